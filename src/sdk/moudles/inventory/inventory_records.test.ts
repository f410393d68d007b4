/*
 * Checks the two stock-taking requests and the decoding of their answers, without a service.
 * Bodies are compared as text, so key order matters. Most answers are given as plain objects; the
 * test of written figures parses its text with `parseJsonLossless` first, since an object literal
 * cannot tell 3.0 from 3. Failure cases look for the full path of the offending key in the error
 * message.
 */
import { parseJsonLossless } from '../../base/lossless_json';
import { GoodsPageVo } from '../goods/goods_page_vo';
import { InventoryInfoCo, InventoryInfoVo } from './inventory_info_co';
import { InventoryOrderAddCo, InventoryOrderAddVo } from './inventory_order_add_co';

/**
 * Book stock and price get values on purpose: if they leaked into a request line, the comparisons
 * of body and lines would fail.
 */
function counted(materialId: number, selectedCount: number): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = materialId;
  line.selectedCount = selectedCount;
  line.inventoryNum = 10;
  line.price = 3;
  return line;
}

describe('stock-taking bodies', () => {
  it.each([
    {
      name: 'a count of two lines, an emptied quantity counting 0',
      // A function, so the record is built inside its own test and an error in the constructor
      // fails that case alone.
      record: () =>
        new InventoryOrderAddCo({
          addTime: '2026-12-21 17:00:00',
          lines: [counted(101, 8), counted(102, 0)],
          depotId: 3,
          remark: '月末',
        }),
      body:
        '{"remark":"月末","addTime":"2026-12-21 17:00:00","depotId":3,' +
        '"bodyRequests":[{"materialId":101,"makeNum":8},{"materialId":102,"makeNum":0}]}',
    },
    {
      name: 'no remark still sends remark null; no lines drop the line key',
      // The two kinds of absence differ: the missing remark becomes an explicit null, while the
      // empty line list removes its key.
      record: () => new InventoryOrderAddCo({ addTime: '2026-12-21 17:00:00', lines: [], depotId: 3 }),
      body: '{"remark":null,"addTime":"2026-12-21 17:00:00","depotId":3}',
    },
    {
      name: 'one stock-taking is asked for by pid',
      record: () => new InventoryInfoCo(77),
      body: '{"pid":77}',
    },
  ])('$name', ({ record, body }) => {
    expect(JSON.stringify(record().params)).toBe(body);
  });

  it('paths, and lines copied from the goods lines without prices or book stock', () => {
    const line = counted(101, 8);
    const record = new InventoryOrderAddCo({ addTime: 't', lines: [line], depotId: 1 });
    // Changed after the request was built. The expected `makeNum` is still 8, which shows that the
    // line holds a copy and no link to the goods line.
    line.selectedCount = 99;
    expect(record.bodyRequests).toEqual([{ materialId: 101, makeNum: 8 }]);
    expect(record.url).toBe('/stockAPI/stockTaking/add');
    expect(new InventoryInfoCo(1).url).toBe('/stockAPI/stockTaking/detailList');
  });
});

describe('stock-taking answers', () => {
  it('the save answers the new id', () => {
    expect(new InventoryOrderAddVo().fromSuccessData({ id: 77 })?.id).toBe(77);
    expect(new InventoryOrderAddVo().fromSuccessData(null)).toBeNull();
  });

  it('decodes one stock-taking with its remark', () => {
    const vo = new InventoryInfoVo().fromSuccessData({
      voucherCode: 'PD202612210001',
      addTime: '2026-12-21 17:00:00',
      depotName: '杭州总仓',
      handleName: '王建国',
      remark: '月末',
      totalProfit: 3,
      totalLoss: '2.00',
      details: [
        {
          materialIdex: 'A4-70',
          materialName: '复印纸',
          materialUnit: '包',
          materialBarnk: '得力',
          materialCode: 'P001',
          num: 10,
          makeNum: 8,
          image: null,
          profitAndLossNotes: '盘亏2',
        },
      ],
    })!;
    // A partial match, so fields not listed here, such as `addTime`, are not compared.
    expect(vo).toMatchObject({
      voucherCode: 'PD202612210001',
      handleName: '王建国',
      remark: '月末',
      totalProfit: 3,
      totalLoss: '2.00',
      totalProfitText: '3',
      totalLossText: '2.00',
    });
    // The line is compared in full through the spread. The answer's unit, `materialBarnk` and code
    // are type-checked while decoding but not kept, so finding one of them here would fail the
    // test.
    expect({ ...vo.details[0] }).toEqual({
      materialIdex: 'A4-70',
      materialName: '复印纸',
      num: 10,
      makeNum: 8,
      image: null,
      profitAndLossNotes: '盘亏2',
      numText: '10',
      makeNumText: '8',
    });
  });

  it('keeps the figures as the service wrote them', () => {
    // `JSON.parse` would reduce 3.0 to 3 before the record saw it. The lossless parser keeps the
    // fraction mark, though not every zero: 0.50 shows as 0.5, 8.0 stays 8.0 and 10 stays 10.
    const data = parseJsonLossless(
      '{"totalProfit":3.0,"totalLoss":0.50,"details":[{"num":10,"makeNum":8.0}]}',
    );
    const vo = new InventoryInfoVo().fromSuccessData(data)!;
    expect([vo.totalProfitText, vo.totalLossText, vo.details[0].numText, vo.details[0].makeNumText]).toEqual([
      '3.0',
      '0.5',
      '10',
      '8.0',
    ]);
  });

  // A missing key and an explicit null both end as [], so callers can loop over `details` without
  // a null check.
  it.each([{}, { details: null }])('an answer without lines (%j) has an empty line list', (data) => {
    expect(new InventoryInfoVo().fromSuccessData(data)?.details).toEqual([]);
  });

  it.each([
    ['remark as a number', { remark: 1 }, 'InventoryInfoVo.remark'],
    [
      'an unkept unit of the wrong type',
      { details: [{ materialUnit: 1 }] },
      'InventoryInfoVo.details[0].materialUnit',
    ],
    ['the save id as a real', { id: 7.5 }, 'InventoryOrderAddVo.id'],
  ])('type trap: %s fails the answer', (_, data, key) => {
    // The table mixes two answer types, and the record name at the start of the expected key picks
    // the decoder.
    const decode = key.startsWith('InventoryOrderAddVo')
      ? () => new InventoryOrderAddVo().fromSuccessData(data)
      : () => new InventoryInfoVo().fromSuccessData(data);
    expect(decode).toThrow(key);
  });
});
