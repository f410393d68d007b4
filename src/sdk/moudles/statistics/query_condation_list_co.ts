import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';

/** The query-condition name of the in/out report's detail types. */
export const WAREHOUSE_TYPES_CONDITION = 'dropDownListOfWarehouseTypes';

/** One choice of a drop-down list. */
export class QueryCondationListVo implements AbstractHttpResponse<QueryCondationListVo[]> {
  /** Sent back as `detailType`. */
  id: Long | null = null;
  name: string | null = null;

  static fromReader(r: JsonReader): QueryCondationListVo {
    const row = new QueryCondationListVo();
    row.id = r.int('id');
    row.name = r.text('name');
    return row;
  }

  fromSuccessData(data: unknown): QueryCondationListVo[] {
    return readList('QueryCondationListVo', data, QueryCondationListVo.fromReader);
  }
}

/** The choices of one drop-down list of the reports. */
export class QueryCondationListCo extends BaseListRequest<QueryCondationListVo> {
  queryConditions: string;

  constructor(queryConditions: string = WAREHOUSE_TYPES_CONDITION) {
    super();
    this.queryConditions = queryConditions;
    this.url = '/stockAPI/basic/queryConditionDropDown';
    this.response = new QueryCondationListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('queryConditions', this.queryConditions).build();
  }
}
