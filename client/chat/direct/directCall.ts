// Where the popup's and the card's "Call" gets its action. The calls code registers the starter; until
// then "Call" is drawn disabled.
import { useSyncExternalStore } from 'react';

export type DirectCallStarter = (toUserId: string) => Promise<void>;

let starter: DirectCallStarter | null = null;
const listeners = new Set<() => void>();

export function setDirectCallStarter(next: DirectCallStarter | null): void {
  starter = next;
  for (const listener of listeners) listener();
}

/** The registered starter, or null while calls are not available. */
export function useDirectCallStarter(): DirectCallStarter | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => starter,
  );
}

/** Runs the starter; a failure is logged and nothing else happens. */
export function startDirectCallWith(start: DirectCallStarter | null, toUserId: string): void {
  if (!start || !toUserId) return;
  start(toUserId).catch((error: unknown) => console.error('[chat] the call could not be started', error));
}
