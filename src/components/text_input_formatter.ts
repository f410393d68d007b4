/** A text and its selection, as a field holds it before and after an edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns the value after an edit into the value to show; returning `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

export function editingValue(text: string, selectionStart = text.length, selectionEnd = selectionStart) {
  return { text, selectionStart, selectionEnd } satisfies TextEditingValue;
}

/** Maps a position of `before` onto `after`, given the characters of `before` that were kept. */
function keepSelection(value: TextEditingValue, keep: (ch: string) => boolean): TextEditingValue {
  let text = '';
  let start = 0;
  let end = 0;
  let offset = 0;
  for (const ch of Array.from(value.text)) {
    const next = offset + ch.length;
    if (keep(ch)) {
      text += ch;
      if (next <= value.selectionStart) start += ch.length;
      if (next <= value.selectionEnd) end += ch.length;
    }
    offset = next;
  }
  return { text, selectionStart: start, selectionEnd: end };
}

function characterTester(pattern: RegExp): (ch: string) => boolean {
  const flags = pattern.flags.replace(/[gy]/g, '');
  const single = new RegExp(`^(?:${pattern.source})$`, flags);
  return (ch) => single.test(ch);
}

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match `pattern`. */
  allow(pattern: RegExp): TextInputFormatter {
    const test = characterTester(pattern);
    return { formatEditUpdate: (_old, value) => keepSelection(value, test) };
  },
  /** Removes the characters that match `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const test = characterTester(pattern);
    return { formatEditUpdate: (_old, value) => keepSelection(value, (ch) => !test(ch)) };
  },
  digitsOnly: {
    formatEditUpdate: (_old: TextEditingValue, value: TextEditingValue) =>
      keepSelection(value, (ch) => /^[0-9]$/.test(ch)),
  } as TextInputFormatter,
  /** Refuses an edit that would give the text a second "." (a number holds one point at most). */
  singlePoint: {
    formatEditUpdate: (old: TextEditingValue, value: TextEditingValue) =>
      value.text.indexOf('.') !== value.text.lastIndexOf('.') ? old : value,
  } as TextInputFormatter,
};

/** A decimal number field: digits and one point, so what it shows always reads as the number sent. */
export const DECIMAL_INPUT: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  FilteringTextInputFormatter.singlePoint,
];

/**
 * Stops the text at `maxLength` characters (counted as the user sees them). A field that is
 * already full refuses more, so a character typed in the middle does not push the last one out.
 */
export function lengthLimiting(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(old, value) {
      const chars = Array.from(value.text);
      if (chars.length <= maxLength) return value;
      if (Array.from(old.text).length === maxLength && old.selectionStart === old.selectionEnd) return old;
      const text = chars.slice(0, maxLength).join('');
      return {
        text,
        selectionStart: Math.min(value.selectionStart, text.length),
        selectionEnd: Math.min(value.selectionEnd, text.length),
      };
    },
  };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/** The input mode that brings up the right on-screen keyboard. */
export function inputModeOf(keyboardType: KeyboardType): 'text' | 'numeric' | 'decimal' | 'tel' {
  switch (keyboardType) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    default:
      return 'text';
  }
}
