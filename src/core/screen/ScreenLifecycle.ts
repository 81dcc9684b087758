/**
 * What every screen state shares: created with its arguments, `start()` on mount, `dispose()` on
 * unmount. After `dispose()` a state changes nothing, so a late reply or photo is dropped.
 */
export abstract class ScreenLifecycle {
  protected disposed = false;

  start(): void {}

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
