/*
 * Drives the withdrawal page through the fake service and checks three outcomes: the overlay
 * shown, the request bodies sent and the value the page closes with. The page is pushed over a
 * plain one, so that its closing value can be caught.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MineInfoVo } from '../../sdk/moudles/mine/mine_info_co';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { WithdrawPage } from './withdraw_page';

const SUBMIT = '/stockAPI/userPoint/withdrawSubmit';

beforeEach(setUpService);
afterEach(tearDownService);

function withBalance(integral: unknown): MineInfoVo {
  const vo = new MineInfoVo();
  vo.integral = integral;
  return vo;
}

/**
 * The popped array fills when the page closes; an empty array at the end of a test means it is
 * still open.
 */
function open(integral: unknown = 100) {
  const popped: unknown[] = [];
  const nav = openPage(<p>余额页</p>);
  act(() => {
    nav.push(<WithdrawPage mineInfo={withBalance(integral)} />, { onPop: (v) => popped.push(v) });
  });
  return { nav, popped };
}

const amountField = () => screen.getByLabelText('提现金额(元)');

describe('WithdrawPage', () => {
  it('shows the balance it was given', () => {
    open(1280);
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('1280');
  });

  it.each([
    ['', 100, '提现金额不能为空'],
    ['100.5', 100, '提现金额不能大于我的余额'],
    ['1', 0, '提现金额不能大于我的余额'],
  ])('refuses %j against %j with "%s" and sends nothing', async (typed, balance, message) => {
    open(balance);
    const user = userEvent.setup();
    // The empty case leaves the field untouched, so it covers an amount that was never typed.
    if (typed) await user.type(amountField(), typed);
    await user.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(overlay()).toBe(`plain:${message}`);
    expect(bodiesOf(SUBMIT)).toEqual([]);
  });

  it('drops letters as they are typed and sends a lone "." nowhere, silently', async () => {
    open(100);
    const user = userEvent.setup();
    // The field's filter removes both letters and leaves ".", which is not a number, so the check
    // returns silent: no toast and no request.
    await user.type(amountField(), 'a.b');
    expect(amountField()).toHaveValue('.');
    await user.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(overlay()).toBe('none');
    expect(bodiesOf(SUBMIT)).toEqual([]);
  });

  it('sends the amount as typed, says "提现成功" and closes with "添加成功"', async () => {
    serve({ [SUBMIT]: () => ok({}) });
    const { popped } = open(100);
    const user = userEvent.setup();
    // Read as a number this is 100, not above the balance, so it passes; the body still carries
    // the text "100.0", because the typed string is what gets sent.
    await user.type(amountField(), '100.0');
    await user.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(bodiesOf(SUBMIT)).toEqual(['{"amount":"100.0"}']);
    expect(overlay()).toBe('info:提现成功');
    expect(popped).toEqual(['添加成功']);
  });

  it('sends one withdrawal however fast the button is tapped', async () => {
    // The answer is held back, so all five clicks fall while the first submission is still
    // running.
    const answer = deferred();
    serve({ [SUBMIT]: answer.handler });
    const { popped } = open(100);
    await userEvent.setup().type(amountField(), '50');
    const button = screen.getByRole('button', { name: '提现' });
    // One act around the loop leaves no wait between the clicks, so the repeats have to be stopped
    // without the help of a redraw.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.click(button);
    });
    await settle();
    await act(async () => answer.release(ok({})));
    await settle();
    expect(bodiesOf(SUBMIT)).toEqual(['{"amount":"50"}']);
    expect(popped).toEqual(['添加成功']);
  });

  it('stays open with the amount after a refused withdrawal, and may send again', async () => {
    // 60 passes the page's own check against 100, so this refusal comes from the service's answer.
    serve({ [SUBMIT]: () => ({ code: 0, msg: '提现金额不能大于可用余额', data: null }) });
    const { popped } = open(100);
    const user = userEvent.setup();
    await user.type(amountField(), '60');
    await user.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(overlay()).toBe('plain:提现金额不能大于可用余额');
    expect(amountField()).toHaveValue('60');
    // The second request shows that a refusal frees the submit guard again.
    await user.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(bodiesOf(SUBMIT)).toHaveLength(2);
    expect(popped).toEqual([]);
  });
});
