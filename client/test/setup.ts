import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

const inBrowser = typeof window !== 'undefined';

afterEach(() => {
  if (!inBrowser) return;
  cleanup();
  localStorage.clear();
});

// jsdom has no layout observers and no media queries.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;

if (inBrowser && !window.matchMedia) {
  window.matchMedia = vi.fn((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(() => false),
  })) as unknown as typeof window.matchMedia;
}
if (inBrowser) {
  window.scrollTo ??= () => {};
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
}

// Screens under test draw any registry picture at once; the app loads most of them with the frame.
if (inBrowser) {
  const { IconRegistry } = await import('../ui/icons/IconRegistry');
  const { installIconRegistry } = await import('../ui/icons/iconLookup');
  installIconRegistry(IconRegistry);
}
