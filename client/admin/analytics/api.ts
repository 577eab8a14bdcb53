// Back-end operations of the analytics dashboard.
import { apiGet } from '../../core/api';
import { readReply } from '../../core/api/records';
import { getTaskAnalyticsApi } from '../../accounts/values/analytics';
import { peopleAnalyticsReportSchema, taskAnalyticsReportSchema } from './analyticsRecords';

/** The task report of the company, or of the given user's own tasks. */
export const getTaskAnalytics = (companyId: string, userId?: string) =>
  getTaskAnalyticsApi(companyId, userId).then(readReply(taskAnalyticsReportSchema, 'The task analytics'));

/** The people report of the company. */
export const getPeopleAnalytics = (companyId: string) =>
  apiGet(`/company/get-peoples-analytics?companyId=${encodeURIComponent(companyId)}`).then(
    readReply(peopleAnalyticsReportSchema, 'The people analytics'),
  );
