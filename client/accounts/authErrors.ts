// The failure texts of the account screens. The HTTP client's failure message names the status.
import { failureKind, failureText } from '../ui/feedback/failureText';

function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}

/** The server could not be reached or failed itself: never a wrong address or password. */
export const unreachableText = 'The server cannot be reached. Check your connection and try again.';
export const serverFailedText = 'The server had a problem. Try again in a moment.';

/** A failure that says nothing about what was typed: no answer, or the server's own fault. */
function serverSideText(error: unknown): string | null {
  const kind = failureKind(error);
  if (kind === 'offline') return unreachableText;
  if (kind === 'server') return serverFailedText;
  return null;
}

/** Sending the code or loading the workspaces failed. A rejection that is no error gives no text. */
export function lookupErrorText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) return '';
  return serverSideText(error) ?? (message.includes('400') ? 'Invalid mail' : 'User not found');
}

/** Signing in with the password failed. */
export function signInErrorText(error: unknown): string {
  return (
    serverSideText(error) ??
    ((messageOf(error) ?? '').includes('400') ? 'Invalid email or password' : 'User not found')
  );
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

/** A failed change of the account shown in place: what could not be done, and what to do about it. */
export function couldNotText(error: unknown, what: string): string {
  return failureText(what, error);
}
