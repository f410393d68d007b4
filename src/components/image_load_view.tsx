import { useState } from 'react';
import holdPicture from '../assets/hold.svg';
import { isWebAddress } from '../config/settings';

export interface ImageLoadViewProps {
  /** A network address: drawn only when it is http or https; anything else shows the placeholder. */
  src: string | null | undefined;
  width?: number;
  height?: number;
  alt?: string;
  /** The app's own picture shown while loading, on failure and for no address. */
  placeholder?: string;
}

export const HOLD_PICTURE = holdPicture;

/** A network picture that covers its box; the placeholder shows while it loads and when it fails. */
export function ImageLoadView({
  src: given,
  width,
  height,
  alt = '',
  placeholder = holdPicture,
}: ImageLoadViewProps) {
  // addresses come from the service: a javascript:, data: or file address never reaches <img>
  const src = given && isWebAddress(given) ? given : null;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  // A new address starts loading again; reset during render, not in an effect, so that a picture
  // that loads at once (cached, a data address) is not sent back to "loading" after its load event.
  const [shownSrc, setShownSrc] = useState(src);
  if (src !== shownSrc) {
    setShownSrc(src);
    setState(src ? 'loading' : 'failed');
  }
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
          src={placeholder}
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
