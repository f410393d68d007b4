import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { FormCaption, FormLine, starColumnWidth } from './qd_form_input_cell';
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
  const left = 5;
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
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 45,
        boxSizing: 'border-box',
        padding: `0 10px 0 ${left}px`,
        background: '#FFFFFF',
      }}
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
      <FormLine left={left + starColumnWidth(title, showRedStar)} hidden={false} />
    </div>
  );
}
