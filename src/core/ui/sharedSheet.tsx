import { useId, useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';

/**
 * A class sheet's styles put in the page once, however many pieces that use them are drawn. MUI's
 * global styles give every drawing its own copy, and each copy costs its insertion and a restyle of
 * the whole page. The first piece drawn holds the styles; when it goes, the next one takes them over
 * before the page is painted.
 */
export function sharedSheet(Sheet: ComponentType): ComponentType {
  const holders: string[] = [];
  // The piece drawn first while none held the styles: it holds them from that first draw, before its effects have run.
  let claim: string | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => { listeners.delete(listener); };
  };
  const tell = () => { for (const listener of [...listeners]) listener(); };

  return function SharedSheet() {
    const id = useId();
    if (holders.length === 0 && claim === undefined) claim = id;
    const holds = useSyncExternalStore(subscribe, () => (holders.length === 0 ? claim === id : holders[0] === id));
    useLayoutEffect(() => {
      holders.push(id);
      // Once a piece is in the page the claim is over, also one left by a drawing that never got there.
      claim = undefined;
      tell();
      return () => {
        holders.splice(holders.indexOf(id), 1);
        tell();
      };
    }, [id]);
    return holds ? <Sheet /> : null;
  };
}
