/*
 * Pins the format of the lend and return calls in both directions. The first block builds
 * requests, compares their params as JSON text and checks paths and key lists. The second feeds
 * plain objects to fromSuccessData and checks which fields are kept, which wrong types throw, and
 * how a goods line still out becomes a return line and then a body. Nothing is sent, and the
 * shared lendRow is spread into a new object where a case needs a variant, so the tests do not
 * depend on their order.
 */
import { GoodsPageVo } from '../goods/goods_page_vo';
import { ReturnGoodsListCo, ReturnGoodsListVo } from './return_goods_list_co';
import { ReturnOrderAddCo, ReturnOrderAddVo } from './return_order_add_co';
import { ReturnPageCo, ReturnPageVo } from './return_page_co';

/**
 * Builds a goods line with a price of 12 that no expected body contains, so a price leaking into a
 * return would show up as a mismatch.
 */
function returned(materialId: number, selectedCount: number, returnDetailId: number | null): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.price = 12;
  line.returnDetailId = returnDetailId;
  return line;
}

describe('return bodies', () => {
  // The records are functions, so a constructor runs inside its own test and a throw fails that
  // case alone.
  it.each([
    {
      name: 'the lend list without a search text sends only paging',
      record: () => new ReturnPageCo({ pageNO: 1 }),
      body: '{"pageNO":1,"pageSize":5}',
    },
    {
      name: 'a search with an empty field sends the empty text',
      // The constructor replaces a missing text by null with `??`, which lets '' through, and
      // whenSet drops null but not ''.
      record: () => new ReturnPageCo({ pageNO: 1, voucherCode: '' }),
      body: '{"pageNO":1,"pageSize":5,"voucherCode":""}',
    },
    {
      name: 'a search for a number, second page',
      record: () => new ReturnPageCo({ pageNO: 2, voucherCode: 'CK2026' }),
      body: '{"pageNO":2,"pageSize":5,"voucherCode":"CK2026"}',
    },
    {
      name: 'the goods still out on one lend document',
      record: () => new ReturnGoodsListCo(501),
      body: '{"lendId":501}',
    },
    {
      name: 'a return: each line names the lend line it returns, never a price',
      // selectedCount becomes num and returnDetailId becomes detailId, so 0.5 of goods 102 goes
      // out as a fraction, unrounded.
      record: () =>
        new ReturnOrderAddCo({
          lines: [returned(101, 2, 9001), returned(102, 0.5, 9002)],
          remark: '',
          addTime: '2026-12-21 16:00:00',
        }),
      body:
        '{"remark":"","addTime":"2026-12-21 16:00:00","operationType":0,"warehouseDetailRequestList":' +
        '[{"materialId":101,"num":2,"detailId":9001},{"materialId":102,"num":0.5,"detailId":9002}]}',
    },
    {
      name: 'a return without lines or remark: no line key, remark null',
      // The two empty inputs differ: a missing remark is written as null, while an empty line list
      // removes its key altogether.
      record: () => new ReturnOrderAddCo({ lines: [], addTime: '2026-12-21 16:00:00' }),
      body: '{"remark":null,"addTime":"2026-12-21 16:00:00","operationType":0}',
    },
  ])('$name', ({ record, body }) => {
    // Comparing text rather than objects also fixes the key order and tells a null key from an
    // absent one.
    expect(JSON.stringify(record().params)).toBe(body);
  });

  it('a return goes to the stock-in path and never carries a warehouse, partner or type', () => {
    const record = new ReturnOrderAddCo({ lines: [returned(101, 1, 9001)], addTime: 't' });
    expect(record.url).toBe('/stockAPI/warehouse/addWarehouse');
    // The exact key list proves the absence of further keys as well as the order of these four.
    expect(Object.keys(record.params)).toEqual([
      'remark',
      'addTime',
      'operationType',
      'warehouseDetailRequestList',
    ]);
    expect(new ReturnPageCo({ pageNO: 1 }).url).toBe('/stockAPI/warehouse/customerlendList');
    expect(new ReturnGoodsListCo(1).url).toBe('/stockAPI/warehouse/detailsOfGoodsToBeReturned');
  });
});

describe('return answers', () => {
  // Holds more keys than a row keeps. Most of the extra ones are still type-checked by
  // ReturnPageVo.fromReader, but num is not read at all.
  const lendRow = {
    returnTime: null,
    remark: '试用',
    fullName: '王建国',
    detailId: '9001,9002',
    lendId: 501,
    materialName: '复印纸',
    createTime: '2026-12-06 15:00:00',
    depotName: '杭州总仓',
    voucherCode: 'CK202612060001',
    materialIdex: 'A4-70',
    materialCode: 'P001',
    materialBarnk: '得力',
    returnNum: '1',
    customerName: '杭州云启科技',
    sourceTypeName: '借出出库',
    materialId: 101,
    customerId: 8,
    num: 6,
  };

  it('decodes a lend row, keeping only what the list shows', () => {
    const row = new ReturnPageVo().fromSuccessData([lendRow]).list[0];
    // Spreading leaves the row's own fields without its class, so an extra kept field would fail
    // the comparison.
    expect({ ...row }).toEqual({
      fullName: '王建国',
      lendId: 501,
      createTime: '2026-12-06 15:00:00',
      depotName: '杭州总仓',
      voucherCode: 'CK202612060001',
      customerName: '杭州云启科技',
      sourceTypeName: '借出出库',
    });
  });

  it('detailId is a text in the lend list and an integer in the goods list', () => {
    // The expected text is matched as part of the error message, which names the class, the row
    // index and the key.
    expect(() => new ReturnPageVo().fromSuccessData([{ ...lendRow, detailId: 9001 }])).toThrow(
      'ReturnPageVo[0].detailId',
    );
    expect(() => new ReturnGoodsListVo().fromSuccessData([{ detailId: '9001' }])).toThrow(
      'ReturnGoodsListVo[0].detailId',
    );
  });

  it('decodes the goods still out and turns one into a return line', () => {
    const list = new ReturnGoodsListVo().fromSuccessData([
      {
        notReturned: 3,
        price: 12.5,
        materialId: 101,
        materialName: '复印纸',
        image: 'https://img/p.png',
        depotName: '杭州总仓',
        ncustomerNameame: '杭州云启科技',
        detailId: 9001,
      },
    ]);
    expect({ ...list[0] }).toEqual({
      notReturned: 3,
      price: 12.5,
      materialId: 101,
      materialName: '复印纸',
      image: 'https://img/p.png',
      detailId: 9001,
    });
    const line = list[0].toGoodsLine();
    expect(line).toBeInstanceOf(GoodsPageVo);
    // The full quantity of 3 is preselected. materialIdex and inventoryNum stay null because
    // toGoodsLine has no source for them.
    expect(line).toMatchObject({
      materialId: 101,
      materialName: '复印纸',
      image: 'https://img/p.png',
      selectedCount: 3,
      price: 12.5,
      hasSelected: true,
      returnDetailId: 9001,
      materialIdex: null,
      inventoryNum: null,
    });
    const body = new ReturnOrderAddCo({ lines: [line], addTime: 't' }).params;
    expect(JSON.stringify(body.warehouseDetailRequestList)).toBe(
      '[{"materialId":101,"num":3,"detailId":9001}]',
    );
  });

  // One value is used for both fields to show the different fallbacks: '.' turns into NaN, which
  // asNumber rejects, so the count falls back to 0 and the price to null.
  it.each([
    [null, 0, null],
    ['2.5', 2.5, 2.5],
    ['.', 0, null],
  ])('a quantity and price of %j start the line at %s with price %s', (value, count, price) => {
    const [row] = new ReturnGoodsListVo().fromSuccessData([
      { notReturned: value, price: value, detailId: 1 },
    ]);
    expect(row.toGoodsLine()).toMatchObject({ selectedCount: count, price });
  });

  it.each([null, []])('goods data %j gives no lines', (data) => {
    expect(new ReturnGoodsListVo().fromSuccessData(data)).toEqual([]);
  });

  it('the booking answers the new document id, or null', () => {
    expect(new ReturnOrderAddVo().fromSuccessData({ yarnIntoId: 777 })?.yarnIntoId).toBe(777);
    expect(new ReturnOrderAddVo().fromSuccessData(null)).toBeNull();
    // 7.5 is a number but not an integer, so r.int refuses it. A single record has no row index in
    // its error.
    expect(() => new ReturnOrderAddVo().fromSuccessData({ yarnIntoId: 7.5 })).toThrow(
      'ReturnOrderAddVo.yarnIntoId',
    );
  });

  // Two of these keys are thrown away after reading, yet a wrong type in them still rejects the
  // whole page.
  it.each([
    ['lendId as text', { lendId: '501' }, 'ReturnPageVo[0].lendId'],
    ['an unkept customerId as text', { customerId: '8' }, 'ReturnPageVo[0].customerId'],
    ['an unkept returnNum as a number', { returnNum: 1 }, 'ReturnPageVo[0].returnNum'],
  ])('lend list type trap: %s fails the page', (_, row, key) => {
    expect(() => new ReturnPageVo().fromSuccessData([row])).toThrow(key);
  });
});
