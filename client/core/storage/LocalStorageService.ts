// The one gate to the window's local storage, shared by every window of the app (same origin).
// It holds no state but what a full storage refused: every read goes to the storage, so another
// window's write is seen at once.
import type { CompanyRecord, UserRecord } from '../types/records';
import { frozenJson } from '../store/frozenJson';
import { inIdleMoment } from '../utils/idleMoment';
import { isQuotaExceeded, reportStorageFull } from './storageFull';
import { storageKeys } from './storageKeys';

export { storageKeys };

function storage(): Storage {
  return globalThis.localStorage;
}

/**
 * Values a full storage refused, with what the storage held when it refused. A read prefers the
 * refused value while the storage still holds that old one; once another window writes the key, its
 * value wins again.
 */
const unsaved = new Map<string, { value: string; storedThen: string | null }>();

function getItem(key: string): string | null {
  const stored = storage().getItem(key);
  const kept = unsaved.get(key);
  if (!kept) return stored;
  if (kept.storedThen === stored) return kept.value;
  unsaved.delete(key);
  return stored;
}

function setItem(key: string, value: string): void {
  try {
    storage().setItem(key, value);
    unsaved.delete(key);
  } catch (error) {
    if (!isQuotaExceeded(error)) throw error;
    unsaved.set(key, { value, storedThen: storage().getItem(key) });
    reportStorageFull(error);
  }
}

function removeItem(key: string): void {
  unsaved.delete(key);
  storage().removeItem(key);
}

/**
 * The company record waiting to be written. Presence changes bring the whole record many times a
 * minute in a big company; writing its JSON each time costs milliseconds of every window's time, so
 * they are written at most once per `companyWriteDelayMs`, the last one winning, in the window's next
 * idle moment, and at once when the window goes away; one that another window stores meanwhile wins.
 * This window's reads see the waiting record.
 */
export const companyWriteDelayMs = 2000;
/** The latest a waiting record waits for a long enough idle moment once its delay is over. */
const companyIdleTimeoutMs = 3000;
/** An idle moment this long has no frame due within it: long enough for one write of the record. */
const companyIdleNeedMs = 30;
let waitingCompany: CompanyRecord | null = null;
let companyTimer: ReturnType<typeof setTimeout> | null = null;
let cancelCompanyIdle: (() => void) | null = null;
/** The record this window stored last or has waiting, while no other window stored one since. */
let storedCompany: CompanyRecord | null = null;

function dropWaitingCompany(): void {
  waitingCompany = null;
  if (companyTimer !== null) clearTimeout(companyTimer);
  companyTimer = null;
  cancelCompanyIdle?.();
  cancelCompanyIdle = null;
}

function writeCompany(company: CompanyRecord): void {
  dropWaitingCompany();
  removeItem(storageKeys.company);
  setItem(storageKeys.company, frozenJson(company) ?? 'null');
  storedCompany = company;
}

function flushWaitingCompany(): void {
  if (waitingCompany) writeCompany(waitingCompany);
}

/**
 * After the delay, the write waits for an idle moment with no frame due in it, so it does not hold one
 * up; past `companyIdleTimeoutMs` (a window that draws all the time) it is written anyway.
 */
function writeWaitingWhenIdle(): void {
  companyTimer = null;
  cancelCompanyIdle = inIdleMoment({ needMs: companyIdleNeedMs, longestWaitMs: companyIdleTimeoutMs }, () => {
    cancelCompanyIdle = null;
    flushWaitingCompany();
  });
}

/** Two company records with the very same fields (a shallow copy of a record is the same record). */
function sameRecord(a: CompanyRecord, b: CompanyRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

if (typeof addEventListener === 'function') {
  addEventListener('pagehide', flushWaitingCompany);
  // Another window stored a company since: its record is the newer one.
  addEventListener('storage', (event) => {
    if (event.key !== storageKeys.company && event.key !== null) return;
    dropWaitingCompany();
    storedCompany = null;
  });
}

/** JSON entries written by an older or broken client read as missing rather than throwing. */
function readJson<T>(key: string): T | null {
  const raw = getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export const LocalStorageService = {
  getToken: (): string | null => getItem(storageKeys.token),
  setToken: (token: string): void => setItem(storageKeys.token, token),
  getRefreshToken: (): string | null => getItem(storageKeys.refreshToken),
  setRefreshToken: (token: string): void => setItem(storageKeys.refreshToken, token),
  getApiVersion: (): string => getItem(storageKeys.version) ?? '',
  setApiVersion: (version: string): void => setItem(storageKeys.version, version),
  clearStorage: (): void => {
    dropWaitingCompany();
    storedCompany = null;
    unsaved.clear();
    storage().clear();
  },

  getUser: (): UserRecord | null => readJson<UserRecord>(storageKeys.user),
  setUser: (user: UserRecord): void => setItem(storageKeys.user, JSON.stringify(user)),
  removeUser: async (): Promise<void> => removeItem(storageKeys.user),
  removeToken: async (): Promise<void> => removeItem(storageKeys.token),

  getLocalStorageCompany: (): CompanyRecord | null =>
    waitingCompany ?? readJson<CompanyRecord>(storageKeys.company),
  setLocalStorageCompany: writeCompany,
  /** Stores the company record a little later, once for a burst of records (see `waitingCompany`). */
  setLocalStorageCompanySoon: (company: CompanyRecord): void => {
    waitingCompany = company;
    storedCompany = company;
    if (cancelCompanyIdle === null) companyTimer ??= setTimeout(writeWaitingWhenIdle, companyWriteDelayMs);
  },
  /** True when `company` is what this window stored last or has waiting to be stored. */
  holdsCompany: (company: CompanyRecord): boolean =>
    storedCompany !== null && sameRecord(storedCompany, company),
  /** Writes a waiting company record now. */
  flushLocalStorageCompany: flushWaitingCompany,

  getAppNotificationToken: (): string | null => getItem(storageKeys.appNotificationToken),
  setAppNotificationToken: (token: string): void => setItem(storageKeys.appNotificationToken, token),
  removeAppNotificationToken: async (): Promise<void> => removeItem(storageKeys.appNotificationToken),

  setSurveyId: (surveyId: string): void => setItem(storageKeys.surveyId, surveyId),
  getSurveyId: (): string | null => getItem(storageKeys.surveyId),

  getProjectView: (projectId: string): string | null => getItem(projectId),
  setProjectView: (projectId: string, view: string): void => setItem(projectId, view),
  deleteProjectView: (projectId: string): void => removeItem(projectId),

  getMessageIndex: (): string | null => getItem(storageKeys.messageIndex),
  setMessageIndex: (index: number | string): void => setItem(storageKeys.messageIndex, String(index)),
  removeMessageIndex: (): void => removeItem(storageKeys.messageIndex),

  /** Volume (0 to 1) at which a voice-channel participant is heard; the key is channel sid + user id. */
  getUserChanelVolume: (key: string): number => {
    const volume = readJson<number>(key);
    return typeof volume === 'number' ? volume : 1;
  },
  setUserChanelVolume: (key: string, volume: number): void => setItem(key, JSON.stringify(volume)),

  /** Clears everything but the push token, as logging out and the tray's logged-out notice do. */
  clearKeepingPushToken: (): void => {
    const pushToken = getItem(storageKeys.appNotificationToken);
    dropWaitingCompany();
    storedCompany = null;
    unsaved.clear();
    storage().clear();
    if (pushToken !== null) setItem(storageKeys.appNotificationToken, pushToken);
  },
};
