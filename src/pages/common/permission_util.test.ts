/*
 * Runs both permission checks against a fake permission backend and reads the toast state they
 * leave behind. Each test installs its backend before calling a check, because the check asks
 * `Permissions` at call time.
 */
import { Permissions } from '../../platform/permissions';
import { Loading } from '../../utils/loading';
import { PermissionUtil } from './permission_util';

// Backend and toast are shared module state, so both are reset before the next test runs.
afterEach(() => {
  Permissions.setBackendForTest(null);
  Loading.dismiss();
});

describe('PermissionUtil', () => {
  it('a granted camera answers true and shows nothing', async () => {
    Permissions.setBackendForTest(Permissions.fake({ camera: true }));
    expect(await PermissionUtil.checkCameraPermission()).toBe(true);
    expect(Loading.isShow()).toBe(false);
  });

  it.each([
    ['camera', () => PermissionUtil.checkCameraPermission(), '您没有访问相机权限！请先设置开启'],
    ['storage', () => PermissionUtil.checkPhotosPermission(), '您没有保存图片权限！请先设置开启'],
  ])('a %s refused for good says so on every call and answers false', async (_kind, check, message) => {
    Permissions.setBackendForTest(Permissions.fake({ camera: false, storage: false }));
    for (let i = 0; i < 2; i++) {
      // With the first toast dismissed, the one found on the second pass must come from the second
      // call.
      Loading.dismiss();
      expect(await check()).toBe(false);
      expect(Loading.state).toMatchObject({ kind: 'toast', toast: 'error', text: message });
    }
  });
});
