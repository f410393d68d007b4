import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';

/** A head or line record of a write body. */
export interface Mappable {
  toMap(): JsonObject;
}

/**
 * Create and edit bodies of orders and transfers: `{head, body}`, with `body` left out when there are
 * no lines. Lines are copies made when the record is built, so later edits of the page's goods lines
 * do not reach it.
 */
export abstract class OrderWriteRequest<H extends Mappable, L extends Mappable, T> extends BaseRequest<T> {
  readonly head: H;
  readonly body: L[];

  constructor(head: H, body: readonly L[]) {
    super();
    this.head = head;
    this.body = [...body];
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('head', this.head.toMap())
      .lines('body', this.body, (line) => line.toMap())
      .build();
  }
}
