// The invitation poster: a PNG the service draws for the user's invitation link.
import { deflateSync } from 'node:zlib';
import { required } from '../lib/check.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

extendState((state) => {
  state.posterRequests = []; // { linkAddress, headers }
});

/**
 * Holds the CRC-32 remainder of each byte value for the reflected polynomial 0xedb88320, so crc32
 * can work a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  // Starts from all ones and inverts at the end, as PNG requires; no bytes at all give 0. The
  // final shift makes the result unsigned, since writeUInt32BE rejects negative numbers.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` × `height` whose pixels `paint(x, y)` gives as [r, g, b]. */
export function png(width, height, paint) {
  // Each row is one filter byte, 0 for none, plus three bytes per pixel: at 360 × 640 that is 1081
  // bytes a row and 691840 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // Bytes 10 to 12 stay 0 from the allocation: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A warm gradient with a white card; the link only seeds a band of stripes, so posters differ.
function poster(linkAddress) {
  let seed = 7;
  // The shift keeps the seed within 32 bits; the link 'a' gives 7 * 31 + 97 = 314.
  for (const ch of linkAddress) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  return png(360, 640, (x, y) => {
    if (x > 60 && x < 300 && y > 330 && y < 570) {
      // Blocks are 16 pixels wide and high. Only the seed's remainder by 5 matters, so there are
      // five different patterns.
      const stripe = ((x >> 4) + (y >> 4) + seed) % 5 === 0;
      return stripe ? [245, 181, 58] : [255, 255, 255];
    }
    // Runs from 0 to just under 1, taking the colour from [255, 214, 140] at the top to [245, 154,
    // 30] at the bottom.
    const t = y / 640;
    return [255 - Math.round(10 * t), Math.round(214 - 60 * t), Math.round(140 - 110 * t)];
  });
}

addRoutes((api) => {
  api.post(
    '/stockAPI/user/invitationCodeGenerationDiagram',
    api.checked([required('linkAddress', 'text')], ({ body, headers, state }) => {
      state.posterRequests.push({
        linkAddress: body.linkAddress,
        headers: {
          platform: headers.platform,
          callerid: headers.callerid,
          version: headers.version,
          token: headers.token,
          'content-type': headers['content-type'],
        },
      });
      return { status: 200, body: poster(body.linkAddress), headers: { 'content-type': 'image/png' } };
    }),
  );
});
