// Build settings of the client. Vite bakes VITE_* variables in at build time.
const env = import.meta.env;

function defaultApiUrl(): string {
  if (env.DEV) return 'http://localhost:4100/';
  // A build served over http(s) by the back end talks to its own origin; a page loaded from a file
  // (the packaged desktop app) needs VITE_API_URL set at build time.
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return origin.startsWith('http') ? `${origin}/` : 'http://localhost:4100/';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function positiveNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

export const appConfig = {
  /** How long a request waits for an answer before it fails as unanswered (milliseconds). */
  requestTimeoutMs: positiveNumber(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** Base address of the REST API, ending in "/"; the socket connects to the same address. */
  apiUrl: withTrailingSlash(env.VITE_API_URL || defaultApiUrl()),
  /** Error-reporting address; reporting is off while it is empty. */
  errorReportingDsn: (env.VITE_ERROR_REPORTING_DSN as string | undefined) ?? '',
  /** Sender id of the push service (a 12-digit number). */
  pushSenderId: (env.VITE_PUSH_SENDER_ID as string | undefined) ?? '',
} as const;
