/*
 * Pins the exact text of the request log, from the structure helpers and masking up to whole
 * request, answer and failure blocks. The calls are plain objects built by config and answer, so
 * no network is needed. capture supplies the print function, which lets a test check both the text
 * and how it was split into print calls.
 */
import { AxiosHeaders, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpFailure } from './http_failure';
import {
  HttpLogInterceptor,
  List2StringEx,
  Map2StringEx,
  maskText,
  printWrapped,
  requestBlock,
  responseBlock,
} from './http_log_interceptor';

/**
 * `over` replaces whole top-level keys: a test that passes its own headers loses all the defaults
 * here, including the token that the masking tests look for.
 */
function config(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: 'http://svc.test',
    url: '/stockAPI/points/list',
    method: 'post',
    headers: new AxiosHeaders({
      platform: 'unknown',
      callerId: 'appCall',
      version: '1.0.4',
      token: 'secret-token',
      'Content-Type': 'application/json; charset=utf-8',
    }),
    ...over,
  } as InternalAxiosRequestConfig;
}

function answer(data: unknown, over: Partial<AxiosResponse> = {}): AxiosResponse {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config: config(),
    ...over,
  } as AxiosResponse;
}

/**
 * Holds one entry per print call, not per line of text, so `lines` of length 1 can still contain a
 * block of many lines.
 */
function capture(): { lines: string[]; print: (t: string) => void } {
  const lines: string[] = [];
  return { lines, print: (t) => lines.push(t) };
}

describe('structure text', () => {
  it('writes a points-history body as four lines, values quoted', () => {
    expect(Map2StringEx.mapToStructureString({ pageNO: 1, pageSize: 5 })).toBe(
      '{\n  "pageNO" : "1",\n  "pageSize" : "5"\n}',
    );
  });

  it('closes an empty map on its own line', () => {
    expect(Map2StringEx.mapToStructureString({})).toBe('{\n}');
  });

  it('indents nested maps and lists, closing a map at indentation 4 with three blanks', () => {
    // The blanks before a closing brace follow no even step: none for the outer map, three at
    // indentation 4, five at indentation 6. A map inside a list is wrapped in quotes, and the
    // inner list follows the comma without a line break.
    const text = Map2StringEx.mapToStructureString({ a: { b: null, c: true }, l: [1, { x: 'y' }, [2]] });
    expect(text).toBe(
      [
        '{',
        '  "a" : {',
        '    "b" : "null",',
        '    "c" : "true"',
        '   },',
        '  "l" :     [',
        '    "1",',
        '    "{',
        '      "x" : "y"',
        '     }",      [',
        '      "2"',
        '      ]',
        '    ]',
        '}',
      ].join('\n'),
    );
    expect(Map2StringEx.mapToStructureString({ k: 1 }, { indentation: 4 })).toBe('{\n    "k" : "1"\n   }');
  });

  it('writes an empty list with its brackets', () => {
    expect(List2StringEx.listToStructureString([])).toBe('  [\n  ]');
  });
});

describe('masking', () => {
  it.each([
    ['{"token":"abc","x":1}', '{"token":"******","x":1}'],
    ['{"password" : "e10adc", "phone":"138"}', '{"password" : "******", "phone":"138"}'],
    ['{"a":{"signature":"s\\"q"}}', '{"a":{"signature":"******"}}'],
    ['{"validateCode":123456}', '{"validateCode":******}'],
    ['{"lines":[{"token":"abc"},{"x":1}]}', '{"lines":[{"token":"******"},{"x":1}]}'],
    ['{"note":"the \\"token\\": is here"}', '{"note":"the \\"token\\": is here"}'],
  ])('masks %s in answer text', (input, output) => {
    // A secret text ends at its closing quote, not at an escaped one inside it, and a key name
    // quoted within another string's text is left alone. Three letters and six digits both become
    // six stars, so the mask does not show the length.
    expect(maskText(input)).toBe(output);
  });

  it('masks the token header and secret body keys at any depth in the request block', () => {
    const text = requestBlock(
      config({
        data: {
          phone: '13800000000',
          password: 'e10adc',
          inner: { accessKeySecret: 'k' },
          lines: [{ token: 'line-token' }],
        },
      }),
    );
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('e10adc');
    expect(text).not.toContain('"k"');
    expect(text).not.toContain('line-token');
    expect(text).toContain('"token" : "******"');
    expect(text).toContain('"password" : "******"');
    expect(text).toContain('"phone" : "13800000000"');
  });
});

describe('request block', () => {
  it('prints address, method, headers in order and an empty map body on two lines', () => {
    const { lines, print } = capture();
    // The call has a query parameter, yet the expected URL shows no query. The empty first and
    // last entries of the joined list stand for a line break at each end of the block.
    new HttpLogInterceptor(undefined, print).onRequest(config({ data: {}, params: { q: 1 } }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(
      [
        '',
        '==================== REQUEST ====================',
        '- URL:',
        'http://svc.test/stockAPI/points/list',
        '- METHOD: POST',
        '- HEADER:',
        '{',
        '  "platform" : "unknown",',
        '  "callerId" : "appCall",',
        '  "version" : "1.0.4",',
        '  "token" : "******",',
        '  "Content-Type" : "application/json; charset=utf-8"',
        '}',
        '- Map BODY:',
        '{',
        '}',
        '',
      ].join('\n'),
    );
  });

  it('leaves the body part out of a GET', () => {
    expect(requestBlock(config({ method: 'get' }))).not.toContain('BODY');
  });

  it('lists form text fields before file fields and masks the signature', () => {
    const form = new FormData();
    form.append('key', 'material/images/1_a.jpg');
    // Appended between the two text fields but expected last; the 3 bytes are the length of 'abc'.
    form.append('file', new File(['abc'], 'p.png', { type: 'image/png' }));
    form.append('signature', 'sig');
    const text = requestBlock(config({ data: form }));
    expect(text).toContain(
      '- FormData BODY:\n{\n  "key" : "material/images/1_a.jpg",\n  "signature" : "******",\n  "file" : "File(p.png, 3 bytes, image/png)"\n}\n',
    );
  });
});

describe('answer block', () => {
  it('prints headers as value lists, the status and the masked body', () => {
    const { lines, print } = capture();
    const got = answer('{"code":1,"data":{"token":"T0K"}}', {
      config: config({ params: { id: 7 } }),
    });
    expect(new HttpLogInterceptor(undefined, print).onResponse(got)).toBe(got);
    // Unlike the request block, the answer is printed with one call per line. The comma after the
    // only header and the blank before the body belong to the expected text.
    expect(lines).toEqual([
      '==================== RESPONSE ====================',
      '- URL:',
      'http://svc.test/stockAPI/points/list?id=7',
      '- HEADER:',
      '{',
      '  "content-type" : "[application/json]",',
      '}',
      '- STATUS: 200',
      '- BODY:',
      ' {"code":1,"data":{"token":"******"}}',
    ]);
  });

  it('cuts a 2000-character line into 800, 800 and 400', () => {
    const pieces: string[] = [];
    printWrapped('x'.repeat(2000), (t) => pieces.push(t));
    expect(pieces.map((p) => p.length)).toEqual([800, 800, 400]);
  });

  it('cuts at every kind of line break and prints no empty line', () => {
    const pieces: string[] = [];
    // CR LF, a lone CR, U+2028 and LF each end a piece; the second LF at the end would give an
    // empty piece, which is dropped.
    printWrapped('a\r\nb\rc\u2028d\n\n', (t) => pieces.push(t));
    expect(pieces).toEqual(['a', 'b', 'c', 'd']);
  });

  it('prints a long answer in pieces of at most 800 characters', () => {
    const { lines, print } = capture();
    new HttpLogInterceptor(undefined, print).onResponse(answer('y'.repeat(2000)));
    // The body line starts with one blank, so its 2001 characters are cut into 800, 800 and 401.
    // slice(-3) skips the heading lines printed before it.
    expect(lines.slice(-3).map((l) => l.length)).toEqual([800, 800, 401]);
    expect(responseBlock(answer(''))).not.toContain('- BODY:');
  });
});

describe('failure block', () => {
  it('names the kind and message of a failure without an answer', async () => {
    const { lines, print } = capture();
    // The first argument turns the caught error into the HttpFailure to print, so kind and message
    // come from that, while the address and method come from the CanceledError's config.
    const log = new HttpLogInterceptor(
      () => new HttpFailure('receiveTimeout', 'no answer within the receive time-out'),
      print,
    );
    const error = new CanceledError(undefined, config());
    // The rejection has to carry the same error object, so that logging neither swallows nor
    // replaces the failure for the code that follows.
    await expect(log.onError(error)).rejects.toBe(error);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('- ERRORTYPE: receiveTimeout\n- MSG: no answer within the receive time-out\n');
    expect(lines[0]).toContain('- URL:\nhttp://svc.test/stockAPI/points/list\n- METHOD: POST\n');
    expect(lines[0]).not.toContain('- ERROR:');
  });

  it('prints the kind line first, then headers and the error body', async () => {
    const { lines, print } = capture();
    const failure = new HttpFailure('badResponse', 'Request failed with status code 500', {
      status: 500,
      headers: { 'content-type': 'application/json' },
      data: '{"code":500,"msg":"boom"}',
    });
    const error = Object.assign(new Error('x'), { config: config() });
    await expect(new HttpLogInterceptor(() => failure, print).onError(error)).rejects.toBe(error);
    // With an answer present, the kind gets a print call of its own and the block after it has no
    // ERRORTYPE line.
    expect(lines[0]).toBe('╔ badResponse');
    expect(lines[1]).toContain(
      '- HEADER:\n{\n  "content-type" :     [\n    "application/json"\n    ]\n}\n- ERROR:\n{"code":500,"msg":"boom"}\n',
    );
    expect(lines[1]).not.toContain('ERRORTYPE');
  });
});
