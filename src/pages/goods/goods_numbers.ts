/** A value the service sent, as plain text ("" when absent). */
export function plainNumber(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
