/*
 * Covers how a scan result or failure reaches the caller of QrCodeUtils.scan, with a fake backend
 * standing in for the camera. After each test the backend is removed and the toast dismissed,
 * since both are shared state that would leak into the next test.
 */
import { fakeScanner, Scanner, ScannerError } from '../platform/scanner';
import { Loading } from './loading';
import { QrCodeUtils } from './qr_code_utils';

afterEach(() => {
  Scanner.setBackendForTest(null);
  Loading.dismiss();
});

describe('QrCodeUtils.scan', () => {
  // The queue answers one entry per scan, in order. The spaces around the digits show that nothing
  // is trimmed.
  it('hands back the text unchanged, and "" for a cancelled scan', async () => {
    Scanner.setBackendForTest(fakeScanner({ queue: [' 6901234567890 ', ''] }));
    expect(await QrCodeUtils.scan()).toBe(' 6901234567890 ');
    expect(await QrCodeUtils.scan()).toBe('');
    expect(Loading.isShow()).toBe(false);
  });

  it('a refused camera shows "没有相机权限！" and gives null', async () => {
    Scanner.setBackendForTest(fakeScanner({ queue: [{ error: 'PERMISSION_NOT_GRANTED' }] }));
    expect(await QrCodeUtils.scan()).toBeNull();
    expect(Loading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '没有相机权限！' });
  });

  // Two cases reach the silent path: a ScannerError with another code, and a plain Error that is
  // no ScannerError at all.
  it('any other failure gives null silently', async () => {
    Scanner.setBackendForTest({
      scan: () => Promise.reject(new ScannerError('FAILED', 'camera busy')),
    });
    expect(await QrCodeUtils.scan()).toBeNull();
    Scanner.setBackendForTest({ scan: () => Promise.reject(new Error('plugin gone')) });
    expect(await QrCodeUtils.scan()).toBeNull();
    expect(Loading.isShow()).toBe(false);
  });

  it('asks with the scanner texts', async () => {
    const scan = vi.fn(async () => 'x');
    Scanner.setBackendForTest({ scan });
    await QrCodeUtils.scan();
    expect(scan).toHaveBeenCalledWith({
      cancelText: '取消',
      flashOnText: '开启闪光灯',
      flashOffText: '关闭闪光灯',
    });
  });
});
