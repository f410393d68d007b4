/*
 * Draws one row as a flex line: leading picture, a title column that may shrink, then content text
 * that takes the spare width and sits at the right. The presence of `onTap` picks the outer
 * element, a real button carrying the handlers of `useTap` or a plain div. Both share one body and
 * one style, so the two kinds of row look alike.
 */
import type { CSSProperties, ReactNode } from 'react';
import chevronRight from '../assets/chevron_right.svg';
import { TextStyles } from '../config/text_styles';
import { useTap } from './tap';

export interface SelectTextItemProps {
  onTap?: () => void;
  title: string;
  textStyle?: CSSProperties;
  /** A picture address or a ready view. */
  leading?: string | ReactNode;
  /**
   * Goes on an outer div, so the row's 100% width is measured inside it: the default "0 8px" makes
   * the row 16px narrower than its parent.
   */
  margin?: CSSProperties['margin'];
  content?: string;
  subtitle?: string;
  height?: number;
}

/** A white settings row: leading picture, title (and subtitle), content text, chevron when tappable. */
export function SelectTextItem({
  onTap,
  title,
  textStyle = TextStyles.textDark14,
  leading,
  margin = '0 8px',
  content = '',
  subtitle = '',
  height = 50,
}: SelectTextItemProps) {
  // Called even without `onTap`, since React needs the same hooks on each render; the handlers are
  // then left off the div.
  const tap = useTap(onTap);
  const body = (
    <>
      {leading ? (
        <>
          {typeof leading === 'string' ? <img src={leading} alt="" style={{ flexShrink: 0 }} /> : leading}
          <span style={{ width: 8, flexShrink: 0 }} />
        </>
      ) : null}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </span>
        {subtitle ? <span style={TextStyles.textGrey12}>{subtitle}</span> : null}
      </span>
      <span style={{ ...TextStyles.textGreyC12, flex: 1, textAlign: 'right', margin: '0 8px', minWidth: 0 }}>
        {content}
      </span>
      {onTap ? <img src={chevronRight} alt="" width={22} height={22} data-testid="chevron" /> : null}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height,
    margin: 0,
    padding: 0,
    // the colour only: the pressed tint is a background image
    backgroundColor: '#FFFFFF',
    border: 'none',
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
  };
  return (
    <div style={{ margin }}>
      {onTap ? (
        <button type="button" className="vn-select-text-item" {...tap} style={style}>
          {body}
        </button>
      ) : (
        <div style={style}>{body}</div>
      )}
    </div>
  );
}
