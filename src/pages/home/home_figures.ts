import type { WarningVo } from '../../sdk/moudles/home/warning_co';
import { doubleText } from '../../utils/number_text';

/** "库存金额": "0.00" until a figure is there. */
export function amountText(figures: WarningVo | null): string {
  const amount = figures?.amount;
  return amount === null || amount === undefined ? '0.00' : doubleText(amount);
}

/** "库存预警": "0" until a figure is there. */
export function warningsText(figures: WarningVo | null): string {
  const count = figures?.numberOfWarnings;
  return count === null || count === undefined ? '0' : String(count);
}
