import type { JsonReader, Long } from '../../base/json_reader';
import { DefFields, readDefs } from '../def_fields';

/**
 * What every read order head keeps: the custom fields, the date, the contact, the discount, and the
 * order's id, number and state. Each kind reads its own keys around these, in the service's order.
 */
export abstract class OrderHeadResponse extends DefFields {
  addTime: string | null = null;
  contactPerson: string | null = null;
  discount: unknown = null;
  discountPrice: unknown = null;
  /** Discount and offer as they are shown, in the form the service wrote them; null when absent. */
  discountText: string | null = null;
  discountPriceText: string | null = null;
  id: Long | null = null;
  voucherCode: string | null = null;
  /** 1 once carried out: booked into or out of stock, or made into a sales order. */
  carryOutFlag: Long | null = null;

  /** The custom fields, `addTime` and the unkept `addUserId`. */
  protected readStamp(r: JsonReader): void {
    readDefs(r, this);
    this.addTime = r.text('addTime');
    r.int('addUserId');
  }

  /** The unkept `companyId`, then the discount as the service wrote it. */
  protected readDiscount(r: JsonReader): void {
    r.int('companyId');
    this.discount = r.any('discount');
    this.discountPrice = r.any('discountPrice');
    this.discountText = r.valueText('discount');
    this.discountPriceText = r.valueText('discountPrice');
  }

  /** The order's id, number and state. */
  protected readNumber(r: JsonReader): void {
    this.id = r.int('id');
    this.voucherCode = r.text('voucherCode');
    this.carryOutFlag = r.int('carryOutFlag');
  }
}
