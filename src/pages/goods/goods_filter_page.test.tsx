/*
 * Drives the goods filter page through its fields and buttons and checks what it hands back when
 * it closes. Each page test opens the page over a plain list page, acts on it, then reads the
 * array in which `open` gathers the popped values. The last test needs no page: it turns a result
 * map back into filter values directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPage, settle, setUpService, tearDownService } from '../../test/fake_service';
import { GoodsFilterPage, type GoodsFilterValues, goodsFilterValues } from './goods_filter_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

beforeEach(setUpService);
afterEach(tearDownService);

/**
 * The returned array is filled later by `onPop`, so it is empty until a button closes the page;
 * its length also shows how often the page popped.
 */
async function open(values: GoodsFilterValues = {}) {
  const popped: unknown[] = [];
  const nav = openPage(<p>列表</p>);
  act(() => {
    nav.push(<GoodsFilterPage {...values} />, { onPop: (v) => popped.push(v) });
  });
  await settle();
  return popped;
}

const field = (caption: string) => screen.getByLabelText(caption);
const tap = (name: string) => userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
/**
 * Spreading the map into pairs keeps its insertion order, so the array comparison also checks key
 * order, which comparing two maps would not.
 */
const entries = (value: unknown) => [...(value as Map<string, string>)];

describe('GoodsFilterPage', () => {
  it('shows the values it is given and hands them back unchanged on "确定"', async () => {
    const popped = await open({ materialName: '鼠标', materialIdex: 'M185' });
    expect(screen.getByRole('heading', { name: '商品筛选' })).toBeInTheDocument();
    expect(
      [field('商品名称'), field('品牌'), field('型号'), field('物料编码')].map(
        (f) => (f as HTMLTextAreaElement).value,
      ),
    ).toEqual(['鼠标', '', 'M185', '']);
    await tap('确定');
    expect(popped).toHaveLength(1);
    expect(entries(popped[0])).toEqual([
      ['materialName', '鼠标'],
      ['materialIdex', 'M185'],
    ]);
  });

  it('keeps typed text as typed, blanks included, and leaves erased values out, in key order', async () => {
    const popped = await open({ materialName: '鼠标' });
    const user = userEvent.setup({ delay: null });
    // The code is typed before the brand, yet the brand comes first in the result, because the map
    // is built by walking GOODS_FILTER_KEYS and not in typing order.
    await user.type(field('物料编码'), 'LJ');
    await user.type(field('品牌'), '  ');
    await user.clear(field('商品名称'));
    await tap('确定');
    expect(entries(popped[0])).toEqual([
      ['materialBarnk', '  '],
      ['materialCode', 'LJ'],
    ]);
  });

  it('"重置" hands back an empty map even after typing', async () => {
    const popped = await open({ materialCode: 'XM' });
    await userEvent.setup({ delay: null }).type(field('型号'), 'US');
    // Resetting blanks all four values before the map is built, so both the given "XM" and the
    // typed "US" drop out.
    await tap('重置');
    expect(entries(popped[0])).toEqual([]);
  });

  it('the back arrow hands back "刷新页面"', async () => {
    const popped = await open();
    await tap('返回');
    // This result is a plain string and not a map, so an opener must tell the two apart before
    // reading filters from it.
    expect(popped).toEqual(['刷新页面']);
  });

  it('an opener reads a missing key as a cleared filter', () => {
    expect(goodsFilterValues(new Map([['materialBarnk', '罗技']]))).toEqual({
      materialName: null,
      materialBarnk: '罗技',
      materialIdex: null,
      materialCode: null,
    });
  });
});
