import { useEffect, useState } from 'react';
import holdPicture from '../assets/hold.svg';

export interface ImageLoadViewProps {
  src: string | null | undefined;
  width?: number;
  height?: number;
  alt?: string;
}

export const HOLD_PICTURE = holdPicture;

/** A network picture that covers its box; the placeholder shows while it loads and when it fails. */
export function ImageLoadView({ src, width, height, alt = '' }: ImageLoadViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  const showPicture = Boolean(src) && state !== 'failed';
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        height: height ?? '100%',
        background: 'transparent',
        flexShrink: 0,
      }}
    >
      {state !== 'loaded' && (
        <img
          src={holdPicture}
          alt=""
          data-testid="image-placeholder"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {showPicture && (
        <img
          src={src ?? undefined}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
