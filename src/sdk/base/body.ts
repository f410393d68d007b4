import type { JsonObject } from './json_reader';

/**
 * Builds a request body in catalogue order. `always` writes null as JSON null; `whenSet` leaves a
 * null or undefined value out; `lines` leaves an empty line list out.
 */
export class Body {
  private readonly map: JsonObject = {};

  always(key: string, value: unknown): this {
    this.map[key] = value === undefined ? null : value;
    return this;
  }

  whenSet(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this.map[key] = value;
    return this;
  }

  lines<T>(key: string, list: readonly T[], toMap: (line: T) => JsonObject): this {
    if (list.length > 0) this.map[key] = list.map(toMap);
    return this;
  }

  build(): JsonObject {
    return this.map;
  }
}
