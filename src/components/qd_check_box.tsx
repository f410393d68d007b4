import type { CSSProperties } from 'react';
import './qd_check_box.css';

/** The smallest square a finger is asked to hit (the minimum target size of WCAG 2.2). */
export const MIN_HIT_SIZE = 24;

/**
 * The ticks of the pickers that choose several values: a 22 box whose 12 of room on every side
 * is part of its hit square.
 */
export const PICKER_BOX = { size: 22, hitSize: 46 } as const;

export interface QdCheckBoxProps {
  checked: boolean;
  /** The box's accessible name. */
  label: string;
  onChange: (checked: boolean) => void;
  /** The drawn box, in pixels. */
  size: number;
  /** The tappable square, centred on the box; never less than `MIN_HIT_SIZE`. */
  hitSize: number;
  /** Margins of the hit square, so the box keeps its place in the row. */
  style?: CSSProperties;
  color?: string;
}

/**
 * A check box whose hit area is larger than the box drawn. A tap on it stops there: it never
 * reaches a row that reacts to taps of its own.
 */
export function QdCheckBox({ checked, label, onChange, size, hitSize, style, color }: QdCheckBoxProps) {
  const pad = (Math.max(hitSize, MIN_HIT_SIZE, size) - size) / 2;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside takes the keys; the label only keeps its taps from the row
    <label
      className="vn-check-box"
      style={{ padding: pad, ...style }}
      onClick={(event) => event.stopPropagation()}
    >
      <input
        type="checkbox"
        checked={checked}
        aria-label={label}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ width: size, height: size, ...(color ? { accentColor: color } : {}) }}
      />
    </label>
  );
}
