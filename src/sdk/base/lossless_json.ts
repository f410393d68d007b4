// JSON.parse turns `3.0` into 3 and forgets how the number was written, yet some answer values are
// shown exactly as the service wrote them. This parser gives the same values as JSON.parse and keeps,
// beside each parsed object or array, the written text of those number members whose text differs
// from what String() of their value gives ("3.0", "1E2", "-0", digits beyond a double's precision).
// The service's integers are 64-bit: one written as plain digits beyond a double's exact range is
// read as a bigint, so an id reads, and goes back (`stringifyJson`), exactly.

type Container = Record<string, unknown> | unknown[];

// Member key (an object's key, an array's index) to the number's written text.
const writtenTexts = new WeakMap<object, Map<string | number, string>>();

/**
 * The written text of a number member of an object or array made by `parseJsonLossless`; for a
 * number that did not come from it, the number's shortest text. Null when the member is no number.
 */
export function writtenNumber(container: object, key: string | number): string | null {
  const value = (container as Record<string | number, unknown>)[key];
  if (typeof value !== 'number') return null;
  return writtenTexts.get(container)?.get(key) ?? String(value);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

interface Frame {
  container: Container;
  /** The key whose value is being read; unused for arrays. */
  key: string;
  /** The container's written texts, made with its first number that needs one. */
  texts: Map<string | number, string> | null;
}

function textsOf(frame: Frame): Map<string | number, string> {
  if (!frame.texts) {
    frame.texts = new Map();
    writtenTexts.set(frame.container, frame.texts);
  }
  return frame.texts;
}

class Parser {
  private pos = 0;
  /** Set by `number()`: the written text when String() of the value would read otherwise. */
  private numberText: string | null = null;

  constructor(private readonly text: string) {}

  private fail(what: string): never {
    const at = this.pos < this.text.length ? `at position ${this.pos}` : 'at the end';
    throw new SyntaxError(`JSON: ${what} ${at}`);
  }

  private skipBlanks(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      // Only the four blanks JSON allows: space, tab, line feed, carriage return.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos++;
      else break;
    }
    this.pos = pos;
  }

  private expect(code: number, what: string): void {
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) !== code) this.fail(`expected ${what}`);
    this.pos++;
  }

  /** A string token; the escapes are decoded by JSON.parse of the token itself. */
  private string(): string {
    const text = this.text;
    const start = this.pos;
    let pos = start + 1;
    let plain = true;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (Number.isNaN(c)) this.fail('unterminated string');
      if (c === BACKSLASH) {
        plain = false;
        pos += 2;
        continue;
      }
      if (c < 0x20) plain = false;
      pos++;
    }
    this.pos = pos + 1;
    if (plain) return text.slice(start + 1, pos);
    try {
      return JSON.parse(text.slice(start, pos + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail('bad string');
    }
  }

  private digits(): void {
    if (!isDigit(this.text.charCodeAt(this.pos))) this.fail('expected a digit');
    do this.pos++;
    while (isDigit(this.text.charCodeAt(this.pos)));
  }

  private number(): number | bigint {
    const text = this.text;
    const start = this.pos;
    if (text.charCodeAt(this.pos) === MINUS) this.pos++;
    if (text.charCodeAt(this.pos) === ZERO) this.pos++;
    else this.digits();
    let integer = true;
    if (text.charCodeAt(this.pos) === DOT) {
      integer = false;
      this.pos++;
      this.digits();
    }
    const e = text.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      integer = false;
      this.pos++;
      const sign = text.charCodeAt(this.pos);
      if (sign === 0x2b || sign === MINUS) this.pos++;
      this.digits();
    }
    const written = text.slice(start, this.pos);
    // The same rounding as JSON.parse: both read the token as a decimal literal.
    const value = Number(written);
    if (integer && !Number.isSafeInteger(value)) {
      this.numberText = null;
      return BigInt(written);
    }
    this.numberText = String(value) === written ? null : written;
    return value;
  }

  private word(word: string, value: boolean | null): boolean | null {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected token');
    this.pos += word.length;
    return value;
  }

  /** An object member, written as JSON.parse writes it (a "__proto__" key is an own member). */
  private static put(target: Record<string, unknown>, key: string, value: unknown): void {
    if (key === '__proto__')
      Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
    else target[key] = value;
  }

  private attach(frame: Frame, value: unknown, numberText: string | null): void {
    const container = frame.container;
    if (Array.isArray(container)) {
      if (numberText !== null) textsOf(frame).set(container.length, numberText);
      container.push(value);
      return;
    }
    const key = frame.key;
    if (numberText !== null) textsOf(frame).set(key, numberText);
    // A repeated key: the last value wins, and with it the last written text.
    else frame.texts?.delete(key);
    Parser.put(container, key, value);
  }

  /** Reads a member key and its colon, leaving the position at the value. */
  private memberKey(frame: Frame): void {
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a key');
    frame.key = this.string();
    this.expect(COLON, '":"');
  }

  parse(): unknown {
    const text = this.text;
    const stack: Frame[] = [];
    for (;;) {
      // Read one value, or open a container and go on with its first member.
      this.skipBlanks();
      let value: unknown;
      this.numberText = null;
      const c = text.charCodeAt(this.pos);
      if (c === OPEN_BRACE) {
        this.pos++;
        const object: Record<string, unknown> = {};
        this.skipBlanks();
        if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
          this.pos++;
          value = object;
        } else {
          const frame: Frame = { container: object, key: '', texts: null };
          this.memberKey(frame);
          stack.push(frame);
          continue;
        }
      } else if (c === OPEN_BRACKET) {
        this.pos++;
        const array: unknown[] = [];
        this.skipBlanks();
        if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
          this.pos++;
          value = array;
        } else {
          stack.push({ container: array, key: '', texts: null });
          continue;
        }
      } else if (c === QUOTE) value = this.string();
      else if (c === MINUS || isDigit(c)) value = this.number();
      else if (c === 0x74 /* t */) value = this.word('true', true);
      else if (c === 0x66 /* f */) value = this.word('false', false);
      else if (c === 0x6e /* n */) value = this.word('null', null);
      else this.fail('unexpected token');

      // Hand the value to its container; close every container that ends here.
      let numberText = this.numberText;
      for (;;) {
        const frame = stack.at(-1);
        if (!frame) {
          this.skipBlanks();
          if (this.pos !== text.length) this.fail('unexpected text after the value');
          return value;
        }
        this.attach(frame, value, numberText);
        this.skipBlanks();
        const next = text.charCodeAt(this.pos);
        const isArray = Array.isArray(frame.container);
        if (next === COMMA) {
          this.pos++;
          if (!isArray) this.memberKey(frame);
          break;
        }
        if (next !== (isArray ? CLOSE_BRACKET : CLOSE_BRACE))
          this.fail(isArray ? 'expected "," or "]"' : 'expected "," or "}"');
        this.pos++;
        stack.pop();
        value = frame.container;
        numberText = null;
      }
    }
  }
}

/**
 * Parses JSON text into the values JSON.parse gives, rejecting what it rejects (with a
 * SyntaxError), and keeps each number's written text for `writtenNumber`.
 */
export function parseJsonLossless(text: string): unknown {
  return new Parser(text).parse();
}

/**
 * JSON text of a request body, as JSON.stringify writes it (key order kept), except that a bigint,
 * which JSON.stringify refuses, is written as its digits: a 64-bit id goes back exactly as it came.
 */
export function stringifyJson(value: unknown): string {
  return write(value, 0) ?? 'null';
}

function write(value: unknown, depth: number): string | undefined {
  if (typeof value === 'bigint') return String(value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (depth > 256) throw new RangeError('JSON: nested too deeply');
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item, depth + 1) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = write(member, depth + 1);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}
