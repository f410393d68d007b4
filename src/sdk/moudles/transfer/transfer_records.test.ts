/*
 * Checks what the transfer requests send and how the save, detail and history answers are decoded.
 * The body cases build each request inside a function and compare its serialised `params` as text,
 * so key order matters. The decoding cases call `fromSuccessData` on a new record, mostly with
 * plain objects; one goes through `parseJsonLossless` because number spelling matters there. The
 * last table feeds in wrong types and expects the path of the bad key in the error.
 */
import { parseJsonLossless } from '../../base/lossless_json';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { TransferInfoCo, TransferInfoHeadResponse, TransferInfoVo } from './transfer_info_co';
import { TransferOrderAddCo, TransferOrderAddVo, TransferOrderInfo } from './transfer_order_add_co';
import { TransferPageCo, TransferPageVo } from './transfer_page_co';

/**
 * Makes a goods line with the id and quantity that a transfer copies. The price of 9 is extra: it
 * must not turn up in a body.
 */
function moved(materialId: number, selectedCount: number): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.price = 9;
  return line;
}

describe('transfer bodies', () => {
  it.each([
    {
      name: 'a transfer with remark and custom fields',
      // Passes the head as plain input. The quantity 1.5 shows that fractions go out unrounded,
      // and the custom fields are expected after the remark.
      record: () =>
        new TransferOrderAddCo({
          lines: [moved(101, 5), moved(102, 1.5)],
          head: {
            transferToWarehouse: 9,
            callOutTheWarehouse: 7,
            addTime: '2026-12-21 11:00:00',
            remark: '补货',
            defs: { def2: 'b', def6: '' },
          },
        }),
      body:
        '{"head":{"transferToWarehouse":9,"callOutTheWarehouse":7,"addTime":"2026-12-21 11:00:00","remark":"补货",' +
        '"def2":"b","def6":""},"body":[{"materialId":101,"transferNum":5},{"materialId":102,"transferNum":1.5}]}',
    },
    {
      name: 'a head without remark has no remark key; no lines drop the body key',
      // Passes a ready-made `TransferOrderInfo`, so both accepted forms of `head` are covered. The
      // empty `lines` array must remove the `body` key, not send an empty list.
      record: () =>
        new TransferOrderAddCo({
          lines: [],
          head: new TransferOrderInfo({
            transferToWarehouse: 9,
            callOutTheWarehouse: 7,
            addTime: '2026-12-21 11:00:00',
          }),
        }),
      body: '{"head":{"transferToWarehouse":9,"callOutTheWarehouse":7,"addTime":"2026-12-21 11:00:00"}}',
    },
    {
      name: 'unset warehouses and date still go out, as null',
      // The three nulls are written out, whereas the remark, also not given, has no key. This is
      // the difference between `always` and `whenSet`.
      record: () =>
        new TransferOrderAddCo({
          lines: [moved(1, 1)],
          head: { transferToWarehouse: null, callOutTheWarehouse: null, addTime: null },
        }),
      body:
        '{"head":{"transferToWarehouse":null,"callOutTheWarehouse":null,"addTime":null},' +
        '"body":[{"materialId":1,"transferNum":1}]}',
    },
    { name: 'one transfer', record: () => new TransferInfoCo(31), body: '{"infoId":31}' },
    {
      name: 'the transfer history always sends kind 4',
      // With just a page number given, the page size 5 and the kind 4 are filled in, and the unset
      // dates and warehouses have no keys.
      record: () => new TransferPageCo({ pageNO: 1 }),
      body: '{"pageNO":1,"pageSize":5,"sourceType":4}',
    },
    {
      name: 'the first history load sends the empty date texts',
      record: () => new TransferPageCo({ pageNO: 1, startTime: '', endTime: '' }),
      body: '{"pageNO":1,"pageSize":5,"sourceType":4,"startTime":"","endTime":""}',
    },
    {
      name: 'a filtered history page: source 7, destination 9',
      // The input lists its keys in a different order from the expected text, which shows that the
      // request fixes the order: dates first, then the source 7 and the destination 9.
      record: () =>
        new TransferPageCo({
          pageNO: 3,
          importTheWarehousePrimaryKey: 9,
          callOutTheWarehouse: 7,
          endTime: '2026-12-31 23:59:59',
          startTime: '2026-12-01 00:00:00',
        }),
      body:
        '{"pageNO":3,"pageSize":5,"sourceType":4,"startTime":"2026-12-01 00:00:00","endTime":"2026-12-31 23:59:59",' +
        '"callOutTheWarehouse":7,"importTheWarehousePrimaryKey":9}',
    },
  ])('$name', ({ record, body }) => {
    // The request is built here, inside the test, so a constructor that throws fails its own case
    // and not the loading of the whole table.
    expect(JSON.stringify(record().params)).toBe(body);
  });

  it('paths, and lines copied from the goods lines', () => {
    const line = moved(101, 5);
    const record = new TransferOrderAddCo({
      lines: [line],
      head: { transferToWarehouse: 2, callOutTheWarehouse: 1, addTime: 't' },
    });
    // Changed after the request was built. The body must still say 5, which proves that the
    // quantity was copied and is not read from the goods line later.
    line.selectedCount = 50;
    expect(record.body).toEqual([{ materialId: 101, transferNum: 5 }]);
    expect(record.url).toBe('/stockAPI/transferOrder/add');
    expect(new TransferInfoCo(1).url).toBe('/stockAPI/transferOrder/info');
    expect(new TransferPageCo({ pageNO: 1 }).url).toBe('/stockAPI/basic/requisitionList');
  });
});

describe('transfer answers', () => {
  it('the save answers the new id', () => {
    expect(new TransferOrderAddVo().fromSuccessData({ id: 31 })?.id).toBe(31);
    expect(new TransferOrderAddVo().fromSuccessData(null)).toBeNull();
  });

  it('decodes one transfer; extra keys are tested and dropped, delLineIds and transferPrice ignored', () => {
    // Mixes three sorts of keys: those that are kept, those that are checked and dropped, such as
    // `addUserId`, and two that are not read at all. Some checked keys, such as the line's
    // `state`, are left out, so the case also shows that they may be missing.
    const vo = new TransferInfoVo().fromSuccessData({
      headResponse: {
        addTime: '2026-12-21 11:00:00',
        handleName: '王建国',
        dcDepotName: '杭州总仓',
        drDepotName: '上海分仓',
        remark: '补货',
        id: 31,
        voucherCode: 'DB202612210001',
        addUserId: 1,
        transferToWarehouse: 2,
        companyId: 1,
        manager: 1,
        state: 1,
        callOutTheWarehouse: 1,
        updateTime: '2026-12-21 11:00:01',
        def1: null,
      },
      transferOrderDetail: [
        {
          materialIdex: 'A4-70',
          materialName: '复印纸',
          transferNum: 5,
          id: 301,
          image: null,
          totalPrice: 60,
          parentId: 31,
          materialId: 101,
          materialCode: 'P001',
          transferPrice: 'anything',
        },
      ],
      totalNum: 5,
      delLineIds: 'ignored',
    })!;
    // The spread turns the record into a plain object of its own fields. The comparison then shows
    // that `addUserId`, `companyId`, `updateTime` and the other dropped keys left nothing behind.
    expect({ ...vo.headResponse }).toEqual({
      addTime: '2026-12-21 11:00:00',
      handleName: '王建国',
      dcDepotName: '杭州总仓',
      drDepotName: '上海分仓',
      remark: '补货',
      id: 31,
      voucherCode: 'DB202612210001',
    });
    // `transferNumText` is not a key of the answer; it is made from `transferNum`, here 5 to '5'.
    expect({ ...vo.transferOrderDetail[0] }).toEqual({
      materialIdex: 'A4-70',
      materialName: '复印纸',
      transferNum: 5,
      transferNumText: '5',
      id: 301,
      image: null,
      totalPrice: 60,
    });
    expect(vo.totalNum).toBe(5);
    expect(vo.totalNumText).toBe('5');
  });

  it('keeps the quantities as the service wrote them', () => {
    // `JSON.parse` would turn 3.0 into the number 3 before the decoder saw it, so this case needs
    // the lossless parser.
    const data = parseJsonLossless('{"transferOrderDetail":[{"transferNum":3.0}],"totalNum":12.50}');
    const vo = new TransferInfoVo().fromSuccessData(data)!;
    // The zero of 3.0 stays, while 12.50 comes out as '12.5'.
    expect([vo.transferOrderDetail[0].transferNumText, vo.totalNumText]).toEqual(['3.0', '12.5']);
  });

  // A missing key and an explicit null must lead to the same result.
  it.each([{}, { headResponse: null, transferOrderDetail: null }])(
    'without head and lines (%j): an all-null head and no lines',
    (data) => {
      const vo = new TransferInfoVo().fromSuccessData(data)!;
      expect(vo.headResponse).toEqual(new TransferInfoHeadResponse());
      // The comparison above would still pass if a default in the class changed, since both sides
      // would change together. This line pins the defaults to null.
      expect(Object.values(vo.headResponse).every((v) => v === null)).toBe(true);
      expect(vo.transferOrderDetail).toEqual([]);
    },
  );

  it('decodes a history row', () => {
    const row = {
      id: 31,
      num: 5,
      addTime: '2026-12-21 11:00:00',
      dcDepotName: '杭州总仓',
      fullName: '王建国',
      drDepotName: '上海分仓',
      voucherCode: 'DB202612210001',
      sourceTypeName: '调拨单',
    };
    const page = new TransferPageVo().fromSuccessData([row]);
    // The row's eight keys are kept under their own names, and `numText` is added from `num`, 5 to
    // '5'.
    expect({ ...page.list[0] }).toEqual({ ...row, numText: '5' });
    // Null data gives a page with an empty list, unlike the detail answer, where it gives null.
    expect(new TransferPageVo().fromSuccessData(null).list).toEqual([]);
  });

  // Each entry has a title, a decoding call and the expected path. The path starts with the class
  // name, adds object keys after a dot and list positions in brackets, as in
  // transferOrderDetail[0].
  it.each([
    [
      'a total quantity as text',
      () => new TransferInfoVo().fromSuccessData({ totalNum: '5' }),
      'TransferInfoVo.totalNum',
    ],
    [
      'an unkept head id of the wrong type',
      () => new TransferInfoVo().fromSuccessData({ headResponse: { companyId: '1' } }),
      'TransferInfoVo.headResponse.companyId',
    ],
    [
      'an unkept line date of the wrong type',
      () => new TransferInfoVo().fromSuccessData({ transferOrderDetail: [{ updateTime: 0 }] }),
      'TransferInfoVo.transferOrderDetail[0].updateTime',
    ],
    [
      'a history id as text',
      () => new TransferPageVo().fromSuccessData([{ id: '31' }]),
      'TransferPageVo[0].id',
    ],
  ])('type trap: %s fails the answer', (_, decode, key) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the words around the path
    // may change freely.
    expect(decode).toThrow(key);
  });
});
