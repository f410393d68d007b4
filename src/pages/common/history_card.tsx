import type { ReactNode } from 'react';
import moreIcon from '../../assets/images/home/icon-more.svg';
// the pressed tint of `qd-ink`
import '../../components/qd_form.css';
import './history_card.css';

/** A label and the record's value ("" for a value the record lacks). */
export type CardRow = readonly [label: string, value: string | null | undefined];

export interface HistoryCardProps {
  /** The document or order number after "单号：". */
  code: string | null | undefined;
  /** Tags after the number (state, kind). */
  badges?: ReactNode;
  rows: readonly CardRow[];
  /** A fixed label column; absent, each value follows its label after a gap. */
  labelWidth?: number;
  creator: string | null | undefined;
  time: string | null | undefined;
  /** Absent: the card does nothing when tapped. */
  onTap?: (() => void) | null;
  /** The height of the grey band above the card; 10 when absent. */
  gap?: number;
}

/** A tag with a rounded border, text and border in one colour, or the border in the fill's. */
export function OutlineBadge({
  text,
  color,
  fill,
}: {
  text: string | null | undefined;
  color: string;
  fill?: string;
}) {
  return (
    <span className="vn-hcard-badge" style={{ color, borderColor: fill ?? color, background: fill }}>
      {text ?? ''}
    </span>
  );
}

/** A filled tag with white text. */
export function FilledBadge({ text, background }: { text: string | null | undefined; background: string }) {
  return (
    <span className="vn-hcard-badge vn-hcard-badge-filled" style={{ background, borderColor: background }}>
      {text ?? ''}
    </span>
  );
}

/**
 * The card of a history list: the number with its tags, the label rows, and who made it when, on a
 * grey band that separates it from the card above. The whole card is one tap target.
 */
export function HistoryCard({ code, badges, rows, labelWidth, creator, time, onTap, gap }: HistoryCardProps) {
  const content = (
    <>
      <span className="vn-hcard-head">
        <span className="vn-hcard-mark" aria-hidden />
        <span className="vn-hcard-code">单号：{code ?? ''}</span>
        {badges}
      </span>
      {rows.length > 0 ? (
        <span className="vn-hcard-rows">
          {rows.map(([label, value]) => (
            <span key={label} className="vn-hcard-row">
              <span
                className="vn-hcard-label"
                style={labelWidth === undefined ? { marginRight: 15 } : { width: labelWidth }}
              >
                {label}
              </span>
              <span className="vn-hcard-value">{value ?? ''}</span>
            </span>
          ))}
        </span>
      ) : null}
      <span className="vn-hcard-foot">
        <span className="vn-hcard-by">{`由${creator ?? ''}于${time ?? ''}创建`}</span>
        <span className="vn-hcard-more">
          查看更多
          <img src={moreIcon} alt="" width={14} height={14} />
        </span>
      </span>
    </>
  );
  return (
    <div className="vn-hcard-band" style={gap === undefined ? undefined : { paddingTop: gap }}>
      {onTap ? (
        <button type="button" className="vn-hcard qd-ink" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="vn-hcard">{content}</div>
      )}
    </div>
  );
}
