// A signed-in start for the measured runs: a session in the demo service and the matching
// preferences in the browser's storage before the app loads.
import { randomUUID } from 'node:crypto';

export function signInState(service) {
  const user = service.state.users[0];
  const token = `bench-${randomUUID()}`;
  service.state.sessions.set(token, user);
  return {
    values: { token, companyId: user?.companyId ?? 1 },
    initScript: ({ token, companyId }) => {
      // the preference store keeps each value as JSON text under its prefixed key
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.companyId', JSON.stringify(companyId));
      localStorage.setItem('CapacitorStorage.isLogin', JSON.stringify(true));
      localStorage.setItem('CapacitorStorage.first_open', JSON.stringify(false));
    },
  };
}
