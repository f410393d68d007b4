/*
 * Tests the amount rules as plain functions, without a field: each gets the value before and after
 * an edit and returns the one to keep. Tables of cases cover accepted and refused edits, alone and
 * in a chain of formatters.
 */
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';
import {
  applyFormatters,
  DECIMAL_INPUT,
  editingValue,
  FilteringTextInputFormatter,
} from './text_input_formatter';

const formatter = new MyNumberTextInputFormatter();
/**
 * Order matters: the filter strips letters first, so the number rule judges only what is left.
 */
const amountRow = [FilteringTextInputFormatter.allow(/[0-9.]/), formatter];

describe('MyNumberTextInputFormatter', () => {
  it('turns a lone "." into "0." with the cursor after it', () => {
    // The cursor moves from 1 to 2 to make up for the added zero.
    const result = formatter.formatEditUpdate(editingValue(''), editingValue('.', 1));
    expect(result).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });

  it.each([
    ['12', '1', '12'],
    ['12.', '12', '12.'],
    ['.5 typed before 5', '5', '.5'],
    ['12.34', '12.3', '12.34'],
    ['cleared', '12.3', ''],
    ['a decimal in the middle', '1234', '12.34'],
  ])('accepts %s', (_case, before, after) => {
    const result = formatter.formatEditUpdate(editingValue(before), editingValue(after, 1));
    // The cursor comes from the new value, also when the text is cleared.
    expect(result).toEqual({ text: after, selectionStart: 1, selectionEnd: 1 });
  });

  it.each([
    ['a third decimal', '12.34', '12.345'],
    ['a second point', '1.2', '1.2.3'],
    ['exactly 0.001 written as an exponent', '1e-', '1e-3'],
    ['letters', '12', '12a'],
    ['a lone sign', '', '-'],
    ['two points, the first with three decimals after it', '1.23', '1.234.5'],
  ])('refuses %s and keeps the old value and cursor', (_case, before, after) => {
    const old = editingValue(before, 1);
    // `toBe` demands the old object itself, so its cursor at 1 survives with the text.
    expect(formatter.formatEditUpdate(old, editingValue(after))).toBe(old);
  });

  it('behind the digits filter, letters vanish before the number rule sees them', () => {
    // "12x.5" reaches the number rule as "12.5", which is valid.
    const result = applyFormatters(amountRow, editingValue('12'), editingValue('12x.5', 5));
    expect(result.text).toBe('12.5');
  });
});

describe('DECIMAL_INPUT', () => {
  it.each([
    ['a first point', '1', '1.', '1.'],
    ['a second point', '1.', '1..', '1.'],
    ['a pasted text with two points', '', '1..5', ''],
    ['letters, then a point', '12', '1x2.', '12.'],
    ['a point before the digits', '5', '.5', '.5'],
  ])('%s: %j then %j shows %j', (_case, before, after, shown) => {
    // A stray letter is only dropped, but a second point refuses the whole edit: "1..5" pasted
    // into an empty field leaves it empty.
    expect(applyFormatters(DECIMAL_INPUT, editingValue(before), editingValue(after)).text).toBe(shown);
  });
});
