import { stringifyJson } from '../sdk/base/lossless_json';

const DIGITS = /^-?\d+$/;

/** A double as its shortest decimal text, always with a fraction part (0 → "0.0", 1234.5 → "1234.5"). */
export function doubleText(value: number): string {
  const text = String(value);
  return DIGITS.test(text) ? `${text}.0` : text;
}

/** A quantity or amount rounded to exactly two decimals (6 → "6.00", 2.675 → "2.67" as the double reads). */
export function fixed2(value: number): string {
  return value.toFixed(2);
}

/**
 * An answer value as it is shown: a text as it stands; a number written as plain digits as those
 * digits (12 → "12", digits beyond a double's precision included); any other number as the shortest
 * decimal that reads back as the same double, ".0" when whole (12.50 → "12.5", 3.0 → "3.0").
 * `written` is the number as the answer wrote it; without it the number counts as written in its
 * shortest form. Absent or null gives "".
 */
export function valueText(value: unknown, written?: string | null): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return String(value);
  // a list or map from the service may hold integers beyond a double, which JSON.stringify refuses
  if (typeof value !== 'number') return stringifyJson(value);
  const text = written ?? String(value);
  if (DIGITS.test(text)) return text;
  // No decimal reads back as an overflowed number: it keeps its written form.
  if (!Number.isFinite(value)) return text;
  return Object.is(value, -0) ? '-0.0' : doubleText(value);
}
