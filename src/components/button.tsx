/*
 * Draws a button whose enabled state depends solely on whether a press action is given. Pointer
 * events keep a pressed flag, which is used only to pick the background, while the action itself
 * runs on click.
 */
import { type ReactNode, useState } from 'react';

export interface ButtonProps {
  /** Corner radius (pages pass 8). */
  radius?: number;
  children: ReactNode;
  color: string;
  /** Background while pressed. */
  highlightColor?: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * Replaces the default disabled background only; the disabled text colour stays fixed.
   */
  disabledColor?: string;
}

export const BUTTON_DISABLED_BG = '#96BBFA';
export const BUTTON_DISABLED_TEXT = '#D4E2FA';

/** The full-width main action button. */
export function Button({
  radius = 8,
  children,
  color,
  highlightColor,
  onPressed,
  disabledColor,
}: ButtonProps) {
  // Cleared on pointer leave and cancel as well as up, since a finger that slides off gives no up
  // event here and the highlight would stay.
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
  // Disabled wins over pressed, and a press without a highlightColor keeps the normal colour.
  const background = disabled
    ? (disabledColor ?? BUTTON_DISABLED_BG)
    : pressed && highlightColor
      ? highlightColor
      : color;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        display: 'block',
        width: '100%',
        height: 42,
        margin: 0,
        padding: '0 12px',
        border: 'none',
        borderRadius: radius,
        background,
        color: disabled ? BUTTON_DISABLED_TEXT : '#FFFFFF',
        fontSize: 16,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}
