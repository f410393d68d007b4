import type { JsonReader, Long } from '../../base/json_reader';

/** A stock document booked from a purchase, sales or requisition order. */
export abstract class OrderRelatedData {
  id: Long | null = null;
  voucherCode: string | null = null;
  userName: string | null = null;
  addTime: string | null = null;
  depotName: string | null = null;
  documentName: string | null = null;

  /** Id, number, the user who booked it and when, in the service's order. */
  protected readStamp(r: JsonReader): void {
    this.id = r.int('id');
    this.voucherCode = r.text('voucherCode');
    this.userName = r.text('userName');
    this.addTime = r.text('addTime');
  }
}
