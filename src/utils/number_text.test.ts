import { doubleText, fixed2 } from './number_text';

describe('number texts', () => {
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
