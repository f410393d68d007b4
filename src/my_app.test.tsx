/*
 * Tests the application frame around stubbed pages: the first-start record, the tap that drops
 * focus, navigation from outside a page and the busy overlay. Preferences and the loading state
 * are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppFrame, switchWidget } from './my_app';
import { memoryPreferences } from './platform/preferences';
import { VnRouter } from './store/vn_router';
import { Loading } from './utils/loading';
import { SpUtil } from './utils/sp_util';

// The real pages have their own tests; here only the frame matters.
vi.mock('./pages/tabs_page', () => ({ TabsPage: () => <p>标签页</p> }));
// Vitest hoists these mocks above the imports, so both the static import of the tab shell and the
// later dynamic import of the sign-in page get stubs.
vi.mock('./pages/login/login_page', () => ({ LoginPage: () => <h1>登录</h1> }));

afterEach(() => {
  SpUtil.resetForTest();
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('records the first start and always answers the tab shell', async () => {
    await SpUtil.getInstance(memoryPreferences());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = switchWidget();
    // A missing key would read as the default true, so false shows that the first call wrote it.
    expect(SpUtil.getBool('first_open', { defValue: true })).toBe(false);
    const second = switchWidget();
    // Each call creates a new element, so the component types are compared, not the elements.
    expect(second.type).toBe(first.type);
    expect(log).toHaveBeenCalledWith('============MyApp=======StatelessWidget===============');
  });

  it('a tap on empty space unfocuses a field, a tap on a button does not', () => {
    render(
      <AppFrame
        home={
          <div>
            <p>空白处</p>
            <input aria-label="数量" />
            <button type="button">保存</button>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('数量');
    field.focus();
    fireEvent.click(screen.getByText('保存'));
    // fireEvent.click sends just the click and moves no focus itself, so focus can be lost here
    // only through the frame's handler, which returns early for a button.
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('空白处'));
    expect(field).not.toHaveFocus();
  });

  it('opens "LoginPage" from outside any page and blocks taps while busy', async () => {
    const pressed = vi.fn();
    render(
      <AppFrame
        home={
          <button type="button" onClick={pressed}>
            提交
          </button>
        }
      />,
    );
    act(() => {
      VnRouter.navigatorKey.current!.pushNamed('LoginPage');
    });
    // The sign-in page is loaded lazily, so the query has to wait for it.
    expect(await screen.findByText('登录')).toBeInTheDocument();
    act(() => {
      VnRouter.navigatorKey.current!.pop();
    });

    act(() => Loading.show());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loading-spinner'));
    expect(pressed).not.toHaveBeenCalled();
    act(() => Loading.dismiss());
  });
});
