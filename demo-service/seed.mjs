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
