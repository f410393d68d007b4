/*
 * Lays out a white form row from left to right: a star column, a caption, a text field that takes
 * the remaining width and a widget at the right end, with a thin line along the bottom. The row
 * keeps no state of its own; text, formatters and callback go straight on to QdTextField, where
 * the editing happens. The row style, caption and line are exported, so other rows can have the
 * same geometry. The caption and the start of the line both depend on starColumnWidth, which keeps
 * them aligned.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DEFAULT_HINT_STYLE, DEFAULT_TEXT_STYLE, QdTextField } from './qd_text_field';
import type { FocusNode } from './text_controller';
import type { KeyboardType, TextInputFormatter } from './text_input_formatter';

export const LINE_COLOR = '#E6E6E6';

/** The left padding of a form row; its bottom line starts after this and the star column. */
export const FORM_ROW_LEFT = 5;

/**
 * The relative position makes the row the frame for its absolutely placed bottom line. A minimum
 * height instead of a fixed one lets the row grow with a value of several lines.
 */
export const FORM_ROW_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  minHeight: 45,
  boxSizing: 'border-box',
  padding: `0 10px 0 ${FORM_ROW_LEFT}px`,
  background: '#FFFFFF',
};

/** The star and caption columns shared by the form rows. */
export function FormCaption({
  title,
  showRedStar,
  titleWidth,
}: {
  title: string;
  showRedStar: boolean;
  titleWidth: number;
}) {
  // The caption gets what the star column leaves of titleWidth, 100 - 8 = 92 by default, so values
  // start at the same place with or without a star. An empty title draws no caption box at all,
  // and the value then starts further left.
  const starWidth = starColumnWidth(title, showRedStar);
  return (
    <>
      {starWidth > 0 ? (
        <span
          aria-hidden={showRedStar ? undefined : true}
          style={{ width: starWidth, flexShrink: 0, color: '#F44336', fontSize: 18, lineHeight: 1 }}
        >
          {showRedStar ? '*' : ' '}
        </span>
      ) : null}
      {title ? (
        <span
          style={{
            width: Math.max(0, titleWidth - starWidth),
            flexShrink: 0,
            color: '#000000',
            fontSize: 15,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </span>
      ) : null}
    </>
  );
}

/**
 * A caption reserves the 8 even without a star, so the captions of starred and plain rows line up.
 * Only a row with neither has no column.
 */
export function starColumnWidth(title: string, showRedStar: boolean): number {
  return showRedStar || title !== '' ? 8 : 0;
}

/** The bottom line, from after the star column to the right edge. */
export function FormLine({ left, hidden }: { left: number; hidden: boolean }) {
  // Takes no room in the row and needs a positioned parent. Hiding it just makes it transparent;
  // the element stays.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left,
        right: 0,
        bottom: 0,
        height: 0.6,
        background: hidden ? 'transparent' : LINE_COLOR,
      }}
    />
  );
}

export interface QdFormInputCellProps {
  /** Empty hides the caption column. */
  title?: string;
  /**
   * A different text from the page replaces what the field holds, but an empty one leaves the
   * typed content in place.
   */
  text?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode | null;
  showRedStar?: boolean;
  /** After the value; an empty 18-wide box when absent. */
  rightWidget?: ReactNode;
  /** Used when `inputFormatters` is absent. */
  maxLength?: number;
  enabled?: boolean;
  /**
   * A list given here also drops the maxLength limit, so a row that needs both has to bring a
   * length rule in the list.
   */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /**
   * Gets the text after the formatters; a refused edit and the unfinished text of an input method
   * are not reported.
   */
  inputCallBack?: ((text: string) => void) | null;
  /** Star and caption columns together. */
  titleWidth?: number;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center';
  hiddenLine?: boolean;
}

/** A white form row with a typed value. */
export function QdFormInputCell({
  title = '',
  text = '',
  hintText = '',
  keyboardType = 'text',
  focusNode = null,
  showRedStar = false,
  rightWidget,
  maxLength = 100,
  enabled = true,
  inputFormatters = null,
  inputCallBack = null,
  titleWidth = 100,
  textStyle = DEFAULT_TEXT_STYLE,
  hintTextStyle = DEFAULT_HINT_STYLE,
  textAlign = 'right',
  hiddenLine = false,
}: QdFormInputCellProps) {
  // The minWidth of 0 lets the field shrink beside a wide rightWidget instead of pushing it out of
  // the row. A null rightWidget gets the empty 18-wide box too, while false leaves the place
  // without any box.
  return (
    <div data-testid="form-input-cell" style={FORM_ROW_STYLE}>
      <FormCaption title={title} showRedStar={showRedStar} titleWidth={titleWidth} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QdTextField
          text={text}
          hintText={hintText}
          keyboardType={keyboardType}
          focusNode={focusNode}
          maxLength={maxLength}
          enabled={enabled}
          inputFormatters={inputFormatters}
          inputCallBack={inputCallBack}
          textStyle={textStyle}
          hintTextStyle={hintTextStyle}
          textAlign={textAlign}
          label={title || hintText || undefined}
        />
      </div>
      {rightWidget ?? <span style={{ width: 18, flexShrink: 0 }} />}
      <FormLine left={FORM_ROW_LEFT + starColumnWidth(title, showRedStar)} hidden={hiddenLine} />
    </div>
  );
}
