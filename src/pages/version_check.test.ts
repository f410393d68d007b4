/*
 * Checks the two decisions behind the update offer: how the service's version number compares with
 * the app's, and which address is opened on which platform. Both are fed hand-built answers, so no
 * request is made.
 */
import { Device } from '../platform/device';
import { VersionInfoVo } from '../sdk/moudles/home/warning_co';
import { updateAddress, versionVerdict } from './version_check';

function answer(
  versionNum: number | null,
  urls: { iosUrl?: string; androidUrl?: string } = {},
): VersionInfoVo {
  // Addresses left out become null, so a row names only what it tests.
  const vo = new VersionInfoVo();
  vo.versionNum = versionNum;
  vo.iosUrl = urls.iosUrl ?? null;
  vo.androidUrl = urls.androidUrl ?? null;
  return vo;
}

describe('versionVerdict', () => {
  it.each([
    [answer(105), 'newer'],
    [answer(200), 'newer'],
    [answer(104), 'current'],
    [answer(1), 'current'],
    [answer(null), 'unknown'],
    [null, 'unknown'],
  ] as const)('%o against 104 is %s', (vo, verdict) => {
    // 104 is passed in, so the rows hold whatever version the app itself has.
    expect(versionVerdict(vo, 104)).toBe(verdict);
  });
});

describe('updateAddress', () => {
  afterEach(() => Device.setPlatformOverride(null));
  const urls = { androidUrl: 'https://store.example/app.apk', iosUrl: 'https://apps.example/id1' };

  it.each([
    ['android', urls, 'https://store.example/app.apk'],
    ['ios', urls, 'https://apps.example/id1'],
    ['web', urls, 'https://apps.example/id1'],
    ['android', { androidUrl: 'javascript:alert(1)' }, null],
    ['android', { androidUrl: 'tel:10086' }, null],
    ['android', { androidUrl: 'HTTP://store.example/a' }, 'HTTP://store.example/a'],
    ['ios', {}, null],
  ] as const)('on %s with %o opens %s', (platform, given, expected) => {
    Device.setPlatformOverride(platform);
    expect(updateAddress(answer(105, given))).toBe(expected);
  });
});
