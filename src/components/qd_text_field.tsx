import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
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

/**
 * The fields last fitted to their least height (one line), with that height and the styles it
 * follows: while the text still fits there, a key needs no fitting.
 */
const atLeastHeight = new WeakMap<HTMLTextAreaElement, { height: string; metrics: string }>();

function fitHeight(field: HTMLTextAreaElement): void {
  const style = getComputedStyle(field);
  const metrics = `${style.fontSize} ${style.lineHeight} ${style.paddingTop} ${style.paddingBottom}`;
  const least = atLeastHeight.get(field);
  // Measuring sets the height to 'auto' and back, which lays the page out twice more at every key:
  // a field at its least height whose text still fits in it keeps that height anyway.
  if (least && least.metrics === metrics && field.style.height === least.height) {
    const box = field.clientHeight;
    if (box > 0 && field.scrollHeight <= box) return;
  }
  field.style.height = 'auto';
  const leastHeight = field.clientHeight;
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
  if (height > 0 && height <= leastHeight) atLeastHeight.set(field, { height: field.style.height, metrics });
  else atLeastHeight.delete(field);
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
  // Until the field is typed in or its content is set below, React keeps it on `defaultValue`,
  // which follows `text`: such a change of text is then already in the field.
  const pristine = useRef(true);
  const shownText = useRef(text);
  const latest = useRef({ inputFormatters, maxLength, inputCallBack });
  latest.current = { inputFormatters, maxLength, inputCallBack };
  const { handlers, remember, isComposing } = useFormattedInput(
    () => latest.current.inputFormatters ?? [lengthLimiting(latest.current.maxLength)],
    (value) => {
      pristine.current = false;
      if (ref.current) fitHeight(ref.current);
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
      pristine.current = false;
      if (document.activeElement === field) field.setSelectionRange(text.length, text.length);
    }
    if (replace || (pristine.current && text !== shownText.current && field.value === text)) {
      remember(editingValue(text));
      fitHeight(field);
    }
    shownText.current = text;
  });

  useLayoutEffect(() => {
    remember(editingValue(initialText.current));
    if (ref.current) fitHeight(ref.current);
  }, [remember]);

  // A field laid out while hidden (a closed panel) or at another width fits again once its width
  // changes; a frame later, so the new height does not feed back into this observation.
  useEffect(() => {
    const field = ref.current;
    if (!field || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    let frame = 0;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width ?? 0;
      if (next === width) return;
      width = next;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitHeight(field));
    });
    observer.observe(field);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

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
