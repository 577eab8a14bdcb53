// Back-end operations of the admin sign-up, with the replies checked before they reach the store.
import { z } from 'zod';
import { apiGet, apiPost, apiPut } from '../../core/api';
import { companyRecordSchema, readRecord, signInReplySchema, userRecordSchema } from '../../core/api/records';
import type { UserRecord } from '../../core/types/records';

const signUpReply = z.looseObject({ company: companyRecordSchema, user: userRecordSchema });

export interface SignUpStarted {
  company: { id: string; name: string; logo: string };
  user: UserRecord;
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
  const read = readRecord(signUpReply, data, 'The new account');
  return {
    company: { id: read.company.id, name: read.company.name, logo: read.company.logo },
    user: read.user,
  };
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
  const read = readRecord(signInReplySchema, data, 'The account');
  if (!read.token || !read.refreshToken) throw new Error('The account could not be read: no sign-in');
  return read;
}

export const sendJoinNotificationApi = (body: { userId: string; companyId: string }) =>
  apiPost<unknown>('/user/sent-join-notification', body);

// The invited member's sign-up: every request carries the invitation's single-use token, which names
// the account on the back end whatever ids the request holds.

/** The invited user's record. */
export async function getInvitedUser(body: { id: string; signUpToken: string }): Promise<UserRecord> {
  const { data } = await apiPost<unknown>('/user/get-user-by-id', body);
  return readRecord(userRecordSchema, data, 'The invited account');
}

/** The invited member's names and push device token (" " for none). */
export async function updateInvitedUser(body: {
  id: string;
  firstName: string;
  lastName: string;
  app_notification_token: string;
  signUpToken: string;
}): Promise<UserRecord> {
  const { data } = await apiPut<unknown>('/user/update-user', body);
  return readRecord(z.looseObject({ user: userRecordSchema }), data, 'The account').user;
}

/** The invited member's password; the reply carries the member's first token pair. */
export async function finishInvitedSignUp(body: {
  email: string;
  newPassword: string;
  userId: string;
  companyId: string;
  signUpToken: string;
}): Promise<{ user: UserRecord; token: string; refreshToken: string }> {
  const { data } = await apiPost<unknown>('/user/update-password', body);
  const read = readRecord(signInReplySchema, data, 'The account');
  if (!read.token || !read.refreshToken) throw new Error('The account could not be read: no sign-in');
  return read;
}

/** The id of the company's main channel. */
export async function getMainChatApi(companyId: string): Promise<string> {
  const { data } = await apiGet<unknown>(`/chat/get-main-chat?companyId=${encodeURIComponent(companyId)}`);
  const id = typeof data === 'number' ? String(data) : data;
  if (typeof id !== 'string' || id.trim() === '') throw new Error('The main channel could not be read');
  return id;
}
