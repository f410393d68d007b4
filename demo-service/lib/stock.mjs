// Stock figures shared by every document kind: quantity per warehouse and goods item.
const key = (depotId, materialId) => `${depotId}:${materialId}`;

/** The quantity of one goods item in one warehouse (0 when none was booked). */
export function stockOf(state, depotId, materialId) {
  return state.stock.get(key(depotId, materialId)) ?? 0;
}

/** The quantity of one goods item over all warehouses. */
export function totalStockOf(state, materialId) {
  let total = 0;
  for (const [k, qty] of state.stock) if (k.endsWith(`:${materialId}`)) total += qty;
  return total;
}

export function adjustStock(state, depotId, materialId, delta) {
  const next = Math.round((stockOf(state, depotId, materialId) + delta) * 100) / 100;
  state.stock.set(key(depotId, materialId), next);
  return next;
}

export function setStock(state, depotId, materialId, quantity) {
  state.stock.set(key(depotId, materialId), quantity);
}
