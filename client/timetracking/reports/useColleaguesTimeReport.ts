/*
 * Binds the shared stored-report hook to the colleagues request, store slice and row functions,
 * then renames the result for its tab. Choosing a period fetches a reply, stores it, and the
 * selected list returns as filtered rows.
 */
import { getFilteredUsers, selectAdminTrackerUsers } from '../../core/store/slices/adminTrackerUsersSlice';
import type { UserRecord } from '../../core/types/records';
import { getCompanyFilteredUsers } from '../api';
import { colleagueRows, filterColleagues, type ColleagueRow, type ReportColleague } from './timeReports';
import { useStoredTimeReport, type StoredTimeReportSource } from './useTimeReport';

/**
 * Kept at module level so its identity stays fixed; the shared hook's memos depend on it and would
 * otherwise filter again each render.
 */
const colleaguesReport: StoredTimeReportSource<ReportColleague, ColleagueRow> = {
  select: selectAdminTrackerUsers,
  fetch: getCompanyFilteredUsers,
  store: (users) => getFilteredUsers(users as unknown as UserRecord[]),
  what: 'the colleagues report',
  toRows: colleagueRows,
  filter: filterColleagues,
};

/** The colleagues tab: its period, search and order over the stored reply. */
export function useColleaguesTimeReport() {
  const { report, replies, filtered } = useStoredTimeReport(colleaguesReport);
  // `getCompanyUsers` reloads the period last shown, which differs from `filterByDate` while a
  // newly chosen one loads.
  return {
    ...report.state,
    loadError: report.loadError,
    onChange: report.onChange,
    onChangeFilter: report.onChangeFilter,
    onChangeAdminTrackingTimerFilter: report.onChangePeriod,
    getCompanyUsers: report.reload,
    filteredUsers: filtered,
    adminTrackerUsers: replies,
  };
}
