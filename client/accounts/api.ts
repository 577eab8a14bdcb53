// Back-end operations of signing in, signing up and resetting a password.
import type { SignInReply } from '../core/api/records';
import type { CompanyRecord } from '../core/types/records';

const q = encodeURIComponent;

// The HTTP client comes with the first request: the sign-in screens draw without it.
const http = () => import('../core/api');

/** Starts loading the HTTP client, so the request that follows does not wait for its code. */
export function loadHttpClient(): void {
  http().catch(() => undefined);
}
const apiGet = (path: string) => http().then((api) => api.apiGet(path));
const apiPost = <T = unknown>(path: string, body?: unknown) =>
  http().then((api) => api.apiPost<T>(path, body));
const apiPut = (path: string, body?: unknown) => http().then((api) => api.apiPut(path, body));

export const sendTwoFaCode = (email: string) => apiGet(`/company/send-two-fa-code?email=${q(email)}`);

/** The reply body is truthy when the code is accepted; a back end may send a proof text to show with the list. */
export const confirmTwoFaCode = (body: { code: string; email: string }) =>
  apiPost<unknown>('/user/two-fa-confirm', body);

export const resendTwoFaCode = (email: string) => apiPost('/user/resend-two-fa-code', { email });

/**
 * The workspaces of an address; `proof` is what the code confirm answered, when it was a text. It goes in
 * a header, so it never shows in an address that logs or error reports keep; the back end takes it once.
 */
export const getCompanyListByEmail = (email: string, proof?: string) =>
  http().then(({ apiClient }) =>
    apiClient.get<CompanyRecord[]>(`/company/get-company-list?email=${q(email)}`, {
      headers: proof ? { 'X-Lookup-Proof': proof } : {},
    }),
  );

export const confirmSignUpCode = (body: { code: string; email: string; userId: string }) =>
  apiPost<unknown>('/user/code-confirm', body);

export const resendSignUpCode = (email: string) => apiPost('/user/resend-code', { email });

export type { SignInReply };

export const signIn = (body: {
  email: string;
  password: string;
  companyId: string;
  app_notification_token: string;
}) =>
  apiPost('/user/sign-in', body).then(async (response) => {
    // The record checks come with the reply: the sign-in screens draw without them.
    const { readReply, signInReplySchema } = await import('../core/api/records');
    return readReply(signInReplySchema, 'The sign-in reply')(response);
  });

export const requestPasswordReset = (body: { email: string; companyId: string }) =>
  apiPost('/user/reset-password-request', body);

/** The reset form sends {newPassword, token, companyId}; the sign-up forms send their own bodies. */
export const updatePassword = (body: { newPassword: string; [field: string]: unknown }) =>
  apiPost<Partial<SignInReply>>('/user/update-password', body);

export const serverLogout = () => apiPut('/user/logout', {});

/** Invites the listed addresses, each with its role; the reply is not read. */
export const createCompanyUsers = (body: { companyId: string; users: { email: string; role: string }[] }) =>
  apiPost('/user/create-users', body);
