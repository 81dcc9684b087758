import { CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ImageLoaderContext } from './imageLoader';
import { pictureStoreFor } from './pictureStore';
import { UI_TEXTS } from '../texts';

type Phase =
  | { kind: 'loading'; fraction: number | undefined }
  /** In the store of this run: drawn at once. */
  | { kind: 'ready'; url: string }
  /** The bytes could not be fetched (a host without CORS, say): the browser loads the picture itself. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'failed' };

export interface NetworkImageProps {
  src: string | undefined;
  alt: string;
  /** Shown in the picture's place when it cannot be loaded. */
  error: ReactNode;
  fit?: 'cover' | 'contain';
  spinnerColor?: string;
}

// Defined once: list rows (a gift order's picture) hold one each.
const Frame = styled('div')({ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });
const SpinnerLayer = styled('div')({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' });

/**
 * A picture from the network with a spinner while it loads: the fraction received when the size
 * is known, spinning otherwise; the `error` content when it fails.
 */
export function NetworkImage({ src, alt, error, fit = 'cover', spinnerColor = 'brand.accent' }: NetworkImageProps) {
  const store = pictureStoreFor(useContext(ImageLoaderContext));
  const [phase, setPhase] = useState<Phase>(() => {
    const kept = store.shown(src ?? '');
    // Asked for while the screen is still being drawn, not after: a picture's request then waits
    // for no drawing, and its bytes are in when the screen has been painted.
    if (src && !kept) store.fetchAhead(src);
    return firstPhase(src, kept);
  });

  useEffect(() => {
    if (!src) {
      setPhase({ kind: 'failed' });
      return undefined;
    }
    const kept = store.shown(src);
    if (kept) {
      setPhase((now) => (now.kind === 'ready' && now.url === kept ? now : { kind: 'ready', url: kept }));
      return undefined;
    }
    setPhase({ kind: 'loading', fraction: undefined });
    const abort = new AbortController();
    store.load(src, (received, total) => {
      if (!abort.signal.aborted) setPhase({ kind: 'loading', fraction: total ? Math.min(1, received / total) : undefined });
    }, abort.signal).then((arrival) => {
      if (abort.signal.aborted) return;
      setPhase(arrival.kind === 'bytes' ? { kind: 'ready', url: arrival.src } : { kind: 'direct', loaded: false });
    }, () => {
      if (!abort.signal.aborted) setPhase({ kind: 'failed' });
    });
    return () => abort.abort();
  }, [src, store]);

  const fail = () => setPhase({ kind: 'failed' });
  const imgStyle = { width: '100%', height: '100%', objectFit: fit, display: 'block' } as const;
  const spinning = phase.kind === 'loading' || (phase.kind === 'direct' && !phase.loaded);
  return (
    <Frame>
      {phase.kind === 'failed' && error}
      {phase.kind === 'ready' && <img src={phase.url} alt={alt} style={imgStyle} onError={fail} />}
      {phase.kind === 'direct' && src && (
        <img
          src={src}
          alt={alt}
          style={imgStyle}
          onLoad={() => {
            store.keep(src, src);
            setPhase({ kind: 'direct', loaded: true });
          }}
          onError={fail}
        />
      )}
      {spinning && (
        <SpinnerLayer>
          {phase.kind === 'loading' && phase.fraction !== undefined
            ? <CircularProgress variant="determinate" value={phase.fraction * 100} sx={{ color: spinnerColor }} aria-label={`${alt}${UI_TEXTS.imageLoadingSuffix}`} />
            : <CircularProgress sx={{ color: spinnerColor }} aria-label={`${alt}${UI_TEXTS.imageLoadingSuffix}`} />}
        </SpinnerLayer>
      )}
    </Frame>
  );
}

function firstPhase(src: string | undefined, kept: string | undefined): Phase {
  if (!src) return { kind: 'failed' };
  return kept ? { kind: 'ready', url: kept } : { kind: 'loading', fraction: undefined };
}
