import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';
import { copyDefs, DefFields, type DefsInput, writeDefs } from '../def_fields';

/** The terms a purchase, sales or requisition head shares. */
export interface OrderTermsInput extends DefsInput {
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
}

/**
 * The head of a purchase, sales or requisition write body. Each kind writes its own keys first; then
 * come `addTime`, `discount`, `discountPrice`, the kind's expected date and the custom fields, each
 * only when set.
 */
export abstract class OrderHead extends DefFields {
  addTime: string | null;
  discount: number | null;
  discountPrice: number | null;

  constructor(o: OrderTermsInput) {
    super();
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    copyDefs(o, this);
  }

  /** The kind's own keys, in body order. */
  protected abstract writeOwn(body: Body): Body;

  /** The kind's expected date after the discount; requisitions have none. */
  protected writeDate(body: Body): Body {
    return body;
  }

  toMap(): JsonObject {
    const terms = this.writeOwn(new Body())
      .whenSet('addTime', this.addTime)
      .whenSet('discount', this.discount)
      .whenSet('discountPrice', this.discountPrice);
    return writeDefs(this.writeDate(terms), this).build();
  }
}
