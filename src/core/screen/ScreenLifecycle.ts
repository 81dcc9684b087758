/**
 * What every screen state shares: created with its arguments, `start()` on mount, `dispose()` on
 * unmount. After `dispose()` a state changes nothing, so a late reply or photo is dropped.
 */
export abstract class ScreenLifecycle {
  protected disposed = false;
  private begun = false;

  /**
   * True when `start()` does nothing but send the screen's reads and set the state's own fields:
   * it may then run while the screen is first drawn, so its replies are on their way during the
   * drawing instead of after it.
   */
  get startsWhileDrawn(): boolean {
    return false;
  }

  start(): void {}

  /** `start()`, the first time only, and never for a state already disposed. */
  begin(): void {
    if (this.begun || this.disposed) return;
    this.begun = true;
    this.start();
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
