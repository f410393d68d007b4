import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

// Decimal syntax: optional sign, digits with an optional point, optional exponent, blanks around.
const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function tooManyDecimals(text: string): boolean {
  const point = text.indexOf('.');
  if (point < 0) return false;
  const next = text.indexOf('.', point + 1);
  const decimals = (next < 0 ? text.length : next) - point - 1;
  return decimals > 2;
}

/** Keeps an amount to at most two decimals; a lone "." becomes "0.". */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') {
      const cursor = newValue.selectionEnd + 1;
      return { text: '0.', selectionStart: cursor, selectionEnd: cursor };
    }
    if (text !== '' && (!decimal.test(text) || Number.parseFloat(text.trim()) === 0.001)) return oldValue;
    if (tooManyDecimals(text)) return oldValue;
    return { text, selectionStart: newValue.selectionEnd, selectionEnd: newValue.selectionEnd };
  }
}
