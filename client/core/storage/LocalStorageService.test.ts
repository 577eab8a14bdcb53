import { describe, expect, it } from 'vitest';
import { LocalStorageService as storage } from './LocalStorageService';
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
