import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';

/** One goods item in one warehouse, with how long it has been in stock. */
export class InventoryAgingAnalysisPageVo
  implements AbstractHttpResponse<PageResult<InventoryAgingAnalysisPageVo>>
{
  materialIdex: string | null = null;
  materialCode: string | null = null;
  /** Longest time in stock, in days. */
  maximumTimeInLibrary: Long | null = null;
  /** Current stock, as the service writes it. */
  currentInventory: string | null = null;
  /** Time of the last stock-out. */
  lastTime: string | null = null;
  depotName: string | null = null;

  static fromReader(r: JsonReader): InventoryAgingAnalysisPageVo {
    const row = new InventoryAgingAnalysisPageVo();
    r.int('inventoryId');
    row.materialIdex = r.text('materialIdex');
    row.materialCode = r.text('materialCode');
    row.maximumTimeInLibrary = r.int('maximumTimeInLibrary');
    row.currentInventory = r.text('currentInventory');
    row.lastTime = r.text('lastTime');
    row.depotName = r.text('depotName');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<InventoryAgingAnalysisPageVo> {
    return new PageResult(
      readList('InventoryAgingAnalysisPageVo', data, InventoryAgingAnalysisPageVo.fromReader),
    );
  }
}

/** One page of the stock-age report. */
export class InventoryAgingAnalysisPageCo extends BasePageRequest<InventoryAgingAnalysisPageVo> {
  constructor(pageNO: number) {
    super();
    this.pageNO = pageNO;
    this.url = '/stockAPI/basic/inventoryAgingAnalysis';
    this.response = new InventoryAgingAnalysisPageVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('pageNO', this.pageNO).always('pageSize', this.pageSize).build();
  }
}
