/*
 * Checks the pure rules behind the custom fields without rendering anything: which fields are
 * starred, which block a save, which values go out, and how rows are built. Definitions are made
 * by `field` and values are plain maps keyed by field name, so each case passes straight into the
 * functions under test. The star and the save check read the same status by different rules, and
 * several cases exist to keep the two apart.
 */
import { CustomFieldUseListVo } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import {
  type CustomFieldRowOptions,
  customFieldRows,
  defsOf,
  missingRequiredField,
  NO_VALUES,
  requiredFields,
  valuesFromDefs,
} from './custom_field_reader';

/**
 * Fills a real `CustomFieldUseListVo`, with nulls allowed where the service may leave something
 * out. Every field gets id 1, which is harmless here because rows and values are keyed by name and
 * position.
 */
function field(
  fieldName: string | null,
  fieldNote: string,
  fieldType: number | null,
  requiredStatus: number | null,
) {
  const f = new CustomFieldUseListVo();
  Object.assign(f, { id: 1, fieldName, fieldNote, fieldType, requiredStatus });
  return f;
}

const values = (entries: [string, string][]) => new Map(entries);

describe('requiredFields and the red mark', () => {
  // Status 2 separates the two rules: 2 >= 1 gives the star, but 2 === 1 is false, so the save
  // check skips it. Null counts as 0 for the star.
  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
    [null, false, false],
  ])('required status %j: marked %s, checked %s', (status, marked, checked) => {
    const f = field('def1', '合同编号', 1, status);
    expect(customFieldRows([f], NO_VALUES)[0].marked).toBe(marked);
    expect(requiredFields([f]).length === 1).toBe(checked);
  });
});

describe('missingRequiredField', () => {
  // The second field is a date-time type, yet its message still begins with 请填写: the check uses
  // the text hint for every type.
  const first = field('def1', '合同编号', 1, 1);
  const second = field('def2', '送货时间', 3, 1);
  it.each([
    [
      'both filled',
      [
        ['def1', 'A'],
        ['def2', '2024-01-01 00:00:00'],
      ],
      null,
    ],
    [
      'only the second empty',
      [
        ['def1', 'A'],
        ['def2', ''],
      ],
      '请填写送货时间',
    ],
    ['both empty: names the first', [], '请填写合同编号'],
    [
      'a blank counts as filled',
      [
        ['def1', ' '],
        ['def2', 'x'],
      ],
      null,
    ],
  ] as [string, [string, string][], string | null][])('%s', (_name, entries, message) => {
    expect(missingRequiredField([first, second], values(entries))).toBe(message);
  });

  it('passes with no required fields; a field without a name keeps its value under "" and is checked', () => {
    expect(missingRequiredField([], NO_VALUES)).toBeNull();
    const noName = field(null, '', 1, 1);
    // The value under def1 does not help, since a nameless field is looked up under "". Its
    // caption is empty too, so the message is the bare hint.
    expect(missingRequiredField([noName], values([['def1', 'x']]))).toBe('请填写');
    expect(missingRequiredField([noName], values([['', 'x']]))).toBeNull();
    expect(defsOf(values([['', 'x']]))).toEqual({});
  });
});

describe('defsOf and valuesFromDefs', () => {
  it('sends def1…def6 only when stored, an emptied text as "", other names never', () => {
    // `defsOf` walks its own fixed keys and not the map's, so def7 and `__proto__` are never
    // copied onto the result. def3 stays as "", which lets a cleared text reach the service.
    const stored = values([
      ['def1', 'A'],
      ['def3', ''],
      ['def7', 'x'],
      ['__proto__', 'y'],
    ]);
    expect(defsOf(stored)).toEqual({ def1: 'A', def3: '' });
  });

  it("takes a record's def1…def6, leaving null ones out", () => {
    // def2 is null and def3 to def5 are missing; both fail the string test, so neither leaves an
    // entry in the map.
    const read = valuesFromDefs({ def1: 'A', def2: null, def6: '2024-05-01 10:00:00' });
    expect([...read]).toEqual([
      ['def1', 'A'],
      ['def6', '2024-05-01 10:00:00'],
    ]);
  });
});

describe('customFieldRows', () => {
  // def4 has a type without a row and def5 has none at all; both are dropped, so five fields give
  // three rows.
  const fields = [
    field('def1', '合同编号', 1, 1),
    field('def2', '付款方式', 2, 0),
    field('def3', '送货时间', 3, 1),
    field('def4', '附件', 4, 0),
    field('def5', '备用', null, 0),
  ];
  const stored = values([
    ['def1', 'HT-1'],
    ['def3', '2024-05-01 10:00:00'],
  ]);

  it('draws text rows for types 1 and 2, a date row for 3, nothing for others, in list order', () => {
    const rows = customFieldRows(fields, stored);
    expect(rows.map((r) => [r.kind, r.caption, r.text, r.hint, r.marked, r.active])).toEqual([
      ['text', '合同编号', 'HT-1', '请填写', true, true],
      ['text', '付款方式', '', '请填写', false, true],
      ['date', '送货时间', '2024-05-01 10:00:00', '请选择', true, true],
    ]);
  });

  // Each expected pair is a row's own text and its hint. In the first case def2 has no stored
  // value, so its hint falls back to 请填写 while the others show their values as hints. In the
  // second case the values stay as texts and the hints are plain.
  it.each<[string, CustomFieldRowOptions, string[][]]>([
    [
      'values as hints only',
      { text: { shows: NO_VALUES, hints: stored }, date: { shows: NO_VALUES, hints: stored } },
      [
        ['', 'HT-1'],
        ['', '请填写'],
        ['', '2024-05-01 10:00:00'],
      ],
    ],
    [
      'read only, no mark on dates',
      { text: { active: false }, date: { active: false, requiredMark: false } },
      [
        ['HT-1', '请填写'],
        ['', '请填写'],
        ['2024-05-01 10:00:00', '请选择'],
      ],
    ],
  ])('options: %s', (_name, options, texts) => {
    const rows = customFieldRows(fields, stored, options);
    expect(rows.map((r) => [r.text, r.hint])).toEqual(texts);
    if (options.text?.active === false) {
      expect(rows.map((r) => r.active)).toEqual([false, false, false]);
      // def1 keeps its star because only the date options turn it off; def2 has status 0, and def3
      // loses the star its status 1 would give.
      expect(rows.map((r) => r.marked)).toEqual([true, false, false]);
    }
  });
});
