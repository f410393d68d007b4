/*
 * Turns what passes through an axios client into readable text blocks and prints them, then hands
 * the same config, answer or error back to axios. The three handlers of the interceptor each build
 * a block, and the block builders share two renderers, one for maps and one for lists, that call
 * each other for nested values. Secrets are replaced before rendering and on a copy, so the
 * objects axios goes on using keep their real values. Bodies that are neither maps nor lists are
 * masked as text by a pattern built from the same key set.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../../utils/logger';
import { failureKindName, type HttpFailure, toHttpFailure } from './http_failure';

/** Keys whose values never reach the log in the clear, wherever they stand. */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'token',
  'password',
  'signature',
  'accessKeySecret',
  'validateCode',
]);

const MASK = '******';
const PIECE = 800;

type PlainMap = Record<string, unknown>;

/**
 * Accepts object literals and objects without a prototype. Class instances such as Blob, FormData
 * or Date fail the test, so the renderers print them through plainText instead of listing their
 * fields.
 */
function isPlainMap(value: unknown): value is PlainMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * String gives a bigint as its exact digits. The typeof test on Blob comes first because naming a
 * missing global in instanceof would throw.
 */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return fileText(value);
  return String(value);
}

function fileText(file: Blob): string {
  const name = typeof File !== 'undefined' && file instanceof File ? file.name : '';
  return `File(${name}, ${file.size} bytes, ${file.type || 'application/octet-stream'})`;
}

/**
 * The clamp to 0 matters because repeat throws a RangeError on a negative count.
 */
function blanks(n: number): string {
  return ' '.repeat(Math.max(0, n));
}

/**
 * The result is for reading and is not JSON: scalars are quoted and inner quotes stay unescaped.
 * For example {a: 1, b: {c: null}} puts "a" : "1" at two spaces and "c" : "null" at four.
 */
export const Map2StringEx = {
  /** A map as labelled lines: nested maps and lists indent by two more. */
  mapToStructureString(map: PlainMap, { indentation = 2 }: { indentation?: number } = {}): string {
    let text = '{';
    const entries = Object.entries(map);
    for (const [key, value] of entries) {
      text += `\n${blanks(indentation)}"${key}" : `;
      if (isPlainMap(value))
        text += Map2StringEx.mapToStructureString(value, { indentation: indentation + 2 });
      else if (Array.isArray(value))
        text += List2StringEx.listToStructureString(value, { indentation: indentation + 2 });
      else text += `"${plainText(value)}"`;
      text += ',';
    }
    // Every entry ends in a comma, so the last character is the surplus one. An empty map holds
    // just the opening brace, which the slice would remove.
    if (entries.length > 0) text = text.slice(0, -1);
    // An indentation of 2 stands for the outermost map, whose brace closes at column 0. A nested
    // map at 4 closes after 3 spaces.
    text += indentation === 2 ? '\n}' : `\n${blanks(indentation - 1)}}`;
    return text;
  },
};

export const List2StringEx = {
  listToStructureString(
    list: readonly unknown[],
    { indentation = 2 }: { indentation?: number } = {},
  ): string {
    let text = `${blanks(indentation)}[`;
    for (const item of list) {
      if (isPlainMap(item)) {
        text += `\n${blanks(indentation)}"${Map2StringEx.mapToStructureString(item, { indentation: indentation + 2 })}",`;
      } else if (Array.isArray(item)) {
        text += List2StringEx.listToStructureString(item, { indentation: indentation + 2 });
      } else {
        text += `\n${blanks(indentation)}"${plainText(item)}",`;
      }
    }
    // The comma is tested for, not assumed: after an empty list, or a nested list as the last
    // item, the text ends in a bracket that must stay.
    if (text.endsWith(',')) text = text.slice(0, -1);
    text += `\n${blanks(indentation)}]`;
    return text;
  },
};

/** A copy with the values of masked keys replaced, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isPlainMap(value)) return value;
  const copy: PlainMap = {};
  // The key is checked before going deeper, so a map or list under a masked key is replaced whole.
  // {user: {token: 'a', id: 5}} becomes {user: {token: '******', id: 5}}.
  for (const [key, item] of Object.entries(value)) copy[key] = MASKED_KEYS.has(key) ? MASK : maskValue(item);
  return copy;
}

/**
 * Keys go into the pattern unescaped, so a new key containing a regular expression character would
 * change its meaning. The quoted alternative steps over backslash escapes and therefore ends at
 * the string's real closing quote.
 */
const MASKED_IN_TEXT = new RegExp(
  `"(${[...MASKED_KEYS].join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false)`,
  'g',
);

/** Masks the values of masked keys in JSON text without reformatting it. */
export function maskText(text: string): string {
  // Key and colon spacing are put back as found. A quoted value stays quoted, while a number or
  // boolean becomes the bare mask.
  return text.replace(MASKED_IN_TEXT, (_all, key: string, colon: string, value: string) =>
    value.startsWith('"') ? `"${key}"${colon}"${MASK}"` : `"${key}"${colon}${MASK}`,
  );
}

function maskHeaders(headers: PlainMap): PlainMap {
  const copy: PlainMap = {};
  for (const [key, value] of Object.entries(headers))
    copy[key] = MASKED_KEYS.has(key) || key.toLowerCase() === 'token' ? MASK : value;
  return copy;
}

function headerMap(headers: unknown): PlainMap {
  if (!headers || typeof headers !== 'object') return {};
  const withJson = headers as { toJSON?: () => unknown };
  // Axios keeps headers in a class instance, which toJSON turns into a plain map. The spread below
  // makes a copy.
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  return isPlainMap(plain) ? { ...plain } : { ...(plain as object) };
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function fullAddressOf(config: InternalAxiosRequestConfig | undefined): string {
  const address = addressOf(config);
  const params = config?.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return address;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) query.append(key, String(value));
  const text = query.toString();
  // Params holding just null or undefined leave the query empty, and this avoids a dangling "?".
  // With url "/a?x=1" and params {v: 2, w: null} the address ends in "/a?x=1&v=2".
  if (!text) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function formDataMap(form: FormData): PlainMap {
  const map: PlainMap = {};
  // Files are held back so that they follow the text fields. A repeated key keeps its last value,
  // and a file wins over a text field of the same key.
  const files: [string, unknown][] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') map[key] = MASKED_KEYS.has(key) ? MASK : value;
    else files.push([key, fileText(value)]);
  }
  for (const [key, value] of files) map[key] = value;
  return map;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** Request block: URL, method, headers and the body as the caller gave it. */
export function requestBlock(config: InternalAxiosRequestConfig): string {
  let text = '\n==================== REQUEST ====================\n';
  text += `- URL:\n${addressOf(config)}\n`;
  text += `- METHOD: ${methodOf(config)}\n`;
  text += `- HEADER:\n${Map2StringEx.mapToStructureString(maskHeaders(headerMap(config.headers)))}\n`;
  // Axios runs request interceptors before transformRequest, so a map body is still a map here and
  // not yet JSON text.
  const data: unknown = config.data;
  if (hasBody(data)) {
    if (isPlainMap(data))
      text += `- Map BODY:\n${Map2StringEx.mapToStructureString(maskValue(data) as PlainMap)}\n`;
    else if (typeof FormData !== 'undefined' && data instanceof FormData)
      text += `- FormData BODY:\n${Map2StringEx.mapToStructureString(formDataMap(data))}\n`;
    else text += `- Other BODY:\n${maskText(plainText(data))}\n`;
  }
  return text;
}

/** The answer body as the log writes it. */
export function parseResponse(data: unknown): string {
  if (isPlainMap(data)) return Map2StringEx.mapToStructureString(maskValue(data) as PlainMap);
  if (Array.isArray(data)) return List2StringEx.listToStructureString(maskValue(data) as unknown[]);
  return maskText(plainText(data));
}

function answerHeaderText(headers: PlainMap): string {
  let text = '{';
  for (const [name, value] of Object.entries(headers)) {
    const values = Array.isArray(value) ? value.map(plainText) : [plainText(value)];
    const shown = name.toLowerCase() === 'token' ? [MASK] : values;
    text += `\n  "${name}" : "[${shown.join(', ')}]",`;
  }
  return `${text}\n}\n`;
}

export function responseBlock(response: AxiosResponse): string {
  let text = '\n==================== RESPONSE ====================\n';
  text += `- URL:\n${fullAddressOf(response.config)}\n`;
  text += `- HEADER:\n${answerHeaderText(headerMap(response.headers))}`;
  text += `- STATUS: ${response.status}\n`;
  if (hasBody(response.data)) text += `- BODY:\n ${parseResponse(response.data)}`;
  return text;
}

/** Failure block, and the separate kind line printed before it when the failure carries a body. */
export function failureBlock(
  failure: HttpFailure,
  config: InternalAxiosRequestConfig | undefined,
): { before: string | null; block: string } {
  let text = '\n==================== RESPONSE ====================\n';
  text += `- URL:\n${addressOf(config)}\n`;
  text += `- METHOD: ${methodOf(config)}\n`;
  const answer = failure.answer;
  // An answer without a body is logged like no answer at all, by kind and message, and gets no
  // separate kind line.
  if (!answer || !hasBody(answer.data)) {
    text += `- ERRORTYPE: ${failureKindName(failure.kind)}\n`;
    text += `- MSG: ${failure.message}\n`;
    return { before: null, block: text };
  }
  // An answer header holds a list of values, as in the answer block.
  const headers: PlainMap = {};
  for (const [name, value] of Object.entries(headerMap(answer.headers)))
    headers[name] = Array.isArray(value) ? value : [value];
  if (Object.keys(headers).length > 0)
    text += `- HEADER:\n${Map2StringEx.mapToStructureString(maskHeaders(headers))}\n`;
  text += `- ERROR:\n${parseResponse(answer.data)}\n`;
  return { before: `╔ ${failureKindName(failure.kind)}`, block: text };
}

/** Prints in runs of at most 800 characters without line breaks; empty lines are skipped. */
export function printWrapped(text: string, print: (line: string) => void = (line) => Log.d(line)): void {
  // A line of 1700 characters prints as 800, 800 and 100. The empty piece between "\r" and "\n"
  // never enters the inner loop.
  for (const line of text.split(/[\n\r\u2028\u2029]/)) {
    for (let start = 0; start < line.length; start += PIECE) print(line.slice(start, start + PIECE));
  }
}

/**
 * Writes every request, answer and transport failure of a client to the debug log, and hands each
 * on unchanged. `classify` names the failure kind (the client's own abort of a time-out is not a
 * cancel).
 */
export class HttpLogInterceptor {
  constructor(
    private readonly classify: (error: unknown) => HttpFailure = (error) => toHttpFailure(error, null),
    private readonly print: (text: string) => void = (text) => Log.d(text),
  ) {}

  /**
   * The handlers are arrow function fields because axios receives them detached from the instance,
   * and a normal method would lose `this`.
   */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.print(requestBlock(config));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    printWrapped(responseBlock(response), this.print);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    // The error may be null or not come from axios. Without a config the block shows an empty
    // address and the method GET.
    const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
    const { before, block } = failureBlock(this.classify(error), config);
    if (before) this.print(before);
    this.print(block);
    // Rejecting with the same error keeps the call failed; returning a value would make axios
    // treat it as answered.
    return Promise.reject(error);
  };
}
