/*
 * Checks that the shown text of stock figures follows the number as it stands in the raw answer,
 * which a plain JavaScript number would lose. A test hands answer text and a request to
 * `answered`, which serves the text at a path of the fake service and waits for the decoded
 * record. The assertions then compare the numeric fields with their `...Text` partners. The fake
 * service is set up before and torn down after each test, so no served answer carries over.
 */
import { raw, serve, setUpService, tearDownService } from '../../../test/fake_service';
import type { PageResult } from '../../base/page_result';
import {
  GoodsInfoAppCo,
  type GoodsInfoAppVo,
  GoodsInfoCo,
  type GoodsInfoVo,
  GoodsPageCo,
  QrCodeScanCo,
  type QrCodeScanVo,
} from './goods_page_co';
import type { GoodsPageVo } from './goods_page_vo';

// Stock, values and totals of goods answers are shown as the service wrote them, read through the
// HTTP layer from the answer text.

beforeEach(setUpService);
afterEach(tearDownService);

/** Sends `send` with `text` as the answer to `path` and gives what reached the success callback. */
async function answered<T>(
  path: string,
  text: string,
  send: (success: (answer: T) => void) => void,
): Promise<T> {
  // The answer goes out as raw text because an object literal would already have turned 80.0 into
  // 80. The promise settles through the success callback, so an answer that fails to decode shows
  // up as a test that never finishes rather than as a failed assertion.
  serve({ [path]: () => raw(text) });
  return new Promise<T>((resolve) => send(resolve));
}

describe('goods answers keep the written form of their numbers', () => {
  it.each([
    ['120.00', '120.0'],
    ['48', '48.0'],
    ['12.50', '12.5'],
  ])(
    'barcode result: the stock is a decimal, written %s shows %s, also on the goods line it makes',
    async (written, shown) => {
      // `written` is put in without quotes, so the parser meets 120.00 as a number and not as
      // text.
      const vo = await answered<QrCodeScanVo | null>(
        '/stockAPI/material/barCodeMaterialInfo',
        `{"code":1,"data":{"materialId":101,"inventoryNum":${written}}}`,
        (done) => new QrCodeScanCo({ depotId: 1, shapeCode: 'x' }).call(done),
      );
      // A barcode stock counts as a decimal: 48 gains a fraction and shows 48.0, while 120.00
      // shrinks to 120.0. The value beside it stays the plain number, here 48 and 120.
      expect([vo?.inventoryNum, vo?.inventoryNumText]).toEqual([Number(written), shown]);
      expect(vo?.toGoodsLine().inventoryNumText).toBe(shown);
    },
  );

  it('list rows: stock and stock value in each row as written, absent ones null', async () => {
    const page = await answered<PageResult<GoodsPageVo>>(
      '/stockAPI/material/materialList',
      '{"code":1,"data":[{"materialId":1,"inventoryNum":3.0,"inventoryCosts":150.50},' +
        '{"materialId":2,"inventoryNum":12,"inventoryCosts":"150.00"},{"materialId":3}],"pageNO":1}',
      (done) => new GoodsPageCo({ pageNO: 1 }).callPage(done),
    );
    // Unquoted 150.50 loses its last zero, but the quoted "150.00" is text and stays whole. A
    // whole 12 stays 12 here, unlike the barcode stock. The third row has neither key and gives
    // null, not "0".
    expect(page.list.map((line) => [line.inventoryNumText, line.inventoryCostsText])).toEqual([
      ['3.0', '150.5'],
      ['12', '150.00'],
      [null, null],
    ]);
    expect(page.list[0].inventoryNum).toBe(3);
  });

  it('detail: the stock summary, each warehouse and the in/out totals as written', async () => {
    const vo = await answered<GoodsInfoAppVo | null>(
      '/stockAPI/material/appMaterialInfo',
      '{"code":1,"data":{"materialId":103,"totalNumberOfStorage":80.0,"totalOutgoing":17,' +
        '"inventoryInfo":{"inventoryQuantityTotal":63.0,"inventoryAmountTotal":3717.50,' +
        '"inventoryList":[{"depotName":"杭州总仓","inStock":45.0,"warehouseAmount":2655},' +
        '{"depotName":"宁波仓","inStock":"18","warehouseAmount":1062.5}]}}}',
      (done) => new GoodsInfoAppCo(103).call(done),
    );
    expect([vo?.totalNumberOfStorageText, vo?.totalOutgoingText]).toEqual(['80.0', '17']);
    const info = vo?.inventoryInfo;
    expect([info?.inventoryQuantityTotalText, info?.inventoryAmountTotalText]).toEqual(['63.0', '3717.5']);
    expect(info?.inventoryList.map((line) => [line.inStockText, line.warehouseAmountText])).toEqual([
      ['45.0', '2655'],
      ['18', '1062.5'],
    ]);
  });

  it('edit record: the stock limits as written, beside the values that go back unchanged', async () => {
    const vo = await answered<GoodsInfoVo | null>(
      '/stockAPI/material/materialInfo',
      '{"code":1,"data":{"inventoryCeiling":200.0,"inventoryLower":"10"}}',
      (done) => new GoodsInfoCo(103).call(done),
    );
    // The ceiling arrives as a number and the lower limit as text, and both keep their type: 200
    // beside "200.0", "10" beside "10". Turning the lower limit into a number would change what is
    // sent back.
    expect([vo?.inventoryCeiling, vo?.inventoryCeilingText]).toEqual([200, '200.0']);
    expect([vo?.inventoryLower, vo?.inventoryLowerText]).toEqual(['10', '10']);
  });
});
