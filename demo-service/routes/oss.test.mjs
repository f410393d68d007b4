/*
 * Starts the demo service once and drives it over HTTP: the storage configuration, the bucket and
 * the fault hooks. form() writes a multipart body whose default fields are accepted, and each
 * refusal case changes one thing in it before upload() sends it; post() sends JSON and returns the
 * parsed envelope. The cases share one running service, and some reach into its state directly to
 * prepare or check a result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService } from '../index.mjs';

// The policy the app sends and its signature under the demo secret, computed with Python's hmac.
const POLICY =
  'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';
/**
 * Fits only the exact text of POLICY. A change of one character there needs a new value here, or
 * the uploads end in 403.
 */
const SIGNATURE = 'lfOTnxBQKyB7ToQO8jjkao6KOS4=';
/**
 * Holds bytes such as 0xff that are not valid UTF-8, so a parser that passed the file through text
 * would damage it and fail the round trip.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let service;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the requests take the address from service.url.
  service = await startDemoService({ port: 0, log: () => {} });
  // Plants a session directly, so the token 'tok-oss' works without a login call.
  service.state.sessions.set('tok-oss', { userId: 1 });
});
afterAll(() => service.close());

const BOUNDARY = '----vornixTestBoundary7d';

/** A multipart body written by hand, so the bucket's parser is checked against known bytes. */
function form(over = {}, order = null) {
  // The property order is the order the bucket demands and is used when no order is given.
  // Overriding an existing field through over keeps its place, so such a case changes the value
  // and not the sequence.
  const fields = {
    Filename: '1_abcdef.jpg',
    key: 'material/images/1_abcdef.jpg',
    policy: POLICY,
    OSSAccessKeyId: 'demo-access-key',
    success_action_status: '200',
    'x-oss-content-type': 'image/jpeg',
    signature: SIGNATURE,
    file: JPEG,
    ...over,
  };
  const chunks = [];
  // order can leave names out as well as move them, which is how the missing-field case is built.
  for (const name of order ?? Object.keys(fields)) {
    const value = fields[name];
    // Bytes become a file part with a filename, anything else a text part without one. The part
    // says image/png on purpose for the later check: the stored type has to come from
    // x-oss-content-type.
    if (value instanceof Uint8Array) {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="IMG_1.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        Buffer.from(value),
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The header is set by hand because fetch cannot derive a boundary from a ready-made buffer.
 */
const upload = (body) =>
  fetch(`${service.url}/oss`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body,
  });

const post = (path, body, headers = {}) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json());

describe('storage configuration', () => {
  it('needs a session and the fixed subsystem', async () => {
    expect((await post('/basicAPI/basicDataApi/ossConfiguration', { subsystemId: 35 })).code).toBe(-2);
    const answer = await post(
      '/basicAPI/basicDataApi/ossConfiguration',
      { subsystemId: 35 },
      { token: 'tok-oss' },
    );
    expect(answer.code).toBe(1);
    for (const key of ['accessKeyId', 'bucket', 'accessKeySecret', 'region'])
      expect(typeof answer.data[key]).toBe('string');
    expect(answer.data.accessKeySecret).toBe('');
    // The text '35' must not pass for the number 35.
    const wrong = await post(
      '/basicAPI/basicDataApi/ossConfiguration',
      { subsystemId: '35' },
      { token: 'tok-oss' },
    );
    expect(wrong.code).toBe(0);
  });
});

describe('bucket', () => {
  it('stores a signed upload and serves it back', async () => {
    const answer = await upload(form());
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
    // The stored fileName is the part's own filename, not the Filename field, which holds
    // 1_abcdef.jpg.
    const stored = service.state.ossObjects.get('material/images/1_abcdef.jpg');
    expect(stored.fileName).toBe('IMG_1.png');
    const back = await fetch(`${service.url}/oss/material/images/1_abcdef.jpg`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);
    expect((await fetch(`${service.url}/oss/material/images/none.jpg`)).status).toBe(404);
  });

  // Each row gives a body, the expected status and a piece of the expected answer. The bodies are
  // built while the tests are being collected, before beforeAll has run, so form() must not use
  // service. The key '../x.jpg' gets as far as the key check because the signature covers the
  // policy alone.
  it.each([
    [
      'fields out of order',
      form({}, [
        'key',
        'Filename',
        'policy',
        'OSSAccessKeyId',
        'success_action_status',
        'x-oss-content-type',
        'signature',
        'file',
      ]),
      400,
      'field 1 must be "Filename"',
    ],
    [
      'a missing field',
      form({}, ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']),
      400,
      'x-oss-content-type',
    ],
    ['a wrong signature', form({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }), 403, 'SignatureDoesNotMatch'],
    ['another access key', form({ OSSAccessKeyId: 'someone-else' }), 403, 'InvalidAccessKeyId'],
    ['a key that climbs out', form({ key: '../x.jpg' }), 400, 'InvalidObjectName'],
  ])('refuses %s', async (_name, body, status, text) => {
    const answer = await upload(body);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });

  it('refuses a body that is not a form', async () => {
    // This content type carries no boundary, so the request is refused before any parsing.
    const answer = await fetch(`${service.url}/oss`, {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('test hooks', () => {
  it('answers the next N calls of a path with the chosen fault, then normally again', async () => {
    expect((await post('/__test__/fault', { path: '/__test__/echo', count: 2, status: 500 })).code).toBe(1);
    // Uses fetch directly because post() returns only the parsed body and the HTTP status is what
    // counts here.
    const first = await fetch(`${service.url}/__test__/echo`, { method: 'POST', body: '{}' });
    const second = await fetch(`${service.url}/__test__/echo`, { method: 'POST', body: '{}' });
    expect([first.status, second.status]).toEqual([500, 500]);
    expect(await post('/__test__/echo', { a: 1 })).toMatchObject({ code: 1, data: { a: 1 } });

    // A fault can also be an envelope code with a message instead of an HTTP status.
    await post('/__test__/fault', { path: '/__test__/echo', code: 0, msg: '库存不足' });
    expect(await post('/__test__/echo', {})).toMatchObject({ code: 0, msg: '库存不足' });
    await post('/__test__/fault', { path: '/__test__/echo', code: -2 });
    expect((await post('/__test__/echo', {})).code).toBe(-2);
  });

  it('drops pending faults on reset and refuses a bad fault', async () => {
    // None of the five faults is used up before the reset, so a normal echo afterwards shows that
    // the reset removed them.
    await post('/__test__/fault', { path: '/__test__/echo', count: 5, code: 0, msg: 'x' });
    await post('/__test__/reset', {});
    expect((await post('/__test__/echo', {})).code).toBe(1);
    // Both bad requests are answered with code 0; the second one gives a status and a code
    // together.
    expect((await post('/__test__/fault', { path: 'nope' })).code).toBe(0);
    expect((await post('/__test__/fault', { path: '/a', status: 500, code: 0 })).code).toBe(0);
  });
});
