import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService as storage } from './LocalStorageService';
import { resetStorageFullReport } from './storageFull';
import type { CompanyRecord } from '../types/records';

const company = (name: string): CompanyRecord => ({ id: 'c1', name, logo: '', user: [] });

describe('LocalStorageService', () => {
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

  it('keeps project views apart by project id and forgets a deleted one', () => {
    storage.setProjectView('p1', 'list_view');
    storage.setProjectView('p2', 'week_view');
    storage.deleteProjectView('p1');
    expect([storage.getProjectView('p1'), storage.getProjectView('p2')]).toEqual([null, 'week_view']);
  });

  it('reads a broken user or company entry as missing, and the API version as "" by default', () => {
    localStorage.setItem('user', '{not json');
    localStorage.setItem('company', 'undefined');
    expect(storage.getUser()).toBeNull();
    expect(storage.getLocalStorageCompany()).toBeNull();
    expect(storage.getApiVersion()).toBe('');
  });
});

describe('LocalStorageService on a full storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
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
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    storage.setToken('mine');
    write.mockRestore();
    localStorage.setItem('token', 'theirs');
    expect(storage.getToken()).toBe('theirs');
  });

  it('still throws errors that are not about room', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => storage.setToken('x')).toThrow('denied');
  });
});
