// Which registry pictures this window has loaded. The first screen carries only the signed-out
// screens' pictures; asking for any other name loads the whole registry once, and every icon drawn
// meanwhile redraws when it is in.
import { useSyncExternalStore } from 'react';
import type { IconDrawing } from './drawing';
import { signInIcons } from './signInIcons';

type Registry = Readonly<Record<string, IconDrawing>>;

let registry: Registry = signInIcons;
let complete = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const has = (name: string) => Object.prototype.hasOwnProperty.call(registry, name);

/** Puts the whole registry in place (the signed-in frame, or a test, hands it over). */
export function installIconRegistry(full: Registry): void {
  registry = full;
  complete = true;
  listeners.forEach((listener) => listener());
}

/** Loads the whole registry unless it is here or on its way. */
export function loadIconRegistry(): Promise<void> {
  if (complete) return Promise.resolve();
  loading ??= import('./IconRegistry').then(
    ({ IconRegistry }) => installIconRegistry(IconRegistry),
    (error: unknown) => {
      // Try again on the next missing name.
      loading = null;
      console.error(error);
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => registry;

/** The drawing of a name, or undefined while it loads or when the registry lacks it. */
export function useIconDrawing(name: string | null | undefined): IconDrawing | undefined {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!name) return undefined;
  if (has(name)) return current[name];
  if (!complete) void loadIconRegistry();
  return undefined;
}
