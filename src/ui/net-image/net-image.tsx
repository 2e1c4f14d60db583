// A picture from the network: a stand-in picture while it loads and another when it fails.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AssetImages } from '../assets';
import { whenAlreadyLoaded } from './already-loaded';
import './net-image.css';

type ImageState = 'loading' | 'loaded' | 'failed';

export function NetImage({
  src,
  fit = 'cover',
  className,
  style,
  placeholder,
  error,
  alt = '',
}: {
  src: string;
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
  style?: CSSProperties;
  placeholder?: ReactNode;
  error?: ReactNode;
  alt?: string;
}) {
  // An empty address never loads: it ends on the error picture at once.
  const [seen, setSeen] = useState<{ src: string; state: ImageState } | null>(null);
  const state: ImageState = seen && seen.src === src ? seen.state : src ? 'loading' : 'failed';
  const setState = (s: ImageState) => setSeen({ src, state: s });
  return (
    <span className={`vl-net-image ${className ?? ''}`} style={style} data-state={state}>
      {src && state !== 'failed' ? (
        <img
          ref={state === 'loading' ? whenAlreadyLoaded(() => setState('loaded')) : undefined}
          src={src}
          alt={alt}
          draggable={false}
          loading="lazy"
          // Pictures decode off the main thread; the stand-in shows until then.
          decoding="async"
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (placeholder ?? <img className="vl-net-stand-in" src={AssetImages.loadingImage} alt="" style={{ objectFit: fit }} />) : null}
      {state === 'failed' ? (error ?? <img className="vl-net-stand-in" src={AssetImages.errorImage} alt="" style={{ objectFit: fit }} />) : null}
    </span>
  );
}
