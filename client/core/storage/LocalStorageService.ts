// The one gate to the window's local storage, shared by every window of the app (same origin).
// It holds no state: every read goes to the storage, so another window's write is seen at once.
import type { CompanyRecord, UserRecord } from '../types/records';

export const storageKeys = {
  token: 'token',
  refreshToken: 'refresh-token',
  user: 'user',
  company: 'company',
  version: 'version',
  appNotificationToken: 'app_notification_token',
  messageIndex: 'messageIndex',
  surveyId: 'surveyID',
  toUserCallId: 'toUserCallId',
  chosenTimer: 'chosenTimer',
  root: 'root',
} as const;

function storage(): Storage {
  return globalThis.localStorage;
}

/** JSON entries written by an older or broken client read as missing rather than throwing. */
function readJson<T>(key: string): T | null {
  const raw = storage().getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export const LocalStorageService = {
  getToken: (): string | null => storage().getItem(storageKeys.token),
  setToken: (token: string): void => storage().setItem(storageKeys.token, token),
  getRefreshToken: (): string | null => storage().getItem(storageKeys.refreshToken),
  setRefreshToken: (token: string): void => storage().setItem(storageKeys.refreshToken, token),
  getApiVersion: (): string => storage().getItem(storageKeys.version) ?? '',
  setApiVersion: (version: string): void => storage().setItem(storageKeys.version, version),
  clearStorage: (): void => storage().clear(),

  getUser: (): UserRecord | null => readJson<UserRecord>(storageKeys.user),
  setUser: (user: UserRecord): void => storage().setItem(storageKeys.user, JSON.stringify(user)),
  removeUser: async (): Promise<void> => storage().removeItem(storageKeys.user),
  removeToken: async (): Promise<void> => storage().removeItem(storageKeys.token),

  getLocalStorageCompany: (): CompanyRecord | null => readJson<CompanyRecord>(storageKeys.company),
  setLocalStorageCompany: (company: CompanyRecord): void => {
    storage().removeItem(storageKeys.company);
    storage().setItem(storageKeys.company, JSON.stringify(company));
  },

  getAppNotificationToken: (): string | null => storage().getItem(storageKeys.appNotificationToken),
  setAppNotificationToken: (token: string): void =>
    storage().setItem(storageKeys.appNotificationToken, token),
  removeAppNotificationToken: async (): Promise<void> =>
    storage().removeItem(storageKeys.appNotificationToken),

  setSurveyId: (surveyId: string): void => storage().setItem(storageKeys.surveyId, surveyId),

  getProjectView: (projectId: string): string | null => storage().getItem(projectId),
  setProjectView: (projectId: string, view: string): void => storage().setItem(projectId, view),
  deleteProjectView: (projectId: string): void => storage().removeItem(projectId),

  getMessageIndex: (): string | null => storage().getItem(storageKeys.messageIndex),
  setMessageIndex: (index: number | string): void =>
    storage().setItem(storageKeys.messageIndex, String(index)),
  removeMessageIndex: (): void => storage().removeItem(storageKeys.messageIndex),

  /** Volume (0 to 1) at which a voice-channel participant is heard; the key is channel sid + user id. */
  getUserChanelVolume: (key: string): number => {
    const volume = readJson<number>(key);
    return typeof volume === 'number' ? volume : 1;
  },
  setUserChanelVolume: (key: string, volume: number): void => storage().setItem(key, JSON.stringify(volume)),

  /** Clears everything but the push token, as logging out and the tray's logged-out notice do. */
  clearKeepingPushToken: (): void => {
    const pushToken = storage().getItem(storageKeys.appNotificationToken);
    storage().clear();
    if (pushToken !== null) storage().setItem(storageKeys.appNotificationToken, pushToken);
  },
};
