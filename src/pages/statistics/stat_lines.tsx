import type { ReactNode } from 'react';
import './statistics.css';

/** One caption and value line of a report's two-column block; the value is cut to one line. */
export function statLine(caption: string, value: ReactNode): ReactNode {
  return (
    <div className="vn-stat-line" key={caption}>
      <span className="vn-stat-caption">{caption}</span>
      <span className="vn-stat-value">{value}</span>
    </div>
  );
}
