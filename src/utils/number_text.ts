/** A double as its shortest decimal text, always with a fraction part (0 → "0.0", 1234.5 → "1234.5"). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A quantity or amount rounded to exactly two decimals (6 → "6.00", 2.675 → "2.67" as the double reads). */
export function fixed2(value: number): string {
  return value.toFixed(2);
}
