import { Launcher } from '../platform/launcher';

/** The dialler: opens "tel:" with the number, encoded so it stays one phone address. */
export class TelAndSmsService {
  static call(number: string): Promise<boolean> {
    return Launcher.open(`tel:${encodeURIComponent(number.trim()).replaceAll('%2B', '+')}`);
  }

  call(number: string): Promise<boolean> {
    return TelAndSmsService.call(number);
  }
}
