// Test-only fault injection: the next N answers for a path come slow, fail or carry a chosen code.
//   POST /__test__/fault { path, count = 1, delayMs = 0, status?, code?, msg? }
//   POST /__test__/raw { path, count = 1, body }  the next N answers for a path are `body` as it stands
//   POST /__test__/reset  drops every pending fault and raw answer; with { data: true } also puts back
//     the seeded data (sessions stay), for tests that change records
//   POST /__test__/echo, /__test__/echo2   answer code 1 with the body they got (harmless endpoints to call)
// state.testSeen keeps the paths of the latest requests, so a test can tell whether a call went out.
import { fail, ok } from '../lib/envelope.mjs';
import { createState, extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

extendState((state) => {
  state.testFaults = [];
  state.testRaw = [];
  state.testSeen = [];
});

const HOOKS = ['/__test__/fault', '/__test__/raw', '/__test__/reset'];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function checkFault(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be an object';
  const { path, count = 1, delayMs = 0, status, code, msg } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (HOOKS.includes(path)) return 'the test hooks cannot be faulted';
  if (!Number.isInteger(count) || count < 1) return 'count must be a positive integer';
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60000) return 'delayMs must be 0..60000';
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    return 'status must be an HTTP status';
  if (code !== undefined && !Number.isInteger(code)) return 'code must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (status !== undefined && code !== undefined) return 'give status or code, not both';
  return null;
}

function checkRaw(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be an object';
  const { path, count = 1, body: text } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (HOOKS.includes(path)) return 'the test hooks cannot be replaced';
  if (!Number.isInteger(count) || count < 1) return 'count must be a positive integer';
  if (typeof text !== 'string') return 'body must be the answer text';
  return null;
}

/** Takes one use of the first pending entry for `path`, or gives undefined. */
function takeFor(list, path) {
  const index = list.findIndex((entry) => entry.path === path && entry.left > 0);
  if (index < 0) return undefined;
  const entry = list[index];
  entry.left -= 1;
  if (entry.left === 0) list.splice(index, 1);
  return entry;
}

addRoutes((api) => {
  api.intercept(async ({ url, state }) => {
    state.testSeen.push(url.pathname);
    if (state.testSeen.length > 200) state.testSeen.shift();
    const fault = takeFor(state.testFaults, url.pathname);
    if (!fault) {
      const raw = takeFor(state.testRaw, url.pathname);
      if (!raw) return undefined;
      return { status: 200, body: raw.body, headers: { 'content-type': 'application/json; charset=utf-8' } };
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== undefined)
      return { status: fault.status, body: fail(fault.msg ?? '服务器错误', fault.status) };
    if (fault.code !== undefined) return { code: fault.code, msg: fault.msg ?? '', data: null };
    return undefined;
  });

  api.post('/__test__/fault', ({ body, state }) => {
    const error = checkFault(body);
    if (error) return fail(error);
    const { path, count = 1, delayMs = 0, status, code, msg } = body;
    state.testFaults.push({ path, left: count, delayMs, status, code, msg });
    return ok(null);
  });

  api.post('/__test__/raw', ({ body, state }) => {
    const error = checkRaw(body);
    if (error) return fail(error);
    state.testRaw.push({ path: body.path, left: body.count ?? 1, body: body.body });
    return ok(null);
  });

  api.post('/__test__/reset', ({ body, state }) => {
    if (body?.data === true) {
      // the tables of a fresh start; the sessions stay, on the fresh records of their users
      const fresh = createState();
      for (const [key, value] of Object.entries(fresh))
        if (key !== 'sessions' && key !== 'id') state[key] = value;
      for (const [token, user] of state.sessions)
        state.sessions.set(token, state.users.find((u) => u.userId === user?.userId) ?? user);
    }
    state.testFaults.length = 0;
    state.testRaw.length = 0;
    state.testSeen.length = 0;
    return ok(null);
  });

  api.post('/__test__/echo', ({ body }) => ok(body ?? null));
  api.post('/__test__/echo2', ({ body }) => ok(body ?? null));
});
