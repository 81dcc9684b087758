import { CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ImageLoaderContext } from './imageLoader';
import { UI_TEXTS } from '../texts';

type Phase =
  | { kind: 'loading'; fraction: number | undefined }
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
  const load = useContext(ImageLoaderContext);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', fraction: undefined });

  useEffect(() => {
    if (!src) {
      setPhase({ kind: 'failed' });
      return undefined;
    }
    setPhase({ kind: 'loading', fraction: undefined });
    const abort = new AbortController();
    let objectUrl: string | undefined;
    load(src, (received, total) => {
      if (!abort.signal.aborted) setPhase({ kind: 'loading', fraction: total ? Math.min(1, received / total) : undefined });
    }, abort.signal).then((blob) => {
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      setPhase({ kind: 'ready', url: objectUrl });
    }, (failure: unknown) => {
      if (abort.signal.aborted) return;
      setPhase(failure instanceof TypeError ? { kind: 'direct', loaded: false } : { kind: 'failed' });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, load]);

  const fail = () => setPhase({ kind: 'failed' });
  const imgStyle = { width: '100%', height: '100%', objectFit: fit, display: 'block' } as const;
  const spinning = phase.kind === 'loading' || (phase.kind === 'direct' && !phase.loaded);
  return (
    <Frame>
      {phase.kind === 'failed' && error}
      {phase.kind === 'ready' && <img src={phase.url} alt={alt} style={imgStyle} onError={fail} />}
      {phase.kind === 'direct' && src && (
        <img src={src} alt={alt} style={imgStyle} onLoad={() => setPhase({ kind: 'direct', loaded: true })} onError={fail} />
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
