/*
 * Pins the staff calls: the paged list, one employee, save, delete, and the department and post
 * choices. Request records are compared as JSON text together with their addresses, and `Settings`
 * supplies the base for the two lists that use absolute ones. Answers are decoded from inline
 * data, with a shared sample row that the failure cases alter one key at a time. The three kinds
 * of answer treat null data differently: a page with an empty list, an empty array, or null.
 */
import { Settings } from '../../../config/settings';
import {
  UserAddCo,
  UserAddVo,
  UserDelCo,
  UserDelVo,
  UserDeptListCo,
  UserDeptListVo,
  UserInfoCo,
  UserInfoVo,
  UserPageCo,
  UserPageVo,
  UserRoleListCo,
  UserRoleListVo,
} from './user_page_co';

/**
 * Expects the decoder to name the offending key, which ties each failure to the one value the case
 * has spoiled.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('staff request bodies', () => {
  it.each([
    [
      'list without search',
      new UserPageCo({ pageNO: 1 }),
      '{"pageNO":1,"pageSize":5}',
      '/stockAPI/user/userList',
    ],
    [
      'list with search',
      new UserPageCo({ pageNO: 2, searchName: '李' }),
      '{"pageNO":2,"pageSize":5,"searchName":"李"}',
      '/stockAPI/user/userList',
    ],
    ['one employee', new UserInfoCo(5002), '{"cloudUserId":5002}', '/stockAPI/user/userInfo'],
    [
      'new employee with nothing chosen: empty lists, no ids',
      new UserAddCo({ name: '郑爽', workNum: 'VX010', departmentId: [], jobId: [] }),
      '{"name":"郑爽","workNum":"VX010","departmentId":[],"jobId":[]}',
      '/stockAPI/user/userSave',
    ],
    [
      'edit: both ids sent',
      new UserAddCo({
        name: '李娜',
        workNum: 'VX002',
        departmentId: [2, 3],
        jobId: [2],
        mobilephone: '13900139002',
        clouxdUserId: 5002,
        id: 2,
      }),
      '{"name":"李娜","workNum":"VX002","mobilephone":"13900139002","departmentId":[2,3],"jobId":[2],"clouxdUserId":5002,"id":2}',
      '/stockAPI/user/userSave',
    ],
    [
      'absent lists are left out',
      new UserAddCo({ name: 'a', workNum: null }),
      '{"name":"a","workNum":null}',
      '/stockAPI/user/userSave',
    ],
    ['delete by account id', new UserDelCo([5002]), '{"id":[5002]}', '/stockAPI/user/userDel'],
  ])('%s', (_name, record, text, url) => {
    // The page size of 5 is not passed by these cases, so it comes from the record itself. The
    // save cases separate three states: an empty list is sent as `[]`, an absent one is left out,
    // and a null `workNum` is sent as null. Key order belongs to the record too: `mobilephone` is
    // passed after `jobId` in the edit case but is written before `departmentId`.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });

  it('the department and post lists send {} to absolute addresses', () => {
    expect(JSON.stringify(new UserDeptListCo().params)).toBe('{}');
    // Built from `Settings` instead of a literal, so the test holds for whichever base is
    // configured. The other staff addresses start at `/stockAPI` and have no base.
    expect(new UserDeptListCo().url).toBe(
      `${Settings.serviceBaseUrl}/basicAPI/department/departmentPullDownList`,
    );
    expect(JSON.stringify(new UserRoleListCo().params)).toBe('{}');
    expect(new UserRoleListCo().url).toBe(`${Settings.serviceBaseUrl}/basicAPI/role/roleListByDepartmentIds`);
  });
});

describe('staff answers', () => {
  // A complete, valid row. The failure cases spread it and override a single key, so it must stay
  // valid or they would fail for the wrong reason.
  const row = {
    id: 2,
    name: '李娜',
    workNum: 'VX002',
    departmentName: '采购部',
    createTime: '2026-01-01 09:00:00',
    cloudUserId: 5002,
    nologinUserFlag: false,
    mobilephone: '13900139002',
  };

  it('decodes a page of employees', () => {
    const [user] = new UserPageVo().fromSuccessData([row]).list;
    // `createTime` is in the row but not in the expected record, so a decoder that started to
    // store it would fail here.
    expect(user).toEqual(
      Object.assign(new UserPageVo(), {
        id: 2,
        name: '李娜',
        workNum: 'VX002',
        departmentName: '采购部',
        cloudUserId: 5002,
        mobilephone: '13900139002',
      }),
    );
    // Null data still gives a page object, so `.list` can be read without a check.
    expect(new UserPageVo().fromSuccessData(null).list).toEqual([]);
    expect(new UserPageVo().fromSuccessData([]).list).toEqual([]);
  });

  it.each([
    ['nologinUserFlag as a number', { nologinUserFlag: 0 }, 'nologinUserFlag'],
    ['createTime as a number', { createTime: 20260101 }, 'createTime'],
    ['cloudUserId as text', { cloudUserId: '5002' }, 'cloudUserId'],
  ])('a row fails on %s, stored or not', (_name, bad, key) => {
    // `bad` is spread last and replaces the good value, for example 5002 by '5002'. `cloudUserId`
    // is a stored key and `createTime` is not; both are checked alike.
    failsAt(() => new UserPageVo().fromSuccessData([{ ...row, ...bad }]), key);
  });

  it('decodes one employee with the id lists as sent', () => {
    const user = new UserInfoVo().fromSuccessData({
      id: 2,
      cloudUserId: 5002,
      name: '李娜',
      workNum: 'VX002',
      mobilephone: '13900139002',
      departmentId: [2, 3],
      jobId: [],
      nologinUserFlag: true,
      invitaionCode: 'VX05002',
    });
    // An empty `jobId` stays an empty list and is not turned into null.
    expect(user).toMatchObject({ departmentId: [2, 3], jobId: [], nologinUserFlag: true });
    // Absent lists become null, which keeps "not sent" apart from "sent empty". The empty object
    // itself is a valid answer.
    expect(new UserInfoVo().fromSuccessData({})).toMatchObject({ departmentId: null, jobId: null });
    // A lone number is not wrapped into a list of one.
    failsAt(() => new UserInfoVo().fromSuccessData({ departmentId: 2 }), 'departmentId');
    // The spelling of the key is part of the format: the decoder looks it up exactly like this.
    failsAt(() => new UserInfoVo().fromSuccessData({ invitaionCode: 1 }), 'invitaionCode');
    // Null data means no employee here, in contrast to the page above.
    expect(new UserInfoVo().fromSuccessData(null)).toBeNull();
  });

  it('decodes department and post choices', () => {
    expect(new UserDeptListVo().fromSuccessData([{ id: 2, name: '采购部' }])[0]).toMatchObject({
      id: 2,
      name: '采购部',
    });
    // The choice lists decode to plain arrays, so null gives `[]` directly, without a page around
    // it.
    expect(new UserRoleListVo().fromSuccessData(null)).toEqual([]);
    failsAt(() => new UserRoleListVo().fromSuccessData([{ id: 1, name: 2 }]), 'name');
  });

  it.each([
    ['UserAddVo', new UserAddVo()],
    ['UserDelVo', new UserDelVo()],
  ])('%s keeps nothing', (_name, prototype) => {
    // Comparing with the record's own constructor lets one body serve both answer classes.
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
