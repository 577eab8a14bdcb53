// The failure texts of the account screens. The HTTP client's failure message names the status.

function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}

/** Sending the code or loading the workspaces failed. A rejection that is no error gives no text. */
export function lookupErrorText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) return '';
  return message.includes('400') ? 'Invalid mail' : 'User not found';
}

/** Signing in with the password failed. */
export function signInErrorText(error: unknown): string {
  return (messageOf(error) ?? '').includes('400') ? 'Invalid email or password' : 'User not found';
}

/** Asking for a reset link failed. */
export const resetRequestErrorText = 'The reset link could not be sent. Please try again.';

/** Setting the new password from a reset link failed. */
export function resetPasswordErrorText(error: unknown): string {
  const message = messageOf(error) ?? '';
  return message.includes('400') || message.includes('403')
    ? 'This reset link is invalid or has expired.'
    : 'The new password could not be saved. Please try again.';
}

/** How long the banner stays before it hides itself. */
export const bannerMs = 1000;

/** A failed change of the account shown in place: what could not be done, and the failure's message. */
export function couldNotText(error: unknown, what: string): string {
  const message = error instanceof Error && error.message ? error.message : 'unknown error';
  return `Could not ${what}: ${message}`;
}
