/*
 * Checks the request bodies, paths and answer decoding of the stock types without sending
 * anything. The first table serialises the `params` of each request and compares the exact text,
 * so key order counts as well as the values. The second half hands plain values to
 * `fromSuccessData` and looks at the decoded record, or at the key where decoding stops.
 */
import {
  CustomInStockTypeAddCo,
  CustomInStockTypeAddVo,
  CustomInStockTypeDelCo,
  CustomInStockTypeDelVo,
  CustomInStockTypeEditCo,
  CustomInStockTypeEditVo,
  CustomInStockTypeListCo,
  CustomInStockTypeListVo,
  IN_STOCK_MARK,
  OUT_STOCK_MARK,
} from './custom_in_stock_type_list_co';

/**
 * Passes when `fn` throws an error with the name DecodeError and exactly this `key`; the message
 * is not looked at.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('stock-type request bodies', () => {
  it.each([
    [
      'stock-in types',
      new CustomInStockTypeListCo(IN_STOCK_MARK),
      '{"inAndOutMark":2}',
      '/stockAPI/warehouseType/list',
    ],
    [
      'stock-out types',
      new CustomInStockTypeListCo(OUT_STOCK_MARK),
      '{"inAndOutMark":1}',
      '/stockAPI/warehouseType/list',
    ],
    [
      'add a stock-in type',
      new CustomInStockTypeAddCo({ inAndOutMark: 2, name: '赠品入库' }),
      '{"inAndOutMark":2,"name":"赠品入库"}',
      '/stockAPI/warehouseType/add',
    ],
    [
      'edit a stock-out type: id last',
      new CustomInStockTypeEditCo({ inAndOutMark: 1, id: 12, name: '部门领用' }),
      '{"inAndOutMark":1,"name":"部门领用","id":12}',
      '/stockAPI/warehouseType/edit',
    ],
    [
      'delete type 7: a one-element list',
      new CustomInStockTypeDelCo([7]),
      '{"id":[7]}',
      '/stockAPI/warehouseType/del',
    ],
  ])('%s', (_name, record, text, url) => {
    // Compared as text because `toEqual` on objects would accept the same keys in another order.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });
});

describe('stock-type answers', () => {
  it('keeps id and name, tests the rest', () => {
    const [type] = new CustomInStockTypeListVo().fromSuccessData([
      {
        id: 1,
        name: '采购入库',
        companyId: 1,
        addTime: '2026-01-01 09:00:00',
        addUserId: 1,
        inAndOutMark: 2,
        updateTime: '2026-01-01 09:00:00',
      },
    ]);
    // The expected record has id and name alone, so keeping one more of the seven keys makes this
    // comparison fail.
    expect(type).toEqual(Object.assign(new CustomInStockTypeListVo(), { id: 1, name: '采购入库' }));
    // The mark is not stored, yet the text '2' in place of the number 2 must still fail the
    // answer.
    failsAt(() => new CustomInStockTypeListVo().fromSuccessData([{ inAndOutMark: '2' }]), 'inAndOutMark');
    failsAt(() => new CustomInStockTypeListVo().fromSuccessData([{ id: 1.5 }]), 'id');
    expect(new CustomInStockTypeListVo().fromSuccessData(null)).toEqual([]);
  });

  it.each([
    ['CustomInStockTypeAddVo', new CustomInStockTypeAddVo()],
    ['CustomInStockTypeEditVo', new CustomInStockTypeEditVo()],
    ['CustomInStockTypeDelVo', new CustomInStockTypeDelVo()],
  ])('%s keeps nothing', (_name, prototype) => {
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
