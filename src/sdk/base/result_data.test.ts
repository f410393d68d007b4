/*
 * Checks how fromMap turns a decoded body into an envelope: present keys are copied, gaps become
 * null, and a wrongly typed value is refused with an error that names the field.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json_reader';
import { ResultData } from './result_data';

describe('ResultData.fromMap', () => {
  it('reads every envelope key', () => {
    const result = ResultData.fromMap({
      code: 1,
      msg: '操作成功',
      data: [{ a: 1 }],
      totalCount: 12,
      pageNO: 2,
      pageTotal: 3,
      totalData: { sum: '9.50' },
    });
    expect(result).toMatchObject({
      code: 1,
      msg: '操作成功',
      data: [{ a: 1 }],
      totalCount: 12,
      pageNO: 2,
      pageTotal: 3,
      totalData: { sum: '9.50' },
    });
  });

  it('leaves absent and null keys null', () => {
    const result = ResultData.fromMap({ code: 0, msg: null });
    // toMatchObject tells null from undefined, so a field left undefined for an absent key would
    // fail here.
    expect(result).toMatchObject({
      code: 0,
      msg: null,
      data: null,
      totalCount: null,
      pageNO: null,
      pageTotal: null,
      totalData: null,
    });
    expect(ResultData.fromMap(null)).toBeNull();
  });

  it.each([
    ['code', { code: '1' }],
    ['code', { code: 1.5 }],
    ['totalCount', { code: 1, totalCount: '3' }],
    ['pageNO', { code: 1, pageNO: true }],
    ['pageTotal', { code: 1, pageTotal: {} }],
    ['msg', { code: 0, msg: 0 }],
  ])('fails the answer when %s has the wrong type', (key, map) => {
    // fromMap runs twice because one toThrow call checks either the class or the message; the
    // string need only be part of the message, such as ResultData.code.
    expect(() => ResultData.fromMap(map)).toThrow(DecodeError);
    expect(() => ResultData.fromMap(map)).toThrow(`ResultData.${key}`);
  });

  it('takes data and totalData of any type without a test', () => {
    expect(ResultData.fromMap({ code: 1, data: 'text', totalData: 5 })).toMatchObject({
      data: 'text',
      totalData: 5,
    });
  });
});
