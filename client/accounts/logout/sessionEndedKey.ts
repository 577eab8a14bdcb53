/** Kept in the window's session storage until the lookup has shown why the user is there. */
export const sessionEndedKey = 'korvanda-session-ended';
