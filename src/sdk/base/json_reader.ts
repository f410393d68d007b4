import { valueText } from '../../utils/number_text';
import { stringifyJson, writtenNumber } from './lossless_json';

/** An answer whose shape does not match its record: names the record and key so service drift is easy to spot. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export type JsonObject = Record<string, unknown>;

/** An integer of the service, exact at any size: a bigint beyond a double's exact range. */
export type Long = number | bigint;

export function isLong(value: unknown): value is Long {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Typed reads of one answer object. Absent or null keys give null; a present value of another
 * type throws a DecodeError.
 */
export class JsonReader {
  private readonly map: JsonObject;

  constructor(
    readonly record: string,
    value: unknown,
  ) {
    if (!isJsonObject(value)) throw new DecodeError(record, '(data)', 'object', value);
    this.map = value;
  }

  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  private read<T>(key: string, expected: string, test: (v: unknown) => v is T): T | null {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new DecodeError(this.record, key, expected, value);
    return value;
  }

  int(key: string): Long | null {
    return this.read(key, 'integer', isLong);
  }

  /** A real number; a JSON number written without a fraction is accepted, at any size. */
  real(key: string): number | null {
    const value = this.read(
      key,
      'number',
      (v): v is number | bigint => typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v)),
    );
    return typeof value === 'bigint' ? Number(value) : value;
  }

  text(key: string): string | null {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  bool(key: string): boolean | null {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** Any JSON, taken without a test. */
  any(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === undefined ? null : value;
  }

  /**
   * The value as the answer wrote it, without a test: a number in its written form ("3.0" stays
   * "3.0"), a text as it is, anything else as its JSON text; null when absent.
   */
  numberText(key: string): string | null {
    const value = this.any(key);
    if (value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return writtenNumber(this.map, key);
    if (typeof value === 'bigint') return String(value);
    return stringifyJson(value);
  }

  /** The value as it is shown (`valueText`: 12 → "12", 12.50 → "12.5", 3.0 → "3.0"); null when absent. */
  valueText(key: string): string | null {
    const value = this.any(key);
    return value === null ? null : valueText(value, this.numberText(key));
  }

  /** A nested record, read by its own rules. */
  obj<T>(key: string, build: (reader: JsonReader) => T): T | null {
    const value = this.read(key, 'object', isJsonObject);
    return value === null ? null : build(new JsonReader(`${this.record}.${key}`, value));
  }

  /** A list of nested records. */
  list<T>(key: string, build: (reader: JsonReader) => T): T[] | null {
    const value = this.read(key, 'array', (v): v is unknown[] => Array.isArray(v));
    if (value === null) return null;
    return value.map((item, index) => build(new JsonReader(`${this.record}.${key}[${index}]`, item)));
  }

  /** A list of plain values, each tested with `test`. */
  values<T>(key: string, expected: string, test: (v: unknown) => v is T): T[] | null {
    const value = this.read(key, 'array', (v): v is unknown[] => Array.isArray(v));
    if (value === null) return null;
    return value.map((item, index) => {
      if (!test(item)) throw new DecodeError(this.record, `${key}[${index}]`, expected, item);
      return item;
    });
  }
}

/** Reads the elements of a list answer's `data` (null gives an empty list). */
export function readList<T>(record: string, data: unknown, build: (reader: JsonReader) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new DecodeError(record, '(data)', 'array', data);
  return data.map((item, index) => build(new JsonReader(`${record}[${index}]`, item)));
}
