/*
 * Drives the text field as a user would and checks both the input element and its controller,
 * which must agree after typing, clearing or a write from the page. The first group covers
 * filtering, length and the eye and clear buttons. The second runs the code button's countdown on
 * fake timers, moving time by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import closedEye from '../assets/images/common/ic_pwd_close.svg';
import { CustomTextField } from './custom_text_field';
import { FocusNode, TextController } from './text_controller';

/**
 * Props given by a test override the defaults. The lookup needs the textbox role, which a password
 * input does not have, so the hidden password field is rendered separately in its own test.
 */
function field(props: Partial<Parameters<typeof CustomTextField>[0]> = {}) {
  const controller = new TextController();
  const view = render(
    <CustomTextField
      controller={controller}
      focusNode={new FocusNode()}
      hintText="请输入"
      maxLength={11}
      {...props}
    />,
  );
  return { controller, input: screen.getByRole('textbox', { name: '请输入' }) as HTMLInputElement, ...view };
}

describe('CustomTextField input rules', () => {
  it('a phone field drops letters and ideographs and stops at 11 digits', async () => {
    const user = userEvent.setup();
    const next = new FocusNode();
    const { controller, input } = field({ keyboardType: 'phone', nextFocusNode: next });
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    // Letters, the ideograph and the dash are dropped before the limit counts: the digits left are
    // 1380013800138000, and the first 11 give 13800138001.
    await user.type(input, '1a3中8-0013800138000');
    expect(input.value).toBe('13800138001');
    expect(controller.text).toBe('13800138001');
    // a full field takes nothing more, also in the middle (the last digit is not pushed out)
    await user.type(input, '9', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('13800138001');
    // The caret must stay where the refused digit was typed, not jump to the end.
    expect(input.selectionStart).toBe(3);
    const moveOn = vi.spyOn(next, 'requestFocus');
    await user.type(input, '{Enter}');
    expect(moveOn).toHaveBeenCalledTimes(1);
  });

  it('a password field keeps letters and digits, drops ideographs, and starts hidden', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(
      <CustomTextField
        controller={controller}
        focusNode={new FocusNode()}
        hintText="请输入密码"
        maxLength={16}
        isInputPwd
      />,
    );
    // Found by placeholder because an input of type password has no textbox role.
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(screen.getByRole('button', { name: '显示密码' }).querySelector('img')).toHaveAttribute(
      'src',
      closedEye,
    );
    await user.type(input, 'ab密码12');
    expect(controller.text).toBe('ab12');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
  });

  it('shows the clear button for any text, focused or not, and clears the controller', async () => {
    const user = userEvent.setup();
    const { controller, input } = field();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The write comes from outside a React event, so act is needed for the field to be updated
    // before the checks.
    act(() => {
      controller.text = '138';
    });
    expect(input.value).toBe('138');
    expect(document.activeElement).not.toBe(input);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
  });
});

describe('CustomTextField code button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Matches both the idle label and the countdown label, so one query finds the button in either
  // state.
  const button = () => screen.getByRole('button', { name: /获取验证码|s）/ });

  it('counts down from "（60 s）" to "（0 s）" and offers a new code at 61 s', () => {
    const getVCode = vi.fn();
    field({ getVCode });
    fireEvent.click(button());
    expect(getVCode).toHaveBeenCalledWith(true);
    expect(button()).toHaveTextContent('（60 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('（59 s）');
    // One second has already passed, so 59 more reach 0 s. That label stays for a full second, and
    // the button is free again only at 61 s.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button()).toHaveTextContent('（0 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(getVCode).toHaveBeenCalledTimes(2);
  });

  it('a double tap asks for one code', () => {
    const getVCode = vi.fn();
    field({ getVCode });
    fireEvent.click(button());
    fireEvent.click(button());
    // The second tap comes at once and the third halfway through the countdown; neither may ask
    // for another code.
    act(() => vi.advanceTimersByTime(30_000));
    fireEvent.click(button());
    expect(getVCode).toHaveBeenCalledTimes(1);
  });

  it('an invalid phone reports false, starts nothing, and leaves a running countdown alone', () => {
    const getVCode = vi.fn();
    const { rerender, controller } = field({ getVCode, isphone: false });
    fireEvent.click(button());
    expect(getVCode).toHaveBeenLastCalledWith(false);
    expect(button()).toHaveTextContent('获取验证码');

    // Keeps the controller of the first render, so the rerenders change isphone on the same
    // mounted field and its countdown carries on.
    const props = { controller, focusNode: new FocusNode(), hintText: '请输入', maxLength: 11, getVCode };
    rerender(<CustomTextField {...props} isphone />);
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(5000));
    rerender(<CustomTextField {...props} isphone={false} />);
    fireEvent.click(button());
    // A tap with an invalid phone is reported even while the countdown runs, unlike a valid one,
    // which is ignored then.
    expect(getVCode.mock.calls).toEqual([[false], [true], [false]]);
    act(() => vi.advanceTimersByTime(1000));
    // 5 s before the invalid tap and 1 s after it make 60 − 6 = 54; a restarted or stopped
    // countdown would show something else.
    expect(button()).toHaveTextContent('（54 s）');
  });

  it('leaving the page stops the countdown', () => {
    const { unmount } = field({ getVCode: vi.fn() });
    fireEvent.click(button());
    unmount();
    // Fake timers count what is still pending, so a timer left behind by the unmounted field would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
