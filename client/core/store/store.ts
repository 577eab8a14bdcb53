// The application state store of a window: 38 slices, persisted in part under "root", every action
// but a fixed few passed on to the other windows, and `LOGOUT` resetting it all.
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import {
  createStateSyncMiddleware,
  initMessageListener,
  withReduxStateSync,
  type Config as StateSyncConfig,
} from 'redux-state-sync';
import { companyWriteDelayMs, LocalStorageService } from '../storage/LocalStorageService';
import type { CompanyRecord } from '../types/records';
import { isFromSocket } from './actionSource';
import { createChangeTracker, createPersistWriter, keepChangedKeys } from './persistence';
import {
  logout,
  persistedKeys,
  resettableReducer,
  slicesByRootKey,
  unsyncedActionTypes,
  windowLocalPersistedKeys,
  type AppState,
} from './rootReducers';

export { logout };

/**
 * The company record at start-up: the one stored under "company" (or, from an older client, inside
 * "root"), checked here as it enters the store, so nothing checks it again later.
 */
export async function readStoredCompany(fromEntry: unknown): Promise<CompanyRecord | undefined> {
  const stored = LocalStorageService.getLocalStorageCompany() ?? fromEntry;
  if (stored === null || stored === undefined) return undefined;
  // The record shapes come with the signed-in screens' code, not with the sign-in screen's.
  const { companyRecordSchema } = await import('../api/records');
  const read = companyRecordSchema.safeParse(stored);
  return read.success ? read.data : undefined;
}

/** Stores a company record this window changed, unless it is the one stored already. */
function storeCompany(value: unknown): void {
  const company = value as CompanyRecord | null | undefined;
  // The reset's empty record: logging out has cleared the storage.
  if (!company?.id || LocalStorageService.holdsCompany(company)) return;
  LocalStorageService.setLocalStorageCompany(company);
}

/** Longest time a change waits before it reaches local storage; a burst within it is one write. */
export const persistWriteDelayMs = 200;
/**
 * Longest time changes that only socket announcements made wait: as long as the company record's own
 * write waits (`companyWriteDelayMs`), so a burst of status changes is one write of each.
 */
export const announcedWriteDelayMs = companyWriteDelayMs;

/**
 * Whether a value can be posted to another window as it is: plain data only. A function in it
 * (redux-persist's FLUSH and PURGE carry callbacks at their top) would make the post throw a
 * DataCloneError. Only the first levels are walked: records in payloads are data from the back end,
 * and walking a whole company record on every action would cost every window.
 */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (typeof value === 'function' || typeof value === 'symbol') return false;
  if (value === null || typeof value !== 'object') return true;
  if (depth > 4) return true;
  if (value instanceof Date) return true;
  const items = Array.isArray(value) ? value : Object.values(value);
  return items.every((item) => isPlainData(item, depth + 1));
}

const unsynced = new Set(unsyncedActionTypes);

/** The broadcast between windows. (The library's defaults apply only when no config is given at all.) */
export const stateSyncConfig: StateSyncConfig = {
  channel: 'redux_state_sync',
  blacklist: [...unsyncedActionTypes],
  // Takes the place of the blacklist in the library: the blacklisted types, what a socket announcement
  // brought (every window receives it on its own connection), and anything that is not plain data stay
  // in their window.
  predicate: (action) => !unsynced.has(action.type) && !isFromSocket(action) && isPlainData(action),
};

export interface AppStoreOptions {
  /** Local storage to persist into; the window's own by default. */
  storage?: () => Storage;
  writeDelayMs?: number;
  /** Longest wait of changes that only socket announcements made (a burst of presence changes). */
  announcedWriteDelayMs?: number;
}

/** Builds a window's store. The app makes one (`appStore`); tests make fresh ones to mimic restarts. */
export function createAppStore(options: AppStoreOptions = {}) {
  const tracker = createChangeTracker(
    persistedKeys,
    windowLocalPersistedKeys,
    Object.fromEntries(windowLocalPersistedKeys.map((key) => [key, slicesByRootKey[key].name])),
    logout.type,
  );
  let stateAtStart: AppState | null = null;
  let getState: () => unknown = () => undefined;

  const writer = createPersistWriter({
    storage: options.storage ?? (() => globalThis.localStorage),
    getState: () => getState(),
    tracker,
    persisted: persistedKeys,
    windowLocal: windowLocalPersistedKeys,
    writeDelayMs: options.writeDelayMs ?? persistWriteDelayMs,
    announcedWriteDelayMs: options.announcedWriteDelayMs ?? announcedWriteDelayMs,
    storageKey: 'root',
    apart: { name: 'company', read: readStoredCompany, write: storeCompany },
  });

  const persistConfig: PersistConfig<AppState> = {
    key: 'root',
    // redux-persist would store under "persist:root".
    keyPrefix: '',
    storage: writer,
    whitelist: [...persistedKeys],
    serialize: false,
    deserialize: false,
    stateReconciler: keepChangedKeys<AppState>(persistedKeys, () => stateAtStart),
    // The storage answers at once; nothing to time out.
    timeout: 0,
  } as PersistConfig<AppState>;

  const rootReducer = withReduxStateSync(persistReducer(persistConfig, resettableReducer));

  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The state holds dates, live chat conversations and call rooms, and the persistence actions
        // carry callbacks: none of it is plain data, and walking live service objects on every
        // action would be slow.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(tracker.middleware, createStateSyncMiddleware(stateSyncConfig)),
  });
  getState = store.getState;

  initMessageListener(store);
  stateAtStart = store.getState();
  const persistor = persistStore(store);

  return {
    store,
    persistor,
    rootReducer,
    /** Writes pending changes to local storage at once (a window that closes calls it). */
    flush: () => writer.flush(),
  };
}

const app = createAppStore();

export const appStore = app.store;
export const appPersistor = app.persistor;
export const rootReducer = app.rootReducer;
/** Writes the store's pending changes to local storage now, not after the write delay. */
export const writeStoredStateNow: () => void = app.flush;

// A closing or reloading window writes what the throttle still holds.
if (typeof window !== 'undefined') window.addEventListener('pagehide', app.flush);

export type RootState = ReturnType<typeof appStore.getState>;
export type AppDispatch = typeof appStore.dispatch;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Resolves once the stored state is back in the store, so what is read from it is the stored state. */
export function whenRehydrated(persistor = appPersistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}
