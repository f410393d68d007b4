/*
 * Runs HttpUtil from the call down to a fake transport and checks what was sent, what the user saw
 * and which callbacks ran. A test usually sets `reply`, starts a call, waits with settle and then
 * reads `calls` for the requests and `overlay` for the sequence of overlay states. These module
 * variables are shared, so beforeEach rebuilds them and afterEach undoes the global changes. Tests
 * about durations switch to fake timers and advance the clock instead of calling settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { Device, type PlatformName } from '../../platform/device';
import { fakeNetwork, Network } from '../../platform/network';
import { memoryPreferences } from '../../platform/preferences';
import { VnRouter } from '../../store/vn_router';
import { ErrorScope } from '../../utils/error_scope';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import type { NavigatorState } from '../../utils/navigator_types';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { DecodeError } from '../base/json_reader';
import type { ResultData } from '../base/result_data';
import { GoodsInfoAppCo, type GoodsInfoAppVo } from '../moudles/goods/goods_page_co';
import { type FakeReply, installFakeTransport, type SentRequest } from './fake_transport';
import type { FailureKind } from './http_failure';
import { HttpUtil } from './http_util';

let calls: SentRequest[] = [];
let reply: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({
  body: '{"code":1,"data":null}',
});
let restore = () => {};

const pushNamed = vi.fn();
let overlay: string[] = [];
let unsubscribe = () => {};
const network = fakeNetwork();

/**
 * Each turn of the timer queue first lets the waiting promise steps run, which carries a call
 * through its connectivity check, send and callback. It needs real timers: under vi.useFakeTimers
 * these timeouts would not fire by themselves, and the wait would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Flattens the overlay state to one string, such as "spinner:加载中..." or "error:" plus the message,
 * so a whole sequence can be compared as a list.
 */
function overlayText(): string {
  const s = Loading.state;
  return s.kind === 'none' ? 'none' : s.kind === 'spinner' ? `spinner:${s.text}` : `${s.toast}:${s.text}`;
}

function sentHeaders(index = 0): Record<string, unknown> {
  return calls[index].headers;
}

beforeEach(async () => {
  reply = () => ({ body: '{"code":1,"data":null}' });
  // The arrow function looks up `reply` when a request arrives, so a test can replace it after the
  // transport is installed. Passing `reply` directly would fix the default answer for the whole
  // test.
  ({ calls, restore } = installFakeTransport((request) => reply(request)));
  network.set('wifi');
  Network.useForTest(network);
  SpUtil.resetForTest();
  await SpUtil.getInstance(memoryPreferences());
  Device.setPlatformOverride(null);
  Settings.serviceBaseUrl = 'http://svc.test:8787';
  pushNamed.mockReset();
  VnRouter.navigatorKey.current = { pushNamed } as unknown as NavigatorState;
  // The overlay state is shared by the tests, so it is cleared before the subscription starts. In
  // the other order the dismissal itself could land in `overlay` and break the tests that compare
  // the full list.
  Loading.dismiss();
  overlay = [];
  unsubscribe = Loading.subscribe(() => overlay.push(overlayText()));
  // Keeps the log quiet and records its lines. The interceptor's default printer calls Log.d at
  // print time, so request and answer blocks reach this spy too.
  vi.spyOn(Log, 'd').mockImplementation(() => {});
});

afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
  // A test that used fake timers must not leave them on, or the next settle would never return.
  vi.useRealTimers();
  restore();
  Network.useForTest(null);
  VnRouter.navigatorKey.current = null;
});

describe('headers', () => {
  it.each<[PlatformName, string]>([
    ['android', 'android'],
    ['ios', 'iOS'],
    ['web', 'unknown'],
  ])('on %s sends platform %s, then callerId, version and the stored token', async (platform, header) => {
    Device.setPlatformOverride(platform);
    await SpUtil.setString(PrefKeys.token, 'tok-1');
    HttpUtil.request('/stockAPI/a', () => {}, null, { data: {} });
    await settle();
    const headers = sentHeaders();
    // Compares names and order, so an extra header fails as well. Content-Type comes last because
    // it is added after the token, and axios adds no defaults of its own since the client empties
    // its common headers.
    expect(Object.keys(headers)).toEqual(['platform', 'callerId', 'version', 'token', 'Content-Type']);
    expect(headers).toMatchObject({
      platform: header,
      callerId: 'appCall',
      version: '1.0.4',
      token: 'tok-1',
    });
    expect(headers['Content-Type']).toBe('application/json;charset=UTF-8');
  });

  it('reads the token when the call starts and sends "" when none is stored', async () => {
    HttpUtil.request('/stockAPI/a', () => {}, null, { data: {} });
    await settle();
    // Stored after the first call has gone out, so the second call alone can carry it. This pins
    // that headers are built per call and not kept from an earlier one.
    await SpUtil.setString(PrefKeys.token, 'later');
    HttpUtil.request('/stockAPI/a', () => {}, null, { data: {} });
    await settle();
    expect(sentHeaders(0).token).toBe('');
    expect(sentHeaders(1).token).toBe('later');
  });

  // An address gets the token if it is relative or has the same scheme, host and port as the
  // service. The https row differs in scheme. The last row begins with the service address as
  // text, but "8787.evil.test" is no valid port, so URL parsing throws, the origin is null and the
  // token stays out.
  it.each([
    ['/stockAPI/a', 'http://svc.test:8787', true],
    ['http://svc.test:8787/basicAPI/user/login', '', true],
    ['http://other.test/x', '', false],
    ['https://svc.test:8787/x', '', false],
    ['http://svc.test:8787.evil.test/x', '', false],
  ])('%s goes to base %j with token: %s', async (url, base, withToken) => {
    await SpUtil.setString(PrefKeys.token, 'tok');
    HttpUtil.request(url, () => {}, null, { data: {} });
    await settle();
    expect(calls[0].baseURL).toBe(base);
    expect(calls[0].url).toBe(url);
    expect('token' in sentHeaders()).toBe(withToken);
  });

  it('offers the same headers to callers that send on their own', async () => {
    await SpUtil.setString(PrefKeys.token, 'tok');
    expect(HttpUtil.commonHeaders('/stockAPI/x')).toEqual({
      platform: 'unknown',
      callerId: 'appCall',
      version: '1.0.4',
      token: 'tok',
    });
    expect(Object.keys(HttpUtil.commonHeaders('http://elsewhere.test/x'))).toEqual([
      'platform',
      'callerId',
      'version',
    ]);
  });

  // The `data` option is dropped for a GET before the client sees it, while the query travels
  // separately as params.
  it('sends a GET without a body and with its query', async () => {
    HttpUtil.request('/stockAPI/apk/latestVersion', () => {}, null, {
      method: 'get',
      data: { ignored: true },
      queryParameters: { v: 1 },
    });
    await settle();
    expect(calls[0].method).toBe('get');
    expect(calls[0].data).toBeUndefined();
    expect(calls[0].params).toEqual({ v: 1 });
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, hence
  // the bigint literals. Plain JSON.stringify throws on a bigint, so this also shows that the
  // layer's own writer produced the text. The null entry and the string "1.50" must come through
  // unchanged.
  it('sends the body as JSON text in key order, a 64-bit id as its exact digits', async () => {
    const logged = vi.mocked(Log.d);
    HttpUtil.request('/stockAPI/a', () => {}, null, {
      data: { b: null, a: '1.50', n: 2, infoId: 9007199254740993n, ids: [9007199254740995n] },
    });
    await settle();
    expect(calls[0].data).toBe(
      '{"b":null,"a":"1.50","n":2,"infoId":9007199254740993,"ids":[9007199254740995]}',
    );
    expect(logged.mock.calls.flat().join('\n')).toContain('9007199254740993');
  });

  // The method is checked before anything else, so the call ends without a connectivity check, a
  // spinner or a request.
  it('sends nothing and shows nothing for another method', async () => {
    HttpUtil.request('/stockAPI/a', () => {}, null, { method: 'put', data: {} });
    await settle();
    expect(calls).toHaveLength(0);
    expect(overlay).toEqual([]);
  });
});

describe('a call', () => {
  // The connectivity check stands before the spinner and the client, and its result ends the call
  // early. The failure callback stays silent too, so a caller learns the end of an offline call
  // from the promise.
  it('offline shows only the network message: no spinner, no request, no callback', async () => {
    network.set('none');
    const success = vi.fn();
    const failure = vi.fn();
    HttpUtil.request('/stockAPI/a', success, failure, { data: {} });
    await settle();
    expect(overlay).toEqual(['error:网络异常，请检查你的网络！']);
    expect(calls).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('shows the spinner while sending and removes it before the success callback', async () => {
    let seen = '';
    let result: ResultData | null = null;
    reply = () => ({ body: '{"code":1,"msg":"ok","data":{"x":1},"pageNO":2}' });
    HttpUtil.request(
      '/stockAPI/a',
      (r) => {
        // Captured inside the callback because the order matters: the spinner is released when the
        // send finishes, before the answer is decoded. A later release could disturb the toast
        // that the callback shows next.
        seen = overlayText();
        result = r;
        Loading.showSuccess('保存成功');
      },
      null,
      { data: {} },
    );
    await settle();
    expect(overlay[0]).toBe('spinner:加载中...');
    expect(seen).toBe('none');
    expect(result).toMatchObject({ code: 1, msg: 'ok', data: { x: 1 }, pageNO: 2 });
    expect(overlayText()).toBe('success:保存成功');
  });

  it('keeps a success toast shown by the callback for its full 2 s', async () => {
    // Must come before the request so that the toast's own timer is a fake one. The answer arrives
    // without the clock moving, so the 2000 ms count from zero: still shown at 1999, gone one step
    // later.
    vi.useFakeTimers();
    HttpUtil.request('/stockAPI/a', () => Loading.showSuccess('保存成功'), null, { data: {} });
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlayText()).toBe('success:保存成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayText()).toBe('none');
  });

  it('keeps the spinner until the last of two calls ends, also under a toast shown meanwhile', async () => {
    // Holds the resolver of each open request in sending order, so the test decides when each one
    // is answered: index 0 is call a and index 1 is call b.
    const pending: ((value: FakeReply) => void)[] = [];
    reply = () => new Promise<FakeReply>((resolve) => pending.push(resolve));
    HttpUtil.request('/stockAPI/a', () => Loading.showSuccess('一'), null, { data: {} });
    HttpUtil.request('/stockAPI/b', () => {}, null, { data: {} });
    await settle();
    expect(overlayText()).toBe('spinner:加载中...');
    pending[0]({ body: '{"code":1}' });
    await settle();
    // The toast covers the spinner without ending it. Call b still holds the spinner, which is why
    // isSpinning stays true until the second answer.
    expect(overlayText()).toBe('success:一');
    expect(Loading.isSpinning()).toBe(true);
    pending[1]({ body: '{"code":1}' });
    await settle();
    expect(overlayText()).toBe('success:一');
    expect(Loading.isSpinning()).toBe(false);
  });

  it('settles the promise of a call once its callback has run, and never rejects', async () => {
    const seen: string[] = [];
    const over = HttpUtil.request('/stockAPI/a', () => seen.push('answer'), null, { data: {} }).then(() =>
      seen.push('over'),
    );
    await over;
    expect(seen).toEqual(['answer', 'over']);
    // A 500 takes the failure path, and the promise must still resolve with undefined. Callers can
    // await a call without a catch.
    reply = () => ({ status: 500 });
    vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    await expect(HttpUtil.request('/stockAPI/a', () => {}, null, { data: {} })).resolves.toBeUndefined();
  });

  // Any code except 1 and -2 ends in the message toast. The failure callback is kept for transport
  // failures, so a refusal by the service does not reach it.
  it('shows the msg of any other code as a plain toast and calls nothing', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    reply = () => ({ body: '{"code":0,"msg":"库存不足","data":null}' });
    HttpUtil.request('/stockAPI/a', success, failure, { data: {} });
    await settle();
    expect(overlayText()).toBe('plain:库存不足');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  // Without a success callback, a code of 1 falls through to the same toast step as the other
  // codes.
  it('shows the msg of a code-1 answer when no success callback is given', async () => {
    reply = () => ({ body: '{"code":1,"msg":"操作成功"}' });
    HttpUtil.request('/stockAPI/a', null, null, { data: {} });
    await settle();
    expect(overlayText()).toBe('plain:操作成功');
  });
});

describe('transport failures', () => {
  // Statuses outside 200 to 299 are rejected before decoding, so the code 500 in the first body is
  // never read. The shown text is the short text of the failure kind plus ",稍后再试".
  it.each<[string, string, FakeReply]>([
    ['status 500', '响应异常,稍后再试', { status: 500, body: '{"code":500}' }],
    ['status 404', '响应异常,稍后再试', { status: 404, body: 'nope' }],
    ['a refused connection', '服务异常,稍后再试', { networkError: true }],
  ])('%s shows "%s" and hands -1 to the failure callback', async (_name, text, r) => {
    reply = () => r;
    const failure = vi.fn();
    HttpUtil.request('/stockAPI/a', () => {}, failure, { data: {} });
    await settle();
    expect(overlayText()).toBe(`error:${text}`);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toMatchObject({ code: -1 });
    expect(typeof failure.mock.calls[0][0].msg).toBe('string');
    expect(Log.d).toHaveBeenCalledWith(expect.stringMatching(/^http util post network error---------/));
  });

  // One shared function writes this line for both methods, so the word "post" in it does not tell
  // which method was used.
  it('writes the same failure line for a GET as for a POST', async () => {
    reply = () => ({ networkError: true });
    HttpUtil.request('/stockAPI/apk/latestVersion', () => {}, null, { method: 'get' });
    await settle();
    expect(Log.d).toHaveBeenCalledWith('http util post network error---------Network Error');
    expect(Log.d).not.toHaveBeenCalledWith(expect.stringMatching(/^http util get/));
  });

  // The limit depends on the phase: 15000 ms while a body is still leaving, 5000 ms once it is
  // sent. A GET has no body to send and starts in the second phase. The watch ends a call by
  // aborting it, which axios reports as a cancel, so the kind has to come from the watch.
  it.each<[string, number, string, 'post' | 'get', FakeReply]>([
    ['a POST whose bytes never leave', 15000, '连接超时,稍后再试', 'post', { hang: true }],
    ['a POST sent but not answered', 5000, '响应超时,稍后再试', 'post', { hang: true, sent: true }],
    ['a GET not answered', 5000, '响应超时,稍后再试', 'get', { hang: true }],
  ])('%s ends after %s ms with "%s", not as a cancel', async (_name, ms, text, method, r) => {
    vi.useFakeTimers();
    reply = () => r;
    HttpUtil.request('/stockAPI/a', () => {}, null, { method, data: {} });
    // Stopping one millisecond short and then taking the last step pins the limit exactly.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(overlayText()).toBe('spinner:加载中...');
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayText()).toBe(`error:${text}`);
  });

  it('reports a cancel by the caller as "请求取消"', async () => {
    reply = () => ({ hang: true });
    const controller = new AbortController();
    HttpUtil.request('/stockAPI/a', () => {}, null, { data: {}, signal: controller.signal });
    // Lets the request get under way first, so the abort travels through the listener on the
    // caller's signal. No time limit has fired, and the failure therefore stays a cancel.
    await settle();
    controller.abort();
    await settle();
    expect(overlayText()).toBe('error:请求取消,稍后再试');
  });

  // The texts come without the retry suffix, which is added where the failure is shown. Shown and
  // logged text differ just for "unknown".
  it.each<[FailureKind, string, string]>([
    ['connectTimeout', '连接超时', '连接超时'],
    ['sendTimeout', '请求超时', '请求超时'],
    ['receiveTimeout', '响应超时', '响应超时'],
    ['badResponse', '响应异常', '响应异常'],
    ['cancel', '请求取消', '请求取消'],
    ['unknown', '服务异常', '未知错误'],
  ])('formatError(%s) gives "%s" and logs "%s"', (kind, text, logged) => {
    expect(HttpUtil.formatError({ kind })).toBe(text);
    expect(Log.d).toHaveBeenLastCalledWith(logged);
  });
});

describe('expired sign-in (code -2)', () => {
  // A set islogining opens the page whatever logining says. With islogining clear, logining
  // decides: false opens the page, true means it was opened before. All four rows end with
  // logining true and islogining false, the state in which a further expired answer opens nothing.
  it.each([
    // logining, islogining -> pushes, logining after, islogining after
    [false, false, 1, true, false],
    [false, true, 1, true, false],
    [true, true, 1, true, false],
    [true, false, 0, true, false],
  ])(
    'with logining %s and islogining %s opens the sign-in page %s time(s)',
    async (l, il, pushes, lAfter, ilAfter) => {
      await SpUtil.setBool(PrefKeys.logining, l);
      await SpUtil.setBool(PrefKeys.islogining, il);
      reply = () => ({ body: '{"code":-2,"msg":"登录已过期"}' });
      const failure = vi.fn();
      HttpUtil.request('/stockAPI/a', () => {}, failure, { data: {} });
      await settle();
      expect(pushNamed).toHaveBeenCalledTimes(pushes);
      if (pushes) expect(pushNamed).toHaveBeenCalledWith('LoginPage');
      expect(SpUtil.getBool(PrefKeys.logining)).toBe(lAfter);
      expect(SpUtil.getBool(PrefKeys.islogining)).toBe(ilAfter);
      // The answer's msg is not shown: handling of code -2 returns before the toast step.
      expect(overlayText()).toBe('none');
      expect(failure).not.toHaveBeenCalled();
    },
  );

  // The first answer finds islogining true, opens the page and leaves logining true and islogining
  // false. The second finds that pair and does nothing.
  it('opens one sign-in page for two expired answers in a row, also right after a sign-in', async () => {
    await SpUtil.setBool(PrefKeys.islogining, true);
    reply = () => ({ body: '{"code":-2}' });
    HttpUtil.request('/stockAPI/a', () => {}, null, { data: {} });
    HttpUtil.request('/stockAPI/b', () => {}, null, { data: {} });
    await settle();
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});

describe('answer numbers', () => {
  // JSON.parse would turn 3.0 into 3 and lose the ".0" that the service wrote. The record offers
  // both forms, the number 3 and the text "3.0".
  it('a record reads a stock total written 3.0 as "3.0": the answer text is read losslessly', async () => {
    reply = () => ({ body: '{"code":1,"data":{"totalNumberOfStorage":3.0}}' });
    let answer: GoodsInfoAppVo | null = null;
    new GoodsInfoAppCo(1).call((vo) => {
      answer = vo;
    });
    await settle();
    expect(answer).toMatchObject({ totalNumberOfStorage: 3, totalNumberOfStorageText: '3.0' });
  });
});

describe('answers of the wrong shape', () => {
  // The last column tells where decoding stopped: "(body)" when the text is no JSON object, or the
  // field name when a field has the wrong type.
  it.each([
    ['a JSON array', '[]', 'ResultData.(body)'],
    ['not JSON', '<html>', 'ResultData.(body)'],
    ['JSON null', 'null', 'ResultData.(body)'],
    ['code as text', '{"code":"1"}', 'ResultData.code'],
    ['msg as a number', '{"code":0,"msg":5}', 'ResultData.msg'],
  ])('%s shows nothing, calls nothing and reaches the error scope', async (_name, body, where) => {
    const report = vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
    reply = () => ({ body });
    const success = vi.fn();
    const failure = vi.fn();
    HttpUtil.request('/stockAPI/a', success, failure, { data: {} });
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    const error = report.mock.calls[0][0];
    expect(error).toBeInstanceOf(DecodeError);
    expect(String(error)).toContain(where);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    // The spinner comes and goes with no message after it. For a call not marked as a write, an
    // unreadable answer is reported to the error scope alone.
    expect(overlay).toEqual(['spinner:加载中...', 'none']);
  });

  // With `write: true` the user also sees a message, since the change may or may not have been
  // made. The error is thrown on after the message, so the report still happens.
  it.each([
    ['not JSON', '<html>'],
    ['an empty body', ''],
    ['code as text', '{"code":"1"}'],
  ])(
    'a write answered with %s shows "服务异常,稍后再试" and still reaches the error scope',
    async (_name, body) => {
      const report = vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
      reply = () => ({ body });
      const success = vi.fn();
      HttpUtil.request('/stockAPI/a', success, null, { data: {}, write: true });
      await settle();
      expect(report).toHaveBeenCalledTimes(1);
      expect(success).not.toHaveBeenCalled();
      expect(overlay.at(-1)).toBe('error:服务异常,稍后再试');
    },
  );

  // The callback runs inside the guarded call, so its exception ends in the error scope and does
  // not reject the promise.
  it('sends a failure inside the success callback to the error scope', async () => {
    const report = vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
    const boom = new Error('page failed');
    HttpUtil.request(
      '/stockAPI/a',
      () => {
        throw boom;
      },
      null,
      { data: {} },
    );
    await settle();
    expect(report).toHaveBeenCalledWith(boom);
  });
});

describe('upload', () => {
  function form(): FormData {
    const data = new FormData();
    data.append('key', 'k');
    return data;
  }

  // The token is stored first to show that an upload leaves it out even when there is one. A 204
  // has no body, so the result handed to success is built locally and both log lines end right
  // after the dashes.
  it('posts the form with platform, callerId and version but no token, and answers 上传成功 on any 2xx', async () => {
    await SpUtil.setString(PrefKeys.token, 'tok');
    reply = () => ({ status: 204 });
    const success = vi.fn();
    HttpUtil.upload('http://bucket.test/oss', success, null, { data: form() });
    await settle();
    expect(overlay).toEqual(['spinner:上传中...', 'none']);
    expect(Object.keys(sentHeaders())).toEqual(['platform', 'callerId', 'version', 'Content-Type']);
    expect(calls[0].baseURL).toBe('');
    // The form must arrive as the same kind of object: the JSON writer takes plain maps and lists
    // and passes other bodies through.
    expect(calls[0].data).toBeInstanceOf(FormData);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ code: 1, msg: '上传成功' }));
    expect(Log.d).toHaveBeenCalledWith('http util post success---------');
    expect(Log.d).toHaveBeenCalledWith('http util post success data---------');
  });

  it.each<[string, FakeReply, string]>([
    ['a refused signature', { status: 403, body: '<Error/>' }, 'error:响应异常,稍后再试'],
    ['no network', {}, 'error:网络异常，请检查你的网络！'],
  ])('%s shows the layer message and never calls success', async (name, r, shown) => {
    // The network is switched here and not in the table, because the table is built before
    // beforeEach sets it to wifi.
    if (name === 'no network') network.set('none');
    reply = () => r;
    const success = vi.fn();
    HttpUtil.upload('http://bucket.test/oss', success, null, { data: form() });
    await settle();
    expect(overlayText()).toBe(shown);
    expect(success).not.toHaveBeenCalled();
  });
});
