// The storage configuration and a local object-storage bucket that takes the signed browser-form
// upload (fields in a fixed order, HMAC-SHA1 signature over the Base64 policy) and serves the
// stored objects back by GET.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { required } from '../lib/check.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { badValue } from '../lib/refusal.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

// The bucket's own demo key pair; the app gets the same pair from its local settings.
export const DEMO_ACCESS_KEY_ID = 'demo-access-key';
export const DEMO_ACCESS_KEY_SECRET = 'demo-access-secret';

/**
 * Position matters here: acceptUpload compares the part at index i with entry i, so moving, adding
 * or dropping an entry changes which uploads pass. 'file' has to stay last, because the text-field
 * check runs over slice(0, -1).
 */
export const FORM_FIELDS = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'x-oss-content-type',
  'signature',
  'file',
];

extendState((state) => {
  // Written by acceptUpload and read by the GET route. An entry also holds formName, the text of
  // the Filename field, and fields, the part names in their order.
  state.ossObjects = new Map(); // key -> { bytes, contentType, fileName, headers }
});

function xmlError(status, code, message) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return { status, body, headers: { 'content-type': 'application/xml; charset=utf-8' } };
}

/**
 * The name must follow the start of the header or a semicolon, so a search for name does not hit
 * the tail of filename="...". An empty quoted value gives '', an absent one null; acceptUpload
 * tells file parts from text fields by that difference.
 */
function headerParam(header, name) {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** The parts of a multipart/form-data body in their order, or null when it is malformed. */
export function parseMultipart(raw, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  // Later delimiters carry the line break before them, so that break is not counted as part data:
  // "abc" followed by the delimiter gives exactly three bytes.
  const between = Buffer.from(`\r\n--${boundary}`);
  const parts = [];
  let pos = raw.indexOf(delimiter);
  // The first delimiter has to open the body; a missing one (-1) and any text before it are both
  // refused.
  if (pos !== 0) return null;
  for (;;) {
    pos += delimiter.length;
    // Two dashes after a delimiter close the body and nothing behind them is read. A line break
    // opens another part, and any other bytes make the body malformed.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) return parts;
    if (raw[pos] !== 0x0d || raw[pos + 1] !== 0x0a) return null;
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = {};
    for (const line of raw.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) return null;
    const next = raw.indexOf(between, headerEnd + 4);
    if (next < 0) return null;
    // data is a view into raw, not a copy, so whoever keeps it beyond the request must copy it.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      data: raw.subarray(headerEnd + 4, next),
    });
    // Skips only the line break, so pos stands on the delimiter's dashes again, as the top of the
    // loop expects.
    pos = next + 2;
  }
}

/**
 * Signs the Base64 text as it was sent, not the JSON inside it, so the same policy encoded with
 * other spacing needs another signature.
 */
export function signPolicy(policy, secret) {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

function sameText(a, b) {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Reads the policy; gives the allowed size range or an error text. */
function readPolicy(policy) {
  let doc;
  try {
    // Buffer.from skips characters that are not Base64 instead of throwing; such input usually
    // shows up as a JSON.parse failure.
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return { error: 'policy is not Base64 of a JSON object' };
  }
  if (!doc || typeof doc !== 'object' || typeof doc.expiration !== 'string' || !Array.isArray(doc.conditions))
    return { error: 'policy needs "expiration" and "conditions"' };
  const expires = Date.parse(doc.expiration);
  // Date.parse gives NaN for unreadable text, which is answered like a date in the past.
  if (!Number.isFinite(expires) || expires <= Date.now()) return { error: 'policy expired' };
  // Stays in force when the conditions list is empty. If content-length-range occurs more than
  // once, the last one counts.
  let range = [0, Number.MAX_SAFE_INTEGER];
  for (const condition of doc.conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition;
      if (!Number.isInteger(min) || !Number.isInteger(max) || min > max)
        return { error: 'bad content-length-range' };
      range = [min, max];
    } else {
      return { error: 'unsupported policy condition' };
    }
  }
  return { range };
}

function validKey(key) {
  // Only whole segments are compared with '..', so a/../b is refused while a..b passes.
  return key.length > 0 && key.length <= 1023 && !key.startsWith('/') && !key.split('/').includes('..');
}

/** Checks one upload; gives { stored } or an answer to send back. */
export function acceptUpload(state, raw, headers) {
  const type = String(headers['content-type'] ?? '');
  // Group 1 holds a quoted boundary and group 2 a bare one, which is trimmed before use.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !boundary)
    return xmlError(400, 'InvalidArgument', 'the upload must be multipart/form-data');
  const parts = parseMultipart(raw, boundary[1] ?? boundary[2].trim());
  if (!parts) return xmlError(400, 'MalformedPOSTRequest', 'the form body is malformed');
  const names = parts.map((p) => p.name);
  // A missing field shows up as its successor in the wrong place: without x-oss-content-type the
  // sixth part is signature, and the answer names field 6.
  for (let i = 0; i < FORM_FIELDS.length; i++) {
    if (names[i] !== FORM_FIELDS[i])
      return xmlError(
        400,
        'InvalidArgument',
        `field ${i + 1} must be "${FORM_FIELDS[i]}", got "${names[i] ?? ''}"`,
      );
  }
  // The loop proves only the first eight names; this catches extra parts. After both checks each
  // name occurs once, so building field from the entries below cannot drop a part.
  if (names.length !== FORM_FIELDS.length)
    return xmlError(400, 'InvalidArgument', 'unexpected field after "file"');
  const field = Object.fromEntries(parts.map((p) => [p.name, p]));
  const text = (name) => field[name].data.toString('utf8');
  const file = field.file;
  if (file.filename === null) return xmlError(400, 'InvalidArgument', '"file" must be a file part');
  for (const name of FORM_FIELDS.slice(0, -1))
    if (field[name].filename !== null)
      return xmlError(400, 'InvalidArgument', `"${name}" must be a text field`);
  if (text('OSSAccessKeyId') !== DEMO_ACCESS_KEY_ID)
    return xmlError(403, 'InvalidAccessKeyId', 'the access key id is not known');
  const policy = text('policy');
  // Comes before readPolicy, so the policy's expiry and size range are read only once the
  // signature has matched.
  if (!sameText(text('signature'), signPolicy(policy, DEMO_ACCESS_KEY_SECRET)))
    return xmlError(403, 'SignatureDoesNotMatch', 'the signature does not match the policy');
  const checked = readPolicy(policy);
  if (checked.error) return xmlError(403, 'AccessDenied', `Invalid Policy: ${checked.error}`);
  const [min, max] = checked.range;
  // Both ends are allowed: a range of 0 to 10 takes an empty file and one of ten bytes.
  if (file.data.length < min || file.data.length > max)
    return xmlError(400, 'EntityTooLarge', 'the file size is outside the policy range');
  const key = text('key');
  if (!validKey(key)) return xmlError(400, 'InvalidObjectName', 'the object key is not valid');
  const status = text('success_action_status');
  // An upload under an existing key replaces the object. The bytes are copied because file.data is
  // a view into the request body, and an empty x-oss-content-type falls through to the part's own
  // type.
  state.ossObjects.set(key, {
    bytes: Buffer.from(file.data),
    contentType: text('x-oss-content-type') || file.contentType || 'application/octet-stream',
    fileName: file.filename,
    formName: text('Filename'),
    fields: names,
    headers: {
      platform: headers.platform,
      callerid: headers.callerid,
      version: headers.version,
      token: headers.token,
    },
  });
  // Only the exact texts '200' and '201' pick an answer of their own; anything else, the empty
  // text included, ends in 204.
  if (status === '200') return { status: 200, body: '' };
  if (status === '201') {
    const body = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`;
    return { status: 201, body, headers: { 'content-type': 'application/xml; charset=utf-8' } };
  }
  return { status: 204, body: '' };
}

addRoutes((api) => {
  api.post(
    '/basicAPI/basicDataApi/ossConfiguration',
    api.checked([required('subsystemId', 'int')], ({ body }) => {
      if (body.subsystemId !== 35) return fail(badValue('body.subsystemId must be 35'));
      // The key pair is not handed out: the app signs with the pair from its own settings.
      return ok({
        accessKeyId: DEMO_ACCESS_KEY_ID,
        bucket: 'vornix-demo',
        accessKeySecret: '',
        region: 'local',
      });
    }),
    { auth: true },
  );

  api.post('/oss', ({ raw, headers, state }) => acceptUpload(state, raw, headers), { auth: false });

  api.get(
    '/oss/*',
    ({ rest, state }) => {
      // Keys are stored as the form's plain text, so the rest of the path is decoded before the
      // look-up.
      const object = state.ossObjects.get(decodeURIComponent(rest));
      if (!object) return xmlError(404, 'NoSuchKey', 'the object does not exist');
      return { status: 200, body: object.bytes, headers: { 'content-type': object.contentType } };
    },
    { auth: false },
  );
});
