// The keys the window's local storage is read and written under.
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

/**
 * One value of the window's local storage, read before the app's storage gate is there; null when the
 * window has no storage (it throws where storage is blocked), as if nothing were kept.
 */
export function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
