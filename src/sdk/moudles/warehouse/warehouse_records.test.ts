/*
 * Pins the stock-in, stock-out and document-detail records to literal bodies, paths and decoded
 * values. The request tests compare the JSON text of `params` and show that a booking holds copies
 * of its goods lines. The answer tests run `fromSuccessData` on good, empty and mistyped data, and
 * check that figures keep their text form next to the raw value. Nothing is sent; the records are
 * built and decoded directly.
 */
import { DecodeError } from '../../base/json_reader';
import { parseJsonLossless } from '../../base/lossless_json';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { WarehouseAddCo, WarehouseAddVo } from './warehouse_add_co';
import { WarehouseInfoCo, WarehouseInfoVo } from './warehouse_info_co';
import { WarehouseOutCo, WarehouseOutVo } from './warehouse_out_co';

/**
 * Fills the three fields that a booking line copies, plus a name. The name never shows up in an
 * expected body, which proves that it is not sent.
 */
function goods(materialId: number, selectedCount: number, price: number | null): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.materialName = `商品${materialId}`;
  line.selectedCount = selectedCount;
  line.price = price;
  return line;
}

/**
 * Holds the inputs shared by the booking cases. `remark` and `defs` are left out so that a case
 * can show what their absence produces.
 */
const head = { addTime: '2026-12-21 10:00:00', depotId: 3, withUnitId: 7, sourceType: 12 };

describe('stock-in and stock-out bodies', () => {
  it.each([
    {
      name: 'stock-in with remark, two custom fields and two lines',
      // `def2` is not given and has no key in the body, whereas `def3` is "" and is sent as "". A
      // custom field is dropped for being null, not for being blank.
      record: () =>
        new WarehouseAddCo({
          ...head,
          remark: '到货',
          defs: { def1: '批次A', def3: '' },
          lines: [goods(101, 2.5, 4), goods(102, 1, 0.35)],
        }),
      body:
        '{"addTime":"2026-12-21 10:00:00","depotId":3,"operationType":1,"withUnitId":7,"sourceType":12,' +
        '"remark":"到货","def1":"批次A","def3":"","warehouseDetailRequestList":' +
        '[{"materialId":101,"num":2.5,"price":4},{"materialId":102,"num":1,"price":0.35}]}',
    },
    {
      name: 'stock-in without remark, fields or lines keeps remark as null and drops the line key',
      // `remark` is written even as null, unlike a partner's remark, which is left out. An empty
      // line list loses its key altogether instead of sending `[]`.
      record: () => new WarehouseAddCo({ ...head, lines: [] }),
      body: '{"addTime":"2026-12-21 10:00:00","depotId":3,"operationType":1,"withUnitId":7,"sourceType":12,"remark":null}',
    },
    {
      name: 'stock-in with every custom field, null ones left out, a line without a price',
      // `def2` is null and `def3` is missing, and both vanish from the body in the same way. The
      // missing price differs: the line still sends `"price":null`.
      record: () =>
        new WarehouseAddCo({
          ...head,
          remark: '',
          defs: { def1: '1', def2: null, def4: '4', def5: '5', def6: '6' },
          lines: [goods(9, 1, null)],
        }),
      body:
        '{"addTime":"2026-12-21 10:00:00","depotId":3,"operationType":1,"withUnitId":7,"sourceType":12,' +
        '"remark":"","def1":"1","def4":"4","def5":"5","def6":"6",' +
        '"warehouseDetailRequestList":[{"materialId":9,"num":1,"price":null}]}',
    },
    {
      name: 'stock-out from the form sends operationType -1',
      // No `operationType` is passed, so the -1 in the body comes from the constructor's default.
      record: () => new WarehouseOutCo({ ...head, remark: '', lines: [goods(101, 3, 12.5)] }),
      body:
        '{"addTime":"2026-12-21 10:00:00","depotId":3,"operationType":-1,"withUnitId":7,"sourceType":12,' +
        '"remark":"","warehouseDetailRequestList":[{"materialId":101,"num":3,"price":12.5}]}',
    },
    {
      name: 'stock-out sends the operation type it was built with',
      record: () => new WarehouseOutCo({ ...head, operationType: -1, defs: { def2: 'x' }, lines: [] }),
      body:
        '{"addTime":"2026-12-21 10:00:00","depotId":3,"operationType":-1,"withUnitId":7,"sourceType":12,' +
        '"remark":null,"def2":"x"}',
    },
    {
      name: 'one stock document',
      record: () => new WarehouseInfoCo(88),
      body: '{"id":88}',
    },
  ])('$name', ({ record, body }) => {
    // The record is built inside the test, so a constructor that throws fails only its own case
    // and not the collection of the whole table.
    expect(JSON.stringify(record().params)).toBe(body);
  });

  it('paths', () => {
    expect(new WarehouseAddCo({ ...head, lines: [] }).url).toBe('/stockAPI/warehouse/addWarehouse');
    expect(new WarehouseOutCo({ ...head, lines: [] }).url).toBe('/stockAPI/warehouse/outbound');
    expect(new WarehouseInfoCo(1).url).toBe('/stockAPI/warehouse/warehouseInfo');
  });

  it('copies the goods lines: later edits of a line do not reach the record', () => {
    const line = goods(101, 2, 5);
    const record = new WarehouseAddCo({ ...head, lines: [line] });
    // Each of the three copied fields is changed after the request was built; a kept reference to
    // the goods line would show 9, 1 and 55 below.
    line.selectedCount = 9;
    line.price = 1;
    line.materialId = 55;
    expect(record.warehouseDetailRequestList[0]).toMatchObject({ materialId: 101, num: 2, price: 5 });
    // The lines are held twice, as line objects and as the finished body, so both are checked for
    // the old values.
    expect(JSON.stringify(record.params)).toContain('{"materialId":101,"num":2,"price":5}');
  });
});

describe('stock document answers', () => {
  it.each([
    ['WarehouseAddVo', new WarehouseAddVo()],
    ['WarehouseOutVo', new WarehouseOutVo()],
  ])('%s reads the new id, null data gives null, a text id fails', (name, vo) => {
    // One decoder instance can be used for several answers, because every call fills a new record.
    // A shared one would still hold 4321 in the next check.
    expect(vo.fromSuccessData({ yarnIntoId: 4321 })?.yarnIntoId).toBe(4321);
    // An object without the id still counts as an answer, with a null id; only null data gives no
    // record at all.
    expect(vo.fromSuccessData({})?.yarnIntoId).toBeNull();
    expect(vo.fromSuccessData(null)).toBeNull();
    // The message must name the record class as well as the key, so this also catches a class that
    // passes the wrong name to `readStockBooked`. The dot is escaped to match literally.
    expect(() => vo.fromSuccessData({ yarnIntoId: '4321' })).toThrow(new RegExp(`${name}\\.yarnIntoId`));
  });

  // `totalNum` is a number and `totalMoney` a text on purpose: the totals are read without a fixed
  // type, and both forms must be accepted.
  const sample = {
    id: 88,
    sourceTypeName: '采购入库',
    voucherCode: 'RK202612210001',
    addTime: '2026-12-21 10:00:00',
    unitName: '宁波文具批发',
    depotName: '杭州总仓',
    handleName: '王建国',
    takeoverName: '李四',
    remark: null,
    totalNum: 3.5,
    totalMoney: '10.35',
    body: [
      {
        materialIdex: 'A4-70',
        materialName: '复印纸',
        materialUnit: '包',
        materialBarnk: '得力',
        materialCode: 'P001',
        image: 'https://img/p.png',
        num: 2.5,
        price: 4,
        totalPrice: 10,
      },
    ],
  };

  it('decodes one document with its lines', () => {
    const vo = new WarehouseInfoVo().fromSuccessData(sample)!;
    expect(vo).toMatchObject({
      id: 88,
      sourceTypeName: '采购入库',
      voucherCode: 'RK202612210001',
      unitName: '宁波文具批发',
      depotName: '杭州总仓',
      handleName: '王建国',
      takeoverName: '李四',
      remark: null,
      totalNum: 3.5,
      totalMoney: '10.35',
    });
    expect(vo.body).toHaveLength(1);
    // `toEqual` lists the complete line, so `materialBarnk` and `materialCode`, present in the
    // sample, are shown to be read but not kept. The `Text` fields stand beside the raw figures:
    // 2.5 and "2.5".
    expect(vo.body[0]).toEqual({
      materialIdex: 'A4-70',
      materialName: '复印纸',
      materialUnit: '包',
      image: 'https://img/p.png',
      num: 2.5,
      price: 4,
      totalPrice: 10,
      numText: '2.5',
      priceText: '4',
      totalPriceText: '10',
    });
    // Both kinds of input end as text: the number 3.5 becomes "3.5", and the text "10.35" stays as
    // it is.
    expect([vo.totalNumText, vo.totalMoneyText]).toEqual(['3.5', '10.35']);
  });

  it('keeps the figures as the service wrote them', () => {
    // Parsed from text with the lossless parser, because an object literal or `JSON.parse` turns
    // 3.0 into 3 before the record could see the difference.
    const data = parseJsonLossless(
      '{"totalNum":3.0,"totalMoney":12.50,"body":[{"num":12,"price":12.50,"totalPrice":3.0}]}',
    );
    const vo = new WarehouseInfoVo().fromSuccessData(data)!;
    const [line] = vo.body;
    // 3.0 keeps its decimal place and 12 stays whole, but 12.50 comes out as "12.5": the last zero
    // is not preserved.
    expect([vo.totalNumText, vo.totalMoneyText, line.numText, line.priceText, line.totalPriceText]).toEqual([
      '3.0',
      '12.5',
      '12',
      '12.5',
      '3.0',
    ]);
  });

  // A missing `body` and a null one both become `[]`, so code that loops over the lines needs no
  // null check.
  it.each([
    ['absent', { id: 1 }],
    ['null', { id: 1, body: null }],
  ])('a document whose body is %s has an empty line list', (_, data) => {
    expect(new WarehouseInfoVo().fromSuccessData(data)?.body).toEqual([]);
  });

  it('null data hands null to the detail page', () => {
    expect(new WarehouseInfoVo().fromSuccessData(null)).toBeNull();
  });

  // A wrong type is an error even though a missing or null value is accepted. The expected key
  // gives the path down to the line's index, as in `body[0]`, and it covers a line key that is
  // checked but never stored.
  it.each([
    ['id as text', { id: '88' }, 'WarehouseInfoVo.id'],
    ['body as an object', { body: {} }, 'WarehouseInfoVo.body'],
    [
      'an unkept line key of the wrong type',
      { body: [{ materialBarnk: 7 }] },
      'WarehouseInfoVo.body[0].materialBarnk',
    ],
    ['a line name as a number', { body: [{ materialName: 3 }] }, 'WarehouseInfoVo.body[0].materialName'],
  ])('type trap: %s fails the answer', (_, data, key) => {
    // Decoded twice because `toThrow` takes either a class or a message part: first the error type
    // is checked, then the path inside its message.
    expect(() => new WarehouseInfoVo().fromSuccessData(data)).toThrow(DecodeError);
    expect(() => new WarehouseInfoVo().fromSuccessData(data)).toThrow(key);
  });
});
