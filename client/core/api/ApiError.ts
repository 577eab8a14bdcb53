import { isAxiosError } from 'axios';

/**
 * A failed back-end call as callers see it. The message holds the HTTP status in decimal (screens search
 * it for "400" or "403"); `response` holds the server's status and body. Neither the request's headers
 * (the bearer token) nor its body (passwords) are kept, so the error can be logged or reported safely.
 */
export class ApiError extends Error {
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly response: { status: number; data: unknown } | undefined;

  constructor(method: string, path: string, status: number | undefined, data?: unknown) {
    super(
      status === undefined
        ? `Network Error: no answer to ${method} ${path}`
        : `Request failed with status code ${status}: ${method} ${path}`,
    );
    this.name = 'ApiError';
    this.method = method;
    this.path = path;
    this.status = status;
    this.response = status === undefined ? undefined : { status, data };
  }
}

function pathOnly(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** Turns whatever the HTTP layer threw into an `ApiError`; other errors pass unchanged. */
export function toApiError(error: unknown): unknown {
  if (error instanceof ApiError || !isAxiosError(error)) return error;
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = pathOnly(error.config?.url);
  return new ApiError(method, path, error.response?.status, error.response?.data);
}

/** Network-type failures: no answer at all, or any answer with an HTTP status. */
export function isNetworkTypeError(error: unknown): boolean {
  if (error instanceof ApiError) return true;
  if (isAxiosError(error)) return true;
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return true;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return (
    typeof status === 'number' ||
    /network error|failed to fetch/i.test(String((error as Error)?.message ?? ''))
  );
}
