// Test-only fault injection: the next N answers for a path come slow, fail or carry a chosen code.
//   POST /__test__/fault { path, count = 1, delayMs = 0, status?, code?, msg? }
//   POST /__test__/reset  drops every pending fault
//   POST /__test__/echo, /__test__/echo2   answer code 1 with the body they got (harmless endpoints to call)
// state.testSeen keeps the paths of the latest requests, so a test can tell whether a call went out.
import { fail, ok } from '../lib/envelope.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

extendState((state) => {
  state.testFaults = [];
  state.testSeen = [];
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function checkFault(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be an object';
  const { path, count = 1, delayMs = 0, status, code, msg } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (path === '/__test__/fault' || path === '/__test__/reset') return 'the fault hooks cannot be faulted';
  if (!Number.isInteger(count) || count < 1) return 'count must be a positive integer';
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60000) return 'delayMs must be 0..60000';
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    return 'status must be an HTTP status';
  if (code !== undefined && !Number.isInteger(code)) return 'code must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (status !== undefined && code !== undefined) return 'give status or code, not both';
  return null;
}

addRoutes((api) => {
  api.intercept(async ({ url, state }) => {
    state.testSeen.push(url.pathname);
    if (state.testSeen.length > 200) state.testSeen.shift();
    const index = state.testFaults.findIndex((f) => f.path === url.pathname && f.left > 0);
    if (index < 0) return undefined;
    const fault = state.testFaults[index];
    fault.left -= 1;
    if (fault.left === 0) state.testFaults.splice(index, 1);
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

  api.post('/__test__/reset', ({ state }) => {
    state.testFaults.length = 0;
    state.testSeen.length = 0;
    return ok(null);
  });

  api.post('/__test__/echo', ({ body }) => ok(body ?? null));
  api.post('/__test__/echo2', ({ body }) => ok(body ?? null));
});
