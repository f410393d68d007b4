import { type CSSProperties, type KeyboardEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { useFormattedInput } from './formatted_input';
import type { FocusNode } from './text_controller';
import {
  editingValue,
  inputModeOf,
  type KeyboardType,
  lengthLimiting,
  type TextInputFormatter,
} from './text_input_formatter';
import './qd_form.css';

export const DEFAULT_TEXT_STYLE: CSSProperties = { color: '#000000', fontSize: 15 };
export const DEFAULT_HINT_STYLE: CSSProperties = { color: '#BBBBBB', fontSize: 15 };

export interface QdTextFieldProps {
  /** Shown when not empty and different from what the field holds; empty leaves the typed text. */
  text?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode | null;
  /** The length limit when no `inputFormatters` are given. */
  maxLength?: number;
  /** False shows `text` read-only. */
  enabled?: boolean;
  /** Replace the length limit. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** The whole text after every change the user makes. */
  inputCallBack?: ((text: string) => void) | null;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center';
  border?: boolean;
  /** Accessible name (the row's caption). */
  label?: string;
}

const MAX_LINES = 5;

function fitHeight(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  const style = getComputedStyle(field);
  const line = Number.parseFloat(style.lineHeight) || (Number.parseFloat(style.fontSize) || 15) * 1.4;
  const padding = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  const max = line * MAX_LINES + padding;
  const height = field.scrollHeight;
  if (height > 0) {
    field.style.height = `${Math.min(height, max)}px`;
    field.style.overflowY = height > max ? 'auto' : 'hidden';
  } else {
    field.style.height = '';
  }
}

/** A text input of one to five lines without a border; the DOM keeps the typed text. */
export function QdTextField({
  text = '',
  hintText = '',
  keyboardType = 'text',
  focusNode = null,
  maxLength = 100,
  enabled = true,
  inputFormatters = null,
  inputCallBack = null,
  textStyle = DEFAULT_TEXT_STYLE,
  hintTextStyle = DEFAULT_HINT_STYLE,
  textAlign = 'left',
  border = false,
  label,
}: QdTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // The content the height was last fitted to; any other content came from outside the typing.
  const fittedTo = useRef<string | null>(null);
  const fitField = useCallback((field: HTMLTextAreaElement) => {
    fittedTo.current = field.value;
    fitHeight(field);
  }, []);
  const latest = useRef({ inputFormatters, maxLength, inputCallBack });
  latest.current = { inputFormatters, maxLength, inputCallBack };
  const { handlers, remember, isComposing } = useFormattedInput(
    () => latest.current.inputFormatters ?? [lengthLimiting(latest.current.maxLength)],
    (value) => {
      if (ref.current) fitField(ref.current);
      latest.current.inputCallBack?.(value);
    },
  );
  const initialText = useRef(text);

  // On every render: a given text replaces the content only when it differs, so the cursor stays.
  // A read-only field shows exactly what it is given (nothing was typed there to keep).
  // While an input method composes, the field is left alone so the composition is not broken.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || isComposing()) return;
    const replace = enabled ? text !== '' && text !== field.value : text !== field.value;
    if (replace) {
      field.value = text;
      if (document.activeElement === field) field.setSelectionRange(text.length, text.length);
      remember(editingValue(text));
      fitField(field);
    } else if (field.value !== fittedTo.current) {
      // React writes a changed `defaultValue` into a field nobody typed in: a text handed over
      // later may already stand there, unfitted and unknown to the input filters
      remember(editingValue(field.value));
      fitField(field);
    }
  });

  useLayoutEffect(() => {
    remember(editingValue(initialText.current));
    if (ref.current) fitField(ref.current);
  }, [remember, fitField]);

  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      ref.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // the "done" action: Enter ends the editing
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const hintVars = {
    '--qd-hint-color': hintTextStyle.color,
    '--qd-hint-size':
      typeof hintTextStyle.fontSize === 'number' ? `${hintTextStyle.fontSize}px` : hintTextStyle.fontSize,
    '--qd-hint-weight': hintTextStyle.fontWeight,
  } as CSSProperties;

  return (
    <textarea
      ref={attach}
      className={border ? 'qd-text-field qd-bordered' : 'qd-text-field'}
      rows={1}
      defaultValue={text}
      placeholder={hintText}
      aria-label={label}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint="done"
      readOnly={!enabled}
      tabIndex={enabled ? undefined : -1}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      onKeyDown={onKeyDown}
      {...handlers}
      style={{ ...textStyle, ...hintVars, textAlign }}
    />
  );
}
