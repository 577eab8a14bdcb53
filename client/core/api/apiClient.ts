// The one HTTP client of a window, with the bearer filter and refresh-on-401.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '../config';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { TokenPair } from '../types/records';
import { ApiError, toApiError } from './ApiError';
import { followRequestTimeout, requestTimeout, sessionEnded } from './requestSettings';

export { setRequestTimeout, setSessionEndedHandler } from './requestSettings';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set on a request that has already started a token refresh. */
    _retry?: boolean;
  }
}

/**
 * The client sends bearer tokens, never an XSRF cookie: with the cookie lookup on, every same-origin
 * request would first wait for the browser's cookie store. A request that gets no answer gives up after
 * the time limit and fails like an unreachable server.
 */
const defaults = { withXSRFToken: false, xsrfCookieName: '', timeout: requestTimeout() } as const;

export const apiClient = axios.create({ baseURL: appConfig.apiUrl, ...defaults });

/** Without filters: serves the refresh call and every replay, so neither can loop back into a refresh. */
const plainClient = axios.create(defaults);

followRequestTimeout((ms) => {
  apiClient.defaults.timeout = ms;
  plainClient.defaults.timeout = ms;
});

let isRefreshingToken = false;
let refreshWaitQueue: { resolve: (token: string) => void; reject: (error: unknown) => void }[] = [];

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return (
    typeof pair === 'object' &&
    pair !== null &&
    typeof pair.token === 'string' &&
    pair.token !== '' &&
    typeof pair.refreshToken === 'string' &&
    pair.refreshToken !== ''
  );
}

/** Renews the token pair with the stored refresh token and stores the new pair. */
export async function refreshAccessToken(): Promise<string> {
  const refreshToken = LocalStorageService.getRefreshToken();
  const path = 'user/refresh-token';
  if (!refreshToken) throw new ApiError('POST', `/${path}`, 401, { message: 'No refresh token' });
  let data: unknown;
  try {
    ({ data } = await plainClient.post<unknown>(
      `${appConfig.apiUrl}${path}`,
      {},
      { headers: { Authorization: `Bearer ${refreshToken}`, 'Content-Type': 'application/json' } },
    ));
  } catch (error) {
    throw toApiError(error);
  }
  // Storing whatever came back would replace a working refresh token with "undefined" and end the
  // session: a reply without a pair fails like a refused refresh and leaves the stored pair as it is.
  if (!isTokenPair(data)) throw new Error(`The token refresh got a malformed reply: POST /${path}`);
  LocalStorageService.setToken(data.token);
  LocalStorageService.setRefreshToken(data.refreshToken);
  return data.token;
}

/** The last refresh token the back end refused: a later 401 does not ask with it again. */
let refusedRefreshToken: string | null = null;

/** A refresh answered 401 or 403 (the refresh token is spent or unknown): the session is over. */
function isRefusedRefresh(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return error instanceof ApiError && (status === 401 || status === 403);
}

async function replay(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', `Bearer ${token}`);
  try {
    return await plainClient.request(config);
  } catch (error) {
    throw toApiError(error);
  }
}

apiClient.interceptors.request.use((config) => {
  const token = LocalStorageService.getToken();
  // No stored token means nobody is signed in: send no bearer at all, never a previous user's.
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  const config = axios.isAxiosError(error) ? error.config : undefined;
  if (!axios.isAxiosError(error) || error.response?.status !== 401 || !config || config._retry) {
    throw toApiError(error);
  }
  if (isRefreshingToken) {
    const token = await new Promise<string>((resolve, reject) => refreshWaitQueue.push({ resolve, reject }));
    return replay(config, token);
  }
  // Sent with a token that a refresh has since replaced: the new one is already stored, use it.
  const stored = LocalStorageService.getToken();
  if (stored && config.headers.get('Authorization') !== `Bearer ${stored}`) {
    config._retry = true;
    return replay(config, stored);
  }
  // Nobody is signed in, or the back end already refused this refresh token: nothing to refresh, and
  // the session's end has been told once already.
  const refreshToken = LocalStorageService.getRefreshToken();
  if (!refreshToken || refreshToken === refusedRefreshToken) throw toApiError(error);
  // Test and set in one step: of several requests answered 401 together, only this one refreshes.
  config._retry = true;
  isRefreshingToken = true;
  const waiting = () => {
    const queue = refreshWaitQueue;
    refreshWaitQueue = [];
    isRefreshingToken = false;
    return queue;
  };
  let token: string;
  try {
    token = await refreshAccessToken();
  } catch (refreshError) {
    for (const pair of waiting()) pair.reject(refreshError);
    if (isRefusedRefresh(refreshError)) {
      refusedRefreshToken = refreshToken;
      sessionEnded();
    }
    throw refreshError;
  }
  for (const pair of waiting()) pair.resolve(token);
  return replay(config, token);
});

type Query = Record<string, string | number | boolean | undefined | null>;

export const apiGet = <T = unknown>(path: string, query?: Query) => apiClient.get<T>(path, { params: query });
/**
 * The reply's body as a blob, neither copied into the page, decoded nor parsed: for replies too large to
 * take in on the window's thread (a worker reads them).
 */
export const apiGetRaw = (path: string) =>
  apiClient.get<Blob>(path, {
    responseType: 'blob',
    transformResponse: (data: unknown) => data,
  });
export const apiPost = <T = unknown>(path: string, body?: unknown) => apiClient.post<T>(path, body ?? {});
export const apiPut = <T = unknown>(path: string, body?: unknown) => apiClient.put<T>(path, body ?? {});
export const apiPatch = <T = unknown>(path: string, body?: unknown) => apiClient.patch<T>(path, body ?? {});
export const apiDelete = <T = unknown>(path: string, query?: Query) =>
  apiClient.delete<T>(path, { params: query });
/** The raw bytes at an absolute address, through the plain instance: no bearer, no refresh. */
export const apiGetBytes = (address: string) =>
  plainClient.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
export const apiPostMultipart = <T = unknown>(address: string, form: FormData) =>
  apiClient.post<T>(address, form, { headers: { 'content-type': 'multipart/form-data' } });
