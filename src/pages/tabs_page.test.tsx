/*
 * Mounts the tab frame against a faked service and judges it by the requests sent and the panes
 * present in the DOM. The routes set up before each test answer version 104, for which no update
 * is offered; the update tests replace that route with 105 before mounting. Counting requests by
 * path shows whether a page was kept or built again, as a rebuilt 我的 page asks for the profile
 * anew.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Device } from '../platform/device';
import { fakeLauncher, Launcher } from '../platform/launcher';
import { mountPage, ok, sent, serve, settle, setUpService, tearDownService } from '../test/fake_service';
import { TabsPage } from './tabs_page';

const VERSION = '/stockAPI/apk/latestVersion';
const PROFILE = '/stockAPI/user/myInformation';
const DEPOTS = '/stockAPI/depot/depotSelectList';
const FIGURES = '/stockAPI/basic/appHomepageData';

/**
 * Returns a handler rather than an answer, so a route can be given any version number. The two
 * addresses differ, which lets a test tell which one was opened.
 */
const version = (versionNum: number) => () =>
  ok({
    versionNum,
    iosUrl: 'https://apps.example/id1',
    androidUrl: 'https://store.example/app.apk',
    description: '',
  });

beforeAll(async () => {
  // fetched ahead, so a busy machine cannot hold the version check past a test's end
  await Promise.all([
    import('./version_check'),
    import('./mine/mine_page'),
    import('./goods/goods_page'),
    import('./statistics/statistics_page'),
  ]);
});

beforeEach(async () => {
  await setUpService();
  serve({
    [DEPOTS]: () => ok([{ depotId: 1, name: '一号仓' }]),
    [FIGURES]: () => ok({ amount: 10, numberOfWarnings: 0 }),
    [PROFILE]: () => ok({ userName: '王建国', departmentName: '总经办', integral: 5, invitaionCode: 'L' }),
    [VERSION]: version(104),
  });
});
afterEach(tearDownService);

const paths = () => sent.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;

async function tab(name: string) {
  await userEvent.setup().click(screen.getByRole('tab', { name }));
  await settle();
}

describe('TabsPage', () => {
  it('shows the four tabs and builds only the home tab at first', async () => {
    mountPage(<TabsPage />);
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '商品', '统计', '我的']);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Both sides are sorted because the order of the requests does not matter here. PROFILE is not
    // among them, so the 我的 page has not been built.
    expect(paths().sort()).toEqual([DEPOTS, FIGURES, VERSION].sort());
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(1);
  });

  it('keeps home and statistics, and builds goods and mine afresh each time they are shown', async () => {
    mountPage(<TabsPage />);
    await settle();
    await tab('我的');
    expect(await screen.findByText('王建国')).toBeInTheDocument();
    await tab('统计');
    await tab('商品');
    // By now home and 统计 have been shown and are kept, while leaving 我的 and 商品 removed their
    // panes. The names below come in bar order, not in the order visited.
    await tab('首页');
    // statistics stays mounted (hidden); goods and mine are gone
    expect([...document.querySelectorAll('[data-tab]')].map((p) => p.getAttribute('data-tab'))).toEqual([
      '首页',
      '统计',
    ]);
    await tab('我的');
    // One request per showing: 我的 was opened first and again at the end, with other tabs between.
    expect(count(PROFILE)).toBe(2);
    // the home page loaded once; the version was asked once
    expect([count(DEPOTS), count(FIGURES), count(VERSION)]).toEqual([1, 1, 1]);
  });

  it('changes nothing when the shown tab is tapped again', async () => {
    mountPage(<TabsPage />);
    await settle();
    await tab('我的');
    await tab('我的');
    expect(count(PROFILE)).toBe(1);
  });

  it('shows no update offer for 104', async () => {
    mountPage(<TabsPage />);
    await settle();
    expect(screen.queryByText('检测到有新版本！')).toBeNull();
  });

  it.each([
    ['android', 'https://store.example/app.apk'],
    ['ios', 'https://apps.example/id1'],
  ] as const)('offers the update for 105 and opens the %s address on "去更新"', async (platform, address) => {
    Device.setPlatformOverride(platform);
    const launcher = fakeLauncher();
    Launcher.setBackendForTest(launcher);
    // Has to come before mounting, because the version check starts from an effect of the first
    // mount.
    serve({ [VERSION]: version(105) });
    mountPage(<TabsPage />);
    await settle();
    expect(screen.getByText('检测到有新版本！')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '去更新' }));
    await settle();
    expect(launcher.opened).toEqual([address]);
    expect(screen.queryByText('检测到有新版本！')).toBeNull();
    Launcher.setBackendForTest(null);
  });

  it('opens nothing on "去更新" for an address that is not a web address', async () => {
    Device.setPlatformOverride('android');
    const launcher = fakeLauncher();
    Launcher.setBackendForTest(launcher);
    // 105 is newer than 104, so the dialog still appears; the file: address then fails the http(s)
    // test in updateAddress, which gives null, and the launcher is not called.
    serve({ [VERSION]: () => ok({ versionNum: 105, androidUrl: 'file:///sdcard/x.apk', iosUrl: null }) });
    mountPage(<TabsPage />);
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: '去更新' }));
    await settle();
    expect(launcher.opened).toEqual([]);
    Launcher.setBackendForTest(null);
  });
});
