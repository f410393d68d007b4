/*
 * Runs the picture upload against a fake transport that answers a FormData request with a bare
 * status and any other request with the configuration text. Each test starts the upload, waits for
 * the pending promises, then inspects the recorded requests, the callback and the toast. The
 * answers sit in module variables that are reset before each test, so a test changes them before
 * it starts the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { fakeNetwork, Network } from '../platform/network';
import { memoryPreferences } from '../platform/preferences';
import { installFakeTransport, type SentRequest } from '../sdk/http/fake_transport';
import { ErrorScope } from './error_scope';
import { Loading } from './loading';
import { Log } from './logger';
import { OssHelper } from './oss_helper';
import { OssUtil } from './oss_util';
import { SpUtil } from './sp_util';

let calls: SentRequest[] = [];
let configAnswer = '';
let uploadStatus = 200;
let restore = () => {};

/**
 * uploadImageToOss returns nothing to await, so six timer turns let the chained promises of both
 * requests finish. A longer chain may need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The .png name matters: the object key must end in .jpg regardless, while the file part keeps
 * this name.
 */
const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'IMG_0001.png', { type: 'image/png' });

beforeEach(async () => {
  calls.length = 0;
  // This key pair differs from the one in Settings, so the form shows which of the two was used.
  configAnswer =
    '{"code":1,"data":{"accessKeyId":"answered-id","bucket":"b","accessKeySecret":"answered-secret","region":"r"}}';
  uploadStatus = 200;
  // The handler reads both variables at request time, which is why a test can still change them
  // after this setup.
  ({ calls, restore } = installFakeTransport((request) =>
    request.data instanceof FormData ? { status: uploadStatus } : { body: configAnswer },
  ));
  Network.useForTest(fakeNetwork());
  SpUtil.resetForTest();
  await SpUtil.getInstance(memoryPreferences());
  Settings.serviceBaseUrl = 'http://svc.test';
  Settings.ossEndpoint = 'http://bucket.test/oss';
  Settings.ossAccessKeyId = 'demo-access-key';
  Settings.ossAccessKeySecret = 'demo-access-secret';
  Loading.dismiss();
  vi.spyOn(Log, 'd').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  restore();
  Network.useForTest(null);
});

describe('OssHelper.uploadImageToOss', () => {
  it('asks for the configuration, then posts the eight fields in order signed with the settings pair', async () => {
    const callback = vi.fn();
    OssHelper.uploadImageToOss(picture(), callback);
    await settle();

    expect(calls).toHaveLength(2);
    expect(calls[0].url).toBe('http://svc.test/basicAPI/basicDataApi/ossConfiguration');
    expect(calls[0].data).toBe('{"subsystemId":35}');
    expect(calls[1].url).toBe('http://bucket.test/oss');

    const form = calls[1].data as FormData;
    expect([...form.keys()]).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'x-oss-content-type',
      'signature',
      'file',
    ]);
    // The key and Filename draw their random parts separately, so each is matched by pattern and
    // they are not compared with each other.
    const key = String(form.get('key'));
    expect(key).toMatch(/^material\/images\/\d+_[0-9a-zA-Z]{6}\.jpg$/);
    expect(String(form.get('Filename'))).toMatch(/^\d+_[0-9a-zA-Z]{6}\.jpg$/);
    expect(form.get('policy')).toBe(OssUtil.instance.policy);
    expect(form.get('OSSAccessKeyId')).toBe('demo-access-key');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('x-oss-content-type')).toBe('image/jpeg');
    // The signature can be a constant because it depends only on the fixed policy and the secret,
    // not on time or file.
    expect(form.get('signature')).toBe('lfOTnxBQKyB7ToQO8jjkao6KOS4=');
    expect((form.get('file') as File).name).toBe('IMG_0001.png');
    expect((form.get('file') as File).size).toBe(4);

    expect(callback).toHaveBeenCalledWith(key);
    expect(Loading.state).toMatchObject({ kind: 'toast', toast: 'success', text: '上传成功' });
  });

  // The last column says whether the failure is reported: undecodable data is, a refusal by the
  // service is not.
  it.each([
    ['a configuration without data', '{"code":1,"data":null}', true],
    ['a configuration with a key of the wrong type', '{"code":1,"data":{"bucket":5}}', true],
    ['a refused configuration', '{"code":0,"msg":"没有权限"}', false],
  ])('stops before the upload on %s', async (_name, answer, unexpected) => {
    const report = vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
    configAnswer = answer;
    const callback = vi.fn();
    OssHelper.uploadImageToOss(picture(), callback);
    await settle();
    expect(calls).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(unexpected ? 1 : 0);
  });

  // The helper's own failure handler is empty, so this toast is raised outside it.
  it('does not call back when the bucket refuses the form', async () => {
    uploadStatus = 403;
    const callback = vi.fn();
    OssHelper.uploadImageToOss(picture(), callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(Loading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '响应异常,稍后再试' });
  });
});
