/*
 * Pins the body of the history request and the decoding of its rows, without a service. Bodies are
 * compared as JSON text, so key order counts. The failure cases put a good row before a patched
 * one and expect the index 1 in the error, which proves that the first row passed and the second
 * was blamed.
 */
import { OrderHistoryCo, OrderHistoryVo } from './order_history_co';

describe('order history body', () => {
  it.each([
    { name: 'no filter', record: () => new OrderHistoryCo(1), json: '{"pageNO":1,"pageSize":5}' },
    {
      name: 'every filter, in body order whatever the option order',
      // The options are listed in another order than the expected keys, and returnMark 0 has to
      // survive as a value.
      record: () =>
        new OrderHistoryCo(3, {
          unitId: 41,
          state: 1,
          startTime: '2024-01-01 00:00:00',
          returnMark: 0,
          orderType: 5,
          orderNumber: 'LY2024',
          endTime: '2024-12-31 23:59:59',
          depotId: 2,
        }),
      json:
        '{"pageNO":3,"pageSize":5,"orderNumber":"LY2024","orderType":5,"state":1,"depotId":2,"unitId":41,' +
        '"returnMark":0,"startTime":"2024-01-01 00:00:00","endTime":"2024-12-31 23:59:59"}',
    },
    {
      name: 'an empty order number is still a value',
      // The empty text and the 0 are both falsy, so this case fails if set values are told from
      // unset ones by truthiness.
      record: () => new OrderHistoryCo(1, { orderNumber: '', state: 0 }),
      json: '{"pageNO":1,"pageSize":5,"orderNumber":"","state":0}',
    },
  ])('$name', ({ record, json }) => {
    const r = record();
    expect(r.url).toBe('/stockAPI/basic/historicalOrders');
    expect(JSON.stringify(r.params)).toBe(json);
  });
});

const row = {
  id: 55,
  djType: 7,
  carryOutFlag: '1',
  userName: null,
  customerName: '华东供应',
  createTime: '2024-03-05 09:30:00',
  sqTime: '2024-03-05',
  voucherCode: 'CG202403050001',
  phone: '13900001111',
  djTypeName: '采购订单',
  estimatedDeliveryTime: '2024-03-10 18:00:00',
  warehouse: '一号仓',
  contactPrson: '王五',
};

describe('order history rows', () => {
  it('decodes a page of rows', () => {
    const page = new OrderHistoryCo(1).response!.fromSuccessData([row]);
    expect(page.list[0]).toMatchObject({
      id: 55,
      djType: 7,
      carryOutFlag: '1',
      warehouse: '一号仓',
      contactPrson: '王五',
    });
    expect(page.list[0]).not.toHaveProperty('sqTime');
  });

  it.each([
    { name: 'carryOutFlag as the integer 1', patch: { carryOutFlag: 1 }, key: 'carryOutFlag' },
    { name: 'djType as text', patch: { djType: '7' }, key: 'djType' },
    { name: 'dropped sqTime as a number', patch: { sqTime: 20240305 }, key: 'sqTime' },
  ])('fails on $name', ({ patch, key }) => {
    expect(() => new OrderHistoryVo().fromSuccessData([row, { ...row, ...patch }])).toThrow(
      `OrderHistoryVo[1].${key}`,
    );
  });

  // An empty text counts as no rows, just like null; an object is refused, as the last test shows.
  it.each([null, [], ''])('gives an empty page for %j', (data) => {
    expect(new OrderHistoryVo().fromSuccessData(data).list).toEqual([]);
  });

  it('rejects data that is not a list', () => {
    expect(() => new OrderHistoryVo().fromSuccessData({ id: 1 })).toThrow('OrderHistoryVo');
  });
});
