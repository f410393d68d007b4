/*
 * Checks the two text reads of `JsonReader` against its typed reads. Samples go through
 * `parseJsonLossless`, which remembers how each number was written; `numberText` returns that
 * form, `valueText` the form for display, and `int` or `real` the plain number.
 */
import { JsonReader } from './json_reader';
import { parseJsonLossless } from './lossless_json';

const reader = (text: string) => new JsonReader('Sample', parseJsonLossless(text));

describe('JsonReader text reads', () => {
  // The columns are the JSON text, the `numberText` result and the `valueText` result. A list goes
  // through `stringifyJson`, which writes numbers by value, so 1.0 inside it becomes 1.
  it.each<[string, string, string | null, string | null]>([
    ['a whole decimal', '3.0', '3.0', '3.0'],
    ['digits', '12', '12', '12'],
    ['trailing zeros', '12.50', '12.50', '12.5'],
    ['an exponent', '1.5E3', '1.5E3', '1500.0'],
    ['negative zero', '-0.0', '-0.0', '-0.0'],
    ['digits beyond a double', '98765432109876543210', '98765432109876543210', '98765432109876543210'],
    ['a text', '"3.0"', '3.0', '3.0'],
    ['an empty text', '""', '', ''],
    ['null', 'null', null, null],
    ['a boolean', 'false', 'false', 'false'],
    ['a list', '[1.0, 2]', '[1,2]', '[1,2]'],
  ])('%s written %s', (_name, written, asWritten, shown) => {
    const r = reader(`{"v":${written}}`);
    expect(r.numberText('v')).toBe(asWritten);
    expect(r.valueText('v')).toBe(shown);
  });

  it('gives null for an absent key', () => {
    const r = reader('{"a":1}');
    expect([r.numberText('b'), r.valueText('b')]).toEqual([null, null]);
  });

  it('nested records and list entries keep their own written texts', () => {
    const r = reader('{"info":{"total":63.0,"list":[{"n":45.00},{"n":18}]},"n":7.0}');
    // The inner readers wrap the parsed nested objects themselves; written texts are looked up by
    // container, so a copied object would lose them.
    const info = r.obj('info', (inner) => ({
      total: inner.valueText('total'),
      list: inner.list('list', (line) => line.valueText('n')),
    }));
    expect(info).toEqual({ total: '63.0', list: ['45.0', '18'] });
    expect(r.valueText('n')).toBe('7.0');
  });

  it('leaves the typed reads as they were: numbers still arrive as numbers', () => {
    const r = reader('{"id":3.0,"price":12.50,"big":1E2,"name":"a"}');
    expect([r.int('id'), r.real('price'), r.int('big'), r.any('price'), r.text('name')]).toEqual([
      3,
      12.5,
      100,
      12.5,
      'a',
    ]);
    // A typed read does not convert: `price` is a number, so `text` throws where `numberText`
    // would give "12.50".
    expect(() => r.text('price')).toThrowError(
      expect.objectContaining({ name: 'DecodeError', key: 'price' }),
    );
  });

  // No written text exists for an object that was not parsed.
  it('reads a plain object too, a number then in its shortest form', () => {
    const r = new JsonReader('Sample', { whole: 3, half: 2.5 });
    expect([r.valueText('whole'), r.valueText('half')]).toEqual(['3', '2.5']);
  });
});
