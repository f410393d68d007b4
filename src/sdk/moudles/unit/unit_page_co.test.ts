/*
 * Pins the partner requests and answers of `unit_page_co` to literal values. The first group
 * builds each request and compares its serialized `params` and its `url`; no sending is needed,
 * because the constructors already fill both. The second group hands plain objects to
 * `fromSuccessData` and checks the records that come back, the answer for null data, and the key
 * reported when a value has the wrong type.
 */
import {
  CUSTOMER,
  joinUnitType,
  SUPPLIER,
  splitUnitType,
  UnitAddCo,
  UnitAddVo,
  UnitDelCo,
  UnitDelVo,
  UnitInfoCo,
  UnitInfoVo,
  UnitPageCo,
  UnitPageVo,
  UnitUpdateCo,
  UnitUpdateVo,
} from './unit_page_co';

/**
 * Takes the call as a function so that the throw happens inside `expect`. It matches on the
 * error's `name` and on `key`, which is the bare field name, so the message wording can change
 * freely.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

/**
 * Leaves out `unitType`, which each case adds itself. The order here does not decide the order in
 * the body: the edit case spreads this before `unitId`, yet its text starts with `unitId`.
 */
const required = { unitName: '杭州银泰百货', linkMan: '陈晓东', phone: '13957112345' };

describe('partner request bodies', () => {
  it.each([
    [
      'customer tab without search',
      new UnitPageCo({ unitType: CUSTOMER, pageNO: 1 }),
      '{"pageNO":1,"pageSize":5,"unitType":"客户"}',
      '/stockAPI/withUnit/withUnitList',
    ],
    [
      'supplier tab with an empty search text',
      new UnitPageCo({ unitType: SUPPLIER, pageNO: 2, unitName: '' }),
      '{"pageNO":2,"pageSize":5,"unitType":"供应商","unitName":""}',
      '/stockAPI/withUnit/withUnitList',
    ],
    [
      'customer tab with search text',
      new UnitPageCo({ unitType: CUSTOMER, pageNO: 1, unitName: '银泰' }),
      '{"pageNO":1,"pageSize":5,"unitType":"客户","unitName":"银泰"}',
      '/stockAPI/withUnit/withUnitList',
    ],
    ['detail', new UnitInfoCo(201), '{"unitId":201}', '/stockAPI/withUnit/withUnitInfo'],
    [
      'add, optional values never entered',
      new UnitAddCo({ ...required, unitType: CUSTOMER }),
      '{"unitName":"杭州银泰百货","linkMan":"陈晓东","phone":"13957112345","unitType":"客户"}',
      '/stockAPI/withUnit/addWithUnit',
    ],
    [
      'add as both kinds, customer ticked first, every value entered',
      new UnitAddCo({
        ...required,
        unitType: joinUnitType([CUSTOMER, SUPPLIER]),
        address: '杭州市延安路530号',
        taxNum: '91330100MA27X1234A',
        openBank: '工商银行',
        account: '1202020109900012345',
        remark: '月结',
      }),
      '{"unitName":"杭州银泰百货","linkMan":"陈晓东","phone":"13957112345","unitType":"客户,供应商","address":"杭州市延安路530号","taxNum":"91330100MA27X1234A","openBank":"工商银行","account":"1202020109900012345","remark":"月结"}',
      '/stockAPI/withUnit/addWithUnit',
    ],
    [
      'edit as both kinds, supplier ticked first, a cleared remark',
      new UnitUpdateCo({
        ...required,
        unitId: 221,
        unitType: joinUnitType([SUPPLIER, CUSTOMER]),
        remark: '',
      }),
      '{"unitId":221,"unitName":"杭州银泰百货","linkMan":"陈晓东","phone":"13957112345","unitType":"供应商,客户","remark":""}',
      '/stockAPI/withUnit/updateWithUnit',
    ],
    [
      'edit with a null always-key',
      new UnitUpdateCo({ unitId: 1, unitName: 'a', linkMan: null, phone: null, unitType: CUSTOMER }),
      '{"unitId":1,"unitName":"a","linkMan":null,"phone":null,"unitType":"客户"}',
      '/stockAPI/withUnit/updateWithUnit',
    ],
    ['delete: a list', new UnitDelCo([221]), '{"unitIds":[221]}', '/stockAPI/withUnit/delWithUnit'],
  ])('%s', (_name, record, text, url) => {
    // Text is compared instead of objects because `toEqual` would accept another key order and
    // would treat an undefined key like a missing one. This way `"remark":""` and an absent
    // `remark` stay two different results.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });

  it('splits a stored kind to preset the picker', () => {
    expect(splitUnitType('客户,供应商')).toEqual([CUSTOMER, SUPPLIER]);
    expect(splitUnitType(null)).toEqual([]);
  });
});

describe('partner answers', () => {
  // Carries the keys that the readers only check as well as the ones they keep, so a single row
  // can serve both the list and the detail tests.
  const row = {
    unitId: 221,
    unitCode: 'WL221',
    unitName: '义乌小商品批发中心',
    linkMan: '何丽',
    phone: '13605791234',
    address: '义乌市国际商贸城',
    taxNum: null,
    openBank: '义乌农商银行',
    account: '2010',
    unitType: '客户,供应商',
    remark: '既供货也采购',
    addTime: '2026-01-01 09:00:00',
    customerClassification: 1,
  };

  it('reads a list row of both kinds like any other; the kind is not kept', () => {
    const page = new UnitPageVo().fromSuccessData([row]);
    // `toEqual` also rejects extra keys with a value, so this fails if `unitType` or `taxNum`
    // starts being stored on the list row.
    expect(page.list[0]).toEqual(
      Object.assign(new UnitPageVo(), {
        unitId: 221,
        unitName: '义乌小商品批发中心',
        linkMan: '何丽',
        phone: '13605791234',
        address: '义乌市国际商贸城',
        remark: '既供货也采购',
      }),
    );
    expect(new UnitPageVo().fromSuccessData(null).list).toEqual([]);
    // This key is never stored, yet a text in place of the number must still fail the whole list.
    failsAt(
      () => new UnitPageVo().fromSuccessData([{ ...row, customerClassification: '1' }]),
      'customerClassification',
    );
    failsAt(() => new UnitPageVo().fromSuccessData([{ ...row, phone: 13605791234 }]), 'phone');
  });

  it('reads the full partner without an id', () => {
    const unit = new UnitInfoVo().fromSuccessData(row);
    expect(unit).toMatchObject({
      unitName: '义乌小商品批发中心',
      unitType: '客户,供应商',
      taxNum: null,
      openBank: '义乌农商银行',
    });
    // `toMatchObject` tolerates extra keys, so the missing `unitId` needs a check of its own.
    expect(Object.keys(unit ?? {})).not.toContain('unitId');
    // The text fields are absent here and read first, without an error; only the mistyped id stops
    // the decoding.
    failsAt(() => new UnitInfoVo().fromSuccessData({ unitId: '221' }), 'unitId');
    expect(new UnitInfoVo().fromSuccessData(null)).toBeNull();
  });

  it.each([
    ['UnitAddVo', new UnitAddVo()],
    ['UnitUpdateVo', new UnitUpdateVo()],
    ['UnitDelVo', new UnitDelVo()],
  ])('%s keeps nothing', (_name, prototype) => {
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
