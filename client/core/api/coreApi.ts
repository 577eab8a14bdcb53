// Back-end operations the client core files with the API client.
import type { OnboardingSlide, TimerRecord, UpdateUserReply, UserRecord } from '../types/records';
import { apiGet, apiPatch, apiPost, apiPut } from './apiClient';
import {
  companyRecordSchema,
  onboardingSlideListSchema,
  readReply,
  updateUserReplySchema,
  userRecordSchema,
} from './records';

/**
 * Ids go into query strings through this, so a "&" or "#" in one cannot split or cut the address.
 */
const q = encodeURIComponent;

/** Fields update-user accepts besides the user's `id`. */
export type UserFields = Partial<
  Pick<
    UserRecord,
    | 'onlineStatus'
    | 'firstName'
    | 'lastName'
    | 'email'
    | 'role'
    | 'projectView'
    | 'notifications'
    | 'reminders'
    | 'chatStatus'
    | 'customReply'
    | 'isFirstOnboarding'
  > & { app_notification_token: string; companyId: string }
>;

/**
 * The PUT's reply is untyped, so it is passed to readReply with a schema and a label instead of
 * being cast to the expected type.
 */
export const updateUser = (fields: { id: string } & UserFields) =>
  apiPut('/user/update-user', fields).then(
    readReply<UpdateUserReply>(updateUserReplySchema, 'The updated user'),
  );

/**
 * Without a month the key is left out of the body: getUserById('u1') sends { id: 'u1' }. An empty
 * text is not undefined and is still sent.
 */
export const getUserById = (id: string, month?: string) =>
  apiPost('/user/get-user-by-id', month === undefined ? { id } : { id, month }).then(
    readReply(userRecordSchema, 'The user'),
  );

export const getCompanyById = (companyId: string) =>
  apiGet(`/company/get-company?id=${q(companyId)}`).then(readReply(companyRecordSchema, 'The company'));

export const getOnboardingSlidesByCompany = (companyId: string) =>
  apiGet(`/onboarding-slide/get-slides-by-company-id?companyId=${q(companyId)}`).then(
    readReply<OnboardingSlide[]>(onboardingSlideListSchema, 'The onboarding slides'),
  );

/**
 * Resolves to the whole HTTP response. TimerRecord[] is only a compile-time type here: no schema
 * is applied to the reply.
 */
export const getAllTimeTrackers = () => apiGet<TimerRecord[]>('/time-tracking/get-all');

/**
 * The `id` in the body is the user's, not a timer's.
 */
export const stopAllTimeTrackers = (userId: string) => apiPatch('/time-tracking/stop-all', { id: userId });

/**
 * startDate comes from this machine's clock and is set after the spread, so a field of the same
 * name in `fields` cannot replace it.
 */
export const createTimeTracker = (fields: { description: string; projectId: string; taskId: string }) =>
  // The back end expects the local date and time as a long date text.
  apiPost<TimerRecord>('/time-tracking/create', { ...fields, startDate: new Date().toString() });

/**
 * The changes an update can carry. At least one variant must be filled in: an `id` alone does not
 * compile.
 */
export type TimerUpdate =
  | { status: 'inprogress' | 'stop' }
  | { duration: number }
  | { description: string }
  | { edited: true; duration: number };

/**
 * The id and the change travel in one flat body, such as { id: 't1', status: 'stop' }.
 */
export const updateTimeTracker = (fields: { id: string } & TimerUpdate) =>
  apiPatch<TimerRecord>('/time-tracking/update', fields);
