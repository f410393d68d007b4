/*
 * Checks the statistics tab inside the whole tab bar: its menu of sections, and that an entry
 * leads to its report. `TabsPage` is mounted in each test, so the fake service also answers the
 * requests of pages other than the one tested.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeOrientation, Orientation } from '../../platform/orientation';
import { mountPage, ok, serve, settle, setUpService, tearDownService } from '../../test/fake_service';
import { TabsPage } from '../tabs_page';

// Loads the modules into the cache up front, so that the time a first import takes does not count
// against the waits inside the tests.
beforeAll(async () => {
  await Promise.all([
    import('./statistics_page'),
    import('./store_age_analyse_page'),
    import('../version_check'),
  ]);
});

beforeEach(async () => {
  await setUpService();
  Orientation.setBackendForTest(fakeOrientation({}));
  serve({
    '/stockAPI/depot/depotSelectList': () => ok([{ depotId: 1, name: '一号仓' }]),
    '/stockAPI/basic/appHomepageData': () => ok({ amount: 10, numberOfWarnings: 0 }),
    '/stockAPI/apk/latestVersion': () => ok({ versionNum: 104, iosUrl: '', androidUrl: '', description: '' }),
    '/stockAPI/basic/inventoryAgingAnalysis': () => ok([]),
  });
});
// The backend is shared by the module, so it is cleared here to keep the fake from reaching later
// tests.
afterEach(() => {
  Orientation.setBackendForTest(null);
  tearDownService();
});

const tab = async (name: string) => {
  await userEvent.setup().click(screen.getByRole('tab', { name }));
  await settle();
};
/**
 * Looked up anew at each call and limited to this tab, so sections elsewhere in the document are
 * not counted.
 */
const pane = () => document.querySelector('[data-tab="统计"]') as HTMLElement;
/**
 * One row per section: its heading first, then its entry titles, such as ['商品分析', '库存账龄分析'].
 */
const sections = () =>
  [...pane().querySelectorAll('section')].map((section) => [
    section.firstElementChild?.textContent,
    ...[...section.querySelectorAll('.vn-menu-title')].map((title) => title.textContent),
  ]);

describe('StatisticsPage', () => {
  it('shows its four sections in order, once, however often the tab is left and shown again', async () => {
    mountPage(<TabsPage />);
    await settle();
    await tab('统计');
    expect(screen.getByRole('heading', { name: '统计' })).toBeInTheDocument();
    const menu = [
      ['商品分析', '库存账龄分析'],
      ['销售分析', '销售汇总'],
      ['采购分析', '采购汇总'],
      ['单据分析', '出入库明细'],
    ];
    expect(sections()).toEqual(menu);
    // Leaving and returning would expose sections being added a second time, as the exact
    // comparison fails on extra rows.
    await tab('首页');
    await tab('统计');
    expect(sections()).toEqual(menu);
  });

  it('an entry opens its report', async () => {
    mountPage(<TabsPage />);
    await settle();
    await tab('统计');
    await userEvent.setup().click(screen.getByText('库存账龄分析'));
    // The page heading writes 帐 where the menu entry writes 账, so the two texts differ.
    // `findByRole` waits, because the report is a lazy page.
    expect(await screen.findByRole('heading', { name: '库存帐龄分析' })).toBeInTheDocument();
  });
});
