/*
 * Pins what the profile, points and withdrawal requests put in `params` and `url`, and how their
 * records decode answers. Requests are checked without any HTTP call, and answers are plain values
 * handed straight to `fromSuccessData` on a blank record. Input of the wrong type is expected to
 * fail with the name of the offending key.
 */
import { PageResult } from '../../base/page_result';
import {
  MineInfoCo,
  MineInfoVo,
  WithdrawListCo,
  WithdrawListVo,
  WithdrawSubmitCo,
  WithdrawSubmitVo,
} from './mine_info_co';

/**
 * Matches only the error's `name` and `key`, so a reworded message does not break a test. The call
 * has to be wrapped in `fn`, as an error thrown earlier would escape the matcher.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('profile and points request bodies', () => {
  it.each([
    ['the user card', new MineInfoCo(), '{}', '/stockAPI/user/myInformation'],
    [
      'points history, page 1',
      new WithdrawListCo(1),
      '{"pageNO":1,"pageSize":5}',
      '/stockAPI/userPoint/pointsDetailedList',
    ],
    [
      'points history, page 3',
      new WithdrawListCo(3),
      '{"pageNO":3,"pageSize":5}',
      '/stockAPI/userPoint/pointsDetailedList',
    ],
    [
      'withdrawal as typed',
      new WithdrawSubmitCo('50.5'),
      '{"amount":"50.5"}',
      '/stockAPI/userPoint/withdrawSubmit',
    ],
    ['withdrawal of "0"', new WithdrawSubmitCo('0'), '{"amount":"0"}', '/stockAPI/userPoint/withdrawSubmit'],
  ])('%s', (_name, record, text, url) => {
    // Comparing text rather than objects also fixes the key order and the value type: `"50.5"`
    // would differ from `50.5`.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });
});

describe('profile and points answers', () => {
  it('a card made without an answer holds empty texts and no points', () => {
    const blank = new MineInfoVo();
    expect([
      blank.userName,
      blank.departmentName,
      blank.userLevel,
      blank.invitaionCode,
      blank.integral,
    ]).toEqual(['', '', '', '', 0]);
    expect(blank.avatar).toBeNull();
  });

  it('decodes a card; an absent level is null, not the empty text', () => {
    const card = new MineInfoVo().fromSuccessData({
      userName: '王建国',
      departmentName: '总经办',
      roleName: '管理员',
      avatar: 'http://x/a.png',
      integral: 1280.5,
      invitaionCode: 'http://x/register?invitationCode=VNX8K2M',
    });
    // `userLevel` has to be overwritten with null, because the blank record underneath starts with
    // an empty text. `roleName` is missing from the expected card since it is read but not kept.
    expect(card).toEqual(
      Object.assign(new MineInfoVo(), {
        userName: '王建国',
        departmentName: '总经办',
        avatar: 'http://x/a.png',
        integral: 1280.5,
        userLevel: null,
        invitaionCode: 'http://x/register?invitationCode=VNX8K2M',
      }),
    );
  });

  it('takes the balance without a test, but tests the type-only role', () => {
    expect(new MineInfoVo().fromSuccessData({ integral: '1280' })?.integral).toBe('1280');
    failsAt(() => new MineInfoVo().fromSuccessData({ roleName: 1 }), 'roleName');
    expect(new MineInfoVo().fromSuccessData(null)).toBeNull();
  });

  it('decodes a page of point changes in answer order', () => {
    const page = new WithdrawListVo().fromSuccessData([
      { description: '邀请好友注册奖励', addTime: '2026-01-02 09:00:00', changePoints: '+200' },
      { description: '余额提现', addTime: '2026-01-01 09:00:00' },
    ]);
    expect(page).toBeInstanceOf(PageResult);
    // The second row has no `changePoints` key, which decodes to null; a number there fails, as
    // the end of this test shows.
    expect(page.list.map((r) => [r.description, r.changePoints])).toEqual([
      ['邀请好友注册奖励', '+200'],
      ['余额提现', null],
    ]);
    expect(page.pageNO).toBeNull();
    expect(new WithdrawListVo().fromSuccessData(null).list).toEqual([]);
    failsAt(() => new WithdrawListVo().fromSuccessData([{ changePoints: 200 }]), 'changePoints');
  });

  it('a withdrawal answer is a record for any data, none for null', () => {
    expect(new WithdrawSubmitVo().fromSuccessData({})).toBeInstanceOf(WithdrawSubmitVo);
    expect(new WithdrawSubmitVo().fromSuccessData(null)).toBeNull();
  });
});
