/*
 * Drives the typed and the select form rows the way a user and a page do together: keys, input
 * method compositions and deletions on one side, new props on the other. Two small pages keep the
 * row's text in state and hand it back, because many of the rules concern what a render may do to
 * a field that is being edited. Other tests render a row directly and change its props with
 * rerender. As jsdom does no layout, the tests of row height replace the measured heights with
 * ones counted from the text length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';
import { QdFormInputCell } from './qd_form_input_cell';
import { QdFormSelectCell } from './qd_form_select_cell';
import { FilteringTextInputFormatter } from './text_input_formatter';

/** A page that keeps the row's text in its state and hands it back, as the forms do. */
function FormPage({ initial = '', onText }: { initial?: string; onText?: (t: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <QdFormInputCell
        title="备注"
        text={text}
        hintText="请填写"
        inputCallBack={(t) => {
          // The reported text returns to the row as its text prop on the next render, the round
          // trip that must not move the caret.
          setText(t);
          onText?.(t);
        }}
      />
      <button type="button" onClick={() => setText('页面给的')}>
        set
      </button>
      <button type="button" onClick={() => setText('')}>
        empty
      </button>
    </>
  );
}

/** A page that redraws for reasons of its own (the tick) while the row keeps its text. */
function ComposingPage({ onText }: { onText: (t: string) => void }) {
  // Holds only what the row has reported, so during a composition it is older than what the field
  // shows.
  const [text, setText] = useState('');
  // The number is never read; changing it just forces a render with the same text.
  const [, setTick] = useState(0);
  return (
    <>
      <QdFormInputCell
        title="名称"
        text={text}
        inputCallBack={(t) => {
          onText(t);
          setText(t);
        }}
      />
      <button type="button" onClick={() => setTick((n) => n + 1)}>
        tick
      </button>
    </>
  );
}

/**
 * Finds a field by its accessible name, which for an input row is the title, or the hint when the
 * title is empty.
 */
const field = (name = '备注') => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;

describe('QdFormInputCell', () => {
  it('typing in the middle keeps the cursor there while the page hands the text back', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(<FormPage onText={(t) => seen.push(t)} />);
    await user.type(field(), '1245');
    // The caret is set after "12", so the 3 goes in the middle. Had the returned text been written
    // to the field anew, the caret would be at the end, 5, and not at 3.
    await user.type(field(), '3', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('12345');
    expect(field().selectionStart).toBe(3);
    expect(seen.at(-1)).toBe('12345');
  });

  it('a different text from the page replaces the content; an empty one leaves it', async () => {
    const user = userEvent.setup();
    render(<FormPage />);
    await user.type(field(), '自己写的');
    // The page's text changes to empty here, and what the user typed still stays; only the
    // non-empty text of the next click replaces it.
    await user.click(screen.getByRole('button', { name: 'empty' }));
    expect(field().value).toBe('自己写的');
    await user.click(screen.getByRole('button', { name: 'set' }));
    expect(field().value).toBe('页面给的');
  });

  it('a rebuild while an input method composes leaves the composition alone', () => {
    const texts: string[] = [];
    render(<ComposingPage onText={(t) => texts.push(t)} />);
    const input = field('名称');
    fireEvent.input(input, { target: { value: '苹' } });
    fireEvent.compositionStart(input);
    // The field now shows 苹guo while the page still holds 苹. The tick renders the row with that
    // older text, which must not overwrite the unfinished input.
    fireEvent.input(input, { target: { value: '苹guo' } });
    fireEvent.click(screen.getByRole('button', { name: 'tick' }));
    expect(input.value).toBe('苹guo');
    // The final text is set without an input event, so the end of the composition alone has to
    // report it. The unfinished 苹guo must not appear among the reported texts.
    input.value = '苹果';
    fireEvent.compositionEnd(input);
    fireEvent.click(screen.getByRole('button', { name: 'tick' }));
    expect(input.value).toBe('苹果');
    expect(texts).toEqual(['苹', '苹果']);
  });

  it('stops at 100 characters unless input formatters replace the limit', () => {
    const long = 'x'.repeat(120);
    const { rerender } = render(<QdFormInputCell title="名称" />);
    fireEvent.input(field('名称'), { target: { value: long } });
    expect(field('名称').value).toHaveLength(100);
    // The list of formatters takes the place of the default limit, so all 120 characters pass. The
    // row stays mounted; the new title only gives its field another name.
    rerender(<QdFormInputCell title="名称2" inputFormatters={[FilteringTextInputFormatter.allow(/x/)]} />);
    fireEvent.input(field('名称2'), { target: { value: long } });
    expect(field('名称2').value).toHaveLength(120);
  });

  it('an amount row refuses a third decimal and keeps the old value', async () => {
    const user = userEvent.setup();
    const amounts: string[] = [];
    render(
      <QdFormInputCell
        title="金额"
        keyboardType="decimal"
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter()]}
        inputCallBack={(t) => amounts.push(t)}
      />,
    );
    // Key by key: "." becomes "0.", then "0.5" and "0.50"; the last 5 would be a third decimal and
    // is refused without a report. Clearing the field afterwards is an accepted edit and reports
    // an empty text.
    await user.type(field('金额'), '.505');
    expect(field('金额').value).toBe('0.50');
    await user.clear(field('金额'));
    expect(amounts).toEqual(['0.', '0.5', '0.50', '']);
  });

  it('a value the page loads after the row is built is the one a refused edit keeps', async () => {
    const user = userEvent.setup();
    const amounts: string[] = [];
    // Gives the same row with another text, as a page does once its data has loaded; each call
    // also makes new formatters.
    const row = (text: string) => (
      <QdFormInputCell
        title="金额"
        text={text}
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter()]}
        inputCallBack={(t) => amounts.push(t)}
      />
    );
    const { rerender } = render(row(''));
    rerender(row('12.34'));
    expect(field('金额').value).toBe('12.34');
    // 12.345 is refused, and the field has to fall back to the loaded 12.34, not to the empty text
    // the row was first built with.
    await user.type(field('金额'), '5');
    expect(field('金额').value).toBe('12.34');
    // Works on from 12.34. As the refused key reported nothing, 12.3 is the first and only report.
    await user.type(field('金额'), '{backspace}');
    expect(amounts).toEqual(['12.3']);
  });

  describe('a text the page hands over after the row was drawn (a loaded record)', () => {
    // jsdom lays nothing out: a line of 21 px per 10 characters
    beforeEach(() => {
      vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
        this: HTMLTextAreaElement,
      ) {
        // Each started group of 10 characters is a line, with one line at least: 25 characters
        // make 3 lines, 3 × 21 = 63.
        return 21 * Math.max(1, Math.ceil(this.value.length / 10));
      });
    });
    // The getter is replaced on the prototype that all text areas share, so without this it would
    // carry over into later tests.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('a read-only row grows to the lines of the text', () => {
      // A disabled row gets no keys, so its growth has to come from the changed text prop alone.
      const { rerender } = render(<QdFormInputCell title="客户名称" enabled={false} />);
      rerender(<QdFormInputCell title="客户名称" enabled={false} text={'长'.repeat(25)} />);
      expect(field('客户名称').value).toHaveLength(25);
      expect(field('客户名称').style.height).toBe('63px');
    });

    it('an amount row keeps that text when it refuses the next key', async () => {
      // No callback is passed, so it can't be the page's answer that brings 0.95 back after the
      // refused key.
      const amount = (text: string) => (
        <QdFormInputCell
          title="整单打折"
          text={text}
          inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter()]}
        />
      );
      const { rerender } = render(amount(''));
      rerender(amount('0.95'));
      await userEvent.setup().type(field('整单打折'), '5');
      expect(field('整单打折').value).toBe('0.95');
    });
  });

  it('a typed row grows with its lines and shrinks back, also after keys that left it at one line', async () => {
    // jsdom lays nothing out: 21 px a line of 10 characters, the box as high as its style says
    const boxHeight = (field: HTMLTextAreaElement) => Number.parseFloat(field.style.height) || 21;
    vi.spyOn(HTMLTextAreaElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return boxHeight(this);
    });
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      // As in a browser, scrollHeight is never less than the box itself. A field once grown to 42
      // therefore keeps measuring 42 after deletions unless its height is released before
      // measuring, which is what the shrinking step below depends on.
      return Math.max(21 * Math.ceil(this.value.length / 10), boxHeight(this));
    });
    // The finally block restores the getters even when an expectation fails, so one failure
    // doesn't spread to later tests.
    try {
      render(<QdFormInputCell title="备注" />);
      const user = userEvent.setup();
      await user.type(field('备注'), '12345');
      expect(field('备注').style.height).toBe('21px');
      // 12 characters make two lines, 42; the five deletions that follow leave 7, one line again.
      await user.type(field('备注'), '6789012');
      expect(field('备注').style.height).toBe('42px');
      await user.type(field('备注'), '{backspace}'.repeat(5));
      expect(field('备注').style.height).toBe('21px');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('a refused edit puts the caret back where it was typed', () => {
    render(
      <QdFormInputCell
        title="金额"
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter()]}
      />,
    );
    const input = field('金额');
    input.focus();
    fireEvent.input(input, { target: { value: '12.34' } });
    // a tap after "1" moves the caret without any event; then "." is typed there
    input.value = '1.2.34';
    // The caret stands at 2, just after the typed point. Once the edit is refused it belongs at 1,
    // where it was before the key, and not at the end of the restored text.
    input.setSelectionRange(2, 2);
    fireEvent.input(input);
    expect(input.value).toBe('12.34');
    expect(input.selectionStart).toBe(1);
  });

  it.each([
    ['no caption and no star: no star column', '', false, 0],
    ['a caption without a star keeps the blank star column', '名称', false, 8],
    ['a star', '名称', true, 8],
  ])('%s', (_case, title, showRedStar, starWidth) => {
    const { container } = render(
      <QdFormInputCell title={title} showRedStar={showRedStar} hintText="请填写" />,
    );
    // The bottom line is the last span directly inside the row. It starts after the left padding
    // of 5 and the star column, so at 5, 13 and 13 in the three cases.
    const line = container.querySelector('[data-testid="form-input-cell"] > span:last-child') as HTMLElement;
    expect(line.style.left).toBe(`${5 + starWidth}px`);
    expect(screen.queryByText('*') !== null).toBe(showRedStar);
  });
});

describe('QdFormSelectCell', () => {
  it('a tap anywhere runs the callback; without one it does nothing', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<QdFormSelectCell title="仓库" clickCallBack={onTap} />);
    await user.click(screen.getByText('仓库'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same row loses its callback; the count staying at 1 shows that the earlier one isn't
    // kept.
    rerender(<QdFormSelectCell title="仓库" />);
    await user.click(screen.getByText('仓库'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the arrow choice it was first built with and shows the value it is given', () => {
    const { rerender, container } = render(<QdFormSelectCell title="日期" text="2021-01-19 08:05:09" />);
    const arrow = () => container.querySelector('svg');
    expect(arrow()).not.toBeNull();
    // Two props change at once: the emptied text has to show, while the hiddenArrow that arrives
    // only now has no effect.
    rerender(<QdFormSelectCell title="日期" text="" hiddenArrow />);
    expect(arrow()).not.toBeNull();
    // nothing is typed into a select row, so a reset value shows the hint again
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByPlaceholderText('请选择')).toBeInTheDocument();
  });

  it('does not take typing', async () => {
    const user = userEvent.setup();
    render(<QdFormSelectCell title="日期" />);
    await act(() => user.type(screen.getByRole('textbox'), 'abc'));
    expect(screen.getByRole('textbox')).toHaveValue('');
  });
});
