// The page's error-reporting client. Off while the reporting address setting is empty.
import { browserTracingIntegration, init } from '@sentry/react';
import { appConfig } from '../config';

/** Starts reporting; returns whether it started. */
export function startErrorReporting(dsn: string = appConfig.errorReportingDsn): boolean {
  if (!dsn) return false;
  init({ dsn, integrations: [browserTracingIntegration()], tracesSampleRate: 1 });
  return true;
}
