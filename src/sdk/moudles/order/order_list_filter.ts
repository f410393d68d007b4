import type { Long } from '../../base/json_reader';
/** The filter map of the order lists; each list sends the keys it knows, only when set. */
export interface OrderListFilter {
  depotId?: Long | null;
  endTime?: string | null;
  orderNumber?: string | null;
  /** 5 requisition, 6 sales, 7 purchase; absent lists all kinds. */
  orderType?: number | null;
  returnMark?: Long | null;
  startTime?: string | null;
  /** 0 still to execute, 1 executed; absent lists all. */
  state?: number | null;
  unitId?: Long | null;
}
