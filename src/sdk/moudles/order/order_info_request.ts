import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';

/** Reads one order by id: the body is `{infoId}`, null included. */
export abstract class OrderInfoRequest<T> extends BaseRequest<T> {
  readonly infoId: Long | null;

  constructor(infoId: Long | null) {
    super();
    this.infoId = infoId;
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('infoId', this.infoId).build();
  }
}
