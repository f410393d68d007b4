import { QdDialog } from '../components/qd_dialog';
import { AppConfig } from '../config/app_config';
import { Device } from '../platform/device';
import { Launcher } from '../platform/launcher';
import { QdToast } from '../qdtoast';
import { VersionInfoCo, type VersionInfoVo } from '../sdk/moudles/home/warning_co';
import type { PageHandle } from '../utils/navigator_types';

/** `newer`: offer the update; `current`: nothing newer; `unknown`: the answer says nothing. */
export type VersionVerdict = 'newer' | 'current' | 'unknown';

export function versionVerdict(
  answer: VersionInfoVo | null,
  own: number = AppConfig.versionNum,
): VersionVerdict {
  const latest = answer?.versionNum;
  if (latest === null || latest === undefined) return 'unknown';
  return latest > own ? 'newer' : 'current';
}

/** The store address for this platform, only when it is a web address. */
export function updateAddress(answer: VersionInfoVo): string | null {
  const address = Device.isAndroid() ? answer.androidUrl : answer.iosUrl;
  if (!address || !/^https?:\/\//i.test(address.trim())) return null;
  return address.trim();
}

/**
 * Asks the service for the latest version and offers the update when it is newer. `manual`
 * (the about page) also says so when the app is already the latest.
 */
export function checkVersion(page: PageHandle, { manual }: { manual: boolean }): void {
  new VersionInfoCo().call((answer) => {
    const verdict = versionVerdict(answer);
    if (verdict === 'current' && manual) QdToast.showSuccess(page, '当前为最新版本');
    if (verdict !== 'newer' || !answer) return;
    QdDialog.show(
      page,
      () => {
        const address = updateAddress(answer);
        if (address) void Launcher.open(address);
      },
      { content: '检测到有新版本！', leftText: '放弃', rightText: '去更新' },
    );
  });
}
