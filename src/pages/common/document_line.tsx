import type { ReactNode } from 'react';
import { GoodsPicture } from '../goods/goods_cart_views';
import './document_line.css';

/**
 * One goods line of a stock document, 75 high: the picture, name and model with `side` at the
 * right, and an optional second line. With `onTap` the whole line is one button.
 */
export function DocumentLine({
  image,
  materialName,
  materialIdex,
  side,
  second,
  onTap,
  testId = 'document-line',
}: {
  image: string | null;
  materialName: string | null;
  materialIdex: string | null;
  side: ReactNode;
  second?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const body = (
    <>
      <GoodsPicture image={image} size={50} />
      <span className="vn-doc-line-text">
        <span className="vn-doc-line-row">
          <span className="vn-doc-line-name">
            {materialName ?? ''} {materialIdex ?? ''}
          </span>
          {side}
        </span>
        {second ? <span className="vn-doc-line-row">{second}</span> : null}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="vn-doc-line vn-ink" data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="vn-doc-line" data-testid={testId}>
      {body}
    </div>
  );
}
