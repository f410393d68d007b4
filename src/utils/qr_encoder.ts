/**
 * A small QR code encoder: byte mode (UTF-8), error-correction level L, the smallest version that
 * holds the text, and the mask with the lowest penalty. Answers the module matrix, row by row
 * (true = dark), without the quiet zone.
 */

// Per version 1..40 at level L: error-correction codewords per block, and number of blocks.
const ECC_PER_BLOCK_L = [
  7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28, 30,
  30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
];
const BLOCKS_L = [
  1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16, 17, 18,
  19, 19, 20, 21, 22, 24, 25,
];
/**
 * The level's code within the format bits. It belongs with the two level L tables above: another
 * level needs all three changed together.
 */
const FORMAT_BITS_L = 1;

/**
 * The length counts UTF-8 bytes, not characters. This class is distinct from the one of the same
 * name in qr_code_matrix.ts, so instanceof does not match across them.
 */
export class QrTooLongError extends Error {
  constructor(length: number) {
    super(`text of ${length} bytes does not fit in a QR code`);
  }
}

/**
 * Counts the modules left for codewords once the function patterns are taken out. Version 2 gives
 * 384 - 25 = 359 modules, which is 44 codewords and 7 spare modules; callers round down.
 */
function rawDataModules(ver: number): number {
  let result = (16 * ver + 128) * ver + 64;
  if (ver >= 2) {
    const numAlign = Math.floor(ver / 7) + 2;
    result -= (25 * numAlign - 10) * numAlign - 55;
    if (ver >= 7) result -= 36;
  }
  return result;
}

/**
 * Version 1 has 208 modules, so 26 codewords, of which 7 are error correction and 19 hold data.
 */
function dataCodewords(ver: number): number {
  return Math.floor(rawDataModules(ver) / 8) - ECC_PER_BLOCK_L[ver - 1] * BLOCKS_L[ver - 1];
}

/**
 * Centre coordinates, ascending, used for both axes. The 6 stays first while the others are
 * inserted behind it from the far edge inwards: version 7 (size 45, step 16) goes from [6, 38] to
 * [6, 22, 38].
 */
function alignmentPositions(ver: number): number[] {
  if (ver === 1) return [];
  const size = ver * 4 + 17;
  const numAlign = Math.floor(ver / 7) + 2;
  const step = Math.floor((ver * 8 + numAlign * 3 + 5) / (numAlign * 4 - 4)) * 2;
  const result = [6];
  for (let pos = size - 7; result.length < numAlign; pos -= step) result.splice(1, 0, pos);
  return result;
}

/**
 * Multiplies two bytes in GF(256), from the top bit of y down. The XOR with 0x11d brings each
 * doubled value back under 256.
 */
function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Builds the product of (x - 2^i) for i below degree, highest power first, with the leading 1 left
 * out. Degree 2 gives [3, 2], meaning x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMul(root, 0x02);
  }
  return result;
}

/**
 * Polynomial long division with the remainder kept as a shift register; its length equals the
 * number of error-correction codewords.
 */
function rsRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => {
      result[i] ^= gfMul(coef, factor);
    });
  }
  return result;
}

/**
 * The length field grows from 8 to 16 bits at version 10, so the header is measured per version.
 * Version 1 has 152 bits: 17 bytes need 148 and fit, 18 need 156 and move to version 2.
 */
function chooseVersion(byteLength: number): number {
  for (let ver = 1; ver <= 40; ver++) {
    const countBits = ver <= 9 ? 8 : 16;
    if (4 + countBits + byteLength * 8 <= dataCodewords(ver) * 8) return ver;
  }
  throw new QrTooLongError(byteLength);
}

function dataWithEcc(bytes: Uint8Array, ver: number): number[] {
  const capacity = dataCodewords(ver) * 8;
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, ver <= 9 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  // The terminator is cut short rather than allowed to exceed the capacity.
  put(0, Math.min(4, capacity - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let b = 0;
    for (let j = 0; j < 8; j++) b = (b << 1) | bits[i + j];
    data.push(b);
  }
  // The XOR flips the filler between 0xec and 0x11 until the data is full.
  for (let pad = 0xec; data.length < capacity / 8; pad ^= 0xec ^ 0x11) data.push(pad);

  const numBlocks = BLOCKS_L[ver - 1];
  const eccLen = ECC_PER_BLOCK_L[ver - 1];
  const rawCodewords = Math.floor(rawDataModules(ver) / 8);
  // Version 10 has 346 codewords in 4 blocks: two short ones of 86 and two of 87, carrying 68 and
  // 69 data codewords beside 18 for error correction.
  const numShort = numBlocks - (rawCodewords % numBlocks);
  const shortLen = Math.floor(rawCodewords / numBlocks);
  const divisor = rsDivisor(eccLen);
  const blocks: number[][] = [];
  for (let i = 0, k = 0; i < numBlocks; i++) {
    const dat = data.slice(k, k + shortLen - eccLen + (i < numShort ? 0 : 1));
    k += dat.length;
    const ecc = rsRemainder(dat, divisor);
    // This placeholder lines up the error-correction columns of short and long blocks. It is added
    // after the remainder is computed, and the interleaving below skips it.
    if (i < numShort) dat.push(0);
    blocks.push(dat.concat(ecc));
  }
  const result: number[] = [];
  for (let i = 0; i < blocks[0].length; i++) {
    blocks.forEach((block, j) => {
      if (i !== shortLen - eccLen || j >= numShort) result.push(block[i]);
    });
  }
  return result;
}

/**
 * fixed marks function modules, which data placement and masking must leave alone. Writing through
 * set marks a module as fixed, so data bits go straight into modules instead.
 */
class Grid {
  readonly modules: boolean[][];
  readonly fixed: boolean[][];
  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }
  set(x: number, y: number, dark: boolean): void {
    this.modules[y][x] = dark;
    this.fixed[y][x] = true;
  }
}

function drawFunctionPatterns(grid: Grid, ver: number): void {
  const { size } = grid;
  // The timing lines come first because the finder patterns drawn next must overwrite their ends.
  for (let i = 0; i < size; i++) {
    grid.set(6, i, i % 2 === 0);
    grid.set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= size || y >= size) continue;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        grid.set(x, y, dist !== 2 && dist !== 4);
      }
    }
  }
  const align = alignmentPositions(ver);
  const last = align.length - 1;
  align.forEach((ay, i) => {
    align.forEach((ax, j) => {
      // These three positions would fall on the finder patterns.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++)
          grid.set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    });
  });
  // Mask 0 is only provisional: the call reserves these modules before data is placed, and the
  // real bits are drawn for each mask later.
  drawFormatBits(grid, 0);
  if (ver >= 7) {
    let rem = ver;
    // Appends 12 check bits to the version; the 18 bits are then drawn twice, mirrored across the
    // diagonal.
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
    const bits = (ver << 12) | rem;
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) !== 0;
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      grid.set(a, b, dark);
      grid.set(b, a, dark);
    }
  }
}

/**
 * Two bits of level and three of mask gain 10 check bits, and the result is drawn twice. The first
 * copy steps over row and column 6, which hold the timing lines.
 */
function drawFormatBits(grid: Grid, mask: number): void {
  const { size } = grid;
  const data = (FORMAT_BITS_L << 3) | mask;
  let rem = data;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bits = ((data << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) !== 0;
  for (let i = 0; i <= 5; i++) grid.set(8, i, bit(i));
  grid.set(8, 7, bit(6));
  grid.set(8, 8, bit(7));
  grid.set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) grid.set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) grid.set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) grid.set(8, size - 15 + i, bit(i));
  grid.set(8, size - 8, true);
}

function drawCodewords(grid: Grid, codewords: readonly number[]): void {
  const { size } = grid;
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is all timing line, so the column pairs shift left by one from here.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        // Up to 7 spare modules stay light when the codewords run out; they are not fixed, so the
        // mask still applies to them.
        if (!grid.fixed[y][x] && i < codewords.length * 8) {
          grid.modules[y][x] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) !== 0;
          i++;
        }
      }
    }
  }
}

/**
 * The index is the mask number written into the format bits, so the order must not change.
 */
const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

function applyMask(grid: Grid, mask: number): void {
  const test = MASKS[mask];
  for (let y = 0; y < grid.size; y++) {
    for (let x = 0; x < grid.size; x++) {
      if (!grid.fixed[y][x] && test(x, y)) grid.modules[y][x] = !grid.modules[y][x];
    }
  }
}

const FINDER_LIKE = ['10111010000', '00001011101'];

function penalty(m: boolean[][]): number {
  const size = m.length;
  let score = 0;
  const lines: string[] = [];
  for (let y = 0; y < size; y++) lines.push(m[y].map((d) => (d ? '1' : '0')).join(''));
  for (let x = 0; x < size; x++) lines.push(m.map((row) => (row[x] ? '1' : '0')).join(''));
  for (const line of lines) {
    // A run of 5 costs 3 and each further module 1 more, so a run of 7 costs 5.
    for (const run of line.match(/0{5,}|1{5,}/g) ?? []) score += 3 + run.length - 5;
    for (const pattern of FINDER_LIKE) {
      // Searching on from at + 1 also finds overlapping matches.
      for (let at = line.indexOf(pattern); at >= 0; at = line.indexOf(pattern, at + 1)) score += 40;
    }
  }
  let dark = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (m[y][x]) dark++;
      if (x + 1 < size && y + 1 < size) {
        const c = m[y][x];
        if (m[y][x + 1] === c && m[y + 1][x] === c && m[y + 1][x + 1] === c) score += 3;
      }
    }
  }
  const total = size * size;
  // Costs 10 for each full 5% step away from half dark. In version 1, 250 dark of 441 gives
  // ceil(590 / 441) - 1 = 1, so 10. The side is odd, so an exact half, which would give -10,
  // cannot occur.
  score += (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
  return score;
}

/**
 * Places the data once, then tries the eight masks on copies, since masking changes the grid in
 * place. Empty text yields a version 1 symbol.
 */
export function encodeQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const ver = chooseVersion(bytes.length);
  const codewords = dataWithEcc(bytes, ver);
  const base = new Grid(ver * 4 + 17);
  drawFunctionPatterns(base, ver);
  drawCodewords(base, codewords);
  let best: boolean[][] | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let mask = 0; mask < 8; mask++) {
    const grid = new Grid(base.size);
    for (let y = 0; y < base.size; y++) {
      grid.modules[y] = [...base.modules[y]];
      grid.fixed[y] = [...base.fixed[y]];
    }
    applyMask(grid, mask);
    // Drawn before scoring, because the format modules count towards the penalty.
    drawFormatBits(grid, mask);
    const score = penalty(grid.modules);
    // The strict comparison lets the lowest mask number win a tie.
    if (score < bestScore) {
      bestScore = score;
      best = grid.modules;
    }
  }
  return best as boolean[][];
}
