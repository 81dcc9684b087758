import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** The view to show in place of the screen, with a retry that draws the screen afresh. */
  fallback: (retry: () => void) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/**
 * Keeps a fault while drawing one screen inside that screen's place: the rest of the app (the
 * pages below, the dashboard's bar) stays as it was, and the member can retry or go back.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean; generation: number }> {
  override state = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new generation mounts the screen afresh, with new state, as if it had just been opened.
    return <ScreenGeneration key={this.state.generation}>{this.props.children}</ScreenGeneration>;
  }
}

function ScreenGeneration({ children }: { children: ReactNode }) {
  return children;
}
