/*
 * Checks the requisition requests and answers without a network. The first table builds each
 * request and compares its URL and its body as JSON text, so key order, explicit nulls and
 * left-out keys all count. The second part decodes one full sample answer, then damages one key at
 * a time and expects a DecodeError that names it. The last test covers the short answers of
 * create, edit, delete and booking.
 */
import { DecodeError } from '../../base/json_reader';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { ReceiveDelCo, ReceiveDelVo } from './receive_del_co';
import {
  OrderInfo as EditOrderInfo,
  ReceiveProduct as EditReceiveProduct,
  ReceiveOrderEditCo,
  ReceiveOrderEditVo,
} from './receive_order_edit_co';
import { ReceiveOrderInfoCo, ReceiveOrderInfoVo } from './receive_order_info_co';
import { ReceiveOrderOutCo, ReceiveOrderOutVo } from './receive_order_out_co';
import { OrderInfo, ReceiveOrderAddVo, ReceiveProduct, ReceivesOrderAddCo } from './receives_order_add_co';

/**
 * Makes picked goods as a page would hold them. Without the fourth argument orderLineId is null,
 * which stands for a line not stored yet.
 */
function goods(
  materialId: number,
  selectedCount: number,
  price: number | null,
  orderLineId: number | null = null,
) {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.price = price;
  line.orderLineId = orderLineId;
  return line;
}

describe('requisition bodies', () => {
  // `record` is a function, so each request is built inside its own test and a constructor that
  // throws fails just that case.
  it.each([
    {
      name: 'create with every head value',
      // With every head value set, `remark` and `addTime` appear between customerId and
      // returnMark, and the def values close the head.
      record: () =>
        new ReceivesOrderAddCo({
          body: [ReceiveProduct.fromGoods(goods(7, 2, 10))],
          head: new OrderInfo({
            applicantName: '钱七',
            applicantWarehouseId: 2,
            customerId: 41,
            remark: '展会用',
            addTime: '2024-05-01 10:00:00',
            returnMark: 1,
            def2: '二',
          }),
        }),
      url: '/stockAPI/requisitionApplication/add',
      json:
        '{"head":{"applicantName":"钱七","applicantWarehouseId":2,"customerId":41,"remark":"展会用",' +
        '"addTime":"2024-05-01 10:00:00","returnMark":1,"def2":"二"},' +
        '"body":[{"materialId":7,"receivingNum":2,"receivingUnitPrice":10}]}',
    },
    {
      name: 'create with nothing chosen: customerId once, third; returnMark 0 still sent',
      // Unset `remark` and `addTime` vanish, while the three other unset values stay as null. The
      // empty line list takes the `body` key away as well.
      record: () => new ReceivesOrderAddCo({ body: [], head: new OrderInfo({ returnMark: 0 }) }),
      url: '/stockAPI/requisitionApplication/add',
      json: '{"head":{"applicantName":null,"applicantWarehouseId":null,"customerId":null,"returnMark":0}}',
    },
    {
      name: 'edit sends the shown remark and switch; stored and new lines share one list',
      record: () =>
        new ReceiveOrderEditCo({
          body: [goods(7, 2, 10, 701), goods(9, 1, null)].map(EditReceiveProduct.fromGoods),
          head: new EditOrderInfo({
            id: 77,
            applicantName: '钱七',
            applicantWarehouseId: 2,
            contactNumber: '13600003333',
            contactPerson: '钱七',
            customerId: 41,
            returnMark: 0,
            remark: '改期',
            addTime: '2024-05-01 10:00:00',
            discount: 1,
            def4: '四',
          }),
        }),
      url: '/stockAPI/requisitionApplication/edit',
      json:
        '{"head":{"id":77,"applicantName":"钱七","applicantWarehouseId":2,"contactNumber":"13600003333",' +
        '"contactPerson":"钱七","customerId":41,"returnTime":null,"returnMark":0,"remark":"改期",' +
        '"addTime":"2024-05-01 10:00:00","discount":1,"def4":"四"},' +
        '"body":[{"id":701,"materialId":7,"receivingNum":2,"receivingUnitPrice":10},' +
        '{"id":null,"materialId":9,"receivingNum":1,"receivingUnitPrice":null}]}',
    },
    {
      name: 'edit without remark or lines',
      // Here an unset remark must show up as "", not vanish as it does on create. `addTime` and
      // `discount` were not given and are left out.
      record: () => new ReceiveOrderEditCo({ body: [], head: new EditOrderInfo({ id: 77, returnMark: 1 }) }),
      url: '/stockAPI/requisitionApplication/edit',
      json:
        '{"head":{"id":77,"applicantName":null,"applicantWarehouseId":null,"contactNumber":null,' +
        '"contactPerson":null,"customerId":null,"returnTime":null,"returnMark":1,"remark":""}}',
    },
    {
      name: 'read one',
      record: () => new ReceiveOrderInfoCo(77),
      url: '/stockAPI/requisitionApplication/info',
      json: '{"infoId":77}',
    },
    {
      name: 'delete',
      // The ids go out as one list under `delIds`, in the order given.
      record: () => new ReceiveDelCo([77, 78]),
      url: '/stockAPI/requisitionApplication/del',
      json: '{"delIds":[77,78]}',
    },
    {
      name: 'booking out of stock always sends source type 5',
      // The caller passes no source type; the 5 comes from the request class. An empty remark is
      // kept as "".
      record: () => new ReceiveOrderOutCo({ depotId: 2, receiverName: '孙八', remark: '', sourceId: 77 }),
      url: '/stockAPI/warehouse/outbound',
      json: '{"depotId":2,"remark":"","sourceId":77,"sourceType":5,"receiverName":"孙八"}',
    },
    {
      name: 'booking keeps its five keys when null',
      // Null values must not drop their keys here, unlike the optional head values of a create.
      record: () =>
        new ReceiveOrderOutCo({ depotId: null, receiverName: null, remark: null, sourceId: null }),
      url: '/stockAPI/warehouse/outbound',
      json: '{"depotId":null,"remark":null,"sourceId":null,"sourceType":5,"receiverName":null}',
    },
  ])('$name', ({ record, url, json }) => {
    const r = record();
    expect(r.url).toBe(url);
    // A comparison of text rather than of objects, because toEqual would let a changed key order
    // pass.
    expect(JSON.stringify(r.params)).toBe(json);
  });
});

/**
 * One application with one line and one booked document. The line adds up, 2 pieces at 10 making
 * 20, and the totals repeat these figures. It also holds keys the decoder reads and drops, such as
 * `sourceType` 3, so that the tests below can show they do not come through.
 */
const sample = {
  headResponse: {
    applicantWarehouseId: 2,
    returnMark: 1,
    applicantName: '钱七',
    depotName: '一号仓',
    sourceType: 3,
    sourceTypeName: '领用出库',
    customerName: '华南商贸',
    manager: '李四',
    def1: '一',
    addTime: '2024-05-01 10:00:00',
    addUserId: 9,
    estimatedDeliveryTime: null,
    contactPerson: '钱七',
    remark: '展会用',
    companyId: 1,
    discount: null,
    discountPrice: null,
    customerId: 41,
    contactNumber: '13600003333',
    id: 77,
    voucherCode: 'LY202405010001',
    carryOutFlag: 0,
    linkMan: '孙八',
  },
  requisitionApplicationDetail: [
    {
      id: 701,
      image: null,
      addUserId: 9,
      addTime: '2024-05-01 10:00:00',
      receivingPrice: 20,
      materialBarnk: null,
      receivingNum: 2,
      materialCode: null,
      remark: null,
      materialId: 7,
      parentId: 77,
      materialName: '螺丝',
      receivingUnitPrice: 10,
      companyId: 1,
      materialIdex: 'M6',
    },
  ],
  relatedData: [
    {
      id: 902,
      voucherCode: 'CK202405020001',
      userName: '李四',
      addTime: '2024-05-02 09:00:00',
      customerName: '华南商贸',
      depotName: '一号仓',
      contactNumber: '13600003333',
      documentName: '领用出库',
      linkMan: '孙八',
      phone: '13600003333',
    },
  ],
  totalNum: 2,
  totalMoney: 20,
};

describe('requisition answers', () => {
  it('decodes a full read answer', () => {
    // Decodes through the request's own `response`, which also proves that the request carries the
    // right decoder.
    const vo = new ReceiveOrderInfoCo(77).response!.fromSuccessData(sample)!;
    expect(vo.headResponse).toMatchObject({
      applicantWarehouseId: 2,
      returnMark: 1,
      depotName: '一号仓',
      sourceTypeName: '领用出库',
      linkMan: '孙八',
      carryOutFlag: 0,
      id: 77,
    });
    // The sample has sourceType 3, so its absence here shows the value was dropped on purpose of
    // the reader and not for want of input.
    expect(vo.headResponse).not.toHaveProperty('sourceType');
    expect(vo.requisitionApplicationDetail[0]).toMatchObject({
      id: 701,
      receivingNum: 2,
      receivingPrice: 20,
    });
    expect(vo.relatedData[0]).toMatchObject({ id: 902, linkMan: '孙八', phone: '13600003333' });
    // The related document keeps `phone` but not `contactNumber`, although the sample gives both
    // the same value.
    expect(vo.relatedData[0]).not.toHaveProperty('contactNumber');
  });

  // Two of the cases damage keys whose values are dropped, which pins down that these reads must
  // stay in place for their type check.
  it.each([
    {
      name: 'head carryOutFlag as text',
      patch: { headResponse: { carryOutFlag: '0' } },
      key: 'headResponse.carryOutFlag',
    },
    {
      name: 'dropped sourceType as text',
      patch: { headResponse: { sourceType: '5' } },
      key: 'headResponse.sourceType',
    },
    {
      name: 'returnMark as a boolean',
      patch: { headResponse: { returnMark: true } },
      key: 'headResponse.returnMark',
    },
    {
      name: 'dropped related contactNumber as a number',
      patch: { relatedData: [{ contactNumber: 136 }] },
      key: 'relatedData[0].contactNumber',
    },
  ])('fails on $name', ({ patch, key }) => {
    // The spread is shallow, so the patch replaces the whole head or the whole related list. The
    // damaged key is then the sole one in its object, and the missing ones must not raise an error
    // of their own.
    const decode = () => new ReceiveOrderInfoVo().fromSuccessData({ ...sample, ...patch });
    expect(decode).toThrow(DecodeError);
    // A text given to toThrow has to occur within the message, so this checks the path of the key.
    // The decoding runs a second time for it.
    expect(decode).toThrow(key);
  });

  it('reads command answers', () => {
    // `?.` turns a null answer into undefined, so these two lines also fail if decoding returns
    // null.
    expect(new ReceiveOrderAddVo().fromSuccessData({ id: 78 })?.id).toBe(78);
    expect(new ReceiveOrderEditVo().fromSuccessData({ id: 77 })?.id).toBe(77);
    // Null is an accepted answer to a deletion and passes through as null.
    expect(new ReceiveDelVo().fromSuccessData(null)).toBeNull();
    // An empty object is enough for a booking to count as answered.
    expect(new ReceiveOrderOutVo().fromSuccessData({})).toBeInstanceOf(ReceiveOrderOutVo);
  });
});
