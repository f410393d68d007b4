/*
 * Checks the receipt line by line: contents, emphasis and coordinates. The first groups feed
 * `buildReceipt` with hand-made records, while the last runs the path from `WarehouseInfoVo`
 * through `buildPrintData` to the printed lines. `record` and `head` belong together: the head
 * rows spell out that record's values, so changing one means changing the other.
 */
import { parseJsonLossless } from '../../sdk/base/lossless_json';
import { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { buildPrintData, type PrintData, type PrintGoodsList } from './print_data';
import { buildReceipt, resetLength } from './receipt_builder';

/**
 * Between them: names shorter than the column and one that fills it exactly (六角扳手套装, 6 units), a
 * missing model, a missing unit, and whole and fractional quantities.
 */
const GOODS: PrintGoodsList[] = [
  { name: '螺丝刀', model: 'SD-01', unit: '把', quantity: 5 },
  { name: '六角扳手套装', model: null, unit: '套', quantity: 2.5 },
  { name: '卷尺', model: 'TM-5M', unit: null, quantity: 3 },
];

/**
 * Holds at most the three lines of `GOODS`. The totals are fixed and do not follow the lines, as
 * the receipt prints the given texts and adds nothing up.
 */
function record(lines: number): PrintData {
  return {
    title: '入库单',
    voucherCode: 'RK0001',
    goodsList: GOODS.slice(0, lines),
    partyName: '华东五金',
    warehouseName: '一号仓库',
    remark: null,
    partyLabel: '供应商',
    warehouseLabel: '入库仓库',
    totalMoney: 99.5,
    totalNum: 12,
    totalMoneyText: '99.5',
    totalNumText: '12',
  };
}

/** A text line as [content, align, weight, underline, x, y]. */
type Row = [string, number, number, number, number, number];
/**
 * Leaves out size, width, height and linefeed; the test without goods lines compares those on two
 * whole lines. The blank line is recognised by its missing type.
 */
const asRow = (line: ReturnType<typeof buildReceipt>['lines'][number]): Row | 'blank' =>
  line.type === undefined
    ? 'blank'
    : [line.content ?? '', line.align, line.weight, line.underline, line.x, line.y];

/**
 * Stands at the same place for any number of goods lines: y runs from 100 to 300 in steps of 50,
 * and the column heads follow at 350.
 */
const head: Row[] = [
  ['入库单', 1, 1, 0, 300, 100],
  ['单据号: RK0001', 0, 0, 0, 50, 150],
  ['供应商: 华东五金', 0, 0, 0, 50, 200],
  ['入库仓库: 一号仓库', 0, 0, 0, 50, 250],
  ['备注: ', 0, 0, 0, 50, 300],
];

describe('resetLength', () => {
  // The filling overshoots by one: 12 in a width of 4 gets 4 − 2 + 1 = 3 blanks and ends 5 long,
  // while abcd, an exact fit, stays 4 long. Null counts as empty, so width 6 gives 7 blanks.
  it.each([
    ['1', 4, '1    '],
    ['12', 4, '12   '],
    ['abcd', 4, 'abcd'],
    ['abcdefg', 4, 'abcdefg'],
    ['箱', 3, '箱   '],
    [null, 6, '       '],
    ['六角扳手套装', 6, '六角扳手套装'],
    ['扳手套装五', 6, '扳手套装五  '],
    // an emoji is two UTF-16 units
    ['😀', 3, '😀  '],
  ])('(%j, %i) gives %j', (text, width, filled) => {
    expect(resetLength(text, width)).toBe(filled);
  });
});

describe('the receipt', () => {
  // The height is (n + 1) × 50 up to one goods line and (n + 1) × 30 beyond, so two lines (90)
  // come out lower than one (100). The count is 14 + 5n: five head rows, five column heads, the
  // blank, two totals and the closing line, plus five cells for each goods line.
  it.each([
    [0, 50, 14],
    [1, 100, 19],
    [2, 90, 24],
    [3, 120, 29],
    [10, 330, 64],
  ])('of %i goods lines is %i high with %i lines', (n, height, count) => {
    // Repeats the three goods in turn, which lets the list grow past what `record` can give.
    const goodsList = Array.from({ length: n }, (_, i) => GOODS[i % 3]);
    const { config, lines } = buildReceipt({ ...record(0), goodsList });
    expect(config).toEqual({ width: 80, height });
    expect(lines).toHaveLength(count);
  });

  it('of no goods lines: the head, the five column heads, the blank line, the totals and the closing line', () => {
    const { lines } = buildReceipt(record(0));
    expect(lines.map(asRow)).toEqual([
      ...head,
      ['序号', 1, 0, 0, 50, 350],
      ['商品名称', 1, 0, 0, 120, 350],
      ['商品型号', 1, 0, 0, 300, 350],
      ['单位', 1, 0, 0, 450, 350],
      ['数量', 1, 0, 0, 550, 350],
      'blank',
      ['合计数量: 12', 2, 0, 0, 350, 450],
      ['合计金额: 99.5', 2, 0, 0, 350, 500],
      ['欢迎使用Vornix', 1, 1, 0, 230, 600],
    ]);
    // A whole line, for the fields that `asRow` drops.
    expect(lines[0]).toEqual({
      type: 'text',
      content: '入库单',
      size: 0,
      align: 1,
      weight: 1,
      width: 0,
      height: 0,
      underline: 0,
      linefeed: 1,
      x: 300,
      y: 100,
    });
    // Index 10 follows the five head rows and the five column heads. The line has no type or
    // content; `toEqual` would also accept them as undefined.
    expect(lines[10]).toEqual({
      size: 0,
      align: 0,
      weight: 0,
      width: 0,
      height: 0,
      underline: 0,
      linefeed: 1,
      x: 0,
      y: 0,
    });
  });

  it('of three goods lines sends the table column by column, each cell underlined and filled', () => {
    const { lines } = buildReceipt(record(3));
    // Each column sends its head and then its cells at y 400, 450 and 500. The totals move down
    // with the table: 50 × 3 + 450 = 600, then 650, and the closing line at 750. A null model
    // becomes 7 blanks, a null unit 4.
    expect(lines.map(asRow)).toEqual([
      ...head,
      ['序号', 1, 0, 0, 50, 350],
      ['1    ', 0, 0, 1, 50, 400],
      ['2    ', 0, 0, 1, 50, 450],
      ['3    ', 0, 0, 1, 50, 500],
      ['商品名称', 1, 0, 0, 120, 350],
      ['螺丝刀    ', 0, 0, 1, 120, 400],
      ['六角扳手套装', 0, 0, 1, 120, 450],
      ['卷尺     ', 0, 0, 1, 120, 500],
      ['商品型号', 1, 0, 0, 300, 350],
      ['SD-01  ', 0, 0, 1, 300, 400],
      ['       ', 0, 0, 1, 300, 450],
      ['TM-5M  ', 0, 0, 1, 300, 500],
      ['单位', 1, 0, 0, 450, 350],
      ['把   ', 0, 0, 1, 450, 400],
      ['套   ', 0, 0, 1, 450, 450],
      ['    ', 0, 0, 1, 450, 500],
      ['数量', 1, 0, 0, 550, 350],
      ['5.0', 0, 0, 1, 550, 400],
      ['2.5', 0, 0, 1, 550, 450],
      ['3.0', 0, 0, 1, 550, 500],
      'blank',
      ['合计数量: 12', 2, 0, 0, 350, 600],
      ['合计金额: 99.5', 2, 0, 0, 350, 650],
      ['欢迎使用Vornix', 1, 1, 0, 230, 750],
    ]);
  });

  it('of a record that had not loaded prints empty values after the labels', () => {
    const empty: PrintData = {
      ...record(0),
      title: null,
      voucherCode: null,
      partyName: null,
      warehouseName: null,
      partyLabel: null,
      warehouseLabel: null,
      totalMoney: null,
      totalNum: null,
      totalMoneyText: '',
      totalNumText: '',
    };
    const rows = buildReceipt(empty).lines.map(asRow);
    // A missing party or warehouse label still leaves its colon, hence the two bare ones.
    expect(rows.slice(0, 5).map((row) => row !== 'blank' && row[0])).toEqual([
      '',
      '单据号: ',
      ': ',
      ': ',
      '备注: ',
    ]);
    // With no goods lines the blank is at 10, so the totals are at 11 and 12.
    expect(rows.slice(11, 13).map((row) => row !== 'blank' && row[0])).toEqual(['合计数量: ', '合计金额: ']);
  });
});

describe('the print record', () => {
  // Mixes the forms a value can arrive in: a quantity as number, as string and as null, fields
  // left out altogether, and a total that is not a number.
  const document = new WarehouseInfoVo().fromSuccessData({
    voucherCode: 'CK7',
    unitName: '星河建材',
    depotName: '二号仓库',
    remark: '加急',
    totalNum: 7.5,
    totalMoney: '免费',
    body: [
      { materialName: '水泥', materialIdex: 'P.O', materialUnit: '袋', num: 5 },
      { materialName: '砂子', num: '2.5' },
      { materialName: '石子', num: null },
    ],
  })!;

  it('copies the document, and takes every quantity as a real', () => {
    const data = buildPrintData(2, document);
    // The string 2.5 becomes a number and null stays null, whereas the total 免费 passes through
    // untouched, because totals are not converted.
    expect(data).toEqual({
      title: '出库单',
      voucherCode: 'CK7',
      goodsList: [
        { name: '水泥', model: 'P.O', unit: '袋', quantity: 5 },
        { name: '砂子', model: null, unit: null, quantity: 2.5 },
        { name: '石子', model: null, unit: null, quantity: null },
      ],
      partyName: '星河建材',
      warehouseName: '二号仓库',
      remark: '加急',
      partyLabel: '客户',
      warehouseLabel: '出库仓库',
      totalMoney: '免费',
      totalNum: 7.5,
      totalMoneyText: '免费',
      totalNumText: '7.5',
    });
    // x 550 is the quantity column, and y from 400 on skips its head at 350. The missing quantity
    // prints as 3 − 0 + 1 = 4 blanks.
    const cells = buildReceipt(data).lines.filter((l) => l.x === 550 && l.y >= 400);
    expect(cells.map((l) => l.content)).toEqual(['5.0', '2.5', '    ']);
  });

  it('prints the totals as the service wrote them', () => {
    // Read with the lossless parser, since plain JSON parsing would turn 3.0 into 3 before the
    // record is built.
    const written = new WarehouseInfoVo().fromSuccessData(
      parseJsonLossless('{"totalNum":3.0,"totalMoney":12.50,"body":[{"materialName":"水泥","num":3.0}]}'),
    )!;
    const lines = buildReceipt(buildPrintData(1, written)).lines;
    // The slice takes the two totals just before the closing line. 3.0 keeps its fraction, while
    // 12.50 comes out as 12.5.
    expect(lines.slice(-3, -1).map((l) => l.content)).toEqual(['合计数量: 3.0', '合计金额: 12.5']);
    expect(lines.find((l) => l.x === 550 && l.y === 400)?.content).toBe('3.0');
  });

  it('leaves the texts of an unknown type missing', () => {
    // 3 has no entry in the text table, so only the title and the two labels are null; the
    // document's own values are still copied.
    const data = buildPrintData(3, document);
    expect([data.title, data.partyLabel, data.warehouseLabel]).toEqual([null, null, null]);
    expect(data.voucherCode).toBe('CK7');
  });
});
