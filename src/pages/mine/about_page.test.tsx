/*
 * Tests the manual update check on the about page and the read-only contact values on the support
 * page. The update tests serve a canned version answer, open the page, tap the button and then
 * compare the collected toast messages and the dialog text. The success toast is replaced by a spy
 * that writes to a shared list, emptied before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { QdToast } from '../../qdtoast';
import {
  bodiesOf,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { AboutPage } from './about_page';
import { SupportPage } from './support_page';

const VERSION = '/stockAPI/apk/latestVersion';

let shown: string[];

beforeEach(async () => {
  await setUpService();
  shown = [];
  // Only the message, the second argument, is kept; void drops the new length that push returns.
  vi.spyOn(QdToast, 'showSuccess').mockImplementation((_c, msg) => void shown.push(msg));
});
afterEach(tearDownService);

async function check() {
  await userEvent.setup().click(screen.getByRole('button', { name: '检测更新' }));
  await settle();
}

describe('AboutPage update check', () => {
  // 104 is the highest number here that still counts as up to date: 104 and 90 give the toast, 105
  // opens the dialog, and null gives neither.
  it.each([
    [104, ['当前为最新版本'], false],
    [90, ['当前为最新版本'], false],
    [105, [], true],
    [null, [], false],
  ])('versionNum %j: toasts %j, dialog %s', async (versionNum, toasts, dialog) => {
    serve({ [VERSION]: () => ok({ versionNum, iosUrl: null, androidUrl: null }) });
    openPage(<AboutPage />);
    await check();
    expect(shown).toEqual(toasts);
    expect(screen.queryByText('检测到有新版本！') !== null).toBe(dialog);
  });

  it('shows nothing for an answer without data, and asks again on every tap', async () => {
    serve({ [VERSION]: () => ok(null) });
    openPage(<AboutPage />);
    await check();
    await check();
    expect(shown).toEqual([]);
    // One entry per request, so two empty strings mean that two taps sent two requests without a
    // body.
    expect(bodiesOf(VERSION)).toEqual(['', '']);
  });

  it('"放弃" only closes the offer', async () => {
    serve({ [VERSION]: () => ok({ versionNum: 105 }) });
    openPage(<AboutPage />);
    await check();
    await userEvent.setup().click(screen.getByRole('button', { name: '放弃' }));
    expect(screen.queryByText('检测到有新版本！')).toBeNull();
    expect(screen.getByText('version 1.0.4')).toBeInTheDocument();
  });
});

describe('SupportPage', () => {
  it('shows the five contact values, read only', () => {
    Settings.supportPhone = '400-800-1234';
    Settings.supportQQ = '800012345';
    Settings.supportEmail = 'support@vornix.example';
    Settings.companySite = 'https://www.vornix.example';
    openPage(<SupportPage />);
    const values = ['电话', '微信', 'QQ', '电子邮箱', '公司网址'].map((title) => {
      const field = screen.getByLabelText(title) as HTMLTextAreaElement;
      expect(field.readOnly).toBe(true);
      return field.value;
    });
    // The phone number is expected twice, since the WeChat field shows supportPhone as well.
    expect(values).toEqual([
      '400-800-1234',
      '400-800-1234',
      '800012345',
      'support@vornix.example',
      'https://www.vornix.example',
    ]);
  });
});
