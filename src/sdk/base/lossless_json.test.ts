/*
 * Holds the lossless JSON parser to the behaviour of `JSON.parse` and then checks what it adds.
 * The first group runs the same text through both and compares values, key order and rejections,
 * after turning bigints back into doubles so the results are comparable. The second group covers
 * the additions: the written text of each number, found through its container and key, and exact
 * bigints for integers too large for a double. `stringifyJson` and `JsonReader` are checked on
 * those values as well.
 */
import { JsonReader } from './json_reader';
import { parseJsonLossless, stringifyJson, writtenNumber } from './lossless_json';

/** The value with each bigint as the double JSON.parse would have made of it. */
function asDoubles(value: unknown): unknown {
  // Rounds as `JSON.parse` does: 9007199254740993n becomes 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(asDoubles);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // Plain assignment to this key would set the copy's prototype instead of creating a member,
      // and the comparison would miss it. `JSON.parse` creates an ordinary own property.
      if (key === '__proto__')
        Object.defineProperty(copy, key, {
          value: asDoubles(member),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else copy[key] = asDoubles(member);
    }
    return copy;
  }
  return value;
}

/** What JSON.parse gives for `text`, or the fact that it throws. */
function native(text: string): { value: unknown } | 'throws' {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return 'throws';
  }
}

function lossless(text: string): { value: unknown } | 'throws' {
  try {
    return { value: asDoubles(parseJsonLossless(text)) };
  } catch (error) {
    // A failure of another kind, such as a stack overflow, must not count as a rejection, so it
    // fails the test here.
    expect(error).toBeInstanceOf(SyntaxError);
    return 'throws';
  }
}

/** Same values, same key order and same own "__proto__" members as JSON.parse. */
function expectSameAsNative(text: string): void {
  const ours = lossless(text);
  const theirs = native(text);
  if (theirs === 'throws' || ours === 'throws') {
    // Passes only when both sides are the word 'throws'; a result object is never identical to it.
    expect(ours, text).toBe(theirs);
    return;
  }
  // `JSON.stringify` writes -0 as 0, so the text comparison below cannot tell the two zeros apart.
  expect(Object.is(ours.value, -0), text).toBe(Object.is(theirs.value, -0));
  expect(ours.value, text).toStrictEqual(theirs.value);
  // Compares key order, which the structural check above ignores.
  expect(JSON.stringify(ours.value), text).toBe(JSON.stringify(theirs.value));
}

describe('values as JSON.parse gives them', () => {
  it.each([
    ['scalars', ['0', '-0', '12', '-12', '3.0', '12.50', '1e2', '1E+2', '2.5e-3', 'true', 'false', 'null']],
    [
      'doubles at their edges',
      [
        '0.1',
        '1.7976931348623157e308',
        '5e-324',
        '1e400',
        '-1e400',
        '1e-400',
        '9007199254740993',
        '12345678901234567890123',
        '0.30000000000000004',
        '2.2250738585072011e-308',
      ],
    ],
    ['blanks around and inside', [' \t\n\r{ "a" : [ 1 , 2 ] , "b" :{ } } \n', '[ ]', '{ }', '  7  ']],
    [
      'strings with escapes and surrogates',
      [
        '""',
        '"plain 中文"',
        '"\\"\\\\\\/\\b\\f\\n\\r\\t"',
        '"\\u0041\\u00e9\\u4e2d"',
        '"\\ud83d\\ude00"',
        '"\\ud83d alone"',
        '"\\ude00\\ud83d"',
        '"😀 raw"',
        '"\ud800 raw lone"',
        '"\\u0000"',
        '"a\\\\"',
      ],
    ],
    [
      'nesting and members',
      [
        '{"a":{"b":{"c":[[[1]],{"d":null}]}}}',
        '[{"x":1},{"x":2.0},[],{}]',
        '{"b":1,"a":2,"2":3,"1":4}',
        '{"a":1,"a":2}',
        '{"__proto__":{"polluted":1},"b":2}',
        '{"":0}',
      ],
    ],
  ])('%s', (_name, texts) => {
    // No expected values are listed because `JSON.parse` supplies them. It turns 1e400 into
    // Infinity, keeps the last of two equal keys, and moves integer-like keys forward: b, a, 2, 1
    // comes out as 1, 2, b, a.
    for (const text of texts) expectSameAsNative(text);
  });

  it.each([
    ['empty text', ''],
    ['blanks only', '  '],
    ['leading zero', '01'],
    ['lone minus', '-'],
    ['plus sign', '+1'],
    ['point without digits', '1.'],
    ['point first', '.5'],
    ['exponent without digits', '1e'],
    ['exponent sign only', '1e+'],
    ['NaN and Infinity', 'NaN'],
    ['-Infinity', '-Infinity'],
    ['hex', '0x10'],
    ['single quotes', "'a'"],
    ['unterminated string', '"abc'],
    ['backslash at the end', '"abc\\'],
    ['bad escape', '"\\x41"'],
    ['short unicode escape', '"\\u12"'],
    ['raw line feed in a string', '"a\nb"'],
    ['raw tab in a string', '"a\tb"'],
    ['trailing comma in an array', '[1,]'],
    ['trailing comma in an object', '{"a":1,}'],
    ['missing colon', '{"a" 1}'],
    ['unquoted key', '{a:1}'],
    ['number as key', '{1:1}'],
    ['missing comma', '[1 2]'],
    ['unclosed array', '[1'],
    ['unclosed object', '{"a":1'],
    ['wrong closer', '[1}'],
    ['two values', '1 2'],
    ['text after the value', '{} x'],
    ['comment', '[1 /* c */]'],
    ['no-break space as a blank', '\u00a0 1'],
    ['byte order mark', '\ufeff{}'],
    ['partial word', 'tru'],
    ['capital word', 'True'],
  ])('rejects %s as JSON.parse does', (_name, text) => {
    // Confirms first that the sample really is invalid; otherwise a text accepted by both parsers
    // would pass unnoticed.
    expect(native(text)).toBe('throws');
    expectSameAsNative(text);
  });

  it('reads deep nesting without running out of stack', () => {
    const depth = 20000;
    const text = `${'['.repeat(depth)}3.0${']'.repeat(depth)}`;
    let value = parseJsonLossless(text);
    // Stops one level early, after 19999 steps, because `writtenNumber` needs the innermost array
    // and an index, not the number itself.
    for (let i = 0; i < depth - 1; i++) value = (value as unknown[])[0];
    expect(writtenNumber(value as unknown[], 0)).toBe('3.0');
  });

  it('agrees with JSON.parse on generated documents and their broken copies', () => {
    // A fixed seed keeps the cases the same on every run.
    let seed = 20261221;
    const random = () => {
      // The modulus keeps the seed from 0 to 2147483647, so the quotient stays below 1 and `pick`
      // cannot index past the end of its list.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const numbers = ['0', '-0', '3.0', '12.50', '1e2', '-1.5E-3', '9007199254740993', '42', '0.1'];
    const strings = ['""', '"a"', '"\\n\\u4e2d"', '"\\ud83d\\ude00"', '"k\\"q"'];
    const blank = () => pick(['', '', ' ', '\n', '\t ', '\r\n']);
    const value = (depth: number): string => {
      // Below depth 3 only scalars are chosen, which ends the recursion. Listing 'o' twice makes
      // objects twice as likely as arrays.
      const kind = depth > 3 ? pick(['n', 's', 'w']) : pick(['n', 's', 'w', 'a', 'o', 'o']);
      if (kind === 'n') return pick(numbers);
      if (kind === 's') return pick(strings);
      if (kind === 'w') return pick(['true', 'false', 'null']);
      const count = Math.floor(random() * 4);
      const items = Array.from({ length: count }, () =>
        kind === 'a' ? value(depth + 1) : `${pick(strings)}${blank()}:${blank()}${value(depth + 1)}`,
      );
      const [open, close] = kind === 'a' ? ['[', ']'] : ['{', '}'];
      return `${open}${blank()}${items.join(`${blank()},${blank()}`)}${blank()}${close}`;
    };
    for (let i = 0; i < 400; i++) {
      const text = `${blank()}${value(0)}${blank()}`;
      expectSameAsNative(text);
      // The cut falls before the last character at the latest, so the prefix is always shorter
      // than the text. It may still be valid, for example when only a trailing blank is lost, so
      // both parsers are compared and no rejection is demanded.
      const cut = Math.floor(random() * text.length);
      expectSameAsNative(text.slice(0, cut));
      expectSameAsNative(
        `${text.slice(0, cut)}${pick([',', ':', '"', '}', ']', 'x', '\\'])}${text.slice(cut)}`,
      );
    }
  });
});

describe('written number texts', () => {
  it.each([
    ['3.0', '3.0'],
    ['12', '12'],
    ['12.50', '12.50'],
    ['12.5', '12.5'],
    ['-0', '-0'],
    ['-0.0', '-0.0'],
    ['1E2', '1E2'],
    ['1e-7', '1e-7'],
    ['9007199254740993.0', '9007199254740993.0'],
    ['1e400', '1e400'],
  ])('an object member written %s reads back %s', (written, expected) => {
    const value = parseJsonLossless(`{"inventoryNum":${written}}`) as Record<string, unknown>;
    expect(writtenNumber(value, 'inventoryNum')).toBe(expected);
    // The value itself remains the ordinary double. 9007199254740993.0 stays a number because it
    // is written with a fraction, and 1e400 is Infinity while its text survives.
    expect(value.inventoryNum).toBe(JSON.parse(written));
  });

  it.each(['9007199254740993', '-9223372036854775808', '12345678901234567890123'])(
    'an integer written %s, beyond a double, reads as that exact bigint and goes back as the same digits',
    (written) => {
      const text = `{"infoId":${written},"list":[${written}],"price":1.50}`;
      const value = parseJsonLossless(text) as { infoId: unknown; list: unknown[] };
      expect(value.infoId).toBe(BigInt(written));
      expect(value.list[0]).toBe(BigInt(written));
      const reader = new JsonReader('Probe', value);
      expect(reader.int('infoId')).toBe(BigInt(written));
      expect(reader.numberText('infoId')).toBe(written);
      expect(reader.valueText('infoId')).toBe(written);
      // Bigints keep all their digits, but an ordinary number is written by value, so 1.50 goes
      // back as 1.5.
      expect(stringifyJson(value)).toBe(`{"infoId":${written},"list":[${written}],"price":1.5}`);
    },
  );

  it('keeps 2^53 - 1 a number, and writes bodies without bigints as JSON.stringify does', () => {
    // This is the largest integer below which doubles leave no gaps, so it needs no bigint.
    expect(parseJsonLossless('9007199254740991')).toBe(9007199254740991);
    const body = { a: null, b: [1, 'x', true, undefined], c: { d: 'é"' }, e: undefined };
    // Includes the undefined cases: the array entry becomes null and the member `e` is left out.
    expect(stringifyJson(body)).toBe(JSON.stringify(body));
  });

  it('keeps the texts of each container apart, array members by index', () => {
    const value = parseJsonLossless('{"a":1.0,"list":[2.0,3,{"a":4.10}],"b":{"a":5}}') as {
      list: unknown[];
      b: object;
    };
    // The key `a` occurs in three objects with different texts, so a lookup by key alone would mix
    // them up.
    expect(writtenNumber(value, 'a')).toBe('1.0');
    expect(writtenNumber(value.list, 0)).toBe('2.0');
    expect(writtenNumber(value.list, 1)).toBe('3');
    expect(writtenNumber(value.list[2] as object, 'a')).toBe('4.10');
    expect(writtenNumber(value.b, 'a')).toBe('5');
  });

  it('a repeated key takes the text of its last value', () => {
    // Both values equal 3, so only the text shows which one won. Testing both orders catches a
    // text left behind by the first value.
    expect(writtenNumber(parseJsonLossless('{"a":3.0,"a":3}') as object, 'a')).toBe('3');
    expect(writtenNumber(parseJsonLossless('{"a":3,"a":3.0}') as object, 'a')).toBe('3.0');
  });

  it('gives null for members that are no numbers, and a plain text for numbers it did not parse', () => {
    const value = parseJsonLossless('{"t":"3.0","n":null,"o":{}}') as object;
    expect(['t', 'n', 'o', 'absent'].map((key) => writtenNumber(value, key))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // These containers were never parsed, so the text comes from the number's value.
    expect(writtenNumber({ a: 2.5, b: 3 }, 'a')).toBe('2.5');
    expect(writtenNumber([7], 0)).toBe('7');
  });
});
