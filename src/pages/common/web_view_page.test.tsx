/*
 * Mounts the page in a test navigator and checks what is on screen before and after the frame's
 * load event, for refused addresses, and on the way back. The load event is fired by hand, so the
 * loading state can be inspected first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountInNavigator } from '../../test/mount_in_navigator';
import { Log } from '../../utils/logger';
import { pushNewPageBack } from '../../utils/route_util';
import { WebViewPage } from './web_view_page';

afterEach(() => vi.restoreAllMocks());

describe('WebViewPage', () => {
  it('hides the page behind a spinner until it has loaded, logging each change', () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    mountInNavigator(<WebViewPage url="https://help.test/html/stock/help/index.html" title="帮助中心" />);
    const frame = screen.getByTitle('帮助中心');
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    expect(frame).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(frame).toHaveStyle({ visibility: 'visible' });
    // The second argument of each log call names the change.
    expect(log.mock.calls.map((c) => c[1])).toEqual(['startLoad', 'finishLoad']);
  });

  // The first two parse as URLs but have another protocol; the third makes the `URL` constructor
  // throw. All three end at the same message, with no frame.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('does not load %s', (url) => {
    mountInNavigator(<WebViewPage url={url} title="协议" />);
    expect(screen.queryByTitle('协议')).toBeNull();
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
  });

  it('its back button closes it with "刷新页面"', () => {
    const view = mountInNavigator(<span>我的</span>);
    const callBack = vi.fn();
    // Pushed over a mounted page, so that the back button has somewhere to return to.
    act(() => pushNewPageBack(view.page, <WebViewPage url="https://a.test/" title="关于" />, callBack));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(callBack).toHaveBeenCalledWith('刷新页面');
  });
});
