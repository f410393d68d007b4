import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';

/** Deletes orders by id: the body is `{delIds}`. The detail pages send the one id they show. */
export abstract class OrderDelRequest<T> extends BaseRequest<T> {
  readonly delIds: Long[];

  constructor(delIds: readonly Long[]) {
    super();
    this.delIds = [...delIds];
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('delIds', [...this.delIds]).build();
  }
}
