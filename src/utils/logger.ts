/** The debug log: one place so tests can capture what the app writes. */
export const Log = {
  d(...parts: unknown[]): void {
    console.log(...parts);
  },
};
