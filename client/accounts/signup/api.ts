// Back-end operations of the admin sign-up, with the replies checked before they reach the store.
import { z } from 'zod';
import { apiPost, apiPut } from '../../core/api';
import type { UserRecord } from '../../core/types/records';

const userShape = z.looseObject({
  id: z.string().min(1),
  firstName: z.string().catch(''),
  lastName: z.string().catch(''),
  avatar: z.string().catch(''),
  email: z.string().catch(''),
  role: z.string().catch('admin'),
});

const signUpReply = z.object({
  company: z.looseObject({ id: z.string().min(1), name: z.string().catch(''), logo: z.string().catch('') }),
  user: userShape,
});

const pairReply = z.object({ user: userShape, token: z.string().min(1), refreshToken: z.string().min(1) });

export interface SignUpStarted {
  company: { id: string; name: string; logo: string };
  user: UserRecord;
}

/** Thrown when a reply lacks what the step reads: a failure like any other. */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`the ${what} reply could not be read`);
  }
}

function parsed<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new UnreadableReply(what);
  return result.data;
}

/** Starts a new company with the address's owner as its admin; the code goes to the address. */
export async function signUpAdminApi(body: {
  firstName: string;
  lastName: string;
  email: string;
  app_notification_token: string;
}): Promise<SignUpStarted | null> {
  const { data } = await apiPost<unknown>('/user/sign-up-admin', body);
  if (data === null || data === undefined || data === '') return null;
  return parsed(signUpReply, data, 'sign-up') as SignUpStarted;
}

/** The new admin's password; the sign-up token names the account. */
export const signUpPassword = (body: {
  email: string;
  newPassword: string;
  userId: string;
  companyId: string;
  signUpToken: string;
}) => apiPost<unknown>('/user/update-password', body);

/** The new admin's names; the reply carries the admin's first token pair. */
export async function signUpNames(body: {
  id: string;
  firstName: string;
  lastName: string;
  signUpToken: string;
}): Promise<{ user: UserRecord; token: string; refreshToken: string }> {
  const { data } = await apiPut<unknown>('/user/update-user', body);
  return parsed(pairReply, data, 'account') as { user: UserRecord; token: string; refreshToken: string };
}

export const sendJoinNotificationApi = (body: { userId: string; companyId: string }) =>
  apiPost<unknown>('/user/sent-join-notification', body);
