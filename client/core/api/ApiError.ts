import type { AxiosError } from 'axios';

/** axios's own test, without loading axios: the entry reads failures before the HTTP client is loaded. */
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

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

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * Network-type failures: a request that got no answer, fetch and load failures, and any error that
 * carries an HTTP response.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof ApiError) return true;
  const message = messageOf(error);
  if (message) {
    if (error instanceof TypeError && message.includes('Failed to fetch')) return true;
    if (message.includes('NetworkError') || message.includes('Failed to load resource')) return true;
  }
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status === 'number' && status >= 100 && status < 600;
}
