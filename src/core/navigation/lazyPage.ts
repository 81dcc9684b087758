import { createElement, Suspense, type ReactElement } from 'react';

/** A page whose screen is a lazily loaded chunk: blank for the moment the chunk takes to arrive. */
export function lazyPage(element: ReactElement): ReactElement {
  return createElement(Suspense, { fallback: null }, element);
}
