import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { Long } from '../../base/json_reader';

export interface DocumentPageInput {
  pageNO: number;
  startTime?: string | null;
  endTime?: string | null;
}

/**
 * A page of stock documents of one kind: the body starts `{pageNO, pageSize, sourceType}`, then the
 * date range when set; subclasses add their own filters.
 */
export abstract class DocumentPageRequest<T> extends BasePageRequest<T> {
  abstract readonly sourceType: Long;
  startTime: string | null;
  endTime: string | null;

  constructor(input: DocumentPageInput) {
    super();
    this.pageNO = input.pageNO;
    this.startTime = input.startTime ?? null;
    this.endTime = input.endTime ?? null;
  }

  protected pageBody(): Body {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .always('sourceType', this.sourceType)
      .whenSet('startTime', this.startTime)
      .whenSet('endTime', this.endTime);
  }
}
