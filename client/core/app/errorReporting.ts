// The page's error-reporting client. Off while the reporting address setting is empty; when it is set,
// the client is loaded apart from the first screen's code, which need not carry it.
import type { ErrorInfo } from 'react';
import type * as reportingClient from './reportingClient';
import { appConfig } from '../config';

type ReportingClient = typeof reportingClient;

let client: Promise<ReportingClient> | null = null;

interface Breadcrumb {
  category?: string;
  data?: { [key: string]: unknown };
}

/**
 * Request breadcrumbs keep the path only: query strings can carry one-time proofs and ids that have no
 * place in an error report.
 */
export function withoutQuery<T extends Breadcrumb>(breadcrumb: T): T {
  const url = breadcrumb.data?.url;
  if ((breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') && typeof url === 'string') {
    const cut = url.search(/[?#]/);
    if (cut !== -1) return { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, cut) } };
  }
  return breadcrumb;
}

/** Starts reporting; returns whether it started. */
export function startErrorReporting(dsn: string = appConfig.errorReportingDsn): boolean {
  if (!dsn || client) return Boolean(client);
  client = import('./reportingClient').then((sentry) => {
    sentry.init({
      dsn,
      integrations: [sentry.browserTracingIntegration()],
      tracesSampleRate: 1,
      beforeBreadcrumb: withoutQuery,
    });
    return sentry;
  });
  return true;
}

/** Reports a failure while drawing, with the component stack; nothing happens while reporting is off. */
export function reportDrawingError(error: unknown, info: ErrorInfo): void {
  void client?.then((sentry) =>
    sentry.captureReactException(error, { componentStack: info.componentStack ?? '' }),
  );
}

/** Tags later reports with the signed-in user's id and full name; nothing happens while reporting is off. */
export function tagReportingUser(user: { id?: string; firstName?: string; lastName?: string } | null): void {
  if (!user?.id) return;
  const { id } = user;
  const username = [user.firstName ?? '', user.lastName ?? ''].join(' ');
  void client?.then((sentry) => sentry.setUser({ id, username }));
}
