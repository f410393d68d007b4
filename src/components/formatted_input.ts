import { type FormEvent, type SyntheticEvent, useMemo, useRef } from 'react';
import {
  applyFormatters,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

function currentValue(field: Field): TextEditingValue {
  const end = field.value.length;
  return editingValue(field.value, field.selectionStart ?? end, field.selectionEnd ?? end);
}

function show(field: Field, value: TextEditingValue): void {
  if (field.value !== value.text) field.value = value.text;
  if (field.ownerDocument.activeElement !== field) return;
  try {
    field.setSelectionRange(value.selectionStart, value.selectionEnd);
  } catch {
    // some input types have no selection
  }
}

/**
 * Runs input formatters on an uncontrolled field: the DOM holds the text, so the cursor stays where
 * the user types; a refused edit puts back the text and cursor from before it. Formatting waits
 * while an input method composes (Chinese pinyin input), and runs when the composition ends.
 * The returned object is stable; the latest `formatters` and `onText` are used at each edit.
 */
export function useFormattedInput(
  formatters: () => readonly TextInputFormatter[],
  onText: (text: string) => void,
) {
  const latest = useRef({ formatters, onText });
  latest.current = { formatters, onText };
  const last = useRef<TextEditingValue | null>(null);
  const composing = useRef(false);

  return useMemo(() => {
    const format = (field: Field) => {
      const before = last.current ?? editingValue('');
      const typed = currentValue(field);
      let after = applyFormatters(latest.current.formatters(), before, typed);
      if (
        after.text === before.text &&
        typed.text !== before.text &&
        before.selectionStart === before.selectionEnd
      ) {
        // Refused: the caret goes back to where the edit was made. Browsers report no bare caret
        // moves, so the caret kept from the last edit may be elsewhere.
        const at = typed.selectionEnd - (typed.text.length - before.text.length);
        after = editingValue(before.text, Math.min(Math.max(at, 0), before.text.length));
      }
      show(field, after);
      last.current = after;
      if (after.text !== before.text) latest.current.onText(after.text);
    };
    return {
      /** True while an input method is composing (the field holds text not yet accepted). */
      isComposing: () => composing.current,
      /** The text as last accepted (also when the page sets the text). */
      remember(value: TextEditingValue) {
        last.current = value;
      },
      handlers: {
        onInput(event: FormEvent<Field>) {
          if (!composing.current) format(event.currentTarget);
        },
        onCompositionStart() {
          composing.current = true;
        },
        onCompositionEnd(event: SyntheticEvent<Field>) {
          composing.current = false;
          format(event.currentTarget);
        },
        onSelect(event: SyntheticEvent<Field>) {
          if (composing.current) return;
          const field = event.currentTarget;
          if (last.current && last.current.text === field.value) last.current = currentValue(field);
        },
      },
    };
  }, []);
}
