// A local stand-in for the hosted stock service: in memory, seeded, reset on start.
import { createServer } from 'node:http';
import { checkObject } from './lib/check.mjs';
import { expired, fail, refusalDetail } from './lib/envelope.mjs';
import { BodyFault, refusal } from './lib/refusal.mjs';
import { createState } from './seed.mjs';

const routeModules = [];

/** Route modules register themselves here: `export default function (api) { api.post(...) }`. */
export function addRoutes(register) {
  routeModules.push(register);
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'platform, callerId, version, token, content-type',
  'access-control-max-age': '600',
};

function send(res, status, body, headers = {}) {
  const isBuffer = Buffer.isBuffer(body);
  const text = isBuffer || typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    'content-type': isBuffer ? 'application/octet-stream' : 'application/json; charset=utf-8',
    ...headers,
  });
  res.end(text);
}

function sendAnswer(res, answer) {
  if (answer && typeof answer === 'object' && 'status' in answer && !('code' in answer)) {
    return send(res, answer.status, answer.body ?? '', answer.headers);
  }
  return send(res, 200, answer);
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * Starts the service. Handlers get { body, raw, query, headers, token, user, state, req } and return
 * an envelope object, or { status, body, headers } for a raw answer.
 */
export async function startDemoService({ port = 8787, host = '127.0.0.1', log = console.log } = {}) {
  const routes = new Map();
  const prefixRoutes = [];
  const interceptors = [];
  const state = createState();
  const api = {
    state,
    log,
    post(path, handler, opts = {}) {
      routes.set(`POST ${path}`, { handler, ...opts });
    },
    /** A path ending in "/*" answers every path below it (ctx.rest holds the part after the prefix). */
    get(path, handler, opts = {}) {
      if (path.endsWith('/*'))
        prefixRoutes.push({ method: 'GET', prefix: path.slice(0, -1), handler, ...opts });
      else routes.set(`GET ${path}`, { handler, ...opts });
    },
    /**
     * Runs before every route: `fn({ req, url, body, raw, state })` may wait, and returns nothing to go
     * on or an answer to send instead.
     */
    intercept(fn) {
      interceptors.push(fn);
    },
    /** A handler that checks the body against `spec` before `handler` runs. */
    checked(spec, handler) {
      return (ctx) => {
        const error = checkObject(ctx.body, spec);
        return error ? fail(error) : handler(ctx);
      };
    },
  };
  for (const register of routeModules) register(api);

  /** Sends an answer; a refusal's detail (which key broke which rule) goes to the log only. */
  function answer(req, res, value) {
    const detail = refusalDetail(value) ?? refusalDetail(value?.body);
    if (detail) log(`[demo-service] refused ${req.url}: ${detail}`);
    return sendAnswer(res, value);
  }

  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return send(res, 204, '');
      const url = new URL(req.url ?? '/', 'http://localhost');
      let route = routes.get(`${req.method} ${url.pathname}`);
      let rest = '';
      if (!route) {
        const match = prefixRoutes.find((r) => r.method === req.method && url.pathname.startsWith(r.prefix));
        if (match) {
          route = match;
          rest = url.pathname.slice(match.prefix.length);
        }
      }
      if (!route)
        return answer(req, res, { status: 404, body: fail(refusal('接口不存在', 'no such endpoint')) });
      const raw = await readBody(req);
      let body = null;
      const type = String(req.headers['content-type'] ?? '');
      if (type.includes('json') && raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return answer(req, res, fail(refusal(BodyFault.notJson, 'the body is not JSON')));
        }
      }
      for (const intercept of interceptors) {
        const early = await intercept({ req, url, body, raw, state });
        if (early !== undefined && early !== null) return answer(req, res, early);
      }
      const token = String(req.headers.token ?? '');
      const user = state.sessions.get(token) ?? null;
      const needsToken = route.auth ?? url.pathname.startsWith('/stockAPI/');
      if (needsToken && !user) return send(res, 200, expired());
      const ctx = { body, raw, query: url.searchParams, headers: req.headers, token, user, state, req, rest };
      return answer(req, res, await route.handler(ctx));
    } catch (error) {
      log('[demo-service] error', error);
      return send(res, 500, fail('服务器内部错误', 500));
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return {
    url,
    state,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
