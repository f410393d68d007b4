/*
 * Pins down the document history request and the decoding of its answer, without any network. The
 * request half builds `WareHouseHistoryPageCo` from filter input and compares the finished body as
 * text, so key order counts as well as content. The answer half gives `WareHouseHistoryPageVo`
 * data that is already parsed and looks at the page it returns, or at the key named in the error
 * when a type is wrong.
 */
import { WareHouseHistoryPageCo, WareHouseHistoryPageVo } from './ware_house_history_page_co';

describe('document history body', () => {
  it.each([
    {
      name: 'first load of a tab sends the empty filter texts and leaves out the ids',
      input: { pageNO: 1, sourceType: 1 as const, startTime: '', endTime: '', sourceCode: '' },
      body: '{"pageNO":1,"pageSize":5,"sourceType":1,"startTime":"","endTime":"","sourceCode":""}',
    },
    {
      name: 'after a reset only the paging and the kind go out',
      input: { pageNO: 1, sourceType: 3 as const },
      body: '{"pageNO":1,"pageSize":5,"sourceType":3}',
    },
    {
      name: 'a filtered stock-out page carries every filter in order',
      input: {
        pageNO: 2,
        sourceType: 2 as const,
        sourceCode: 'XS2026',
        depotId: 4,
        unitId: 42,
        endTime: '2026-12-31 23:59:59',
        startTime: '2026-12-01 00:00:00',
      },
      body:
        '{"pageNO":2,"pageSize":5,"sourceType":2,"startTime":"2026-12-01 00:00:00","endTime":"2026-12-31 23:59:59",' +
        '"unitId":42,"depotId":4,"sourceCode":"XS2026"}',
    },
    {
      name: 'the return history is kind 5',
      input: { pageNO: 1, sourceType: 5 as const, unitId: null, depotId: null },
      body: '{"pageNO":1,"pageSize":5,"sourceType":5}',
    },
  ])('$name', ({ input, body }) => {
    const record = new WareHouseHistoryPageCo(input);
    // `whenSet` keys are judged by null, not by emptiness: '' is sent, while null or a missing
    // input drops the key. In the stock-out case `endTime` is given before `startTime`, yet the
    // body has them in its own fixed order.
    expect(JSON.stringify(record.params)).toBe(body);
    expect(record.url).toBe('/stockAPI/basic/listOfHistoricalDocuments');
  });

  it('the kind is a document kind, never a stock-movement type id or the transfer kind', () => {
    // @ts-expect-error transfers are listed by their own record
    new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 4 });
    // @ts-expect-error a stock-movement type id is not a history kind
    new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 12 });
  });
});

describe('document history answer', () => {
  const row = {
    id: 88,
    num: 3.5,
    addTime: '2026-12-21 10:00:00',
    unitName: '宁波文具批发',
    fullName: '王建国',
    depotName: '杭州总仓',
    sourceTypeName: '采购入库',
    voucherCode: 'RK202612210001',
    phone: '13900000000',
    contactPerson: '李四',
  };

  it('decodes every key of a row, in answer order', () => {
    const page = new WareHouseHistoryPageVo().fromSuccessData([row, { ...row, id: 89, num: '7' }]);
    expect(page.list.map((r) => r.id)).toEqual([88, 89]);
    // Spreading turns the row into a plain object of its fields, so a key that is dropped or a new
    // field with a value fails here. `numText` is the one field with no key of its own; it comes
    // from `num`.
    expect({ ...page.list[0] }).toEqual({ ...row, numText: '3.5' });
    expect(page.list[1].num).toBe('7');
    expect(page.list[1].numText).toBe('7');
    expect(page.pageNO).toBeNull();
  });

  it.each([null, []])('data %j gives an empty page', (data) => {
    expect(new WareHouseHistoryPageVo().fromSuccessData(data).list).toEqual([]);
  });

  it.each([
    ['id as text', { id: '88' }, 'WareHouseHistoryPageVo[0].id'],
    ['phone as a number', { phone: 13900000000 }, 'WareHouseHistoryPageVo[0].phone'],
    ['data as an object', null, 'WareHouseHistoryPageVo.(data)'],
  ])('type trap: %s fails the page', (_, value, key) => {
    // In this table null stands for data that is not a list at all. The other values are wrapped
    // as a single row, which is why their expected keys carry the index [0].
    const data = value === null ? { rows: [] } : [value];
    expect(() => new WareHouseHistoryPageVo().fromSuccessData(data)).toThrow(key);
  });
});
