/**
 * A controller the registry can hold; its lifecycle hooks, if it has them, run on registration and
 * removal. The `object &` keeps a class without any hook assignable: an interface of optional
 * members only would refuse it as a weak type.
 */
export type Controller = object & {
  onInit?(): void;
  onClose?(): void;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  permanent: boolean;
  sessionScoped: boolean;
}

export interface PutOptions {
  /** Never released. */
  permanent?: boolean;
  /** Holds data of the signed-in member: released when the session ends. */
  sessionScoped?: boolean;
}

/**
 * Application-wide controllers, registered and found by their class. Registering a class that is
 * already there keeps the first instance and returns it.
 */
export class Registry {
  private readonly entries = new Map<ControllerClass<Controller>, Entry>();

  put<T extends Controller>(controller: T, options: PutOptions = {}): T {
    const type = controller.constructor as ControllerClass<T>;
    const existing = this.entries.get(type);
    if (existing) return existing.controller as T;
    this.entries.set(type, {
      controller,
      permanent: options.permanent ?? false,
      sessionScoped: options.sessionScoped ?? false,
    });
    controller.onInit?.();
    return controller;
  }

  /**
   * The one way to create a controller that lives beyond a screen: `create` runs only when none of
   * the class is registered, so nothing is built and thrown away, and no view registers one while
   * it renders.
   */
  ensure<T extends Controller>(type: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.controller as T;
    return this.put(create(), options);
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.controller as T;
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Removes a controller (running its onClose); permanent ones stay unless forced. */
  delete(type: ControllerClass<Controller>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    entry.controller.onClose?.();
    return true;
  }

  /** Releases every session-scoped controller, so the next member starts with nothing of the last. */
  releaseSessionScoped(): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.sessionScoped) this.delete(type);
    }
  }
}
