import '@testing-library/jest-dom/vitest';
import { cleanup, configure as configureTestingLibrary } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach, vi } from 'vitest';

configure({ enforceActions: 'never' });

afterEach(() => cleanup());

// Screens are lazily loaded chunks; on a loaded machine their first import can take over a second.
configureTestingLibrary({ asyncUtilTimeout: 5000 });

// jsdom has neither media queries (the carousel and the date picker ask) nor a canvas (confetti).
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: vi.fn((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(),
  })),
});
HTMLCanvasElement.prototype.getContext = vi.fn(() => null);

class StubObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] { return []; }
}
Object.assign(window, { ResizeObserver: StubObserver, IntersectionObserver: StubObserver });
