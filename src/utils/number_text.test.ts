/*
 * Pins the text that numbers and answer values turn into. `doubleText` and `fixed2` take a number
 * alone, while `valueText` also takes the number's written form, or null when there is none.
 */
import { doubleText, fixed2, valueText } from './number_text';

describe('number texts', () => {
  // 85.005 is stored as a double just under the half, so two decimals give 85.00, not 85.01; at
  // 1e21 both forms turn exponential.
  it.each([
    [0, '0.0', '0.00'],
    [6, '6.0', '6.00'],
    [1234.5, '1234.5', '1234.50'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [-12, '-12.0', '-12.00'],
    [85.005, '85.005', '85.00'],
    [1e21, '1e+21', '1e+21'],
  ])('%d reads %s plainly and %s with two decimals', (value, plain, two) => {
    expect(doubleText(value)).toBe(plain);
    expect(fixed2(value)).toBe(two);
  });
});

describe('answer values as shown', () => {
  // Rows hold name, parsed value, written form and shown text. Plain digits stay as written,
  // keeping 12345678901234567890 exact, while a point or exponent shows the double: `1E2` becomes
  // 100.0. `1e400` overflows to Infinity, so its written form is shown.
  it.each<[string, unknown, string | null, string]>([
    ['digits as written', 12, '12', '12'],
    ['negative digits', -7, '-7', '-7'],
    ['digits beyond a double', 12345678901234567000, '12345678901234567890', '12345678901234567890'],
    ['a whole decimal keeps .0', 3, '3.0', '3.0'],
    ['trailing zeros go', 12.5, '12.50', '12.5'],
    ['a fraction', 0.1, '0.1', '0.1'],
    ['an exponent that is whole', 100, '1E2', '100.0'],
    ['a small exponent', 0.0025, '2.5e-3', '0.0025'],
    ['negative zero written with a point', -0, '-0.0', '-0.0'],
    ['negative zero in digits', -0, '-0', '-0'],
    ['an overflowing number', Number.POSITIVE_INFINITY, '1e400', '1e400'],
    ['a huge whole decimal', 1e21, '1.0e21', '1e+21'],
    ['a text unchanged', '3.0', null, '3.0'],
    ['a text with blanks', ' 12.50 ', null, ' 12.50 '],
    ['an empty text', '', null, ''],
    ['a number with no written form', 12.5, null, '12.5'],
    ['a whole number with no written form', 3, null, '3'],
    ['null', null, null, ''],
    ['absent', undefined, null, ''],
    ['a boolean', true, null, 'true'],
    ['a list', [1, 'a'], null, '[1,"a"]'],
    [
      'a list and a map holding integers beyond a double',
      [{ a: 99999999999999999999n }, 2n],
      null,
      '[{"a":99999999999999999999},2]',
    ],
  ])('%s', (_name, value, written, shown) => {
    expect(valueText(value, written)).toBe(shown);
  });
});
