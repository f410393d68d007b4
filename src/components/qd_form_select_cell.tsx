import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { FORM_ROW_LEFT, FORM_ROW_STYLE, FormCaption, FormLine, starColumnWidth } from './qd_form_input_cell';
import { DEFAULT_HINT_STYLE, DEFAULT_TEXT_STYLE, QdTextField } from './qd_text_field';

export interface QdFormSelectCellProps {
  title?: string;
  /** The chosen value, shown as it is given. */
  text?: string;
  hintText?: string;
  showRedStar?: boolean;
  /** Read when the row is first built; later values are not followed. */
  hiddenArrow?: boolean;
  /** Absent: a tap does nothing. */
  clickCallBack?: (() => void) | null;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  titleWidth?: number;
}

/** A white form row whose value is chosen elsewhere; the whole row is one tap target. */
export function QdFormSelectCell({
  title = '',
  text = '',
  hintText = '请选择',
  showRedStar = false,
  hiddenArrow = false,
  clickCallBack = null,
  textStyle = DEFAULT_TEXT_STYLE,
  hintTextStyle = DEFAULT_HINT_STYLE,
  titleWidth = 100,
}: QdFormSelectCellProps) {
  const [arrowHidden] = useState(hiddenArrow);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding a read-only field cannot be a <button>
    <div
      role="button"
      tabIndex={0}
      aria-label={title || hintText}
      data-testid="form-select-cell"
      className={clickCallBack ? 'qd-row-tap' : undefined}
      onClick={() => clickCallBack?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') clickCallBack?.();
      }}
      style={FORM_ROW_STYLE}
    >
      <FormCaption title={title} showRedStar={showRedStar} titleWidth={titleWidth} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QdTextField
          text={text}
          hintText={hintText}
          enabled={false}
          maxLength={100}
          textStyle={textStyle}
          hintTextStyle={hintTextStyle}
          textAlign="right"
        />
      </div>
      {arrowHidden ? (
        <span style={{ width: 18, flexShrink: 0 }} />
      ) : (
        <RightOutline aria-hidden fontSize={18} color="#C8C8C8" style={{ flexShrink: 0 }} />
      )}
      <FormLine left={FORM_ROW_LEFT + starColumnWidth(title, showRedStar)} hidden={false} />
    </div>
  );
}
