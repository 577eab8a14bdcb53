// Every address of the client, by key. Screens navigate with these through `appHistory`.
export const AppRoutes = {
  admin_sing_up: '/admin-sing-up',
  login: '/login',
  getWorkspaces: '/get-workspaces',
  workspaces: '/workspaces',
  forgot_password: '/forgot-password',
  reset_password: '/reset-password',
  setup_company: '/setup-company',
  first_project: '/first_project',
  preferences: '/preferences',
  member_job_setup: '/member-job-setup',
  sign_up_member: '/sign-up-member',
  survey: '/survey',
  survey_answer_result: '/survey-answer-result',
  onboarding_member: '/onboarding-member',
  menu_bar: '/tracking-menu-bar',
  chanel_control: '/chanel-control',
  home: '/',
  videoRoom: '/video-room',
  survey_answer: '/survey-answer',
  team: '/team/:teamId',
  myTasks: '/my-tasks',
  notes: '/notes',
  surveyPickTypeSlide: '/survey-pick-type-slide',
  surveyCreateSlide: '/survey-create-slide',
  createSurveysMainPage: '/create-surveys-main-page',
  slide_create: '/slide-create',
  projects: '/projects',
  teams: '/teams',
  task: '/task/:projectId',
  chat: '/channels',
  benefitsDetail: '/benefits-detail',
  noteDetail: '/note-detail',
  privateNoteDetail: '/private-note-detail',
  onboarding: '/onboarding',
  analytics: '/analytics',
  companyBenefits: '/company-benefits',
  timeTracking: '/time-tracking',
  /** The personal time sheet on its own page, until the account settings hold it. */
  timeSheet: '/time-sheet',
  companySurveys: '/company-surveys',
  companyMembers: '/company-members',
  korvandaBot: '/korvanda-bot',
} as const;

export type AppRouteKey = keyof typeof AppRoutes;
export type AppRoutePath = (typeof AppRoutes)[AppRouteKey];

/** Drawn without the sidebar: the call, control and survey-making windows use the whole window. */
export const fullScreenPaths: readonly string[] = [
  AppRoutes.videoRoom,
  AppRoutes.slide_create,
  AppRoutes.survey_answer,
  AppRoutes.surveyCreateSlide,
  AppRoutes.chanel_control,
  AppRoutes.surveyPickTypeSlide,
];

/** Closed to everyone but admins. */
export const adminOnlyPaths: readonly string[] = [
  AppRoutes.onboarding,
  AppRoutes.analytics,
  AppRoutes.companyBenefits,
  AppRoutes.timeTracking,
  AppRoutes.companySurveys,
  AppRoutes.companyMembers,
  AppRoutes.korvandaBot,
  // The survey and onboarding editors change company data: admins only, like the pages that lead there.
  AppRoutes.createSurveysMainPage,
  AppRoutes.surveyPickTypeSlide,
  AppRoutes.surveyCreateSlide,
  AppRoutes.slide_create,
];
