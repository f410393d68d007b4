import type { Body } from '../../base/body';
import { DecodeError, isJsonObject, JsonReader } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';

/** Create and edit answers: the id of the stored order, which opens its detail page. */
export abstract class OrderSavedVo {
  id: number | null = null;
}

export function readOrderSaved<T extends OrderSavedVo>(record: string, data: unknown, answer: T): T | null {
  if (data === null || data === undefined) return null;
  answer.id = new JsonReader(record, data).int('id');
  return answer;
}

/** Delete answers keep nothing: any non-null data gives an empty record. */
export function readOrderDeleted<T>(data: unknown, answer: T): T | null {
  return data === null || data === undefined ? null : answer;
}

/** Booking answers keep nothing, but `yarnIntoId` must be an integer when present. */
export function readOrderBooked<T>(record: string, data: unknown, answer: T): T | null {
  if (data === null || data === undefined) return null;
  new JsonReader(record, data).int('yarnIntoId');
  return answer;
}

/** The service writes an empty list as "", [] or {} now and then: any value of length 0 is no list. */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/**
 * A nested line list of a read answer: null, absent or empty keeps `fallback` (the record's empty
 * default); anything else must be an array of records.
 */
export function readLines<T>(
  reader: JsonReader,
  key: string,
  build: (reader: JsonReader) => T,
  fallback: T[],
): T[] {
  if (isEmptyValue(reader.any(key))) return fallback;
  return reader.list(key, build) ?? fallback;
}

/** A nested head of a read answer: null or absent keeps `fallback`. */
export function readHead<T>(
  reader: JsonReader,
  key: string,
  build: (reader: JsonReader) => T,
  fallback: T,
): T {
  return reader.obj(key, build) ?? fallback;
}

/** A page of list rows: null or empty data gives an empty page, otherwise an array is required. */
export function readRows<T>(record: string, data: unknown, build: (reader: JsonReader) => T): PageResult<T> {
  if (isEmptyValue(data)) return new PageResult<T>([]);
  if (!Array.isArray(data)) throw new DecodeError(record, '(data)', 'array', data);
  return new PageResult(data.map((item, index) => build(new JsonReader(`${record}[${index}]`, item))));
}

/** The six custom-field texts of a document head. */
export interface Defs {
  def1: string | null;
  def2: string | null;
  def3: string | null;
  def4: string | null;
  def5: string | null;
  def6: string | null;
}

export type DefsInput = Partial<Record<keyof Defs, string | null>>;

export const DEF_KEYS = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'] as const;

/** Reads `def1` to `def6` into `target`, in key order. */
export function readDefs(reader: JsonReader, target: Defs): void {
  for (const key of DEF_KEYS) target[key] = reader.text(key);
}

/** Copies `def1` to `def6` from named options (absent ones become null). */
export function copyDefs(from: DefsInput, target: Defs): void {
  for (const key of DEF_KEYS) target[key] = from[key] ?? null;
}

/** Writes `def1` to `def6`, each only when set (an empty text is set). */
export function writeDefs(body: Body, from: Defs): Body {
  for (const key of DEF_KEYS) body.whenSet(key, from[key]);
  return body;
}
