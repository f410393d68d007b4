// In-memory data, reset on every start. Route modules add their own tables through `extendState`.
const extenders = [];

export function extendState(fill) {
  extenders.push(fill);
}

export function createState() {
  const state = {
    /** token -> user */
    sessions: new Map(),
    nextId: 1000,
    id() {
      state.nextId += 1;
      return state.nextId;
    },
  };
  for (const fill of extenders) fill(state);
  return state;
}

// The tables every module shares; modules fill them with their seed rows.
extendState((state) => {
  state.users = []; // signed-up accounts: { userId, phone, passwordMd5, companyId, name, ... }
  state.goods = []; // goods records with their service keys (materialId, materialName, ...)
  state.depots = []; // warehouses: { depotId, name, ... }
  state.units = []; // customers and suppliers
  state.stock = new Map(); // `${depotId}:${materialId}` -> quantity (see lib/stock.mjs)
  state.documents = []; // saved stock documents of every kind, for histories and reports
});
