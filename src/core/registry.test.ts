/*
 * Drives the registry with small controllers that count their own lifecycle calls, so a test can
 * tell a hook that ran once from one that ran twice or not at all. `find` then shows which
 * instance is held. The tests build a registry of their own, so no registration carries over.
 */
import { Registry } from './registry';

class Counter {
  inits = 0;
  closes = 0;
  constructor(readonly label = 'first') {}
  onInit(): void { this.inits += 1; }
  onClose(): void { this.closes += 1; }
}

/** A controller with no lifecycle hooks at all. */
class Plain {
  value = 1;
}

/**
 * Adds nothing to `Counter` but is a constructor of its own. The registry keys by
 * `controller.constructor`, so the two get separate entries although one extends the other.
 */
class Session extends Counter {}

describe('Registry', () => {
  it('keeps the first instance of a class and returns it to later puts', () => {
    const registry = new Registry();
    const first = registry.put(new Counter('first'));
    // This instance is dropped: `put` finds the class taken and returns the first one before it
    // stores anything or runs `onInit`.
    const second = registry.put(new Counter('second'));
    expect(second).toBe(first);
    expect(registry.find(Counter).label).toBe('first');
    expect(first.inits).toBe(1);
  });

  it('runs onInit before put returns', () => {
    const registry = new Registry();
    expect(registry.put(new Counter()).inits).toBe(1);
  });

  it('holds controllers without hooks', () => {
    const registry = new Registry();
    const plain = registry.put(new Plain());
    expect(registry.find(Plain)).toBe(plain);
    expect(registry.delete(Plain)).toBe(true);
    expect(registry.isRegistered(Plain)).toBe(false);
  });

  it('finds by exact class: a subclass is registered apart', () => {
    const registry = new Registry();
    const base = registry.put(new Counter());
    const sub = registry.put(new Session());
    expect(sub).not.toBe(base);
    expect(registry.find(Session)).toBe(sub);
  });

  it('fails clearly when asked for a class never registered', () => {
    expect(() => new Registry().find(Counter)).toThrow('Counter is not registered');
  });

  it('does not delete a permanent controller unless forced', () => {
    const registry = new Registry();
    const kept = registry.put(new Counter(), { permanent: true });
    // The refusal comes before the entry is removed and before `onClose`, which is why the
    // controller is still found and its count stays 0.
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.find(Counter)).toBe(kept);
    expect(kept.closes).toBe(0);
    expect(registry.delete(Counter, { force: true })).toBe(true);
    expect(kept.closes).toBe(1);
  });

  it('releases only the session-scoped controllers, closing each once', () => {
    const registry = new Registry();
    const permanent = registry.put(new Counter(), { permanent: true });
    const plain = registry.put(new Plain());
    const session = registry.put(new Session(), { sessionScoped: true });
    // The permanent `Counter` and the `Plain` put without options both have `sessionScoped` false,
    // so both stay.
    registry.releaseSessionScoped();
    expect(session.closes).toBe(1);
    expect(registry.isRegistered(Session)).toBe(false);
    expect(registry.find(Counter)).toBe(permanent);
    expect(registry.find(Plain)).toBe(plain);
    // With the old entry gone, `put` keeps this new instance and runs its `onInit`, instead of
    // handing back the closed one.
    const next = registry.put(new Session(), { sessionScoped: true });
    expect(next).not.toBe(session);
    expect(next.inits).toBe(1);
  });
});
