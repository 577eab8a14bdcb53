// The words a failed admin action shows in place; the technical detail goes to the log only.
import { ApiError } from '../core/api';

/** "<what> failed: <server's reason or a hint>", never headers or bodies. */
export function failureText(what: string, error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === undefined) return `${what} failed: the server did not answer. Try again.`;
    const data = error.response?.data as { message?: unknown } | undefined;
    const reason = typeof data?.message === 'string' && data.message.length <= 200 ? data.message : '';
    if (error.status === 403) return `${what} failed: only admins can do this.`;
    return `${what} failed${reason ? `: ${reason}` : ` (error ${error.status}). Try again.`}`;
  }
  return `${what} failed. Try again.`;
}

/** Logs a failure by its message (an `ApiError` carries method, path and status only). */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, (error as Error)?.message ?? String(error));
}

/**
 * A refused request (4xx) in the back end's own words, otherwise what failed and what to do; the
 * technical detail goes to the log.
 */
export function adminFailureText(error: unknown, what: string): string {
  if (error instanceof ApiError && error.status !== undefined && error.status >= 400 && error.status < 500) {
    const message = (error.response?.data as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  console.warn(`[admin] ${what}`, error instanceof Error ? error.message : error);
  return `${what} Check your connection and try again.`;
}
