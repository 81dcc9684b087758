import type { ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

export type DataPhase = 'loading' | 'error' | 'empty' | 'content';

/**
 * Loading wins over an error, an error over emptiness: the order every data screen follows. Any
 * error text counts, the empty one too: a failed reply whose "message" is empty is still a failure.
 */
export function dataPhase({ isLoading, errorMessage, isEmpty }: { isLoading: boolean; errorMessage: string | undefined; isEmpty: boolean }): DataPhase {
  if (isLoading) return 'loading';
  if (errorMessage !== undefined) return 'error';
  return isEmpty ? 'empty' : 'content';
}

export interface DataViewProps {
  isLoading: boolean;
  /** Absent when there is no error; an empty text is an error without words. */
  errorMessage: string | undefined;
  isEmpty?: boolean;
  /** The spinner's line; or `loadingView` for a screen with placeholders of its own. */
  loadingText?: string;
  loadingView?: ReactNode;
  /** The screen's texts for the standard error view, or a view of its own built from the error text. */
  error: { heading?: string; retryLabel: string; onRetry: () => void; message?: (errorMessage: string) => string } | ((errorMessage: string) => ReactNode);
  /** The standard empty view's icon and texts, or a view of its own. */
  empty?: { icon: ReactNode; text: string; detail?: string } | ReactNode;
  /**
   * What stays in view above the empty view and the content alike once the data is there: a
   * list's tabs, filters or totals. Not shown while loading or after a failure.
   */
  header?: () => ReactNode;
  /** The box that holds the header with the empty view or the content, for a screen that lays them out as one. */
  frame?: (inner: ReactNode) => ReactNode;
  /** Called only when there is content to show, so it may read the data freely. */
  children: () => ReactNode;
}

function isEmptyTexts(empty: DataViewProps['empty']): empty is { icon: ReactNode; text: string; detail?: string } {
  return typeof empty === 'object' && empty !== null && 'text' in empty && 'icon' in empty;
}

/** What a data screen shows, decided in one place from its state and drawn with its own texts. */
export function DataView({ isLoading, errorMessage, isEmpty = false, loadingText = '', loadingView, error, empty, header, frame, children }: DataViewProps) {
  const phase = dataPhase({ isLoading, errorMessage, isEmpty });
  switch (phase) {
    case 'loading':
      return loadingView ?? <LoadingState text={loadingText} />;
    case 'error': {
      const text = errorMessage ?? '';
      if (typeof error === 'function') return error(text);
      return <ErrorState heading={error.heading} message={error.message ? error.message(text) : text} retryLabel={error.retryLabel} onRetry={error.onRetry} />;
    }
    case 'empty':
    case 'content': {
      const body = phase === 'content'
        ? children()
        : isEmptyTexts(empty) ? <EmptyState icon={empty.icon} text={empty.text} detail={empty.detail} /> : empty;
      const inner = header ? <>{header()}{body}</> : body;
      return frame ? frame(inner) : inner;
    }
  }
}
