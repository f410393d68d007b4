/*
 * Shows a centred dialog with an optional title, an optional text and two buttons, pushed as a
 * route on the calling page's navigator. The opening call returns nothing, so the answer is known
 * only through the callbacks. Either button goes through one shared close step, which pops the
 * dialog's own page and then runs the callback of that button.
 */
import { type ReactNode, useRef } from 'react';
import { AppConfig } from '../config/app_config';
import type { PageHandle } from '../utils/navigator_types';
import { usePage } from '../utils/page_context';
import './qd_form.css';

export interface BaseDialogProps {
  title?: string | null;
  content?: ReactNode;
  leftText: string;
  rightText: string;
  onCancel?: (() => void) | null;
  onConfirm?: (() => void) | null;
}

/**
 * One half of the button row: with flex 1 both buttons share what the 0.6 divider leaves of the
 * 270, that is 134.7 each while the labels fit.
 */
function DialogButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="qd-ink"
      style={{
        flex: 1,
        height: 48,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 18,
      }}
    >
      {text}
    </button>
  );
}

/** The two-button dialog body; each button closes the dialog first, then runs its callback. */
export function BaseDialog({ title, content, leftText, rightText, onCancel, onConfirm }: BaseDialogProps) {
  const page = usePage();
  // One flag for both buttons, so that a quick second tap can't pop the page below or run the
  // other callback as well. A ref changes at once, while state would be seen only after the next
  // render.
  const closed = useRef(false);
  // Popping comes first so that a callback which opens or closes pages works on a stack without
  // the dialog. With a null or absent callback the button just closes.
  const close = (then: (() => void) | null | undefined) => {
    if (closed.current) return;
    closed.current = true;
    page.pop();
    then?.();
  };
  // The dialog is at most the viewport height less 48. A longer content scrolls in its own box:
  // minHeight 0 lets it shrink, while the spacers and the button row keep their size through
  // flexShrink 0.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
      style={{
        width: 270,
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      <div style={{ height: 24, flexShrink: 0 }} />
      {title ? (
        <div
          style={{
            fontWeight: 700,
            fontSize: 18,
            textAlign: 'center',
            padding: '0 16px 8px',
            color: '#000000',
          }}
        >
          {title}
        </div>
      ) : null}
      {content ? (
        <div
          style={{
            fontSize: 16,
            padding: '8px 16px',
            textAlign: 'center',
            color: '#333333',
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          {content}
        </div>
      ) : null}
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ height: 1, background: '#E6E6E6', flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <DialogButton text={leftText} color="#999999" onTap={() => close(onCancel)} />
        <div style={{ width: 0.6, height: 48, background: '#E6E6E6' }} />
        <DialogButton text={rightText} color={AppConfig.main_color} onTap={() => close(onConfirm)} />
      </div>
    </div>
  );
}

/**
 * Content is limited to text here, though the dialog body itself takes any node.
 */
export interface QdDialogOptions {
  title?: string | null;
  content?: string | null;
  leftText?: string;
  rightText?: string;
  onCancel?: (() => void) | null;
}

export const QdDialog = {
  /** Opens the dialog over the page (a tap outside does not close it) and returns at once. */
  show(
    context: PageHandle,
    onConfirm: (() => void) | null | undefined,
    { title, content, leftText = '取消', rightText = '确认', onCancel }: QdDialogOptions = {},
  ): void {
    // The default labels stand in only for undefined; an empty leftText or rightText would give a
    // blank button.
    context.navigator.push(
      <BaseDialog
        title={title}
        content={content || null}
        leftText={leftText}
        rightText={rightText}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
      { kind: 'dialog', barrierDismissible: false },
    );
  },
};
