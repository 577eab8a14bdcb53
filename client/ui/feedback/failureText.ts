// What a failure means to the person using the app: what failed, in words, and what to do about it.
// The technical detail (method, path, status) goes to the log, never on screen.

function statusOf(error: unknown): number | undefined {
  const candidate = error as { status?: unknown; response?: { status?: unknown } } | null | undefined;
  const status = candidate?.status ?? candidate?.response?.status;
  if (typeof status === 'number') return status;
  // A failure passed on as a plain error still names its status in the message.
  const named = /\bstatus(?: code)? (\d{3})\b/.exec(messageOf(error));
  return named ? Number(named[1]) : undefined;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

export type FailureKind =
  'offline' | 'server' | 'session' | 'refused' | 'input' | 'tooLarge' | 'missing' | 'busy' | 'other';

/** Sorts a failure: no answer, the server's own fault, an ended session, a refusal, or bad input. */
export function failureKind(error: unknown): FailureKind {
  const status = statusOf(error);
  if (status === undefined) {
    const message = messageOf(error);
    // A request without an answer (no status), a timeout, a chunk or fetch that did not load.
    if (
      /network|timeout|timed out|did not answer|failed to fetch|dynamically imported module|loading chunk|importing a module/i.test(
        message,
      ) ||
      (error as { name?: unknown } | null)?.name === 'ApiError'
    ) {
      return 'offline';
    }
    return 'other';
  }
  if (status >= 500) return 'server';
  if (status === 401) return 'session';
  if (status === 403) return 'refused';
  if (status === 404) return 'missing';
  if (status === 408) return 'offline';
  if (status === 413) return 'tooLarge';
  if (status === 429) return 'busy';
  if (status >= 400) return 'input';
  return 'other';
}

const advice: Record<FailureKind, string> = {
  offline: 'Check your connection and try again.',
  server: 'The server had a problem. Try again in a moment.',
  session: 'Your session has ended. Sign in again.',
  refused: 'You are not allowed to do this.',
  input: 'Check what you entered and try again.',
  tooLarge: 'The file is too large, or there is no room left for it. Choose a smaller file.',
  missing: 'It may have been removed. Reload and try again.',
  busy: 'Too many attempts. Wait a minute and try again.',
  other: 'Try again.',
};

/**
 * The line a screen shows for a failure: `what` ("The status could not be saved") and what to do
 * ("Check your connection and try again.").
 */
export function failureText(what: string, error: unknown): string {
  const head = what.trim().replace(/[.!]+$/, '');
  return `${head}. ${advice[failureKind(error)]}`;
}

/** Logs the technical side of a failure the screen shows in words. */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what}:`, messageOf(error) || error);
}
