/*
 * Pins down the wire format of the sales order requests and the decoding of their answers. The
 * first table builds each request and compares its address and its serialized params with literal
 * JSON; a second one checks when a created line names its source. The answer tests decode one full
 * sample, an answer without a head, and copies of the sample with a single part replaced by a bad
 * value. Short answers to the commands close the suite.
 */
import { DecodeError } from '../../base/json_reader';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { OrderInfo, SaleProduct, SalesOrderAddCo, SalesOrderAddVo } from './sales_order_add_co';
import { SalesOrderDelCo, SalesOrderDelVo } from './sales_order_del_co';
import {
  OrderInfo as EditOrderInfo,
  SaleProduct as EditSaleProduct,
  SalesOrderEditCo,
  SalesOrderEditVo,
} from './sales_order_edit_co';
import { SalesOrderInfoCo, SalesOrderInfoVo } from './sales_order_info_co';
import { SalesOrderOutCo, SalesOrderOutVo } from './sales_order_out_co';

/**
 * Builds a picked goods line. Without `source` the two source fields keep the defaults of
 * `GoodsPageVo`, which is a different case from passing a pair of nulls.
 */
function goods(materialId: number, selectedCount: number, price: number | null, source?: [unknown, unknown]) {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.price = price;
  if (source) [line.sourceId, line.sourceType] = source;
  return line;
}

/**
 * Both lines are shared by the create and edit cases, so the same input shows that only a create
 * sends the source.
 */
const plain = goods(7, 2, 15);
const fromShop = goods(8, 1, 30, [3001, 8]);

describe('sales order bodies', () => {
  it.each([
    {
      name: 'create with every head value; a shop line carries its source',
      // All optional head keys are filled here, which fixes their full order: own keys, `addTime`,
      // the discounts, the delivery date, then `def6`.
      record: () =>
        new SalesOrderAddCo({
          head: new OrderInfo({
            contactNumber: '13700002222',
            contactPerson: '赵六',
            customerId: 41,
            remark: '送货上门',
            addTime: '2024-04-01 08:00:00',
            discount: 0.9,
            discountPrice: 5,
            estimatedDeliveryTime: '2024-04-03 12:00:00',
            def6: '六',
          }),
          body: [plain, fromShop].map(SaleProduct.fromGoods),
        }),
      url: '/stockAPI/salesOrder/add',
      json:
        '{"head":{"contactNumber":"13700002222","contactPerson":"赵六","customerId":41,"remark":"送货上门",' +
        '"addTime":"2024-04-01 08:00:00","discount":0.9,"discountPrice":5,' +
        '"estimatedDeliveryTime":"2024-04-03 12:00:00","def6":"六"},' +
        '"body":[{"materialId":7,"salesNum":2,"salesUnitPrice":15},' +
        '{"materialId":8,"salesNum":1,"salesUnitPrice":30,"sourceId":3001,"sourceType":8}]}',
    },
    {
      name: 'create without customer or lines',
      // The three customer keys stay as null, while remark, dates and discounts vanish. An empty
      // line list leaves out the `body` key altogether instead of sending [].
      record: () => new SalesOrderAddCo({ head: new OrderInfo(), body: [] }),
      url: '/stockAPI/salesOrder/add',
      json: '{"head":{"contactNumber":null,"contactPerson":null,"customerId":null}}',
    },
    {
      name: 'edit sends the shown remark; no line carries its source',
      // `fromShop` carries 3001 and 8, yet its edit line has neither key; instead both lines start
      // with a null `id`.
      record: () =>
        new SalesOrderEditCo({
          body: [plain, fromShop].map(EditSaleProduct.fromGoods),
          head: new EditOrderInfo({
            id: 66,
            customerId: 41,
            remark: '改为自提',
            addTime: '2024-04-01 08:00:00',
          }),
        }),
      url: '/stockAPI/salesOrder/edit',
      json:
        '{"head":{"id":66,"contactNumber":null,"contactPerson":null,"customerId":41,"remark":"改为自提",' +
        '"addTime":"2024-04-01 08:00:00"},' +
        '"body":[{"id":null,"materialId":7,"salesNum":2,"salesUnitPrice":15},' +
        '{"id":null,"materialId":8,"salesNum":1,"salesUnitPrice":30}]}',
    },
    {
      name: 'edit without remark or lines',
      // The edit head turns a missing remark into "" and writes it unconditionally, unlike the
      // create head, which drops the key.
      record: () => new SalesOrderEditCo({ body: [], head: new EditOrderInfo({ id: 66 }) }),
      url: '/stockAPI/salesOrder/edit',
      json: '{"head":{"id":66,"contactNumber":null,"contactPerson":null,"customerId":null,"remark":""}}',
    },
    {
      name: 'read one',
      record: () => new SalesOrderInfoCo(66),
      url: '/stockAPI/salesOrder/info',
      json: '{"infoId":66}',
    },
    {
      name: 'delete',
      record: () => new SalesOrderDelCo([66]),
      url: '/stockAPI/salesOrder/del',
      json: '{"delIds":[66]}',
    },
    {
      name: 'booking out of stock',
      record: () => new SalesOrderOutCo({ depotId: 2, remark: '', sourceId: 66, sourceType: 6 }),
      url: '/stockAPI/warehouse/outbound',
      json: '{"depotId":2,"remark":"","sourceId":66,"sourceType":6}',
    },
    {
      name: 'booking keeps its four keys when null',
      // Nulls are not dropped in a booking, in contrast to the optional keys of the create head.
      record: () => new SalesOrderOutCo({ depotId: null, remark: null, sourceId: null, sourceType: null }),
      url: '/stockAPI/warehouse/outbound',
      json: '{"depotId":null,"remark":null,"sourceId":null,"sourceType":null}',
    },
  ])('$name', ({ record, url, json }) => {
    // `record` is a function, so a request is built inside its own test and a throwing constructor
    // fails that case alone.
    const r = record();
    expect(r.url).toBe(url);
    // Comparing serialized text also checks the key order and tells a null key from an absent one.
    expect(JSON.stringify(r.params)).toBe(json);
  });

  it.each([
    { name: 'absent', source: undefined, keys: ['materialId', 'salesNum', 'salesUnitPrice'] },
    {
      name: 'null',
      source: [null, null] as [unknown, unknown],
      keys: ['materialId', 'salesNum', 'salesUnitPrice'],
    },
    {
      name: 'zero',
      source: [0, 0] as [unknown, unknown],
      keys: ['materialId', 'salesNum', 'salesUnitPrice', 'sourceId', 'sourceType'],
    },
  ])('a create line with $name source sends the keys it has', ({ source, keys }) => {
    // Zero is the edge case: a check for truthiness would lose it, but `sourceValue` accepts 0 as
    // a finite number and `whenSet` drops null, not 0. A pair of nulls therefore gives the same
    // three keys as no source.
    expect(Object.keys(SaleProduct.fromGoods(goods(1, 1, 1, source)).toMap())).toEqual(keys);
  });
});

/**
 * A full answer whose figures agree: 4 pieces at 15 give the line amount, the actual amount and
 * the total of 60. It also holds keys that the records do not check, such as `companyId`.
 */
const sample = {
  headResponse: {
    sourceType: 6,
    sourceTypeName: '销售出库',
    customerName: '华南商贸',
    manager: '李四',
    def1: null,
    addTime: '2024-04-01 08:00:00',
    addUserId: 9,
    estimatedDeliveryTime: '2024-04-03 12:00:00',
    contactPerson: '赵六',
    remark: '送货上门',
    companyId: 1,
    discount: 1,
    discountPrice: 0,
    actualAmount: 60,
    customerId: 41,
    contactNumber: '13700002222',
    id: 66,
    voucherCode: 'XS202404010001',
    carryOutFlag: 1,
  },
  salesOrderDetail: [
    {
      id: 601,
      addUserId: 9,
      addTime: '2024-04-01 08:00:00',
      salesPrice: 60,
      materialBarnk: null,
      salesNum: 4,
      materialCode: 'M-7',
      remark: '',
      materialId: 7,
      parentId: 66,
      materialName: '螺丝',
      salesUnitPrice: 15,
      companyId: 1,
      materialIdex: 'M6',
      image: null,
    },
  ],
  relatedData: [
    {
      id: 901,
      voucherCode: 'CK202404020001',
      userName: '李四',
      addTime: '2024-04-02 09:00:00',
      customerName: '华南商贸',
      depotName: '一号仓',
      contactNumber: '13700002222',
      documentName: '销售出库',
    },
  ],
  totalNum: 4,
  totalMoney: 60,
};

describe('sales order answers', () => {
  it('decodes a full read answer', () => {
    // Decoding goes through the request's own `response`, so this also checks that the request is
    // paired with the right record.
    const vo = new SalesOrderInfoCo(66).response!.fromSuccessData(sample)!;
    // `toMatchObject` compares only the listed keys; `carryOutFlag` is here because an inherited
    // helper reads it.
    expect(vo.headResponse).toMatchObject({
      sourceType: 6,
      sourceTypeName: '销售出库',
      customerName: '华南商贸',
      customerId: 41,
      carryOutFlag: 1,
      actualAmount: 60,
      estimatedDeliveryTime: '2024-04-03 12:00:00',
    });
    expect(vo.salesOrderDetail[0]).toMatchObject({
      id: 601,
      materialId: 7,
      salesNum: 4,
      salesUnitPrice: 15,
      salesPrice: 60,
    });
    expect(vo.relatedData[0]).toMatchObject({
      id: 901,
      contactNumber: '13700002222',
      documentName: '销售出库',
    });
    expect(vo.totalMoney).toBe(60);
  });

  it('an absent head is an empty head', () => {
    // The missing lines come back as an empty list, so a caller can loop over them without a null
    // check.
    const vo = new SalesOrderInfoVo().fromSuccessData({ totalNum: 0 })!;
    expect(vo.headResponse.sourceType).toBeNull();
    expect(vo.salesOrderDetail).toEqual([]);
  });

  it.each([
    {
      name: 'head carryOutFlag as text',
      patch: { headResponse: { carryOutFlag: '1' } },
      key: 'headResponse.carryOutFlag',
    },
    {
      name: 'head customerId as a fraction',
      patch: { headResponse: { customerId: 4.5 } },
      key: 'headResponse.customerId',
    },
    {
      name: 'line materialName as a number',
      patch: { salesOrderDetail: [{ materialName: 7 }] },
      key: 'materialName',
    },
    { name: 'relatedData as an object', patch: { relatedData: { id: 1 } }, key: 'relatedData' },
  ])('fails on $name', ({ patch, key }) => {
    // The spread is shallow: a patch replaces the whole head or list. The patched head holds just
    // the bad key, and since absent keys are accepted, that key is the only cause of failure.
    const decode = () => new SalesOrderInfoVo().fromSuccessData({ ...sample, ...patch });
    expect(decode).toThrow(DecodeError);
    // A string argument matches any part of the message, so the error has to name the offending
    // key. `decode` runs anew for each of the two checks.
    expect(decode).toThrow(key);
  });

  it('reads command answers', () => {
    expect(new SalesOrderAddVo().fromSuccessData({ id: 67 })?.id).toBe(67);
    // An empty answer is still a success; the id is null and the record itself is not.
    expect(new SalesOrderEditVo().fromSuccessData({})?.id).toBeNull();
    expect(new SalesOrderDelVo().fromSuccessData({})).toBeInstanceOf(SalesOrderDelVo);
    expect(new SalesOrderOutVo().fromSuccessData({ yarnIntoId: 901 })).toBeInstanceOf(SalesOrderOutVo);
    // The expected text starts with the class name that `SalesOrderOutVo` passes to its reader, so
    // a wrong name there fails this check.
    expect(() => new SalesOrderOutVo().fromSuccessData({ yarnIntoId: 1.5 })).toThrow(
      'SalesOrderOutVo.yarnIntoId',
    );
  });
});
