/*
 * Holds the admin tools as plain data, each with its label, icon name and route.
 */
import { AppRoutes } from '../routes/AppRoutes';

export interface AdminToolEntry {
  label: string;
  icon: string;
  route: string;
}

/**
 * Two entries share the icon "korvanda_bot", so an icon cannot serve as a unique key; label and
 * route can identify an entry.
 */
export const adminToolEntries: readonly AdminToolEntry[] = [
  { label: 'Onboarding', icon: 'onboarding', route: AppRoutes.onboarding },
  { label: 'Analytics', icon: 'analytics', route: AppRoutes.analytics },
  { label: 'Company surveys', icon: 'surveys', route: AppRoutes.companySurveys },
  { label: 'Timetracking', icon: 'time_trackin', route: AppRoutes.timeTracking },
  { label: 'Company members', icon: 'korvanda_bot', route: AppRoutes.companyMembers },
  { label: 'Korvanda Bot', icon: 'korvanda_bot', route: AppRoutes.korvandaBot },
];
