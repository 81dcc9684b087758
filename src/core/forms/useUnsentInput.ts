import { autorun } from 'mobx';
import { useEffect } from 'react';
import type { UnsentInput } from './UnsentInput';

/**
 * Marks the form as holding unsent input while what `input` reads from its state differs from
 * what it read when the form opened (empty, or the stored values a form starts with); cleared
 * when the form is sent and emptied, or closes. `input` should be a module-level function, so
 * the form is not watched afresh at every drawing.
 */
export function useUnsentInput<S>(registry: UnsentInput, state: S, input: (state: S) => unknown): void {
  useEffect(() => {
    const holder = {};
    let opened: string | undefined;
    const stop = autorun(() => {
      const now = JSON.stringify(input(state)) ?? '';
      opened ??= now;
      registry.mark(holder, now !== opened);
    });
    return () => {
      stop();
      registry.mark(holder, false);
    };
  }, [registry, state, input]);
}
