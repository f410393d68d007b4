import { Permissions } from '../../platform/permissions';
import { Loading } from '../../utils/loading';

export const PermissionUtil = {
  /** True when the camera may be used; otherwise says so and answers false. */
  async checkCameraPermission(): Promise<boolean> {
    if (await Permissions.requestCamera()) return true;
    Loading.showError('您没有访问相机权限！请先设置开启');
    return false;
  },
  /** True when pictures may be saved to the device; otherwise says so and answers false. */
  async checkPhotosPermission(): Promise<boolean> {
    if (await Permissions.requestStorage()) return true;
    Loading.showError('您没有保存图片权限！请先设置开启');
    return false;
  },
};
