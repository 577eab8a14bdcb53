/*
 * Checks the storage service through its public methods and, where the difference matters, against
 * the raw `localStorage` entries. The service keeps a waiting company record and refused values in
 * module variables, which clearing `localStorage` alone does not reset. Timer tests therefore use
 * fake time and let the waiting record be written or dropped before they end. Full storage is
 * played by making `Storage.prototype.setItem` throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companyWriteDelayMs, LocalStorageService as storage } from './LocalStorageService';
import { resetStorageFullReport } from './storageFull';
import type { CompanyRecord } from '../types/records';

const company = (name: string): CompanyRecord => ({ id: 'c1', name, logo: '', user: [] });

describe('LocalStorageService', () => {
  // A stored 0 means muted, so the default of 1 must depend on the entry being missing, not on the
  // value being falsy. The key is the channel sid joined to the user id, which keeps sidA and sidB
  // apart for the same user.
  it('reads a never-set volume as 1 and a stored 0 as 0, per channel and user', () => {
    expect(storage.getUserChanelVolume('sidAuser1')).toBe(1);
    storage.setUserChanelVolume('sidAuser1', 0);
    expect(storage.getUserChanelVolume('sidAuser1')).toBe(0);
    expect(storage.getUserChanelVolume('sidBuser1')).toBe(1);
  });

  it('keeps exactly one company entry, the last one written', () => {
    storage.setLocalStorageCompany(company('First'));
    storage.setLocalStorageCompany(company('Second'));
    expect(storage.getLocalStorageCompany()?.name).toBe('Second');
    expect(Object.keys(localStorage).filter((k) => k === 'company')).toHaveLength(1);
  });

  it('clears the session but keeps the push token', () => {
    storage.setToken('t');
    storage.setRefreshToken('r');
    storage.setUser({ id: 'u', firstName: 'A', lastName: 'B', avatar: '', email: 'a@b', role: 'member' });
    storage.setLocalStorageCompany(company('C'));
    storage.setAppNotificationToken('push-1');
    storage.clearKeepingPushToken();
    expect([
      storage.getToken(),
      storage.getRefreshToken(),
      storage.getUser(),
      storage.getLocalStorageCompany(),
    ]).toEqual([null, null, null, null]);
    expect(storage.getAppNotificationToken()).toBe('push-1');
  });

  // The project id itself is the storage key, without a prefix, so deleting p1 removes just that
  // entry.
  it('keeps project views apart by project id and forgets a deleted one', () => {
    storage.setProjectView('p1', 'list_view');
    storage.setProjectView('p2', 'week_view');
    storage.deleteProjectView('p1');
    expect([storage.getProjectView('p1'), storage.getProjectView('p2')]).toEqual([null, 'week_view']);
  });

  it('reads a broken user or company entry as missing, and the API version as "" by default', () => {
    localStorage.setItem('user', '{not json');
    // The bare text `undefined` is not valid JSON, so parsing throws and the reader returns null.
    localStorage.setItem('company', 'undefined');
    expect(storage.getUser()).toBeNull();
    expect(storage.getLocalStorageCompany()).toBeNull();
    expect(storage.getApiVersion()).toBe('');
  });
});

describe('a company record stored soon', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });
  // Reads the raw entry, because the service's getter would return the waiting record and hide
  // whether anything was written.
  const stored = () => (JSON.parse(localStorage.getItem('company') ?? 'null') as CompanyRecord | null)?.name;

  it('is written once for a burst, the last one, and read back in this window meanwhile', () => {
    vi.useFakeTimers();
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The first call starts the 2000 ms timer; the next two replace the waiting record and leave
    // the timer running, so C is written 2000 ms after A.
    for (const name of ['A', 'B', 'C']) storage.setLocalStorageCompanySoon(company(name));
    expect([stored(), storage.getLocalStorageCompany()?.name]).toEqual([undefined, 'C']);
    vi.advanceTimersByTime(companyWriteDelayMs);
    expect(setItem.mock.calls.filter(([key]) => key === 'company')).toHaveLength(1);
    expect(stored()).toBe('C');
    setItem.mockRestore();
  });

  it.each([
    ['the window goes away: written at once', () => dispatchEvent(new Event('pagehide')), 'Soon'],
    ['a record stored now: that one stays', () => storage.setLocalStorageCompany(company('Now')), 'Now'],
    ['logging out: nothing is written after', () => storage.clearKeepingPushToken(), undefined],
    [
      'another window stores one: its record stays',
      () => {
        localStorage.setItem('company', JSON.stringify(company('Other')));
        // Browsers send `storage` events to the other windows, not to the one that wrote, so the
        // test dispatches it by hand to play the receiving side.
        dispatchEvent(new StorageEvent('storage', { key: 'company' }));
      },
      'Other',
    ],
  ])('when %s', (_case, then, expected) => {
    vi.useFakeTimers();
    storage.setLocalStorageCompanySoon(company('Soon'));
    then();
    // Runs past the original delay to show that a timer left over from `Soon` does not overwrite
    // the outcome of `then`.
    vi.advanceTimersByTime(companyWriteDelayMs);
    expect(stored()).toBe(expected);
  });
});

describe('the deferred company write in a browser with idle callbacks', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('waits past its delay for an idle moment with room for it, and is written by its time limit at the latest', () => {
    vi.useFakeTimers();
    const idle: ((deadline: { timeRemaining: () => number; didTimeout: boolean }) => void)[] = [];
    // Queues the callbacks, so the test decides when an idle moment comes and how long it is.
    vi.stubGlobal('requestIdleCallback', (callback: (typeof idle)[number]) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const stored = () => JSON.parse(localStorage.getItem('company') ?? 'null')?.name;

    storage.setLocalStorageCompanySoon(company('A'));
    vi.advanceTimersByTime(companyWriteDelayMs);
    expect(stored()).toBeUndefined();
    // A short idle moment, a frame due soon: not yet.
    idle.shift()!({ timeRemaining: () => 4, didTimeout: false });
    expect(stored()).toBeUndefined();
    idle.shift()!({ timeRemaining: () => 49, didTimeout: false });
    expect(stored()).toBe('A');

    storage.setLocalStorageCompanySoon(company('B'));
    vi.advanceTimersByTime(companyWriteDelayMs);
    // No time is left, but `didTimeout` is set, so the record is written anyway.
    idle.shift()!({ timeRemaining: () => 0, didTimeout: true });
    expect(stored()).toBe('B');
  });
});

describe('LocalStorageService on a full storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The report is made once and then remembered, so it is reset for the next test to start
    // unreported.
    resetStorageFullReport();
    localStorage.clear();
  });

  it('keeps refused values in memory, says so once, and saves again once there is room', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setToken('old');
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => storage.setToken('new')).not.toThrow();
    storage.setUser({ id: 'u', firstName: 'A', lastName: 'B', avatar: '', email: 'a@b', role: 'member' });
    // The storage still holds `old`, the same value as when it refused `new`, so the read prefers
    // the one in memory.
    expect(storage.getToken()).toBe('new');
    expect(storage.getUser()?.id).toBe('u');
    expect(warn).toHaveBeenCalledTimes(1);

    write.mockRestore();
    storage.setToken('newer');
    expect(localStorage.getItem('token')).toBe('newer');
    expect(storage.getToken()).toBe('newer');
  });

  it("lets another window's later write win over a value kept in memory", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refuses a single write. The storage held no token at that moment, so once it holds `theirs`
    // the remembered state no longer matches and `mine` is dropped.
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    storage.setToken('mine');
    write.mockRestore();
    localStorage.setItem('token', 'theirs');
    expect(storage.getToken()).toBe('theirs');
  });

  // Only a quota error leads to keeping the value in memory; hiding others would make a blocked
  // storage look like a working one.
  it('still throws errors that are not about room', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => storage.setToken('x')).toThrow('denied');
  });
});
