// Local-storage side of the store: one JSON entry under "root" holding the persisted root keys.
//
// redux-persist drives it (it reads the entry at start and asks for a write after changes); this module
// is its storage. Three things are ours:
// - writes are throttled: a burst of actions ends in one write, not one per action;
// - each write takes the window's current state, so it is never older than the request;
// - a window writes only for changes it made itself: one that replays another window's broadcast
//   action leaves the entry to the window that dispatched it;
// - changes that only socket announcements made (presence brings the whole company record, many
//   times a minute in a big company) wait longer, so a burst of them is one write;
// - for persisted keys that some actions change in one window only (the started call, the voice
//   channel), a window writes only the parts it changed itself and keeps the stored value for the rest,
//   so a window with a stale copy cannot erase another window's call.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { isQuotaExceeded, reportStorageFull } from '../storage/storageFull';
import { inIdleMoment } from '../utils/idleMoment';
import { isFromSocket, isWrittenElsewhere } from './actionSource';
import { frozenJson } from './frozenJson';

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
 * change: it only brings back what is stored) and for any change of a persisted key. `sliceNames`
 * gives each window-local key's slice name: for a key whose value is replaced whole (the started
 * call), any of its actions dispatched here counts, so a window that clears a call it never saw still
 * clears it; for a record (the voice channel) only the fields that really changed count, so one
 * window's pulse is not undone by another window's stale copy.
 */
export function createChangeTracker(
  persisted: readonly string[],
  windowLocal: readonly string[],
  sliceNames: Readonly<Record<string, string>>,
  /** The reset of every slice: it clears the window-local keys for every window, like a set. */
  resetType: string,
) {
  /** Called for a change the persistence layer does not see (the state stayed the same). */
  let onSilentChange: () => void = () => {};
  let changes = new Map<string, Change>();
  let unwritten = false;
  /** True while a persisted key changed after the last write through an action that was no announcement. */
  let urgent = false;
  /** True while a persisted key changed after the last write through actions another window stores. */
  let elsewhere = false;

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
    // Another window stores what this action changes (it dispatched it, or it is the socket
    // writer): this window only follows in its state.
    if (isWrittenElsewhere(action)) {
      const before = api.getState() as Json;
      const result = next(action);
      const after = api.getState() as Json;
      if (before !== after && persisted.some((key) => before[key] !== after[key])) elsewhere = true;
      return result;
    }
    const before = api.getState() as Json;
    const result = next(action);
    const after = api.getState() as Json;
    if (before !== after && persisted.some((key) => before[key] !== after[key])) {
      unwritten = true;
      if (!isFromSocket(action)) urgent = true;
    }
    const { type } = action as UnknownAction;
    if (type === REHYDRATE) return result;
    let silent = false;
    for (const key of windowLocal) {
      const setHere =
        type === resetType || (!isPlainObject(after[key]) && type.startsWith(`${sliceNames[key]}/`));
      if (!setHere) note(key, before[key], after[key]);
      else {
        changes.set(key, 'whole');
        if (before[key] === after[key]) silent = true;
      }
    }
    if (silent) onSilentChange();
    return result;
  };

  return {
    middleware,
    onSilentChange(listener: () => void): void {
      onSilentChange = listener;
    },
    /** True while a persisted key changed after the last write. */
    hasUnwritten: () => unwritten,
    hasLocalChanges: () => changes.size > 0,
    /** True when every change waiting for a write came from socket announcements. */
    onlyAnnounced: () => unwritten && !urgent && changes.size === 0,
    /** True when the only changes since the last write are ones another window stores. */
    onlyChangedElsewhere: () => elsewhere && !unwritten && changes.size === 0,
    /** Hands over the local changes for a write and forgets them. */
    take(): Map<string, Change> {
      const taken = changes;
      changes = new Map();
      unwritten = false;
      urgent = false;
      elsewhere = false;
      return taken;
    },
    /** Puts back changes of a write that failed, merged with any made since. */
    restore(taken: Map<string, Change>): void {
      unwritten = true;
      urgent = true;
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
  /** Longest time changes that only socket announcements made wait; `writeDelayMs` when not given. */
  announcedWriteDelayMs?: number;
  /** The entry's key in local storage. */
  storageKey: string;
  /**
   * A persisted key kept under a storage key of its own instead of inside the entry (the company
   * record, which readers find under "company"): one copy in storage, not two. `read` gives its value
   * at start-up (handed what an entry of an older client held of it), `write` stores a value this
   * window changed.
   */
  apart?: {
    name: string;
    read: (fromEntry: unknown) => unknown | Promise<unknown>;
    write: (value: unknown) => void;
  };
}

/**
 * The idle moment a write of the entry waits for, and the longest it waits for one. A big company's
 * entry takes some 50 ms to join and write, so only a moment with no frame due for most of the longest
 * idle time a browser gives (50 ms) will do: one the page has when nothing moves.
 */
const writeIdleMoment = { needMs: 45, longestWaitMs: 10_000 };

/**
 * The storage redux-persist is given (with serialize and deserialize off: it hands over and gets back
 * plain values, and the JSON text is made once per write here).
 */
export function createPersistWriter(options: PersistWriterOptions) {
  const { storage, getState, tracker, persisted, windowLocal, writeDelayMs, storageKey } = options;
  const announcedWriteDelayMs = options.announcedWriteDelayMs ?? writeDelayMs;
  const { apart } = options;
  /** The kept-apart key's value when this window last stored it or found it stored. */
  let apartValue: unknown;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** Cancels the wait of a write that is due for an idle moment. */
  let cancelIdle: (() => void) | null = null;
  /** When the pending write is due (`performance.now()` time). */
  let dueAt = 0;
  let waiting: { key: string; resolve: () => void; reject: (error: unknown) => void }[] = [];

  /**
   * Each key's JSON from the last write, by the value it was made of. The state is immutable, so a key
   * whose value is the same object as last time has the same text: only the keys that changed are
   * turned into JSON again (a keystroke in a draft should not re-encode the whole company).
   */
  const fragments = new Map<string, { value: unknown; text: string | undefined }>();
  function fragmentOf(name: string, value: unknown): string | undefined {
    const cached = fragments.get(name);
    if (cached && cached.value === value) return cached.text;
    const text = frozenJson(value);
    fragments.set(name, { value, text });
    return text;
  }
  /** The same text as `JSON.stringify(entry)`, from the keys' cached JSON. */
  function entryText(entry: Json): string {
    const parts: string[] = [];
    for (const name of Object.keys(entry)) {
      const text = fragmentOf(name, entry[name]);
      // JSON.stringify leaves out a key whose value has no JSON (undefined, a function).
      if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }

  /** The last text this window wrote, to skip re-reading the entry when no other window wrote since. */
  let lastWritten: { key: string; text: string; entry: Json } | null = null;

  function storedEntry(key: string): Json | null {
    if (lastWritten?.key === key) {
      let raw: string | null = null;
      try {
        raw = storage().getItem(key);
      } catch {
        // Read below through the common path.
      }
      if (raw === lastWritten.text) return lastWritten.entry;
    }
    return readEntry(storage(), key);
  }

  function entryFor(key: string, changes: Map<string, Change>): Json {
    const state = getState() as Json;
    const entry: Json = {};
    for (const name of persisted) if (name !== apart?.name) entry[name] = state[name];
    entry._persist = state._persist;
    const stored = windowLocal.length > 0 ? storedEntry(key) : null;
    for (const name of windowLocal) {
      entry[name] = mergeWindowLocal(state[name], stored ? stored[name] : undefined, changes.get(name));
    }
    return entry;
  }

  function writeNow(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
    const batch = waiting;
    waiting = [];
    // Only changes that came from another window since the last write: that window writes them.
    if (tracker.onlyChangedElsewhere()) {
      batch.forEach((w) => w.resolve());
      return;
    }
    for (const key of new Set(batch.map((w) => w.key))) {
      const settle = batch.filter((w) => w.key === key);
      const changes = tracker.take();
      try {
        if (apart) {
          const value = (getState() as Json)[apart.name];
          if (value !== apartValue) apart.write(value);
          apartValue = value;
        }
        const entry = entryFor(key, changes);
        const text = entryText(entry);
        // Only the kept-apart key changed: the entry already holds the rest.
        if (text === lastWritten?.text && lastWritten.key === key) {
          settle.forEach((w) => w.resolve());
          continue;
        }
        storage().setItem(key, text);
        // What was written, as a reader would get it back (live maps become plain objects).
        lastWritten = {
          key,
          text,
          entry: Object.fromEntries(
            windowLocal.map((name) => [name, JSON.parse(JSON.stringify(entry[name] ?? null))]),
          ),
        };
        settle.forEach((w) => w.resolve());
      } catch (error) {
        // Quota or a value that cannot be written: keep this window's changes for the next write.
        tracker.restore(changes);
        if (isQuotaExceeded(error)) {
          // The state lives on in memory; the next write tries again. Said once, not per write.
          reportStorageFull(error);
          settle.forEach((w) => w.resolve());
        } else settle.forEach((w) => w.reject(error));
      }
    }
  }

  function schedule(): void {
    // Another window may open now and read the started call from storage: do not make it wait.
    if (tracker.hasLocalChanges()) {
      writeNow();
      return;
    }
    // Due already, waiting for an idle moment: the change goes in with it.
    if (cancelIdle !== null) return;
    const delay = tracker.onlyAnnounced() ? announcedWriteDelayMs : writeDelayMs;
    const now = performance.now();
    // A change made here after announcements brings their wait down to its own.
    if (timer !== null && dueAt <= now + delay) return;
    if (timer !== null) clearTimeout(timer);
    dueAt = now + delay;
    timer = setTimeout(writeWhenIdle, delay);
  }

  /**
   * A big company's entry is megabytes, and writing it takes a frame or several: past its delay the
   * write waits for a moment with no frame due, so a scroll or a drag goes on smoothly, and it is done
   * when the window goes away (see `flush`).
   */
  function writeWhenIdle(): void {
    timer = null;
    cancelIdle = inIdleMoment(writeIdleMoment, () => {
      cancelIdle = null;
      writeNow();
    });
  }

  const isRehydrated = () =>
    (getState() as { _persist?: { rehydrated?: boolean } } | undefined)?._persist?.rehydrated === true;

  // A window-local key set to the value it already had here: nothing for the persistence layer to
  // see, but it may differ from what another window stored.
  tracker.onSilentChange(() => {
    if (!isRehydrated()) return;
    waiting.push({ key: storageKey, resolve: () => {}, reject: () => {} });
    schedule();
  });

  return {
    getItem: async (key: string): Promise<Json | null> => {
      const entry = readEntry(storage(), key);
      if (!apart || key !== storageKey) return entry;
      const value = await apart.read(entry?.[apart.name]);
      const read: Json = { ...entry };
      delete read[apart.name];
      if (value !== undefined) read[apart.name] = value;
      apartValue = value;
      return entry || value !== undefined ? read : null;
    },
    setItem: (key: string, _value: unknown): Promise<void> =>
      new Promise<void>((resolve, reject) => {
        waiting.push({ key, resolve, reject });
        schedule();
      }),
    removeItem: async (key: string): Promise<void> => {
      waiting = waiting.filter((w) => {
        if (w.key === key) w.resolve();
        return w.key !== key;
      });
      storage().removeItem(key);
    },
    /** Writes at once what is waiting, and any change the persistence layer has not passed on yet. */
    flush(): void {
      if (isRehydrated() && tracker.hasUnwritten() && !waiting.some((w) => w.key === storageKey)) {
        waiting.push({ key: storageKey, resolve: () => {}, reject: () => {} });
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
