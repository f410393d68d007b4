/*
 * Pins the request bodies and answers of the custom-field calls: the groups, the settings of a
 * group, their save, and the fields a form uses. Bodies are compared as literal JSON text, and
 * answers are decoded from inline data without any transport. One test follows a settings row from
 * its answer through an edit into the save body, which is the path where the timing of the copy
 * matters. Others cover type checks on keys that are not stored, and lookup by field names that
 * collide with built-in object members.
 */
import {
  CustomFieldInfo,
  CustomFieldListCo,
  CustomFieldListVo,
  CustomFieldSetSaveCo,
  CustomFieldSetSaveVo,
  CustomFieldSettingListCo,
  CustomFieldSettingListVo,
  CustomFieldUseListCo,
  CustomFieldUseListVo,
} from './custom_field_use_list_co';

/**
 * Requires the named key in the error, so a row rejected for a different field does not satisfy
 * the test.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('custom-field request bodies', () => {
  it.each([
    ['groups', new CustomFieldListCo(), '{}', '/stockAPI/customFieldSettings/listOfCustomFieldSettings'],
    [
      'settings of a group: company id always 1',
      new CustomFieldSettingListCo('CGDD'),
      '{"companyId":1,"documentType":"CGDD"}',
      '/stockAPI/customFieldSettings/list',
    ],
    [
      'fields of the stock-in form',
      new CustomFieldUseListCo('RK'),
      '{"documentType":"RK"}',
      '/stockAPI/templateFieldSettings/list',
    ],
    [
      'save of two rows in row order',
      new CustomFieldSetSaveCo([new CustomFieldInfo(7, '合同编号', 1, 1), new CustomFieldInfo(8, '', 0, 0)]),
      '{"fieldList":[{"id":7,"fieldNotes":"合同编号","displayState":1,"requiredStatus":1},{"id":8,"fieldNotes":"","displayState":0,"requiredStatus":0}]}',
      '/stockAPI/customFieldSettings/save',
    ],
    [
      'save of a group without rows',
      new CustomFieldSetSaveCo([]),
      '{}',
      '/stockAPI/customFieldSettings/save',
    ],
  ])('%s', (_name, record, text, url) => {
    // The exact text matters for the two saves: two rows keep their order and their empty caption
    // and zeros, while no rows leave `fieldList` out altogether instead of sending an empty list.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });

  it('save lines copy the settings rows as they stand when saving', () => {
    const [row] = new CustomFieldSettingListVo().fromSuccessData([
      { id: 3, fieldNotes: '产地', fieldNameText: '自定义字段1', displayState: 1, requiredStatus: 0 },
    ]);
    // Edited before `fromSetting`, so the saved line carries 1 although the answer had 0.
    row.requiredStatus = 1;
    const save = new CustomFieldSetSaveCo([CustomFieldInfo.fromSetting(row)]);
    // Comes after the copy and after `params` was built, so the body must still say '产地'. If the
    // save held on to the row itself and serialized late, 'later' would leak in.
    row.fieldNotes = 'later';
    expect(JSON.stringify(save.params)).toBe(
      '{"fieldList":[{"id":3,"fieldNotes":"产地","displayState":1,"requiredStatus":1}]}',
    );
  });
});

describe('custom-field answers', () => {
  it('keeps the answer order and reads any field type', () => {
    const fields = new CustomFieldUseListVo().fromSuccessData([
      { id: 2, requiredStatus: 1, fieldNote: '送货时间', fieldName: 'def2', fieldType: 3, displayState: 1 },
      { id: 1, requiredStatus: 0, fieldNote: '合同编号', fieldName: 'def1', fieldType: 4, displayState: 1 },
    ]);
    // def2 stays ahead of def1, as answered: nothing sorts by name or id. Type 4 lies outside the
    // documented field types and is still decoded as it stands.
    expect(fields.map((f) => [f.fieldName, f.fieldType, f.requiredStatus])).toEqual([
      ['def2', 3, 1],
      ['def1', 4, 0],
    ]);
    // `displayState` is checked but not kept, so it must not appear even as a null property.
    expect(Object.keys(fields[0])).not.toContain('displayState');
    // The other keys are absent here and raise no error; they read as null, and only the wrongly
    // typed one fails.
    failsAt(() => new CustomFieldUseListVo().fromSuccessData([{ displayState: '1' }]), 'displayState');
    failsAt(() => new CustomFieldUseListVo().fromSuccessData([{ fieldType: '3' }]), 'fieldType');
  });

  it('keys fields by their service names in a Map', () => {
    const fields = new CustomFieldUseListVo().fromSuccessData([
      { fieldName: '__proto__', fieldNote: 'odd' },
      { fieldName: 'def1', fieldNote: '产地' },
      { fieldNote: 'no name' },
    ]);
    const byName = CustomFieldUseListVo.byFieldName(fields);
    // Three rows give two keys, because the row without a `fieldName` is skipped. On a plain
    // object, assigning to `__proto__` would set the prototype instead of adding an entry.
    expect([...byName.keys()]).toEqual(['__proto__', 'def1']);
    expect(byName.get('__proto__')?.fieldNote).toBe('odd');
    // A plain object would return the inherited `toString` function here; the Map has no such
    // entry.
    expect(byName.get('toString')).toBeUndefined();
  });

  it('decodes groups and settings rows', () => {
    expect(new CustomFieldListVo().fromSuccessData([{ code: 'HPXX', name: '商品信息' }])[0]).toMatchObject({
      code: 'HPXX',
      name: '商品信息',
    });
    const [row] = new CustomFieldSettingListVo().fromSuccessData([
      {
        id: 7,
        fieldNotes: '合同编号',
        fieldNameText: '自定义字段1',
        displayState: 1,
        requiredStatus: 1,
        documentType: 'CGDD',
        addTime: '2026-01-01 09:00:00',
      },
    ]);
    // The row also holds `documentType` and `addTime`. Neither is in the expected record, so a
    // decoder that began to keep them would fail this comparison.
    expect(row).toEqual(
      Object.assign(new CustomFieldSettingListVo(), {
        id: 7,
        fieldNotes: '合同编号',
        fieldNameText: '自定义字段1',
        displayState: 1,
        requiredStatus: 1,
      }),
    );
    // `addTime` is dropped after reading, yet a number in place of text still rejects the row.
    failsAt(() => new CustomFieldSettingListVo().fromSuccessData([{ addTime: 1 }]), 'addTime');
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('%s data gives empty lists', (_name, data) => {
    // Both inputs must give a real empty array, so callers can loop over the result without a null
    // check.
    expect(new CustomFieldUseListVo().fromSuccessData(data)).toEqual([]);
    expect(new CustomFieldListVo().fromSuccessData(data)).toEqual([]);
    expect(new CustomFieldSettingListVo().fromSuccessData(data)).toEqual([]);
  });

  it('the save answer keeps nothing', () => {
    expect(new CustomFieldSetSaveVo().fromSuccessData({})).toBeInstanceOf(CustomFieldSetSaveVo);
    expect(new CustomFieldSetSaveVo().fromSuccessData(null)).toBeNull();
  });
});
