import { useMemo } from 'react';
import { encodeQr } from '../../utils/qr_encoder';

/** A text as a QR code, black on white: `size` square including a quiet `margin` on each side. */
export function QrCodeView({ text, size, margin }: { text: string; size: number; margin: number }) {
  const path = useMemo(() => {
    const matrix = encodeQr(text);
    const n = matrix.length;
    const cell = (size - 2 * margin) / n;
    let d = '';
    matrix.forEach((row, y) => {
      row.forEach((dark, x) => {
        if (dark) d += `M${margin + x * cell} ${margin + y * cell}h${cell}v${cell}h${-cell}z`;
      });
    });
    return d;
  }, [text, size, margin]);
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
