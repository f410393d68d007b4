/*
 * Drives HttpUtil down to a fake native transport and checks both ends: the request the transport
 * was handed, and the result, overlay text or log the caller's side produced. A test sets `reply`
 * where the default answer does not fit, makes its call, lets the pending work run out, then reads
 * `native.calls`. The setup before each test renews the fake, the stored token and the base
 * address, so recorded calls do not carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { Device } from '../../platform/device';
import {
  type FakeNativeHttp,
  fakeNativeHttp,
  NativeHttp,
  type NativeHttpAnswer,
  type NativeHttpRequest,
} from '../../platform/native_http';
import { fakeNetwork, Network } from '../../platform/network';
import { memoryPreferences } from '../../platform/preferences';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import type { ResultData } from '../base/result_data';
import { HttpUtil } from './http_util';

let reply: (request: NativeHttpRequest) => NativeHttpAnswer | Promise<NativeHttpAnswer>;
let native: FakeNativeHttp;

/**
 * Four zero-delay timers in a row; the promise work queued so far drains before each one fires.
 * The callback-style calls are not awaited, so assertions made before this would find no recorded
 * call. A call path that needs more timer rounds needs a higher count here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
}

function overlayText(): string {
  const s = Loading.state;
  return s.kind === 'none' ? 'none' : s.kind === 'spinner' ? `spinner:${s.text}` : `${s.toast}:${s.text}`;
}

/** A native stack that fails before any answer, as Capacitor reports it. */
const failWith = (code: string, message: string) => (): NativeHttpAnswer => {
  // Throws a plain object, not an Error, since nativeFailureKind reads just `code` and `message`.
  // The adapter calls the transport inside its try block, so a synchronous throw and a rejected
  // promise reach the same catch.
  throw { code, message };
};

/**
 * Works only while Log.d is the spy installed in beforeEach.
 */
const logged = () =>
  (Log.d as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));

// the layer fetches its client and the native adapter on first use
beforeAll(async () => {
  // Loading both modules up front keeps their load time out of the first test, where the short
  // wait in settle() might not cover it.
  await Promise.all([import('axios'), import('./native_adapter')]);
});

beforeEach(async () => {
  reply = () => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    data: { code: 1, data: null },
  });
  // The arrow looks `reply` up at each request, so a test can replace it after the fake is built.
  // Passing `reply` itself would fix the default answer for good.
  native = fakeNativeHttp((request) => reply(request));
  NativeHttp.setFakeForTest(native);
  Network.useForTest(fakeNetwork());
  SpUtil.resetForTest();
  await SpUtil.getInstance(memoryPreferences());
  // The first test expects this value in the token header, so change both together.
  await SpUtil.setString(PrefKeys.token, 'tok-7');
  Device.setPlatformOverride('android');
  Settings.serviceBaseUrl = 'http://svc.test:8787';
  Loading.dismiss();
  vi.spyOn(Log, 'd').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  NativeHttp.setFakeForTest(null);
  Network.useForTest(null);
  Device.setPlatformOverride(null);
});

describe('service calls on a device', () => {
  it('go through the native stack with its 15 s connect and 5 s receive time-outs', async () => {
    reply = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      // the native stack hands a JSON answer over parsed
      data: { code: 1, msg: '操作成功', data: { amount: 3 } },
    });
    const success = vi.fn<(result: ResultData) => void>();
    HttpUtil.request('/stockAPI/basic/appHomepageData', success, null, { data: { depotId: 0 } });
    await settle();
    // Compares whole requests, so an extra header or a second call fails. The body is already JSON
    // text here, and `params` is absent because the adapter sets it only when there is a query.
    expect(native.calls).toEqual([
      {
        url: 'http://svc.test:8787/stockAPI/basic/appHomepageData',
        method: 'POST',
        headers: {
          platform: 'android',
          callerId: 'appCall',
          version: '1.0.4',
          token: 'tok-7',
          'Content-Type': 'application/json;charset=UTF-8',
        },
        data: '{"depotId":0}',
        connectTimeout: 15000,
        readTimeout: 5000,
        responseType: 'text',
      },
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    // The adapter turns the parsed answer back into text and the layer parses it again; the amount
    // must still be the number 3.
    expect(success.mock.calls[0][0]).toMatchObject({ code: 1, msg: '操作成功', data: { amount: 3 } });
    expect(logged().some((line) => line.includes('==================== REQUEST'))).toBe(true);
    expect(logged().some((line) => line.includes('"token" : "******"'))).toBe(true);
  });

  it('send a GET with its query and no body', async () => {
    HttpUtil.request('/stockAPI/apk/latestVersion', () => {}, null, {
      method: 'get',
      queryParameters: { type: 1 },
    });
    await settle();
    // The number 1 arrives as the string '1', because the adapter converts each query value to
    // text.
    expect(native.calls[0]).toMatchObject({ method: 'GET', params: { type: '1' } });
    expect(native.calls[0].data).toBeUndefined();
  });

  // The token goes out only when scheme, host and port all match the service address. The last row
  // starts with the same characters as the base address but names another host, so comparing by
  // string prefix would give the wrong result.
  it.each([
    ['/stockAPI/a', 'http://svc.test:8787/stockAPI/a', true],
    ['http://svc.test:8787/basicAPI/user/login', 'http://svc.test:8787/basicAPI/user/login', true],
    ['http://other.test/x', 'http://other.test/x', false],
    ['https://svc.test:8787/x', 'https://svc.test:8787/x', false],
    ['http://svc.test:8787.evil.test/x', 'http://svc.test:8787.evil.test/x', false],
  ])('%s goes to %s with token: %s', async (url, address, withToken) => {
    HttpUtil.request(url, () => {}, null, { data: {} });
    await settle();
    expect(native.calls[0].url).toBe(address);
    expect('token' in native.calls[0].headers).toBe(withToken);
  });

  // The first message never says "timed out": its code marks it as a time-out and the word
  // "connect" picks the kind. The iOS row is the reverse, recognised by its text alone, and
  // without "connect" it counts as a receive time-out. Status 500 is an answer, so it fails in the
  // status check instead.
  it.each<[string, string, () => NativeHttpAnswer]>([
    [
      'a connect time-out',
      '连接超时,稍后再试',
      failWith('SocketTimeoutException', 'failed to connect to svc.test/10.1.1.1 (port 8787) after 15000ms'),
    ],
    ['a read time-out', '响应超时,稍后再试', failWith('SocketTimeoutException', 'Read timed out')],
    ['an iOS time-out', '响应超时,稍后再试', failWith('NSURLErrorDomain', 'The request timed out.')],
    [
      'an unknown host',
      '服务异常,稍后再试',
      failWith('UnknownHostException', 'Unable to resolve host "svc.test"'),
    ],
    ['status 500', '响应异常,稍后再试', () => ({ status: 500, headers: {}, data: '{"code":500}' })],
  ])(
    '%s shows "%s", hands -1 to the failure callback and logs the failure block',
    async (_name, text, answer) => {
      reply = answer;
      const failure = vi.fn();
      HttpUtil.request('/stockAPI/a', () => {}, failure, { data: {} });
      await settle();
      expect(overlayText()).toBe(`error:${text}`);
      expect(failure.mock.calls[0][0]).toMatchObject({ code: -1 });
      expect(logged()).toContainEqual(expect.stringContaining('- URL:\nhttp://svc.test:8787/stockAPI/a'));
    },
  );
});

describe('storage upload on a device', () => {
  it('sends the form fields in order, the file as Base64, without the token', async () => {
    // An empty body carries no envelope, so the code 1 and message expected below cannot come from
    // the answer.
    reply = () => ({ status: 204, headers: {}, data: '' });
    const form = new FormData();
    form.append('key', 'material/images/1_abcdef.jpg');
    form.append('signature', 'sig');
    // Three bytes give exactly four Base64 characters without padding: ff d8 ff becomes /9j/.
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const success = vi.fn<(result: ResultData) => void>();
    HttpUtil.upload('https://bucket.test/', success, null, { data: form });
    await settle();
    const [call] = native.calls;
    expect(call).toMatchObject({
      url: 'https://bucket.test/',
      method: 'POST',
      dataType: 'formData',
      connectTimeout: 15000,
      readTimeout: 5000,
      data: [
        { key: 'key', value: 'material/images/1_abcdef.jpg', type: 'string' },
        { key: 'signature', value: 'sig', type: 'string' },
        { key: 'file', value: '/9j/', type: 'base64File', fileName: 'IMG_1.jpg', contentType: 'image/jpeg' },
      ],
    });
    // Key order matters here: Content-Type comes last because the adapter deletes any earlier
    // entry before adding its own.
    expect(Object.keys(call.headers)).toEqual(['platform', 'callerId', 'version', 'Content-Type']);
    // The boundary is random, so only its form is checked: 12 bytes at two hex digits each make
    // 24.
    expect(call.headers['Content-Type']).toMatch(
      /^multipart\/form-data; boundary=-+VornixFormBoundary[0-9a-f]{24}$/,
    );
    expect(success.mock.calls[0][0]).toMatchObject({ code: 1, msg: '上传成功' });
  });
});

describe('the invitation poster on a device', () => {
  it('takes the picture bytes the native stack hands over as Base64', async () => {
    reply = () => ({ status: 200, headers: { 'content-type': 'image/png' }, data: 'iVBORw0KGgo=' });
    // Passing `reject` as the failure callback makes a failed call fail the test at once.
    const bytes = await new Promise<Uint8Array>((resolve, reject) =>
      HttpUtil.requestBytes(
        '/stockAPI/user/invitationCodeGenerationDiagram',
        { linkAddress: 'L' },
        resolve,
        reject,
      ),
    );
    // Twelve Base64 characters with one padding sign decode to 9 - 1 = 8 bytes.
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(native.calls[0]).toMatchObject({ responseType: 'arraybuffer', data: '{"linkAddress":"L"}' });
  });
});
