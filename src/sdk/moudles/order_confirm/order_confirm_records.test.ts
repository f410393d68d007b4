/*
 * Checks the list and detail requests of e-commerce orders without a service: the bodies as exact
 * JSON text, the paths, and the decoding of canned answers. One good row and one good detail are
 * the base of the decoding cases. The failure cases spread the base, replace one top-level key and
 * expect an error that names the bad field, which shows where decoding stopped.
 */
import { DecodeError } from '../../base/json_reader';
import { ConfirmOrderInfoCo, ConfirmOrderInfoVo } from './confirm_order_info_co';
import { OrderConfirmCo, OrderConfirmVo } from './order_confirm_co';

describe('e-commerce order bodies', () => {
  it.each([
    {
      name: 'the "all" tab sends no state',
      record: () => new OrderConfirmCo(1),
      json: '{"pageNO":1,"pageSize":5}',
    },
    {
      name: 'the "to execute" tab with a date range',
      // State 0 is a real filter and has to reach the body; a truthiness test on it would drop the
      // key.
      record: () =>
        new OrderConfirmCo(2, { state: 0, startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59' }),
      json: '{"pageNO":2,"pageSize":5,"state":0,"startTime":"2024-01-01 00:00:00","endTime":"2024-01-31 23:59:59"}',
    },
    {
      name: 'order history filters are not sent',
      // Six filters go in and one comes out, because the constructor copies the state and the two
      // times and ignores the rest.
      record: () =>
        new OrderConfirmCo(1, {
          state: 1,
          orderType: 6,
          orderNumber: 'X',
          unitId: 4,
          depotId: 2,
          returnMark: 1,
        }),
      json: '{"pageNO":1,"pageSize":5,"state":1}',
    },
    {
      name: 'the detail read',
      record: () => new ConfirmOrderInfoCo(3001),
      json: '{"infoId":3001}',
    },
  ])('$name', ({ record, json }) => {
    // Compared as text because toEqual on objects ignores key order, and the order of the keys is
    // part of what is pinned here.
    expect(JSON.stringify(record().params)).toBe(json);
  });

  it('targets its endpoints', () => {
    expect(new OrderConfirmCo(1).url).toBe('/stockAPI/orderForm/reservationOrderList');
    expect(new ConfirmOrderInfoCo(1).url).toBe('/stockAPI/orderForm/reservationDetails');
  });
});

const row = {
  id: 3001,
  carryOutFlag: '0',
  userName: '网店',
  customerName: '周九',
  createTime: '2024-06-01 12:00:00',
  voucherCode: 'DS202406010001',
  phone: '13500004444',
  shippingAddress: '上海市浦东新区一号路',
  contactPrson: '周九',
};

/**
 * Here carryOutFlag is a number, while the list row has text. The related row leaves out addTime,
 * depotName and others that its reader asks for, so missing keys have to be accepted.
 */
const detail = {
  headResponse: {
    sourceType: 8,
    sourceTypeName: '电商',
    customerName: '周九',
    manager: null,
    def1: null,
    addTime: '2024-06-01 12:00:00',
    addUserId: 1,
    estimatedDeliveryTime: '2024-06-03 12:00:00',
    contactPerson: '周九',
    remark: null,
    companyId: 1,
    discount: 1,
    discountPrice: 0,
    customerId: 42,
    phone: '13500004444',
    shippingAddress: '上海市浦东新区一号路',
    id: 3001,
    voucherCode: 'DS202406010001',
    carryOutFlag: 0,
  },
  bodyResponses: [
    {
      id: 1,
      sourceId: 3001,
      sourceType: 8,
      addUserId: 1,
      addTime: null,
      salesPrice: 45,
      materialBarnk: null,
      salesNum: 3,
      materialCode: null,
      remark: null,
      materialId: 7,
      parentId: 3001,
      materialName: '螺丝',
      salesUnitPrice: 15,
      companyId: 1,
      materialIdex: 'M6',
      image: null,
    },
  ],
  relatedData: [{ id: 66, voucherCode: 'XS202406020001', userName: '李四', documentName: null }],
  totalNum: 3,
  totalMoney: 45,
};

describe('e-commerce order answers', () => {
  it('decodes a page of rows', () => {
    const page = new OrderConfirmCo(1).response!.fromSuccessData([
      row,
      { ...row, id: 3002, carryOutFlag: '1' },
    ]);
    expect(page.list.map((r) => [r.id, r.carryOutFlag, r.contactPrson])).toEqual([
      [3001, '0', '周九'],
      [3002, '1', '周九'],
    ]);
    expect(page.list[0]).toBeInstanceOf(OrderConfirmVo);
  });

  it.each([null, []])('gives an empty page for %j', (data) => {
    expect(new OrderConfirmVo().fromSuccessData(data).list).toEqual([]);
  });

  it('a row whose carryOutFlag is the integer 1 fails', () => {
    // The path in the message is made of the type name, the row's index and the key, so a bad row
    // can be found in a long page.
    expect(() => new OrderConfirmVo().fromSuccessData([{ ...row, carryOutFlag: 1 }])).toThrow(
      'OrderConfirmVo[0].carryOutFlag',
    );
  });

  it('decodes the detail; lines keep their source as it came', () => {
    const vo = new ConfirmOrderInfoCo(3001).response!.fromSuccessData(detail)!;
    expect(vo.headResponse).toMatchObject({
      customerName: '周九',
      customerId: 42,
      phone: '13500004444',
      shippingAddress: '上海市浦东新区一号路',
      carryOutFlag: 0,
    });
    // sourceType is kept on the lines but dropped from the head, where it is read for its type
    // alone.
    expect(vo.headResponse).not.toHaveProperty('sourceType');
    expect(vo.headResponse).not.toHaveProperty('remark');
    expect(vo.bodyResponses[0]).toMatchObject({
      id: 1,
      sourceId: 3001,
      sourceType: 8,
      salesNum: 3,
      materialId: 7,
    });
    expect(vo.bodyResponses[0]).not.toHaveProperty('materialIdex');
    expect(vo.relatedData).toEqual([expect.objectContaining({ id: 66, voucherCode: 'XS202406020001' })]);
    // Lists the fields themselves: objectContaining would let an extra kept field through.
    expect(Object.keys(vo.relatedData[0])).toEqual(['id', 'voucherCode']);
  });

  it('a detail without bodyResponses has no lines', () => {
    const vo = new ConfirmOrderInfoVo().fromSuccessData({ headResponse: detail.headResponse })!;
    expect(vo.bodyResponses).toEqual([]);
    expect(new ConfirmOrderInfoVo().fromSuccessData(null)).toBeNull();
  });

  it.each([
    {
      name: 'head carryOutFlag as text',
      patch: { headResponse: { carryOutFlag: '1' } },
      key: 'headResponse.carryOutFlag',
    },
    {
      name: 'dropped related userName as a number',
      patch: { relatedData: [{ userName: 1 }] },
      key: 'userName',
    },
    { name: 'line materialId as text', patch: { bodyResponses: [{ materialId: '7' }] }, key: 'materialId' },
  ])('the detail fails on $name', ({ patch, key }) => {
    // The spread is shallow, so a patch replaces a whole head or list. The related row {userName:
    // 1} has neither id nor voucherCode; both are read first and pass as missing, and the number
    // in userName is what fails.
    const decode = () => new ConfirmOrderInfoVo().fromSuccessData({ ...detail, ...patch });
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(key);
  });
});
