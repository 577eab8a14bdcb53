import { AppRoutes } from '../routes/AppRoutes';

/** Routes on which the full sidebar is wide enough for the icon column and the sub-menu. */
export const wideSidebarPaths: readonly string[] = [
  AppRoutes.chat,
  AppRoutes.onboarding,
  AppRoutes.analytics,
  AppRoutes.companyBenefits,
  AppRoutes.timeTracking,
  AppRoutes.companySurveys,
  AppRoutes.createSurveysMainPage,
  AppRoutes.companyMembers,
  AppRoutes.korvandaBot,
];
