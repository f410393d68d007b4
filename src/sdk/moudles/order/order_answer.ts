import { DecodeError, isJsonObject, JsonReader, type Long } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';

/** Create and edit answers of an order or stock document: the id of the stored document. */
export abstract class OrderSavedVo {
  id: Long | null = null;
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

/** What every read order keeps besides its lines: the head, the documents booked from it, the totals. */
export interface OrderDocument<H, R> {
  headResponse: H;
  relatedData: R[];
  /** As the service wrote them (usually numbers). */
  totalNum: unknown;
  totalMoney: unknown;
  /** The totals as they are shown ("3.0" stays "3.0"); null when absent. */
  totalNumText: string | null;
  totalMoneyText: string | null;
}

/** How one kind of order reads its head, its lines (under `linesKey`) and its related documents. */
export interface OrderDocumentParts<H, L, R, K extends string> {
  head: (reader: JsonReader) => H;
  linesKey: K;
  line: (reader: JsonReader) => L;
  related: (reader: JsonReader) => R;
}

/**
 * Reads a read answer into the fresh record `vo`, whose empty head and lists stay where the answer
 * has none. Null data gives no record.
 */
export function readOrderDocument<H, L, R, K extends string, T extends OrderDocument<H, R> & Record<K, L[]>>(
  record: string,
  data: unknown,
  vo: T,
  parts: OrderDocumentParts<H, L, R, K>,
): T | null {
  if (data === null || data === undefined) return null;
  const r = new JsonReader(record, data);
  const lines: Record<K, L[]> = vo;
  vo.headResponse = readHead(r, 'headResponse', parts.head, vo.headResponse);
  lines[parts.linesKey] = readLines(r, parts.linesKey, parts.line, []);
  vo.relatedData = readLines(r, 'relatedData', parts.related, []);
  vo.totalMoney = r.any('totalMoney');
  vo.totalNum = r.any('totalNum');
  vo.totalMoneyText = r.valueText('totalMoney');
  vo.totalNumText = r.valueText('totalNum');
  return vo;
}
