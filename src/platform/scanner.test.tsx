/*
 * Runs browserScanner against the real scanner page, mounted in a test navigator, with
 * getUserMedia replaced by a stub. Each test fixes the camera's answer first, then starts a scan
 * and checks both how its promise settles and that a single route is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountInNavigator } from '../test/mount_in_navigator';
import { browserScanner, ScannerError } from './scanner';

const options = { cancelText: '取消', flashOnText: '开启闪光灯', flashOffText: '关闭闪光灯' };

function cameraAnswers(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser scanner page', () => {
  it('"取消" and the back key both give ""', async () => {
    // This promise stays pending, so no camera answer can end the scan before the button or the
    // back key does.
    cameraAnswers(() => new Promise(() => {}));
    const view = mountInNavigator(<span>首页</span>);
    let scan = browserScanner.scan(options);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await scan).toBe('');

    scan = browserScanner.scan(options);
    await screen.findByTestId('scanner-page');
    act(() => {
      // A pop without a value leaves the scan with no result, which browserScanner turns into "".
      view.nav.pop();
    });
    expect(await scan).toBe('');
    expect(view.routeCount()).toBe(1);
  });

  it.each([
    ['NotAllowedError', 'PERMISSION_NOT_GRANTED'],
    ['NotFoundError', 'FAILED'],
  ])('a camera refused with %s fails with %s and closes', async (name, code) => {
    cameraAnswers(() => Promise.reject(new DOMException('no', name)));
    const view = mountInNavigator(<span>首页</span>);
    let failure: unknown;
    // The rejection comes only after the page was loaded, mounted and popped, so it is kept here
    // and polled for below.
    browserScanner.scan(options).catch((error: unknown) => {
      failure = error;
    });
    await waitFor(() => expect(failure).toBeDefined());
    expect(failure).toBeInstanceOf(ScannerError);
    expect((failure as ScannerError).code).toBe(code);
    await waitFor(() => expect(view.routeCount()).toBe(1));
  });
});
