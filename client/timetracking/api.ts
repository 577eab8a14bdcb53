// The timer operations of both timer views, with every reply checked before it is used.
import {
  createTimeTracker,
  getAllTimeTrackers,
  getUserById,
  stopAllTimeTrackers,
  updateTimeTracker,
} from '../core/api/coreApi';
import { apiGetRaw, apiPost } from '../core/api';
import type { PeriodFilterKey } from '../core/utils/listLabels';
import { readRecord } from '../core/api/records';
import { prepareReportReading, readReportOffThread } from './reports/readReportOffThread';
import { sheetMonthSchema, type SheetMonth } from './sheet/timeSheet';
import { setUser } from '../core/store/slices/userSlice';
import type { AppThunk } from '../core/store/store';
import type { CombinedTrackerDay, TimerRecord } from '../core/types/records';
import { z } from 'zod';
import { timerListSchema, timerSchema, type Timer } from './timers';
import { announceTimerChange } from './timerChanges';

/** Runs a change of timers and tells the windows once it succeeded. */
async function changing<T>(change: Promise<T>): Promise<T> {
  const result = await change;
  announceTimerChange();
  return result;
}

export async function fetchTimers(): Promise<Timer[]> {
  return readRecord(timerListSchema, (await getAllTimeTrackers()).data, 'The timers');
}

export async function setTimerStatus(id: string, status: Timer['status']): Promise<Timer> {
  return readRecord(timerSchema, (await changing(updateTimeTracker({ id, status }))).data, 'The timer');
}

export async function setTimerDuration(id: string, duration: number): Promise<Timer> {
  return readRecord(timerSchema, (await changing(updateTimeTracker({ id, duration }))).data, 'The timer');
}

export async function createTimer(fields: {
  description: string;
  projectId: string;
  taskId: string;
}): Promise<Timer> {
  return readRecord(timerSchema, (await changing(createTimeTracker(fields))).data, 'The new timer');
}

export async function stopAllTimers(userId: string): Promise<void> {
  await changing(stopAllTimeTrackers(userId));
}

const userTimersSchema = z.looseObject({
  timeTracker: timerListSchema.catch([]),
  combinedTrackers: z.array(z.unknown()).catch([]),
});

/**
 * Reloads the user's timers of the month and puts them into the user record as the store holds it when
 * the reply arrives, so nothing written meanwhile (by the other window too) is overwritten. With
 * `withDays` false only the timers are replaced.
 */
export const reloadUserTimers =
  (month: string | undefined, withDays = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userId = getState().user.id;
    if (!userId) return;
    const reply = readRecord(userTimersSchema, (await getUserById(userId, month)).data, 'The user');
    const current = getState().user;
    if (current.id !== userId) return;
    dispatch(
      setUser({
        ...current,
        timeTracker: reply.timeTracker as TimerRecord[],
        ...(withDays ? { combinedTrackers: reply.combinedTrackers as CombinedTrackerDay[] } : {}),
      }),
    );
  };

/** One month of the signed-in user's timers and day totals, for the time sheet. */
export async function fetchSheetMonth(userId: string, month: string): Promise<SheetMonth> {
  const reply = await apiPost('/user/get-user-by-id', { id: userId, month });
  return readRecord(sheetMonthSchema, reply.data, 'The time sheet');
}

/** A stopped timer's corrected duration, marked as edited. */
export async function saveEditedDuration(id: string, duration: number): Promise<void> {
  await changing(updateTimeTracker({ id, edited: true, duration }));
}

/** The company's people with their timers of the period (admins only). */
export async function getCompanyFilteredUsers(companyId: string, filter: PeriodFilterKey = 'total') {
  prepareReportReading('colleagues');
  const reply = await apiGetRaw(
    `/company/get-company-filtered-users?id=${encodeURIComponent(companyId)}&filter=${encodeURIComponent(filter)}`,
  );
  return readReportOffThread('colleagues', reply.data);
}

/** The company's projects with their owning team's timers of the period (admins only), with their sums. */
export async function getProjectsWithTrackers(companyId: string, filter: PeriodFilterKey = 'total') {
  prepareReportReading('projects');
  const reply = await apiGetRaw(
    `/projects/get-project-with-trackers-by-company-id?companyId=${encodeURIComponent(companyId)}&filter=${encodeURIComponent(filter)}`,
  );
  return readReportOffThread('projects', reply.data);
}
