import { Scanner, ScannerError } from '../platform/scanner';
import { Loading } from './loading';

export const QrCodeUtils = {
  /** The text of one scanned code; "" when the user cancelled; null when the scanner failed. */
  async scan(): Promise<string | null> {
    try {
      return await Scanner.scan({
        cancelText: '取消',
        flashOnText: '开启闪光灯',
        flashOffText: '关闭闪光灯',
      });
    } catch (error) {
      if (error instanceof ScannerError && error.code === 'PERMISSION_NOT_GRANTED')
        Loading.showError('没有相机权限！');
      return null;
    }
  },
};
