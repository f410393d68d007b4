/*
 * Checks the two home figure texts against a table of inputs, from a missing record to very large
 * amounts.
 */
import { WarningVo } from '../../sdk/moudles/home/warning_co';
import { amountText, warningsText } from './home_figures';

function figures(amount: number | null, numberOfWarnings: number | null): WarningVo {
  const vo = new WarningVo();
  vo.amount = amount;
  vo.numberOfWarnings = numberOfWarnings;
  return vo;
}

// A zero counts as a figure: amount 0 gives "0.0", while null gives the placeholder "0.00".
// Amounts are not rounded.
describe('home figure texts', () => {
  it.each([
    [null, '0.00', '0'],
    [figures(null, null), '0.00', '0'],
    [figures(0, 0), '0.0', '0'],
    [figures(1234.5, 7), '1234.5', '7'],
    [figures(20, 3), '20.0', '3'],
    [figures(0.1 + 0.2, 1), '0.30000000000000004', '1'],
    [figures(-12, 0), '-12.0', '0'],
    [figures(1e21, 0), '1e+21', '0'],
  ])('%o shows amount %s and warnings %s', (vo, amount, warnings) => {
    expect(amountText(vo)).toBe(amount);
    expect(warningsText(vo)).toBe(warnings);
  });
});
