import { createContext, Suspense, useContext, useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { Connectivity } from '../platform/ports';
import { ErrorState } from '../ui/ErrorState';
import { LoadingState } from '../ui/LoadingState';
import { lazyTypeOf } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SCREEN_FAILURE_TEXTS as T } from '../texts';

/** Tells the failure views whether the device is offline; without it they never say so. */
export const ScreenConnectivityContext = createContext<Connectivity | undefined>(undefined);

const noSubscription = () => () => undefined;
const ignore = () => undefined;

/**
 * The app's error view for a screen that could not be opened: the no-connection text when the
 * device is offline, the screen's own failure line otherwise, a retry, and back where there is
 * a page to go back to.
 */
function ScreenFailure({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack: (() => void) | undefined }) {
  const connectivity = useContext(ScreenConnectivityContext);
  const [offline, setOffline] = useState<boolean | undefined>(connectivity ? undefined : false);
  useEffect(() => {
    if (!connectivity) return undefined;
    let live = true;
    connectivity.check().then(
      (transports) => { if (live) setOffline(transports.includes('none')); },
      () => { if (live) setOffline(false); },
    );
    return () => {
      live = false;
    };
  }, [connectivity]);
  if (offline === undefined) return <LoadingState text={T.loading} />;
  return (
    <ErrorState
      heading={T.heading}
      message={offline ? T.offline : message}
      retryLabel={T.retry}
      onRetry={onRetry}
      secondary={onBack ? { label: T.back, onClick: onBack } : undefined}
    />
  );
}

export interface ScreenSlotProps {
  element: ReactElement;
  /** Shown while the code is on its way (once the view has decided to draw the slot) and while an inner part suspends. */
  loading?: ReactNode;
  /** Where the error view's back leads; absent for a place that has none (a tab, the first page). */
  onBack?: () => void;
}

/**
 * One screen's place: its code's progress and failure, and an error boundary around its drawing,
 * so neither a file that does not arrive nor a fault while drawing ever leaves a white app.
 */
export function ScreenSlot({ element, loading = <LoadingState text={T.loading} />, onBack }: ScreenSlotProps) {
  const type = lazyTypeOf(element);
  // The same answer when the page is drawn at build time, where the sign-in screen's code is at hand.
  const snapshot = () => type?.status ?? 'loaded';
  const status = useSyncExternalStore(type?.subscribe ?? noSubscription, snapshot, snapshot);
  useEffect(() => {
    // Opened when nothing is fetching it, or after a quiet try in the background failed: the
    // member asks for it now, so it gets a whole round. A round that gave up is not repeated
    // by opening or drawing, only by the retry, so a failure never turns into a loop.
    if (type && (type.status === 'idle' || (type.status === 'failed' && !type.gaveUp))) type.preload().catch(ignore);
  }, [type]);
  if (type && status === 'failed') {
    return <ScreenFailure message={T.notLoaded} onRetry={() => void type.preload().catch(ignore)} onBack={onBack} />;
  }
  if (status !== 'loaded') return loading;
  return (
    <ScreenErrorBoundary fallback={(retry) => <ScreenFailure message={T.notDrawn} onRetry={retry} onBack={onBack} />}>
      <Suspense fallback={loading}>{element}</Suspense>
    </ScreenErrorBoundary>
  );
}
