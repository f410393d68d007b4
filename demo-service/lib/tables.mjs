// Helpers for the shared in-memory tables.

/** Removes in place: other modules keep references to the shared tables. */
export function removeWhere(list, test) {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}
