/*
 * Drives the field through real typing, clicks and focus moves, and checks the text on both sides:
 * in the controller and in the rendered input. The first test covers the emptying at mount and the
 * length limit; the second follows the clear button as focus and text come and go.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '../../components/text_controller';
import { QdLoginTextField } from './qd_login_text_field';

describe('QdLoginTextField', () => {
  it('starts empty whatever the controller held, and takes at most 20 characters', async () => {
    const user = userEvent.setup();
    const controller = new TextController('旧公司');
    render(<QdLoginTextField hintText="请输入公司名称" controller={controller} />);
    const input = screen.getByRole('textbox', { name: '请输入公司名称' });
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    // 21 characters are typed: twenty numerals and a final "多", which the limit drops.
    await user.type(input, '一二三四五六七八九十一二三四五六七八九十多');
    expect(controller.text).toHaveLength(20);
  });

  it('shows its clear button only while focused with text', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(
      <>
        <QdLoginTextField hintText="请输入姓名" controller={controller} />
        <button type="button">别处</button>
      </>,
    );
    await user.type(screen.getByRole('textbox'), '张三');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    // The text is still there at this point; losing the focus alone takes the button away.
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.click(screen.getByRole('textbox'));
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Text set by code, not by a key, must reach the input too.
    act(() => {
      controller.text = '李四';
    });
    expect(screen.getByRole('textbox')).toHaveValue('李四');
  });
});
