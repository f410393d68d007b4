/*
 * Checks the report records without a server. The HTTP helper is replaced by one mock, and
 * answerWith queues an envelope that the next callPage consumes. One group compares bodies and
 * paths; the other feeds answers either through callPage, which brings in the envelope's page
 * fields, or straight to fromSuccessData, where just the row decoding matters. Together they pin
 * what is strict and what is lenient: a wrong type in a row throws, while unusable totals turn
 * into null.
 */
import type { PageResult } from '../../base/page_result';
import { ResultData } from '../../base/result_data';
import {
  InboundAndOutboundDetailsCo,
  type InboundAndOutboundDetailsVo,
  readInOutTotals,
} from './inbound_and_outbound_details_co';
import {
  InventoryAgingAnalysisPageCo,
  InventoryAgingAnalysisPageVo,
} from './inventory_aging_analysis_page_co';
import { PurchaseSummaryPageCo, PurchaseSummaryPageVo } from './purchase_summary_page_co';
import { QueryCondationListCo, QueryCondationListVo } from './query_condation_list_co';
import { SalesPurchaseListCo, SalesPurchaseListVo, StatisticType } from './sales_purchase_list_co';
import { SalesSummaryPageCo, type SalesSummaryPageVo } from './sales_summary_page_co';
import { StatisticsProject } from './summary_page_co';

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist when the factory runs.
 */
const { request } = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../http/http_util', () => ({ HttpUtil: { request } }));

/** Answers the next request with this envelope, as the HTTP layer would on code 1. */
function answerWith(envelope: Record<string, unknown>) {
  // The success callback runs synchronously, so a page captured in callPage is filled by the time
  // that call returns. The answer serves one request; a second one needs its own answerWith.
  request.mockImplementationOnce((_url, success) => success(ResultData.fromMap(envelope)!));
}

describe('report bodies', () => {
  it.each([
    {
      name: 'sales summary as the page opens',
      record: () => new SalesSummaryPageCo({ pageNO: 1, statisticsProject: StatisticsProject.goodsName }),
      body: '{"pageNO":1,"pageSize":5,"statisticsProject":"商品名称"}',
    },
    {
      name: 'sales summary with a period, keys in body order',
      // The input names endDate before startDate, yet the body has startDate first: the order
      // comes from toMap and not from the caller's object.
      record: () =>
        new SalesSummaryPageCo({
          pageNO: 3,
          statisticsProject: '客户名称',
          endDate: '2026-12-31 23:59:59',
          startDate: '2026-01-01 00:00:00',
        }),
      body:
        '{"pageNO":3,"pageSize":5,"startDate":"2026-01-01 00:00:00","endDate":"2026-12-31 23:59:59",' +
        '"statisticsProject":"客户名称"}',
    },
    {
      name: 'purchase summary sends the same body',
      record: () =>
        new PurchaseSummaryPageCo({
          pageNO: 3,
          statisticsProject: '客户名称',
          endDate: '2026-12-31 23:59:59',
          startDate: '2026-01-01 00:00:00',
        }),
      body:
        '{"pageNO":3,"pageSize":5,"startDate":"2026-01-01 00:00:00","endDate":"2026-12-31 23:59:59",' +
        '"statisticsProject":"客户名称"}',
    },
    {
      name: 'monthly figures of a sales row',
      record: () =>
        new SalesPurchaseListCo({
          id: 101,
          statisticType: StatisticType.sales,
          statisticsProject: '商品名称',
        }),
      body: '{"id":101,"statisticType":2,"statisticsProject":"商品名称"}',
    },
    {
      name: 'monthly figures of a purchase row',
      record: () =>
        new SalesPurchaseListCo({
          id: 7,
          statisticType: StatisticType.purchase,
          statisticsProject: '供应商名称',
        }),
      body: '{"id":7,"statisticType":1,"statisticsProject":"供应商名称"}',
    },
    {
      name: 'monthly figures leave out every absent key',
      // The id and the project default to null in the constructor, and whenSet then drops their
      // keys instead of sending null.
      record: () => new SalesPurchaseListCo({ statisticType: 1 }),
      body: '{"statisticType":1}',
    },
    {
      name: 'stock age carries only paging',
      record: () => new InventoryAgingAnalysisPageCo(2),
      body: '{"pageNO":2,"pageSize":5}',
    },
    {
      name: 'in/out details as the report opens',
      record: () => new InboundAndOutboundDetailsCo({ pageNO: 1, detailType: 1 }),
      body: '{"pageNO":1,"pageSize":5,"detailType":1}',
    },
    {
      name: 'in/out details with every filter',
      record: () =>
        new InboundAndOutboundDetailsCo({
          pageNO: 1,
          customerId: 42,
          depotId: 7,
          detailType: 2,
          endDate: '2026-12-31 23:59:59',
          startDate: '2026-12-01 00:00:00',
        }),
      body:
        '{"pageNO":1,"pageSize":5,"startDate":"2026-12-01 00:00:00","endDate":"2026-12-31 23:59:59",' +
        '"detailType":2,"customerId":42,"depotId":7}',
    },
    {
      name: 'detail-type choices',
      // With no argument the constructor falls back to WAREHOUSE_TYPES_CONDITION.
      record: () => new QueryCondationListCo(),
      body: '{"queryConditions":"dropDownListOfWarehouseTypes"}',
    },
  ])('$name', ({ record, body }) => {
    // Comparing the JSON text also pins the order of the keys, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(record().params)).toBe(body);
  });

  it('paths', () => {
    expect(new SalesSummaryPageCo({ pageNO: 1 }).url).toBe('/stockAPI/basic/salesSummaryReport');
    expect(new PurchaseSummaryPageCo({ pageNO: 1 }).url).toBe('/stockAPI/basic/purchaseSummaryReport');
    expect(new SalesPurchaseListCo({}).url).toBe('/stockAPI/basic/currentYearmonthlyStatistics');
    expect(new InventoryAgingAnalysisPageCo(1).url).toBe('/stockAPI/basic/inventoryAgingAnalysis');
    expect(new InboundAndOutboundDetailsCo({ pageNO: 1 }).url).toBe(
      '/stockAPI/basic/inboundAndOutboundDetails',
    );
    expect(new QueryCondationListCo().url).toBe('/stockAPI/basic/queryConditionDropDown');
  });
});

describe('report answers', () => {
  it('sales rows keep the figures as sent', () => {
    let page: PageResult<SalesSummaryPageVo> | null = null;
    answerWith({
      code: 1,
      pageNO: 2,
      pageTotal: 4,
      data: [
        {
          projectId: 101,
          projectName: '复印纸',
          saleAmount: 150,
          ckAmount: '180.50',
          cost: 120,
          grossProfit: 60.5,
        },
      ],
    });
    // The page number in the result is the one in the envelope; both are 2 here, so the request
    // and the answer agree.
    new SalesSummaryPageCo({ pageNO: 2 }).callPage((p) => {
      page = p;
    });
    expect(page!.pageNO).toBe(2);
    expect(page!.pageTotal).toBe(4);
    // ckAmount has to stay the text '180.50' beside numeric neighbours, because the sales row
    // reads its figures with any().
    expect({ ...page!.list[0] }).toEqual({
      projectId: 101,
      projectName: '复印纸',
      saleAmount: 150,
      ckAmount: '180.50',
      cost: 120,
      grossProfit: 60.5,
    });
  });

  it('purchase rows read their amounts as real numbers', () => {
    const row = new PurchaseSummaryPageVo().fromSuccessData([
      { projectId: 7, projectName: '宁波文具批发', purchaseAmount: 100, rkAmount: 80.5 },
    ]).list[0];
    expect({ ...row }).toEqual({
      projectId: 7,
      projectName: '宁波文具批发',
      purchaseAmount: 100,
      rkAmount: 80.5,
    });
    // The purchase row uses real(), so the text '80.5' is refused where the sales row would keep
    // it. The error names the class, the row index and the field.
    expect(() => new PurchaseSummaryPageVo().fromSuccessData([{ rkAmount: '80.5' }])).toThrow(
      'PurchaseSummaryPageVo[0].rkAmount',
    );
  });

  it('in/out rows, with the totals of the whole selection in the extra map', () => {
    let page: PageResult<InboundAndOutboundDetailsVo> | null = null;
    answerWith({
      code: 1,
      pageNO: 1,
      pageTotal: 3,
      totalData: { totalAmount: 1234.5, totalmount: 3 },
      data: [
        {
          voucherCode: 'RK202612210001',
          addTime: '2026-12-21 10:00:00',
          materialName: '复印纸',
          materialCode: 'P001',
          materialIdex: 'A4-70',
          documentType: '采购入库',
          type: '入库',
          price: 4,
          depotName: '杭州总仓',
          money: 10,
          num: 2.5,
        },
      ],
    });
    // The totals travel beside the rows in the envelope's totalData, so this test goes through
    // callPage; fromSuccessData alone sees just the data part.
    new InboundAndOutboundDetailsCo({ pageNO: 1, detailType: 1 }).callPage((p) => {
      page = p;
    });
    expect(page!.pageTotal).toBe(3);
    expect(readInOutTotals(page!.totalData)).toEqual({ totalAmount: 1234.5, totalmount: 3 });
    // The answer's type is checked while reading but not stored on the row; a case further down
    // shows that a number there fails the decoding.
    expect(page!.list[0]).not.toHaveProperty('type');
    expect(page!.list[0]).toMatchObject({ documentType: '采购入库', num: 2.5, money: 10, price: 4 });
  });

  it('an answer without page fields or extra map leaves them unset', () => {
    let page: PageResult<InboundAndOutboundDetailsVo> | null = null;
    // Null data becomes an empty list, and the absent page fields stay null: the requested page 9
    // is not filled in for them.
    answerWith({ code: 1, data: null });
    new InboundAndOutboundDetailsCo({ pageNO: 9 }).callPage((p) => {
      page = p;
    });
    expect(page!).toMatchObject({ list: [], pageNO: null, pageTotal: null, totalData: null });
    expect(readInOutTotals(page!.totalData)).toEqual({ totalAmount: null, totalmount: null });
  });

  // Totals are read leniently. A text amount becomes null while its valid neighbour 3 survives,
  // and a misspelt key or an array gives two nulls without an error.
  it.each([
    [
      { totalAmount: '12', totalmount: 3 },
      { totalAmount: null, totalmount: 3 },
    ],
    [{ totalAmout: 12 }, { totalAmount: null, totalmount: null }],
    [[1, 2], { totalAmount: null, totalmount: null }],
  ])('totals %j read as %j', (totalData, totals) => {
    expect(readInOutTotals(totalData)).toEqual(totals);
  });

  it('monthly figures, stock age and detail types', () => {
    // The row takes num and amount as they come, so the number 3 and the text '45.00' may stand
    // side by side.
    const months = new SalesPurchaseListVo().fromSuccessData([{ num: 3, amount: '45.00', datelist: '1月' }]);
    expect({ ...months[0] }).toEqual({ num: 3, amount: '45.00', datelist: '1月' });

    const age = new InventoryAgingAnalysisPageVo().fromSuccessData([
      {
        inventoryId: 1,
        materialIdex: 'A4-70',
        materialCode: 'P001',
        maximumTimeInLibrary: 12,
        currentInventory: '32',
        lastTime: null,
        depotName: '杭州总仓',
      },
    ]).list[0];
    // The exact comparison shows that inventoryId, present in the answer, is left off the row, and
    // that a null lastTime is accepted.
    expect({ ...age }).toEqual({
      materialIdex: 'A4-70',
      materialCode: 'P001',
      maximumTimeInLibrary: 12,
      currentInventory: '32',
      lastTime: null,
      depotName: '杭州总仓',
    });

    const types = new QueryCondationListVo().fromSuccessData([{ id: 1, name: '入库' }]);
    expect({ ...types[0] }).toEqual({ id: 1, name: '入库' });
  });

  // Null and an empty array have to look the same to the callers, so a screen can read the list
  // without a null check.
  it.each([null, []])('data %j gives empty pages and lists', (data) => {
    expect(new PurchaseSummaryPageVo().fromSuccessData(data).list).toEqual([]);
    expect(new InventoryAgingAnalysisPageVo().fromSuccessData(data).list).toEqual([]);
    expect(new SalesPurchaseListVo().fromSuccessData(data)).toEqual([]);
    expect(new QueryCondationListVo().fromSuccessData(data)).toEqual([]);
  });

  // Each decoding is wrapped in a function, so that it throws inside the expectation and not while
  // the table is being built.
  it.each([
    [
      'a stock age as text',
      () => new InventoryAgingAnalysisPageVo().fromSuccessData([{ maximumTimeInLibrary: '12' }]),
    ],
    [
      'a current stock as a number',
      () => new InventoryAgingAnalysisPageVo().fromSuccessData([{ currentInventory: 32 }]),
    ],
    [
      'an unkept inventoryId as text',
      () => new InventoryAgingAnalysisPageVo().fromSuccessData([{ inventoryId: 'a' }]),
    ],
    ['a month label as a number', () => new SalesPurchaseListVo().fromSuccessData([{ datelist: 1 }])],
    ['a detail-type id as text', () => new QueryCondationListVo().fromSuccessData([{ id: '1' }])],
    [
      'an unkept in/out type as a number',
      () => new InboundAndOutboundDetailsCo({ pageNO: 1 }).response!.fromSuccessData([{ type: 1 }]),
    ],
  ])('type trap: %s fails the answer', (_, decode) => {
    // One pattern covers all these classes: a name ending in Vo, row 0, the field, and then the
    // expected type, as in InventoryAgingAnalysisPageVo[0].inventoryId.
    expect(decode).toThrow(/Vo\[0]\.\w+: expected/);
  });

  it('a page total that is text fails the whole envelope', () => {
    // The envelope is as strict as the rows: a bad page field throws even though the list itself
    // is fine, so no rows are delivered.
    expect(() => ResultData.fromMap({ code: 1, pageTotal: '3', data: [] })).toThrow('ResultData.pageTotal');
  });
});
