// Local-storage side of the store: one JSON entry under "root" holding the persisted root keys.
//
// redux-persist drives it (it reads the entry at start and asks for a write after changes); this module
// is its storage. Three things are ours:
// - writes are throttled: a burst of actions ends in one write, not one per action;
// - each write takes the window's current state, so it is never older than the request;
// - for persisted keys that some actions change in one window only (the started call, the voice
//   channel), a window writes only the parts it changed itself and keeps the stored value for the rest,
//   so a window with a stale copy cannot erase another window's call.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Which parts of a key this window changed since its last write: all of it, or some fields. */
type Change = 'whole' | Set<string>;

/**
 * Watches every action for changes this window makes to the window-local keys (rehydration is not a
 * change: it only brings back what is stored) and for any change of a persisted key.
 */
export function createChangeTracker(persisted: readonly string[], windowLocal: readonly string[]) {
  let changes = new Map<string, Change>();
  let unwritten = false;

  function note(key: string, before: unknown, after: unknown): void {
    if (before === after) return;
    const current = changes.get(key);
    if (current === 'whole') return;
    if (!isPlainObject(before) || !isPlainObject(after)) {
      changes.set(key, 'whole');
      return;
    }
    const fields = current ?? new Set<string>();
    for (const field of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[field] !== after[field]) fields.add(field);
    }
    if (fields.size > 0) changes.set(key, fields);
  }

  const middleware: Middleware = (api) => (next) => (action) => {
    const before = api.getState() as Json;
    const result = next(action);
    const after = api.getState() as Json;
    if (before === after) return result;
    if (persisted.some((key) => before[key] !== after[key])) unwritten = true;
    if ((action as UnknownAction).type !== REHYDRATE) {
      for (const key of windowLocal) note(key, before[key], after[key]);
    }
    return result;
  };

  return {
    middleware,
    /** True while a persisted key changed after the last write. */
    hasUnwritten: () => unwritten,
    hasLocalChanges: () => changes.size > 0,
    /** Hands over the local changes for a write and forgets them. */
    take(): Map<string, Change> {
      const taken = changes;
      changes = new Map();
      unwritten = false;
      return taken;
    },
    /** Puts back changes of a write that failed, merged with any made since. */
    restore(taken: Map<string, Change>): void {
      unwritten = true;
      for (const [key, change] of taken) {
        const now = changes.get(key);
        if (change === 'whole' || now === 'whole') changes.set(key, 'whole');
        else changes.set(key, new Set([...change, ...(now ?? [])]));
      }
    },
  };
}

export type ChangeTracker = ReturnType<typeof createChangeTracker>;

/** A window-local key's value to write: own changes laid over what another window may have stored. */
export function mergeWindowLocal(own: unknown, stored: unknown, change: Change | undefined): unknown {
  if (stored === undefined || change === 'whole') return own;
  if (!change) return stored;
  if (!isPlainObject(stored) || !isPlainObject(own)) return own;
  const merged: Json = { ...stored };
  for (const field of change) merged[field] = own[field];
  return merged;
}

function readEntry(storage: Storage, key: string): Json | null {
  let raw: string | null;
  try {
    raw = storage.getItem(key);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    // A broken entry counts as none: every slice starts from its initial state.
    return null;
  }
}

export interface PersistWriterOptions {
  /** The window's local storage (read lazily, so tests and benchmarks can swap it). */
  storage: () => Storage;
  /** The store's current state. */
  getState: () => unknown;
  tracker: ChangeTracker;
  persisted: readonly string[];
  windowLocal: readonly string[];
  /** Longest time a change waits before it is written. */
  writeDelayMs: number;
}

/**
 * The storage redux-persist is given (with serialize and deserialize off: it hands over and gets back
 * plain values, and the JSON text is made once per write here).
 */
export function createPersistWriter(options: PersistWriterOptions) {
  const { storage, getState, tracker, persisted, windowLocal, writeDelayMs } = options;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { key: string; resolve: () => void; reject: (error: unknown) => void }[] = [];

  function entryFor(key: string, changes: Map<string, Change>): Json {
    const state = getState() as Json;
    const entry: Json = {};
    for (const name of persisted) entry[name] = state[name];
    entry._persist = state._persist;
    const stored = windowLocal.length > 0 ? readEntry(storage(), key) : null;
    for (const name of windowLocal) {
      entry[name] = mergeWindowLocal(state[name], stored ? stored[name] : undefined, changes.get(name));
    }
    return entry;
  }

  function writeNow(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = waiting;
    waiting = [];
    for (const key of new Set(batch.map((w) => w.key))) {
      const settle = batch.filter((w) => w.key === key);
      const changes = tracker.take();
      try {
        storage().setItem(key, JSON.stringify(entryFor(key, changes)));
        settle.forEach((w) => w.resolve());
      } catch (error) {
        // Quota or a value that cannot be written: keep this window's changes for the next write.
        tracker.restore(changes);
        settle.forEach((w) => w.reject(error));
      }
    }
  }

  return {
    getItem: async (key: string): Promise<Json | null> => readEntry(storage(), key),
    setItem: (key: string, _value: unknown): Promise<void> =>
      new Promise<void>((resolve, reject) => {
        waiting.push({ key, resolve, reject });
        // Another window may open now and read the started call from storage: do not make it wait.
        if (tracker.hasLocalChanges()) writeNow();
        else if (timer === null) timer = setTimeout(writeNow, writeDelayMs);
      }),
    removeItem: async (key: string): Promise<void> => {
      waiting = waiting.filter((w) => {
        if (w.key === key) w.resolve();
        return w.key !== key;
      });
      storage().removeItem(key);
    },
    /** Writes what is waiting now; with `key`, also a change the persistence layer has not passed on yet. */
    flush(key?: string): void {
      const rehydrated = (getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated;
      if (key && rehydrated && tracker.hasUnwritten() && !waiting.some((w) => w.key === key)) {
        waiting.push({ key, resolve: () => {}, reject: () => {} });
      }
      if (waiting.length > 0) writeNow();
    },
  };
}

export type PersistWriter = ReturnType<typeof createPersistWriter>;

/**
 * Rehydration: each persisted key takes its stored value whole, unless an action already changed it
 * before the stored value arrived. Keys that are not persisted never come from storage.
 */
export function keepChangedKeys<S extends object>(
  persisted: readonly string[],
  stateAtStart: () => S | null,
) {
  return (inbound: unknown, originalState: S, reducedState: S): S => {
    const next = { ...reducedState } as Json;
    if (!isPlainObject(inbound)) return next as S;
    const start = stateAtStart() as Json | null;
    const original = originalState as Json;
    for (const key of persisted) {
      if (!(key in inbound)) continue;
      if (start && original[key] !== start[key]) continue;
      next[key] = inbound[key];
    }
    return next as S;
  };
}
