import { isLong, type Long } from '../../sdk/base/json_reader';
/** A value a filter page hands back: a text, an id or flag, or null for "none". */
export type FilterValue = string | number | bigint | null;

/**
 * The filter map a list page hands to its filter page and gets back. A `Map`, so the keys keep the
 * order they were written in and a popped text ("刷新页面") is told apart by `instanceof`.
 */
export type FilterMap = Map<string, FilterValue>;

export function isFilterMap(value: unknown): value is FilterMap {
  return value instanceof Map;
}

/** The text under `key`, or null when the map holds none. */
export function mapText(map: FilterMap, key: string): string | null {
  const value = map.get(key);
  return typeof value === 'string' ? value : null;
}

/** The integer under `key`, or null when the map holds none. */
export function mapInt(map: FilterMap, key: string): number | null {
  const value = map.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The id under `key` (exact at any size), or null when the map holds none. */
export function mapId(map: FilterMap, key: string): Long | null {
  const value = map.get(key);
  return isLong(value) ? value : null;
}

/** A new map of the entries, in their order, that are neither null nor an empty text. */
export function filledMap(entries: readonly (readonly [string, FilterValue | undefined])[]): FilterMap {
  const map: FilterMap = new Map();
  for (const [key, value] of entries) {
    if (value !== null && value !== undefined && value !== '') map.set(key, value);
  }
  return map;
}
