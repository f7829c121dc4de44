// An image from the network with a placeholder while it loads and an error view when it cannot be shown.
// Only absolute http(s) addresses are loaded; anything else (javascript:, data:, a relative path, an
// absent address) goes straight to the error view.

import { type CSSProperties, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from './frames';
import { Icon } from './icons';
import { httpAddress } from './webAddress';
import './toolkit.css';

// Where callers have long found it.
export { httpAddress };

export function ImageErrorIcon({ size = 24, color = '#757575' }: { size?: number; color?: string }) {
  return <Icon name="error" size={size} color={color} label="Image not available" />;
}

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  fit?: 'cover' | 'contain';
  /** The frame's size; it fills its parent when not given. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  placeholder?: ReactNode;
  error?: ReactNode;
  /** The caller's class for the frame (its corners, its place). */
  className?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Loader({ url, alt, fit, placeholder, error }: { url: string } & Omit<NetworkImageProps, 'src'>) {
  const [state, setState] = useState<LoadState>('loading');
  // The placeholder comes in the frame after the picture's first: a screen full of pictures then opens
  // without drawing a spinner for each, and a picture that is in by then shows none at all.
  const [waited, setWaited] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // An image already in the browser's cache may have finished before the handlers were attached.
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState('loaded');
    let gone = false;
    afterNextPaint(() => {
      if (!gone) startTransition(() => setWaited(true));
    });
    return () => {
      gone = true;
    };
  }, []);
  return (
    <>
      <img
        ref={img}
        src={url}
        alt={alt}
        // Pictures out of view (below the fold, under a tab not shown) wait until they come near it.
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className={`tk-image-picture tk-image-${fit} tk-image-${state}`}
      />
      {state === 'loading' && waited && <Centred>{placeholder}</Centred>}
      {state === 'failed' && <Centred>{error}</Centred>}
    </>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="tk-image-centred">{children}</div>;
}

export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  width,
  height,
  placeholder = null,
  error = <ImageErrorIcon />,
  className,
  style,
}: NetworkImageProps) {
  const url = httpAddress(src);
  const size =
    width !== undefined || height !== undefined || style !== undefined ? { width, height, ...style } : undefined;
  return (
    <div className={className === undefined ? 'tk-image' : `tk-image ${className}`} style={size}>
      {url === null ? (
        <Centred>{error}</Centred>
      ) : (
        // A new address starts a new load, with its own placeholder.
        <Loader key={url} url={url} alt={alt} fit={fit} placeholder={placeholder} error={error} />
      )}
    </div>
  );
}
