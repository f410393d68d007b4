/**
 * Answers of commands keep no key: any data gives a record, null data gives none.
 * `make` builds the record of the concrete answer class.
 */
export function commandAnswer<T>(data: unknown, make: () => T): T | null {
  return data === null || data === undefined ? null : make();
}
