import { useMemo } from 'react';
import { QrTooLongError, qrModules } from '../../utils/qr_code_matrix';

/** The text as an SVG path of its dark modules, or null when no QR code can hold it. */
function modulePath(text: string, size: number, margin: number): string | null {
  let matrix: boolean[][];
  try {
    matrix = qrModules(text);
  } catch (error) {
    if (error instanceof QrTooLongError) return null;
    throw error;
  }
  const cell = (size - 2 * margin) / matrix.length;
  let d = '';
  matrix.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) d += `M${margin + x * cell} ${margin + y * cell}h${cell}v${cell}h${-cell}z`;
    });
  });
  return d;
}

/**
 * A text as a QR code, black on white: `size` square including a quiet `margin` on each side.
 * A text too long for any QR code shows a short note in its place.
 */
export function QrCodeView({ text, size, margin }: { text: string; size: number; margin: number }) {
  const path = useMemo(() => modulePath(text, size, margin), [text, size, margin]);
  if (path === null)
    return (
      <div className="vn-qr-too-long" style={{ width: size, height: size }} role="note">
        邀请链接过长，无法生成二维码
      </div>
    );
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="邀请二维码"
      data-testid="invite-qr"
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
