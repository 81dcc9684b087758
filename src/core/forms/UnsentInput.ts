import { observable, runInAction } from 'mobx';

/**
 * Which open forms hold input that has not been sent. Anything that would reload the app (a new
 * build, a file of an old build that has gone) asks first while one does, so a member never
 * loses a half-filled form to a reload they did not choose.
 */
export class UnsentInput {
  private readonly holders = observable.set<object>([], { deep: false });

  mark(holder: object, unsent: boolean): void {
    runInAction(() => {
      if (unsent) this.holders.add(holder);
      else this.holders.delete(holder);
    });
  }

  /** Observable: a view that reads it is redrawn when a form starts or stops holding input. */
  get any(): boolean {
    return this.holders.size > 0;
  }
}
