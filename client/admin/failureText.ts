// What an admin tool says when a request fails: the back end's own words for a refused request (4xx),
// otherwise what failed and what to do. The technical detail goes to the log, never on screen.
import { ApiError } from '../core/api';

export function adminFailureText(error: unknown, what: string): string {
  if (error instanceof ApiError && error.status !== undefined && error.status >= 400 && error.status < 500) {
    const message = (error.response?.data as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  console.warn(`[admin] ${what}`, error instanceof Error ? error.message : error);
  return `${what} Check your connection and try again.`;
}
