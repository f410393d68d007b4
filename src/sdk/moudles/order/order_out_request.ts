import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';

export interface OrderOutInput {
  depotId: Long | null;
  remark: string | null;
  sourceId: Long | null;
}

/**
 * Books a whole order out of stock: `{depotId, remark, sourceId, sourceType}`, null included, and no
 * lines. Subclasses set `sourceType` and any key of their own, then `params`.
 */
export abstract class OrderOutRequest<T> extends BaseRequest<T> {
  readonly depotId: Long | null;
  readonly remark: string | null;
  readonly sourceId: Long | null;
  abstract readonly sourceType: Long | null;

  constructor(o: OrderOutInput) {
    super();
    this.depotId = o.depotId;
    this.remark = o.remark;
    this.sourceId = o.sourceId;
    this.url = '/stockAPI/warehouse/outbound';
    this.write = true;
  }

  protected body(): Body {
    return new Body()
      .always('depotId', this.depotId)
      .always('remark', this.remark)
      .always('sourceId', this.sourceId)
      .always('sourceType', this.sourceType);
  }

  protected override toMap(): JsonObject {
    return this.body().build();
  }
}
