/*
 * Drives app stores built over an in-memory storage, to pin how the slices compose and what
 * reaches that storage when. A test plays several windows by calling startWindow more than once on
 * the same storage, dispatches, moves the fake clock past the write delay and reads the stored
 * text back through root(). Write counts are differences from a value read after the start-up
 * writes have settled. The company record goes to the global localStorage instead. That storage,
 * the socket writer check and the storage-full report outlive a single store, so the tests
 * concerned reset them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromSocket, setSocketWriterCheck } from './actionSource';
import {
  persistedKeys,
  resettableReducer,
  slicesByRootKey,
  unsyncedActionTypes,
  windowLocalPersistedKeys,
} from './rootReducers';
import { setSubMenuOpen, setIsSidebarMinimized } from './slices/sidebarSlice';
import { setVideoRoom } from './slices/startedCallSlice';
import { setUser } from './slices/userSlice';
import { setCompany } from './slices/companySlice';
import { LocalStorageService } from '../storage/LocalStorageService';
import { getTeams } from './slices/teamSlice';
import { setIsCallJoined, setIsChanelLeave, setRoom } from './slices/voiceChannelSlice';
import { getTaskItemData } from './slices/newTaskSlice';
import { announcedWriteDelayMs, createAppStore, logout, whenRehydrated } from './store';
import { resetStorageFullReport } from '../storage/storageFull';

/** A local storage of its own per test, counting writes. */
class CountingStorage implements Storage {
  private readonly items = new Map<string, string>();
  writes = 0;
  /**
   * Makes the next write alone fail, whereas `full` fails writes until the test clears it.
   */
  failNext = false;
  full = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // A refused write throws before the counter moves and leaves the old text in place, so
    // `writes` counts successes only. The error carries the name browsers use for an exceeded
    // quota.
    if (this.failNext || this.full) {
      this.failNext = false;
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.writes += 1;
    this.items.set(key, value);
  }
  /**
   * Parses the stored text afresh on each call, so a test sees what a restart would read: dates as
   * strings, maps as plain objects. Gives null when nothing has been written yet.
   */
  root(): Record<string, unknown> | null {
    const raw = this.getItem('root');
    return raw ? JSON.parse(raw) : null;
  }
}

/**
 * Plays one window opening. It returns after the stored values have entered the store, so later
 * dispatches count as changes to restored state. A second call with the same storage acts as
 * another window or as a restart.
 */
async function startWindow(storage: Storage, writeDelayMs = 200) {
  const app = createAppStore({ storage: () => storage, writeDelayMs });
  await whenRehydrated(app.persistor);
  return app;
}

const call = { roomSid: 'RM1', conversationSid: 'CH1', roomName: 'Daily' };
/**
 * An action no reducer knows, applied to undefined state, makes each slice answer with its initial
 * value.
 */
const initialState = resettableReducer(undefined, { type: '@@test/init' });

describe('store composition', () => {
  it('has the 38 root keys, each reducer typed slice name / reducer name, all types unique', () => {
    expect(Object.keys(slicesByRootKey)).toHaveLength(38);
    const types: string[] = [];
    for (const slice of Object.values(slicesByRootKey)) {
      for (const [reducer, creator] of Object.entries(slice.actions)) {
        expect(creator.type).toBe(`${slice.name}/${reducer}`);
        types.push(creator.type);
      }
    }
    // Theme and user slices are both named "userReducer", so a reducer name used in both would
    // give one type to two actions, and a single dispatch would change both slices. Comparing the
    // set's size with the list's length catches that.
    expect(new Set(types).size).toBe(types.length);
    expect(types).toEqual(
      expect.arrayContaining(['userReducer/setUser', 'userReducer/setThemeType', 'getNote/getNote']),
    );
    expect(types).toContain('getNote/getBotResponsesAction');
  });

  it('persists exactly 26 keys and keeps exactly 15 action types in their window', () => {
    expect(persistedKeys).toHaveLength(26);
    // Both sides are sorted because only membership matters; the spread makes a copy, leaving the
    // shared list in its own order.
    expect([...unsyncedActionTypes].sort()).toEqual(
      [
        'persist/PERSIST',
        'persist/REHYDRATE',
        'conversationsReducer/joinChat',
        'conversationsReducer/getConversations',
        'conversationsReducer/resetConversations',
        'conversationsReducer/getThreadMessage',
        'conversationsReducer/getChannelInfo',
        'conversationsReducer/updateConversation',
        'voiceChannelReducer/setIsCallJoined',
        'voiceChannelReducer/steParticipant',
        'voiceChannelReducer/setRoom',
        'startedCallReducer/setVideoRoom',
        'notificationsCallReducer/setCallNotification',
        'getAdminTrackerUsers/getFilteredUsers',
        'adminTrackerTeamProjects/getTeamProjects',
      ].sort(),
    );
    // The window-local persisted keys are exactly the persisted ones that some unsynced action changes.
    const withUnsynced = persistedKeys.filter((key) =>
      Object.values(slicesByRootKey[key].actions).some((creator) =>
        unsyncedActionTypes.includes(creator.type),
      ),
    );
    expect(withUnsynced.sort()).toEqual([...windowLocalPersistedKeys].sort());
  });

  it('LOGOUT returns every slice to its initial state', async () => {
    const { store } = await startWindow(new CountingStorage());
    store.dispatch(setUser({ id: 'u1', firstName: 'Mia', lastName: '', avatar: '', email: '', role: '' }));
    store.dispatch(setSubMenuOpen(true));
    store.dispatch(setVideoRoom(call));
    store.dispatch(getTeams([{ id: 't', name: 'T', color: '', isActive: true, created: '' }]));
    store.dispatch(logout());
    // `_persist` is redux-persist's own bookkeeping and has no counterpart in the initial state,
    // so it is compared apart. It has to survive the sign-out, still marked as rehydrated.
    const { _persist, ...rest } = store.getState();
    expect(rest).toEqual(initialState);
    expect(_persist.rehydrated).toBe(true);
  });
});

describe('persistence under "root"', () => {
  // The write delay runs on timers, so a fake clock lets a test step past it exactly. The async
  // advance also gives pending promises their turn between timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings back the persisted keys whole and starts the others from their initial state', async () => {
    const storage = new CountingStorage();
    const first = await startWindow(storage);
    first.store.dispatch(
      setUser({ id: 'u1', firstName: 'Mia', lastName: 'M', avatar: '', email: '', role: '' }),
    );
    first.store.dispatch(setIsSidebarMinimized(true));
    // Teams are not among the persisted keys, so this list must be gone in the second window.
    first.store.dispatch(getTeams([{ id: 't', name: 'T', color: '', isActive: true, created: '' }]));
    first.store.dispatch(getTaskItemData({ option: 'deadline', value: new Date('2030-01-02T03:04:05Z') }));
    first.store.dispatch(setRoom(new Map([['CH1', { live: true }]])));
    // 500 ms is comfortably past the 200 ms delay that startWindow sets by default.
    await vi.advanceTimersByTimeAsync(500);
    // The company record is kept apart, under "company" (see below).
    expect(Object.keys(storage.root() ?? {})).toEqual([
      ...persistedKeys.filter((key) => key !== 'company'),
      '_persist',
    ]);
    // The entry is named plainly "root", without the "persist:" prefix that redux-persist puts
    // before a key by default.
    expect(storage.getItem('persist:root')).toBeNull();

    const second = await startWindow(storage);
    const state = second.store.getState();
    // Whole: a stored record replaces the initial one, it is not merged into it.
    expect(state.user).toEqual({
      id: 'u1',
      firstName: 'Mia',
      lastName: 'M',
      avatar: '',
      email: '',
      role: '',
    });
    expect(state.sidebar.isSidebarMinimized).toBe(true);
    expect(state.team.teams).toEqual([]);
    // JSON turns the Date into its ISO text and nothing turns it back, so code reading a restored
    // deadline must accept a string.
    expect(state.newTask.deadline).toBe('2030-01-02T03:04:05.000Z');
    // A Map has no enumerable properties, so it is stored as `{}` and returns as a plain object
    // without get or set. That is the case isMapLike exists for.
    expect(state.voiceChanelReducer.room).toEqual({});
  });

  it.each([
    ['no entry', null],
    ['broken JSON', '{"user": '],
    ['not an object', '[1,2]'],
  ])('starts from the initial state with %s', async (_case, raw) => {
    const storage = new CountingStorage();
    // The null row writes nothing at all, which is a different case from storing the text "null".
    if (raw !== null) storage.setItem('root', raw);
    const { store } = await startWindow(storage);
    const { _persist, ...rest } = store.getState();
    expect(rest).toEqual(initialState);
  });

  it('ignores stored keys that are not persisted', async () => {
    const storage = new CountingStorage();
    storage.setItem(
      'root',
      JSON.stringify({ team: { team: { id: 'old' } }, sidebar: { isSubMenuOpen: true } }),
    );
    const { store } = await startWindow(storage);
    expect(store.getState().team.team).toEqual({});
    // The stored sidebar has one field and replaces the slice whole, so the fields it lacks are
    // not filled in from the initial state.
    expect(store.getState().sidebar).toEqual({ isSubMenuOpen: true });
  });

  it('keeps a key that an action changed before the stored value arrived', async () => {
    const storage = new CountingStorage();
    storage.setItem(
      'root',
      JSON.stringify({
        sidebar: { isSubMenuOpen: false, projectViewType: 'card_view' },
        user: { id: 'stored' },
      }),
    );
    // The store is created directly, not through startWindow, because the dispatch below has to
    // happen before the stored value arrives.
    const app = createAppStore({ storage: () => storage });
    app.store.dispatch(setSubMenuOpen(true));
    await whenRehydrated(app.persistor);
    expect(app.store.getState().sidebar.isSubMenuOpen).toBe(true);
    // The choice is made per key: the sidebar was touched early and keeps its live value, while
    // the untouched user takes the stored one.
    expect(app.store.getState().user).toEqual({ id: 'stored' });
    await vi.advanceTimersByTimeAsync(500);
    expect((storage.root()?.sidebar as { isSubMenuOpen: boolean }).isSubMenuOpen).toBe(true);
  });

  it('writes a burst of actions once, and each write holds the latest state', async () => {
    const storage = new CountingStorage();
    const { store } = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    // Read after the start-up writes have settled, so the difference below belongs to the burst
    // alone.
    const before = storage.writes;
    // 50 dispatches 3 ms apart take 150 ms, which fits inside the 200 ms delay. That is why a
    // single write is expected, holding the last title, "title 49".
    for (let i = 0; i < 50; i += 1) {
      store.dispatch(getTaskItemData({ option: 'title', value: `title ${i}` }));
      await vi.advanceTimersByTimeAsync(3);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.writes - before).toBe(1);
    expect((storage.root()?.newTask as { title: string }).title).toBe('title 49');

    // Without the throttle the same typing writes again and again.
    const unthrottledStorage = new CountingStorage();
    const unthrottled = await startWindow(unthrottledStorage, 0);
    await vi.advanceTimersByTimeAsync(500);
    const start = unthrottledStorage.writes;
    for (let i = 0; i < 50; i += 1) {
      unthrottled.store.dispatch(getTaskItemData({ option: 'title', value: `title ${i}` }));
      await vi.advanceTimersByTimeAsync(3);
    }
    expect(unthrottledStorage.writes - start).toBeGreaterThan(10);
  });

  it('writes a flush at once, so a closing window loses nothing', async () => {
    const storage = new CountingStorage();
    const app = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    app.store.dispatch(setSubMenuOpen(true));
    app.flush();
    // No timer is advanced between the flush and this read, so the write has to be synchronous. A
    // closing window gets no later turn to finish it.
    expect((storage.root()?.sidebar as { isSubMenuOpen: boolean }).isSubMenuOpen).toBe(true);
    const writes = storage.writes;
    // With nothing changed since, a second flush must not write again.
    app.flush();
    expect(storage.writes).toBe(writes);
  });

  it('past its delay waits for an idle moment with room for the write, changes made meanwhile going along', async () => {
    const idle: ((deadline: { timeRemaining: () => number; didTimeout: boolean }) => void)[] = [];
    // Collects the callbacks so that the test decides when the window is idle and for how long. It
    // has to be in place before the store starts. `push` returns the new length, which serves as a
    // nonzero handle.
    vi.stubGlobal('requestIdleCallback', (callback: (typeof idle)[number]) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const storage = new CountingStorage();
      const app = await startWindow(storage);
      // Runs the idle callbacks queued during start-up with ample time, so the queue holds nothing
      // but this test's own requests afterwards.
      while (idle.length > 0) idle.shift()!({ timeRemaining: () => 50, didTimeout: false });
      const title = () => (storage.root()?.newTask as { title: string } | undefined)?.title;

      app.store.dispatch(getTaskItemData({ option: 'title', value: 'first' }));
      await vi.advanceTimersByTimeAsync(500);
      // Frames are due soon (a scroll): not yet; a change meanwhile waits with it.
      idle.shift()!({ timeRemaining: () => 6, didTimeout: false });
      app.store.dispatch(getTaskItemData({ option: 'title', value: 'second' }));
      await vi.advanceTimersByTimeAsync(500);
      expect(title()).not.toBe('second');
      expect(idle).toHaveLength(1);
      idle.shift()!({ timeRemaining: () => 49, didTimeout: false });
      expect(title()).toBe('second');

      // A window that never idles writes by the time limit; a flush does not wait at all.
      app.store.dispatch(getTaskItemData({ option: 'title', value: 'third' }));
      await vi.advanceTimersByTimeAsync(500);
      // `didTimeout` tells that the browser called because the time limit passed, not because it
      // was idle. The write then goes ahead even with 0 ms remaining.
      idle.shift()!({ timeRemaining: () => 0, didTimeout: true });
      expect(title()).toBe('third');
      app.store.dispatch(getTaskItemData({ option: 'title', value: 'fourth' }));
      app.flush();
      expect(title()).toBe('fourth');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests with stubs
      // that never call back.
      vi.unstubAllGlobals();
    }
  });
});

describe('which window writes "root"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The check is module state shared by the stores in this file, so it is put back to "this
    // window is the writer" for the next test.
    setSocketWriterCheck(() => true);
  });

  // Marks an action as one that arrived through the broadcast. The window that first dispatched it
  // handles the storing, so a replay must not cause a write here.
  const replayed = (action: UnknownAction) => ({ ...action, $isSync: true });

  // The columns after the action are: whether this window is the socket writer, writes within 500
  // ms, and writes in total once the announcement delay has passed as well. A row ending in 1, 1
  // therefore means one write, not two.
  it.each([
    ['a broadcast action replayed from another window', replayed(setSubMenuOpen(true)), true, 0, 0],
    [
      'a socket announcement, in a window that is not the socket writer',
      fromSocket(setSubMenuOpen(true)),
      false,
      0,
      0,
    ],
    ['a socket announcement, in the socket writer', fromSocket(setSubMenuOpen(true)), true, 0, 1],
    ['an action dispatched here', setSubMenuOpen(true), false, 1, 1],
  ])("%s: %s write(s) soon, %s after the announcements' wait", async (_case, action, writer, soon, later) => {
    setSocketWriterCheck(() => writer);
    const storage = new CountingStorage();
    const { store } = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    const before = storage.writes;
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(500);
    // The state changes in each of the four cases; the origin of the action decides only whether
    // and when this window stores it.
    expect(store.getState().sidebar.isSubMenuOpen).toBe(true);
    expect(storage.writes - before).toBe(soon);
    await vi.advanceTimersByTimeAsync(announcedWriteDelayMs);
    expect(storage.writes - before).toBe(later);
  });

  it('a burst of announcements is one write; a change made here meanwhile takes them along soon', async () => {
    const storage = new CountingStorage();
    const { store } = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    let before = storage.writes;
    // The announcements go out at 0, 300, 600, 900 and 1200 ms. One write that holds "Mia 4" shows
    // that none was stored between them.
    for (let i = 0; i < 5; i += 1) {
      // setUser replaces the record, so the initial fields are spread in to keep it complete.
      store.dispatch(fromSocket(setUser({ ...initialState.user, id: 'u1', firstName: `Mia ${i}` })));
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(announcedWriteDelayMs);
    expect(storage.writes - before).toBe(1);
    expect(storage.root()).toMatchObject({ user: { firstName: 'Mia 4' } });

    before = storage.writes;
    store.dispatch(fromSocket(setUser({ ...initialState.user, id: 'u1', firstName: 'Mia' })));
    await vi.advanceTimersByTimeAsync(100);
    // The window's own change shortens the wait: 500 ms later one write holds both the announced
    // name and the draft title, and no second write follows for the announcement within that time.
    store.dispatch(getTaskItemData({ option: 'title', value: 'draft' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.writes - before).toBe(1);
    expect(storage.root()).toMatchObject({ user: { firstName: 'Mia' }, newTask: { title: 'draft' } });
  });

  it('the next own write carries what was replayed, in the same text as the whole state encoded', async () => {
    const storage = new CountingStorage();
    const { store } = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    store.dispatch(replayed(setUser({ ...initialState.user, id: 'u1', firstName: 'Mia' })));
    store.dispatch(getTaskItemData({ option: 'title', value: 'first' }));
    await vi.advanceTimersByTimeAsync(500);
    store.dispatch(getTaskItemData({ option: 'title', value: 'second' }));
    await vi.advanceTimersByTimeAsync(500);
    const state = store.getState() as unknown as Record<string, unknown>;
    const whole: Record<string, unknown> = {};
    // Rebuilds the stored object in the order of persistedKeys with `_persist` last. The
    // comparison below is on text, so a different key order would fail even with equal values.
    for (const key of persistedKeys) if (key !== 'company') whole[key] = state[key];
    whole._persist = state._persist;
    expect(storage.getItem('root')).toBe(JSON.stringify(whole));
    expect(storage.root()).toMatchObject({ user: { firstName: 'Mia' }, newTask: { title: 'second' } });
  });
});

describe('the company record, stored once under "company"', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The company record lives in the global localStorage, not in the storage handed to the store,
    // so a fresh CountingStorage does not clear it.
    LocalStorageService.clearStorage();
  });
  afterEach(() => {
    vi.useRealTimers();
    LocalStorageService.clearStorage();
  });

  const mia = { id: 'u1', firstName: 'Mia', lastName: 'M', avatar: '', email: 'mia@x.test', role: 'member' };
  const company = { id: 'c1', name: 'Demo', logo: '', user: [mia] };

  it('writes a change of the store\'s company under "company" only, once, and brings it back from there', async () => {
    const storage = new CountingStorage();
    const first = await startWindow(storage);
    // The spy sees writes to the global localStorage. CountingStorage has a setItem of its own, so
    // its "root" writes are not among these calls.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    first.store.dispatch(setCompany(company));
    await vi.advanceTimersByTimeAsync(500);
    expect(setItem.mock.calls.filter(([key]) => key === 'company')).toHaveLength(1);
    expect(storage.root()).not.toHaveProperty('company');
    expect(LocalStorageService.getLocalStorageCompany()).toEqual(company);
    // A record stored already (the socket's or a reload's write) is not written again.
    first.store.dispatch(setCompany({ ...company }));
    await vi.advanceTimersByTimeAsync(500);
    expect(setItem.mock.calls.filter(([key]) => key === 'company')).toHaveLength(1);
    setItem.mockRestore();

    const second = await startWindow(storage);
    // "root" holds no company, as checked above, so this value can only have come from the
    // separate entry.
    expect(second.store.getState().company).toEqual(company);
  });

  it.each([
    ['under "company"', (_storage: CountingStorage, text: string) => localStorage.setItem('company', text)],
    [
      'inside the "root" of an older client',
      (storage: CountingStorage, text: string) => storage.setItem('root', `{"company":${text}}`),
    ],
  ])('is checked as it enters the store at start-up, stored %s', async (_case, put) => {
    const storage = new CountingStorage();
    put(storage, JSON.stringify({ ...company, user: [{ ...mia, firstName: 42 }, { firstName: 'no id' }] }));
    const { store } = await startWindow(storage);
    // Shows both repairs: the number 42 given as a first name becomes an empty string, and the
    // entry without an id is dropped from the list.
    expect(store.getState().company.user).toEqual([{ ...mia, firstName: '' }]);
  });
});

describe('window-local persisted keys', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two windows sharing one storage; in one realm their broadcasts do not reach each other, so each
  // change below is seen only by the window that makes it (as with the unsynced actions).
  it('a window writes only what it changed of them, keeping what another window stored', async () => {
    const storage = new CountingStorage();
    const main = await startWindow(storage);
    const tray = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);

    main.store.dispatch(setVideoRoom(call));
    // 50 ms is well short of the 200 ms delay, so a change of the running call is stored sooner
    // than an ordinary one. A call window reads it from storage as it starts.
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.root()?.startedCallReducer).toEqual(call);

    tray.store.dispatch(setIsCallJoined(true));
    // In the tray window's memory there is still no call. Writing its whole state would erase the
    // one the main window stored, which the next expectations rule out.
    tray.store.dispatch(setSubMenuOpen(true));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.root()?.startedCallReducer).toEqual(call);
    expect(storage.root()?.voiceChanelReducer).toMatchObject({ isCallJoined: true });

    // The main window never changed isCallJoined: its stale false must not win; its own field does.
    main.store.dispatch(setIsChanelLeave(true));
    await vi.advanceTimersByTimeAsync(500);
    // The merge works per field: isCallJoined comes from the tray window and isChanelLeave from
    // the main one, though each holds a stale value for the other's field.
    expect(storage.root()?.voiceChanelReducer).toMatchObject({ isCallJoined: true, isChanelLeave: true });
    expect(storage.root()?.startedCallReducer).toEqual(call);

    // A window that changes the call does write it, even back to nothing.
    tray.store.dispatch(setVideoRoom(null));
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.root()?.startedCallReducer).toBeNull();
    // The main window still has the call in memory, and a write for an unrelated change must not
    // bring it back.
    main.store.dispatch(setSubMenuOpen(false));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.root()?.startedCallReducer).toBeNull();

    // Signing out clears them for every window, whichever window writes it.
    main.store.dispatch(setVideoRoom(call));
    await vi.advanceTimersByTimeAsync(50);
    // The tray window's own value is already null, so the sign-out changes nothing there. It must
    // still clear the stored call, which means a sign-out writes these keys without regard to what
    // this window changed.
    tray.store.dispatch(logout());
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.root()?.startedCallReducer).toBeNull();
  });

  it('keeps its own change for the next write when a write fails', async () => {
    const storage = new CountingStorage();
    const main = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    storage.failNext = true;
    main.store.dispatch(setVideoRoom(call));
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.root()?.startedCallReducer).toBeNull();
    // An unrelated change triggers the next write. The call goes along because a change counts as
    // stored only after its write has succeeded.
    main.store.dispatch(setSubMenuOpen(true));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.root()?.startedCallReducer).toEqual(call);
    errors.mockRestore();
  });

  it('goes on from memory when the storage is full, says so once, and saves once there is room', async () => {
    const storage = new CountingStorage();
    const { store } = await startWindow(storage);
    await vi.advanceTimersByTimeAsync(500);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The report is given once and remembered outside the store, so an earlier failure would
    // otherwise use up the warning counted below.
    resetStorageFullReport();
    storage.full = true;
    // Three changes with 500 ms after each make for separate write attempts, all refused, yet one
    // warning is expected.
    for (const open of [true, false, true]) {
      store.dispatch(setIsSidebarMinimized(open));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(store.getState().sidebar.isSidebarMinimized).toBe(true);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    storage.full = false;
    store.dispatch(setSubMenuOpen(true));
    await vi.advanceTimersByTimeAsync(500);
    // The sidebar setting was last changed while the storage was full, so finding it here shows
    // that the refused change was kept for the next write.
    expect(storage.root()?.sidebar).toMatchObject({ isSidebarMinimized: true });
    errors.mockRestore();
    warnings.mockRestore();
  });

  it('holds live maps without freezing them, so their owner keeps using them', async () => {
    const { store } = await startWindow(new CountingStorage());
    const rooms = new Map<string, object>([['CH1', { live: true }]]);
    store.dispatch(setRoom(rooms));
    // `toBe` asks for the very same Map, because the voice channel goes on changing it after
    // handing it over.
    expect(store.getState().voiceChanelReducer.room).toBe(rooms);
    // On a Map frozen by the store, set and delete would throw here, so reaching the last
    // expectation is part of the check.
    rooms.set('CH2', {});
    rooms.delete('CH1');
    expect([...rooms.keys()]).toEqual(['CH2']);
  });
});
