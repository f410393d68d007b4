/*
 * Turns the decoded body of a service answer into typed envelope fields. fromMap checks the body,
 * then the whole numbers and the message, while local builds the same envelope from values its
 * caller already has.
 */
import { DecodeError, isJsonObject } from './json_reader';

/** The envelope of every service answer. */
export class ResultData {
  code: number | null = null;
  totalCount: number | null = null;
  pageNO: number | null = null;
  pageTotal: number | null = null;
  msg: string | null = null;
  totalData: unknown = null;
  data: unknown = null;

  static local(code: number, msg: string | null, data: unknown = null): ResultData {
    const result = new ResultData();
    result.code = code;
    result.msg = msg;
    result.data = data;
    return result;
  }

  /** Null for a null map; a value of the wrong type in a typed field throws a DecodeError. */
  static fromMap(map: unknown): ResultData | null {
    if (map === null || map === undefined) return null;
    if (!isJsonObject(map)) throw new DecodeError('ResultData', '(body)', 'object', map);
    const result = new ResultData();
    // A bigint, which `parseJsonLossless` gives for an integer beyond a double's exact range, is
    // not of type number and throws here; a written 3.0 is the number 3 and passes.
    const int = (key: string): number | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new DecodeError('ResultData', key, 'integer', value);
      return value;
    };
    result.code = int('code');
    result.totalCount = int('totalCount');
    result.pageNO = int('pageNO');
    result.pageTotal = int('pageTotal');
    const msg = map.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string')
      throw new DecodeError('ResultData', 'msg', 'text', msg);
    result.msg = (msg as string | null | undefined) ?? null;
    // Only undefined is turned into null: 0, false and an empty string stay as they are, which
    // `||` would lose.
    result.data = map.data ?? null;
    result.totalData = map.totalData ?? null;
    return result;
  }
}
