/*
 * Covers the home page's three requests and their answers on plain objects, without sending
 * anything. Request cases compare body text, address and method; answer cases compare the decoded
 * record with a fresh one filled by `Object.assign`, so a field that was not expected to be set
 * shows up. Wrong types go through `failsAt`, which looks at the error's fields.
 */
import { ShareLinkCo, ShareLinkVo, VersionInfoCo, VersionInfoVo, WarningCo, WarningVo } from './warning_co';

/**
 * Matches the error's `name` and `key` instead of its message, so rewording a message breaks
 * nothing. The function is passed uncalled because `expect` has to run it to catch the error.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('home request bodies', () => {
  it.each([
    ['figures of all warehouses', new WarningCo(0), '{"depotId":0}', '/stockAPI/basic/appHomepageData'],
    ['figures of one warehouse', new WarningCo(3), '{"depotId":3}', '/stockAPI/basic/appHomepageData'],
    [
      'share link',
      new ShareLinkCo('http://h/html/stock/product_detail/index.html?id=101'),
      '{"redirectUri":"http://h/html/stock/product_detail/index.html?id=101"}',
      '/stockAPI/share/linkAddress',
    ],
  ])('%s', (_name, record, text, url) => {
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
    expect(record.method).toBeUndefined();
  });

  it('the version check is the one GET record, with an empty body that is never sent', () => {
    const record = new VersionInfoCo();
    expect(record.method).toBe('get');
    expect(record.url).toBe('/stockAPI/apk/latestVersion');
    expect(JSON.stringify(record.params)).toBe('{}');
  });
});

describe('home answers', () => {
  it('decodes the stock header', () => {
    expect(new WarningVo().fromSuccessData({ amount: 12.5, numberOfWarnings: 3 })).toEqual(
      Object.assign(new WarningVo(), { amount: 12.5, numberOfWarnings: 3 }),
    );
    // A real field also takes a whole number, so 12 passes where 12.5 did. The reverse does not
    // hold: 2.5 for the integer `numberOfWarnings` fails below.
    expect(new WarningVo().fromSuccessData({ amount: 12 })?.amount).toBe(12);
    expect(new WarningVo().fromSuccessData(null)).toBeNull();
  });

  it.each([
    ['amount as text', { amount: '12.5' }, 'amount'],
    ['warnings as a real number', { numberOfWarnings: 2.5 }, 'numberOfWarnings'],
  ])('stock header fails on %s', (_name, data, key) => {
    failsAt(() => new WarningVo().fromSuccessData(data), key);
  });

  it('decodes the version answer and tests its description', () => {
    // `description` is in the data but not in the expected record, as it is checked and then
    // dropped.
    expect(
      new VersionInfoVo().fromSuccessData({
        versionNum: 105,
        iosUrl: 'i',
        androidUrl: 'a',
        description: '修复',
      }),
    ).toEqual(Object.assign(new VersionInfoVo(), { versionNum: 105, iosUrl: 'i', androidUrl: 'a' }));
    failsAt(() => new VersionInfoVo().fromSuccessData({ versionNum: '105' }), 'versionNum');
    // A wrong type fails the whole answer even for a key whose value is not kept.
    failsAt(() => new VersionInfoVo().fromSuccessData({ description: [] }), 'description');
    expect(new VersionInfoVo().fromSuccessData({})?.versionNum).toBeNull();
  });

  it('decodes the share link', () => {
    expect(new ShareLinkVo().fromSuccessData({ linkAddress: 'http://s/1' })?.linkAddress).toBe('http://s/1');
    expect(new ShareLinkVo().fromSuccessData(null)).toBeNull();
  });
});
