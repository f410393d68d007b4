/*
 * Checks how `loadSettings` turns each kind of answer into a problem code or null, and what it
 * leaves in the shared `Settings` object. The answer comes from a stubbed `fetch` or from the
 * promise on `window.__vornixSettings`, which a default first load prefers. `Settings` outlives a
 * single test, so the checks rely on each load resetting it first. Joining a host and a path is
 * covered at the end.
 */
import { joinHost, loadSettings, Settings } from './settings';

function answerWith(reply: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(reply));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('loadSettings', () => {
  // The 500 row has a body that parses: were the status ignored, "{}" would give
  // "noServiceAddress" instead. The number 8787 is not a text, so the address keeps its empty
  // default, and "/api" fails because it does not parse as a URL without a base.
  it.each<[string, () => Promise<Response>, string | null]>([
    ['a missing file', async () => new Response('not found', { status: 404 }), 'unreadable'],
    ['an HTTP 500', async () => new Response('{}', { status: 500 }), 'unreadable'],
    ['a malformed file', async () => new Response('{"serviceBaseUrl": '), 'unreadable'],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'unreadable'],
    ['a JSON array', async () => new Response('["http://svc.test"]'), 'notObject'],
    ['a JSON text', async () => new Response('"http://svc.test"'), 'notObject'],
    ['null', async () => new Response('null'), 'notObject'],
    ['{}', async () => new Response('{}'), 'noServiceAddress'],
    ['an empty address', async () => new Response('{"serviceBaseUrl":""}'), 'noServiceAddress'],
    ['a number', async () => new Response('{"serviceBaseUrl":8787}'), 'noServiceAddress'],
    ['a relative address', async () => new Response('{"serviceBaseUrl":"/api"}'), 'noServiceAddress'],
    ['another scheme', async () => new Response('{"serviceBaseUrl":"ftp://svc.test"}'), 'noServiceAddress'],
    ['an https address', async () => new Response('{"serviceBaseUrl":"https://svc.test/"}'), null],
  ])('%s gives %s', async (_case, reply, problem) => {
    answerWith(reply);
    expect(await loadSettings('/settings.json')).toBe(problem);
  });

  it('keeps the built-in texts but no addresses when a key is missing', async () => {
    // `supportQQ` is a number here, so it is passed over and the built-in text stays.
    answerWith(async () => new Response('{"serviceBaseUrl":"http://svc.test","supportQQ":5}'));
    expect(await loadSettings('/settings.json')).toBeNull();
    expect(Settings.serviceBaseUrl).toBe('http://svc.test');
    expect(Settings.supportQQ).toBe('800012345');
    expect([Settings.printPagesHost, Settings.ossEndpoint]).toEqual(['', '']);
  });

  it('gives up on a file that never answers', async () => {
    // This promise settles only by the abort signal, so the load can end only through its own time
    // limit, 20 ms below.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      ),
    );
    expect(await loadSettings('/settings.json', 20)).toBe('unreadable');
    // The reset runs before the request, so a failed load leaves no address from an earlier test.
    expect(Settings.serviceBaseUrl).toBe('');
  });
});

describe('loadSettings at the first start', () => {
  afterEach(() => {
    // A leftover promise would be taken by the next default load in place of its `fetch`.
    delete window.__vornixSettings;
  });

  it.each<[string, () => Promise<string | null>, string | null]>([
    ['a readable file', async () => '{"serviceBaseUrl":"http://early.test"}', null],
    ['an answer that is not 2xx', async () => null, 'unreadable'],
    [
      'a failure or time-out',
      async () => Promise.reject(new DOMException('late', 'TimeoutError')),
      'unreadable',
    ],
  ])('takes the answer index.html has been reading: %s gives %s', async (_case, early, problem) => {
    const asked = vi.fn(async () => new Response('{"serviceBaseUrl":"http://asked.test"}'));
    vi.stubGlobal('fetch', asked);
    // The promise is made only now, just before the load awaits it, so the rejecting case does not
    // sit unhandled.
    window.__vornixSettings = early();
    // Called without a url on purpose: an address other than the default one skips the early
    // answer.
    expect(await loadSettings()).toBe(problem);
    expect(asked).not.toHaveBeenCalled();
    if (!problem) expect(Settings.serviceBaseUrl).toBe('http://early.test');
  });

  it('takes it once: a retry asks anew', async () => {
    const asked = vi.fn(async () => new Response('{"serviceBaseUrl":"http://asked.test"}'));
    vi.stubGlobal('fetch', asked);
    window.__vornixSettings = Promise.resolve(null);
    expect(await loadSettings()).toBe('unreadable');
    // The two `undefined` arguments keep the default address and time limit, so only `fresh`
    // differs from the first call.
    expect(await loadSettings(undefined, undefined, { fresh: true })).toBeNull();
    // One request over both loads: the first used up the early answer, the second went to `fetch`.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(Settings.serviceBaseUrl).toBe('http://asked.test');
  });
});

describe('joinHost', () => {
  it.each([
    ['http://pages.test', '/html/stock/help/index.html', 'http://pages.test/html/stock/help/index.html'],
    ['http://pages.test/', '/xieyi/xieyi.html', 'http://pages.test/xieyi/xieyi.html'],
    ['http://pages.test//', 'xieyi/xieyi.html', 'http://pages.test/xieyi/xieyi.html'],
  ])('joins %s and %s', (host, path, address) => {
    expect(joinHost(host, path)).toBe(address);
  });
});
