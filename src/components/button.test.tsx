/*
 * Checks how the button's look and disabled state follow from its props: no onPressed disables it,
 * and the background comes from the disabled, highlight or normal colour in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { Button } from './button';

describe('Button', () => {
  it('without a press action is disabled in the default disabled colours', () => {
    render(
      <Button radius={8} color={AppConfig.main_color}>
        保存
      </Button>,
    );
    // No disabledColor is given, so the button's own default wins over the main colour passed in.
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#96BBFA', color: '#D4E2FA', height: '42px' });
  });

  it('uses the given disabled colour, and presses when enabled', () => {
    const press = vi.fn();
    const { rerender } = render(
      <Button color={AppConfig.main_color} disabledColor={AppConfig.main_disable_color}>
        登录
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ background: '#CDCFCE' });
    // The same button gains a press action, so it leaves the disabled colour for its normal one.
    rerender(
      <Button color={AppConfig.main_color} highlightColor="#E0A020" onPressed={press}>
        登录
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ background: '#F5B53A', color: '#FFFFFF' });
    fireEvent.pointerDown(button);
    // Pointer down alone changes the colour; the action waits for the click.
    expect(button).toHaveStyle({ background: '#E0A020' });
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
