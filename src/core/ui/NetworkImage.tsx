import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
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
  /** A CSS colour; the theme's accent when absent. */
  spinnerColor?: string;
}

// Fixed objects, not styled elements: a grid or a list draws many pictures at once, and these cost
// it no styling work per picture.
const FRAME = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const SPINNER_LAYER = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const IMAGE = {
  cover: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  contain: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
} as const;

/**
 * A picture from the network with a spinner while it loads: the fraction received when the size
 * is known, spinning otherwise; the `error` content when it fails.
 */
export function NetworkImage({ src, alt, error, fit = 'cover', spinnerColor }: NetworkImageProps) {
  const store = pictureStoreFor(useContext(ImageLoaderContext));
  const theme = useTheme();
  const spinnerStyle = { color: spinnerColor ?? theme.palette.brand.accent };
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
    // The first draw already shows the spinner: no second draw to say so again.
    setPhase((now) => (now.kind === 'loading' ? now : { kind: 'loading', fraction: undefined }));
    const abort = new AbortController();
    // The fraction is drawn at once, then at most once a frame: a picture's bytes may arrive in
    // many small pieces, and each drawing of the spinner is work the page's own drawing waits for.
    let frame: number | undefined;
    let latest: number | undefined;
    const showFraction = (fraction: number | undefined) => {
      if (frame !== undefined) {
        latest = fraction;
        return;
      }
      setPhase({ kind: 'loading', fraction });
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (latest !== undefined && !abort.signal.aborted) setPhase({ kind: 'loading', fraction: latest });
        latest = undefined;
      });
    };
    const stopFraction = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    store.load(src, (received, total) => {
      if (!abort.signal.aborted) showFraction(total ? Math.min(1, received / total) : undefined);
    }, abort.signal).then((arrival) => {
      if (abort.signal.aborted) return;
      stopFraction();
      setPhase(arrival.kind === 'bytes' ? { kind: 'ready', url: arrival.src } : { kind: 'direct', loaded: false });
    }, () => {
      if (abort.signal.aborted) return;
      stopFraction();
      setPhase({ kind: 'failed' });
    });
    abort.signal.addEventListener('abort', stopFraction, { once: true });
    return () => abort.abort();
  }, [src, store]);

  const fail = () => setPhase({ kind: 'failed' });
  const imgStyle = IMAGE[fit];
  const spinning = phase.kind === 'loading' || (phase.kind === 'direct' && !phase.loaded);
  return (
    <div style={FRAME}>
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
        <div style={SPINNER_LAYER}>
          {phase.kind === 'loading' && phase.fraction !== undefined
            ? <CircularProgress variant="determinate" value={phase.fraction * 100} color="inherit" style={spinnerStyle} aria-label={`${alt}${UI_TEXTS.imageLoadingSuffix}`} />
            : <CircularProgress color="inherit" style={spinnerStyle} aria-label={`${alt}${UI_TEXTS.imageLoadingSuffix}`} />}
        </div>
      )}
    </div>
  );
}

function firstPhase(src: string | undefined, kept: string | undefined): Phase {
  if (!src) return { kind: 'failed' };
  return kept ? { kind: 'ready', url: kept } : { kind: 'loading', fraction: undefined };
}
