// What the HTTP layer and a record add to one call: 500 paged goods calls answered locally at once.
import { test } from 'vitest';
import { fakeNetwork, Network } from '../src/platform/network';
import { memoryPreferences } from '../src/platform/preferences';
import { installFakeTransport } from '../src/sdk/http/fake_transport';
import { GoodsPageCo } from '../src/sdk/moudles/goods/goods_page_co';
import { SpUtil } from '../src/utils/sp_util';

const CALLS = 500;

const row = (id: number) => ({
  materialId: id,
  materialName: `商品${id}`,
  materialIdex: 'A-1',
  materialUnit: '个',
  image: '',
  purchasePrice: 12.5,
  inventoryNum: 40,
});
const answer = JSON.stringify({
  code: 1,
  msg: '操作成功',
  data: [row(1), row(2), row(3), row(4), row(5)],
  totalCount: 50,
  pageNO: 1,
  pageTotal: 10,
});

/**
 * The callback of `callPage` becomes a promise, so each call finishes before the next starts. Its
 * arguments are ignored: a call counts as done whatever it reports.
 */
function oneCall(pageNO: number): Promise<void> {
  return new Promise((done) => new GoodsPageCo({ pageNO }).callPage(() => done()));
}

test('request overhead', async () => {
  await SpUtil.getInstance(memoryPreferences({ token: JSON.stringify('bench') }));
  Network.useForTest(fakeNetwork('wifi'));
  const fake = installFakeTransport(() => ({ status: 200, body: answer }));
  const quiet = console.log;
  console.log = () => {}; // the log's formatting still runs; only the printing is skipped
  try {
    for (let i = 0; i < 50; i++) await oneCall(1); // warm up
    const start = performance.now();
    // Pages run from 1 to 10 and start over, within the answer's `pageTotal` of 10: i = 9 asks for
    // page 10, i = 10 for page 1.
    for (let i = 0; i < CALLS; i++) await oneCall(1 + (i % 10));
    const perCall = (performance.now() - start) / CALLS;
    // Printing has to work again before the next line: `requestOverhead` in bench/run.mjs reads
    // the figure from this process's output. The same line in `finally` covers a call that throws.
    console.log = quiet;
    console.log(`REQUEST_OVERHEAD_MS=${perCall.toFixed(4)}`);
  } finally {
    console.log = quiet;
    fake.restore();
    Network.useForTest(null);
  }
});
