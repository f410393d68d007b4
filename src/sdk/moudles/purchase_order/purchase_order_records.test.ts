/*
 * Checks the purchase order requests and answers without any network call. The first group builds
 * each request and compares its path and the JSON text of its params; the second feeds plain data
 * to the answer records and looks at what they keep, drop or refuse. The goods helper and full
 * head serve the request cases, and the sample answer serves the decoding and failure cases.
 */
import { DecodeError } from '../../base/json_reader';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { PurchaseDelCo, PurchaseDelVo } from './purchase_del_co';
import {
  PurchaseOrderAddCo,
  PurchaseOrderAddVo,
  PurchaseOrderInfo,
  PurchaseProduct,
} from './purchase_order_add_co';
import {
  OrderInfo,
  PurchaseProduct as PurchaseEditProduct,
  PurchaseOrderEditCo,
  PurchaseOrderEditVo,
} from './purchase_order_edit_co';
import { PurchaseOrderInCo, PurchaseOrderInVo } from './purchase_order_in_co';
import { PurchaseOrderInfoCo, PurchaseOrderInfoVo } from './purchase_order_info_co';

/**
 * Sets just the three fields that `fromGoods` is expected to carry over; the rest keep their
 * defaults.
 */
function goods(materialId: number, selectedCount: number, price: number | null): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.price = price;
  return line;
}

/**
 * Shared by the create and edit cases, so their expected texts differ by the keys the edit adds.
 * The empty `def3` shows that "" is sent, while the absent `def2` leaves no key.
 */
const fullHead = {
  arrivalWarehouseId: 2,
  contactNumber: '13900001111',
  contactPerson: '王五',
  providerId: 31,
  remark: '月底前到',
  addTime: '2024-03-05 09:30:00',
  discount: 0.95,
  discountPrice: 12.5,
  expectedArrivalTime: '2024-03-10 18:00:00',
  def1: '甲',
  def3: '',
};

describe('purchase order bodies', () => {
  it.each([
    {
      name: 'create with every head value and two lines',
      // The second line has a fractional quantity and no price: 1.5 must stay unrounded and the
      // null price must be sent. `fromGoods` can be passed to `map` bare, as it uses no `this` and
      // ignores the extra index and array arguments.
      record: () =>
        new PurchaseOrderAddCo({
          head: new PurchaseOrderInfo(fullHead),
          body: [goods(7, 2, 10.5), goods(8, 1.5, null)].map(PurchaseProduct.fromGoods),
        }),
      url: '/stockAPI/purchaseOrder/add',
      json:
        '{"head":{"arrivalWarehouseId":2,"contactNumber":"13900001111","contactPerson":"王五","providerId":31,' +
        '"remark":"月底前到","addTime":"2024-03-05 09:30:00","discount":0.95,"discountPrice":12.5,' +
        '"expectedArrivalTime":"2024-03-10 18:00:00","def1":"甲","def3":""},' +
        '"body":[{"materialId":7,"purchaseNum":2,"purchaseUnitPrice":10.5},' +
        '{"materialId":8,"purchaseNum":1.5,"purchaseUnitPrice":null}]}',
    },
    {
      name: 'create without warehouse, supplier or lines keeps the always keys and drops body',
      // An empty list must remove the `body` key altogether, not send `[]`.
      record: () => new PurchaseOrderAddCo({ head: new PurchaseOrderInfo(), body: [] }),
      url: '/stockAPI/purchaseOrder/add',
      json: '{"head":{"contactNumber":null,"contactPerson":null,"providerId":null}}',
    },
    {
      name: 'edit sends the shown remark, applicantId null and line ids null',
      // `id` is placed before the spread, which has no `id` of its own and so cannot overwrite 55.
      // The line must carry `id` null ahead of its goods id.
      record: () =>
        new PurchaseOrderEditCo({
          body: [PurchaseEditProduct.fromGoods(goods(7, 3, 9))],
          head: new OrderInfo({ id: 55, ...fullHead }),
        }),
      url: '/stockAPI/purchaseOrder/edit',
      json:
        '{"head":{"id":55,"applicantId":null,"arrivalWarehouseId":2,"contactNumber":"13900001111",' +
        '"contactPerson":"王五","providerId":31,"remark":"月底前到","addTime":"2024-03-05 09:30:00",' +
        '"discount":0.95,"discountPrice":12.5,"expectedArrivalTime":"2024-03-10 18:00:00","def1":"甲","def3":""},' +
        '"body":[{"id":null,"materialId":7,"purchaseNum":3,"purchaseUnitPrice":9}]}',
    },
    {
      name: 'edit without remark, warehouse or lines sends "" and null, head alone',
      // Counterpart of the empty create case: warehouse and remark, left out there, must appear
      // here as null and "". The expected arrival time is still dropped, because the edit does not
      // override `writeDate`.
      record: () => new PurchaseOrderEditCo({ body: [], head: new OrderInfo({ id: 55 }) }),
      url: '/stockAPI/purchaseOrder/edit',
      json:
        '{"head":{"id":55,"applicantId":null,"arrivalWarehouseId":null,"contactNumber":null,' +
        '"contactPerson":null,"providerId":null,"remark":""}}',
    },
    {
      name: 'read one',
      record: () => new PurchaseOrderInfoCo(55),
      url: '/stockAPI/purchaseOrder/info',
      json: '{"infoId":55}',
    },
    {
      name: 'read one without id still sends the key',
      // The key must survive a null id, so the params are never an empty object here.
      record: () => new PurchaseOrderInfoCo(null),
      url: '/stockAPI/purchaseOrder/info',
      json: '{"infoId":null}',
    },
    {
      name: 'delete',
      record: () => new PurchaseDelCo([55]),
      url: '/stockAPI/purchaseOrder/del',
      json: '{"delIds":[55]}',
    },
    {
      name: 'booking into stock',
      // An empty remark must go out as "", not be dropped or turned into null.
      record: () => new PurchaseOrderInCo({ remark: '', sourceId: 55, sourceType: 4 }),
      url: '/stockAPI/warehouse/addWarehouse',
      json: '{"remark":"","sourceId":55,"sourceType":4}',
    },
    {
      name: 'booking keeps its three keys when null',
      record: () => new PurchaseOrderInCo({ remark: null, sourceId: null, sourceType: null }),
      url: '/stockAPI/warehouse/addWarehouse',
      json: '{"remark":null,"sourceId":null,"sourceType":null}',
    },
  ])('$name', ({ record, url, json }) => {
    // Each record is built inside its own test, so a constructor that throws fails that case
    // alone.
    const r = record();
    expect(r.url).toBe(url);
    // None of these requests sets a method of its own.
    expect(r.method).toBeUndefined();
    // Comparing text rather than objects also pins the key order and tells a null key from a
    // missing one.
    expect(JSON.stringify(r.params)).toBe(json);
  });

  // Guards the moment of copying: goods line and head are both changed after the request is built,
  // and the params must still show quantity 2, price 10 and provider 31.
  it('copies the goods lines when built, so later edits of the lines do not reach the body', () => {
    const line = goods(7, 2, 10);
    const head = new PurchaseOrderInfo({ providerId: 31 });
    const record = new PurchaseOrderAddCo({ head, body: [PurchaseProduct.fromGoods(line)] });
    line.selectedCount = 99;
    line.price = 1;
    head.providerId = 1;
    expect(JSON.stringify(record.params)).toBe(
      '{"head":{"contactNumber":null,"contactPerson":null,"providerId":31},' +
        '"body":[{"materialId":7,"purchaseNum":2,"purchaseUnitPrice":10}]}',
    );
  });
});

/**
 * A full answer that also holds keys the records do not keep, such as `state`, `companyId` and
 * `materialCode`, so the tests can show that these are dropped.
 */
const sample = {
  headResponse: {
    depotName: '一号仓',
    sourceType: 4,
    sourceTypeName: '采购入库',
    manager: '张三',
    arrivalWarehouseId: 2,
    providerId: 31,
    state: 0,
    expectedArrivalTime: '2024-03-10 18:00:00',
    def1: '甲',
    def2: null,
    addTime: '2024-03-05 09:30:00',
    addUserId: 9,
    contactPerson: '王五',
    remark: '月底前到',
    companyId: 1,
    discount: 0.95,
    discountPrice: 12.5,
    actualAmount: 27.5,
    contactNumber: '13900001111',
    id: 55,
    voucherCode: 'CG202403050001',
    carryOutFlag: 0,
    providerName: '华东供应',
  },
  purchaseOrderDetail: [
    {
      id: 501,
      image: 'https://img.example/7.jpg',
      addUserId: 9,
      addTime: '2024-03-05 09:30:00',
      purchasePrice: 21,
      materialBarnk: '牌子',
      purchaseNum: 2,
      materialCode: 'M-7',
      remark: null,
      materialId: 7,
      parentId: 55,
      materialName: '螺丝',
      purchaseUnitPrice: 10.5,
      companyId: 1,
      materialIdex: 'M6',
    },
  ],
  relatedData: [
    {
      id: 900,
      voucherCode: 'RK202403060001',
      userName: '张三',
      addTime: '2024-03-06 10:00:00',
      providerName: '华东供应',
      depotName: '一号仓',
      documentName: '采购入库',
    },
  ],
  totalNum: 2,
  totalMoney: 21,
};

describe('purchase order answers', () => {
  it('decodes a full read answer', () => {
    // Goes through the request's own `response`, which also proves that the constructor installs
    // the right kind of record.
    const vo = new PurchaseOrderInfoCo(55).response!.fromSuccessData(sample)!;
    expect(vo).toBeInstanceOf(PurchaseOrderInfoVo);
    // `toMatchObject` ignores further fields, so keys that must be absent need the separate checks
    // below.
    expect(vo.headResponse).toMatchObject({
      depotName: '一号仓',
      sourceType: 4,
      sourceTypeName: '采购入库',
      arrivalWarehouseId: 2,
      providerId: 31,
      def1: '甲',
      def2: null,
      remark: '月底前到',
      discount: 0.95,
      actualAmount: 27.5,
      id: 55,
      voucherCode: 'CG202403050001',
      carryOutFlag: 0,
      providerName: '华东供应',
    });
    // Dropped from the record, yet its type is still tested: a text `companyId` makes decoding
    // fail in a case further down.
    expect(vo.headResponse).not.toHaveProperty('companyId');
    // `toEqual` on the array fixes the number of lines at one, while `objectContaining` leaves the
    // other line fields open.
    expect(vo.purchaseOrderDetail).toEqual([
      expect.objectContaining({
        id: 501,
        materialId: 7,
        purchaseNum: 2,
        purchaseUnitPrice: 10.5,
        purchasePrice: 21,
      }),
    ]);
    expect(vo.purchaseOrderDetail[0]).not.toHaveProperty('materialCode');
    expect(vo.relatedData[0]).toMatchObject({
      id: 900,
      voucherCode: 'RK202403060001',
      documentName: '采购入库',
    });
    expect([vo.totalNum, vo.totalMoney]).toEqual([2, 21]);
  });

  it.each([
    {
      name: 'null head and lists',
      data: { headResponse: null, purchaseOrderDetail: null, relatedData: null },
    },
    { name: 'absent head and lists', data: {} },
    { name: 'empty lists', data: { purchaseOrderDetail: [], relatedData: [] } },
    {
      name: 'lists of length 0 written as text and object',
      data: { purchaseOrderDetail: '', relatedData: {} },
    },
  ])('keeps an empty head and empty lists for $name', ({ data }) => {
    // The text and object case counts as empty because "" and {} hold no entries; both must come
    // out as real arrays.
    const vo = new PurchaseOrderInfoVo().fromSuccessData(data)!;
    // The head must be an object with null fields, since reading `id` from a null head would
    // throw.
    expect(vo.headResponse.id).toBeNull();
    expect(vo.headResponse.carryOutFlag).toBeNull();
    expect(vo.purchaseOrderDetail).toEqual([]);
    expect(vo.relatedData).toEqual([]);
    expect(vo.totalNum).toBeNull();
  });

  it('null data gives no record', () => {
    expect(new PurchaseOrderInfoVo().fromSuccessData(null)).toBeNull();
  });

  // Each patch replaces a whole top-level key of the sample, as the spread is shallow. The other
  // head fields are then absent, which is allowed, so the failure comes from the patched value. In
  // the line case the first line is valid and the second is not, hence the zero-based path
  // `purchaseOrderDetail[1].id`.
  it.each([
    {
      name: 'head carryOutFlag as text',
      patch: { headResponse: { carryOutFlag: '1' } },
      key: 'headResponse.carryOutFlag',
    },
    {
      name: 'head sourceType as text',
      patch: { headResponse: { sourceType: '4' } },
      key: 'headResponse.sourceType',
    },
    {
      name: 'dropped companyId as text',
      patch: { headResponse: { companyId: '1' } },
      key: 'headResponse.companyId',
    },
    {
      name: 'one line id as text',
      patch: { purchaseOrderDetail: [{ id: 1 }, { id: '2' }] },
      key: 'purchaseOrderDetail[1].id',
    },
    { name: 'head as a list', patch: { headResponse: [] }, key: 'headResponse' },
  ])('fails on $name', ({ patch, key }) => {
    // Decoding runs twice because one assertion tests the error class and the next the message,
    // where a string argument matches any part of the text.
    expect(() => new PurchaseOrderInfoVo().fromSuccessData({ ...sample, ...patch })).toThrow(DecodeError);
    expect(() => new PurchaseOrderInfoVo().fromSuccessData({ ...sample, ...patch })).toThrow(key);
  });

  // A total sent as text must stay text: turning '12.50' into a number would lose the final zero.
  it('keeps the totals as they came', () => {
    const vo = new PurchaseOrderInfoVo().fromSuccessData({ totalNum: 3, totalMoney: '12.50' })!;
    expect(vo.totalNum).toBe(3);
    expect(vo.totalMoney).toBe('12.50');
  });

  it('reads the id of create and edit answers', () => {
    expect(new PurchaseOrderAddVo().fromSuccessData({ id: 56 })?.id).toBe(56);
    expect(new PurchaseOrderEditVo().fromSuccessData({ id: 55 })?.id).toBe(55);
    expect(new PurchaseOrderAddVo().fromSuccessData(null)).toBeNull();
    // The message starts with the record name given to the reader, which tells an edit answer from
    // a create answer.
    expect(() => new PurchaseOrderEditVo().fromSuccessData({ id: '55' })).toThrow('PurchaseOrderEditVo.id');
  });

  it('delete and booking answers keep nothing but test their data', () => {
    expect(new PurchaseDelVo().fromSuccessData(null)).toBeNull();
    // A bare `true` is enough for a delete answer; no object is needed.
    expect(new PurchaseDelVo().fromSuccessData(true)).toBeInstanceOf(PurchaseDelVo);
    expect(new PurchaseOrderInVo().fromSuccessData(null)).toBeNull();
    expect(new PurchaseOrderInVo().fromSuccessData({ yarnIntoId: 900 })).toBeInstanceOf(PurchaseOrderInVo);
    // A null `yarnIntoId` is accepted, while the text '900' on the next line is refused although
    // nothing of the value is kept.
    expect(new PurchaseOrderInVo().fromSuccessData({ yarnIntoId: null })).toBeInstanceOf(PurchaseOrderInVo);
    expect(() => new PurchaseOrderInVo().fromSuccessData({ yarnIntoId: '900' })).toThrow('yarnIntoId');
  });
});
