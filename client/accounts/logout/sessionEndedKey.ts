/** Kept in the window's session storage until the lookup has shown why the user is there. */
export const sessionEndedKey = 'korvanda-session-ended';

/** Whether this window's session was ended by the back end since the lookup last said so. */
export function wasSessionEnded(): boolean {
  try {
    return sessionStorage.getItem(sessionEndedKey) === '1';
  } catch {
    return false;
  }
}
