// Which screen each address draws. Every screen is its own lazily loaded chunk, so a window loads only
// the screens it shows.
import { preloadableLazy } from '../../ui/feedback/retryableLazy';
import { AppRoutes, type AppRouteKey } from './AppRoutes';
import type { RouteScreen } from './routeTypes';

/**
 * The same type as RouteScreen, so the compiler does not tell a lazy screen from a directly
 * imported one; passing a direct import would pull that screen's code into the chunk that holds
 * this table.
 */
export type LazyScreen = RouteScreen;

/** A screen with the function that fetches its code ahead of its first draw. */
export interface PreloadableScreen {
  /**
   * This component and the two functions below must come from one preloadableLazy call, since they
   * describe the same load; mixed from two calls, they would speak of different screens.
   */
  screen: LazyScreen;
  /**
   * The resolved value carries nothing callers need: preloadFirstScreen waits for it to settle and
   * treats failure like success, leaving the error to show when the route draws.
   */
  preload: () => Promise<unknown>;
  isLoaded: () => boolean;
}

/**
 * A screen from its module's named export, loaded when its route first draws (or preloaded). A load
 * that fails is tried again the next time the screen draws; a preloaded screen draws without waiting.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M,
): PreloadableScreen {
  // Nothing is fetched here; the import runs when the component first draws or preload is called.
  // The type of exportName limits it to names the module really exports, but the cast means the
  // compiler does not check that the export is a screen, so the caller must name one that takes
  // the route's properties.
  const { component, preload, isLoaded } = preloadableLazy(
    async () => (await load())[exportName] as RouteScreen,
  );
  // Renamed to match PreloadableScreen, whose fields route() spreads straight into the entry.
  return { screen: component, preload, isLoaded };
}

/**
 * One row of the table: an address, whether it needs a session, and the means to draw or fetch its
 * screen. The early preload works from these fields alone, before the router has drawn anything.
 */
export interface RouteEntry {
  key: AppRouteKey;
  /**
   * A pattern rather than a plain address, so it can hold parameters, as the task route does with
   * projectId. The preload matches it against the whole path, so a longer address does not count
   * as a match.
   */
  path: string;
  /**
   * When true, opening the route without a token leads to the getWorkspaces address instead, and
   * with a token the preload fetches the signed-in frame beside the screen.
   */
  guarded: boolean;
  screen: LazyScreen;
  /** Fetches the screen's code ahead of its first draw. */
  preload: () => Promise<unknown>;
  isLoaded: () => boolean;
}

/**
 * Takes the address from AppRoutes by key, so a row cannot disagree with links built from the same
 * constant. For example, 'login' with open gives guarded false and the path AppRoutes.login.
 */
function route(key: AppRouteKey, guarded: boolean, screen: PreloadableScreen): RouteEntry {
  // The spread comes last, so a field named key, path or guarded added to PreloadableScreen would
  // override the values set before it.
  return { key, path: AppRoutes[key], guarded, ...screen };
}

/**
 * Names for the boolean argument, so that each row reads as open or guarded; within this module,
 * open no longer means window.open.
 */
const open = false;
const guarded = true;

/**
 * The preload takes the first row whose pattern matches, so where two patterns fit the same
 * address, the more specific one belongs first. The getWorkspaces row has to stay open, because
 * guarded routes without a session are sent there. Each import path is written out as a literal so
 * the bundler can give the screen its own chunk. Rows may share a module: setup_company and
 * member_job_setup take different exports of SetupCompanyPage, so fetching the code for one also
 * brings in the other's.
 */
export const routeTable: readonly RouteEntry[] = [
  route(
    'admin_sing_up',
    open,
    lazyScreen(() => import('../../accounts/signup/AdminSignUpPage'), 'AdminSignUpPage'),
  ),
  route(
    'login',
    open,
    lazyScreen(() => import('../../accounts/login/LoginScreen'), 'LoginScreen'),
  ),
  route(
    'getWorkspaces',
    open,
    lazyScreen(() => import('../../accounts/lookup/GetWorkspacesScreen'), 'GetWorkspacesScreen'),
  ),
  route(
    'workspaces',
    open,
    lazyScreen(() => import('../../accounts/workspaces/WorkspacesScreen'), 'WorkspacesScreen'),
  ),
  route(
    'forgot_password',
    open,
    lazyScreen(() => import('../../accounts/reset/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  ),
  route(
    'reset_password',
    open,
    lazyScreen(() => import('../../accounts/reset/ResetPasswordScreen'), 'ResetPasswordScreen'),
  ),
  route(
    'setup_company',
    open,
    lazyScreen(() => import('../../accounts/setup/SetupCompanyPage'), 'SetupCompanyPage'),
  ),
  route(
    'first_project',
    open,
    lazyScreen(() => import('../../accounts/setup/firstProject/FirstProjectPage'), 'FirstProjectPage'),
  ),
  route(
    'preferences',
    open,
    lazyScreen(() => import('../../accounts/setup/PreferencesScreen'), 'PreferencesScreen'),
  ),
  route(
    'member_job_setup',
    open,
    lazyScreen(() => import('../../accounts/setup/SetupCompanyPage'), 'MemberJobSetupScreen'),
  ),
  route(
    'sign_up_member',
    open,
    lazyScreen(() => import('../../accounts/signup/MemberSignUpPage'), 'MemberSignUpPage'),
  ),
  route(
    'survey',
    open,
    lazyScreen(
      () => import('../../accounts/onboarding/OnboardingCompleteScreen'),
      'OnboardingCompleteScreen',
    ),
  ),
  route(
    'survey_answer_result',
    open,
    lazyScreen(() => import('../../admin/surveys/answer/SurveyAnswerResultPage'), 'SurveyAnswerResultPage'),
  ),
  route(
    'onboarding_member',
    open,
    lazyScreen(
      () => import('../../accounts/onboarding/MemberOnboardingSlidesPage'),
      'MemberOnboardingSlidesPage',
    ),
  ),
  route(
    'menu_bar',
    open,
    lazyScreen(() => import('../../timetracking/tray/TrackingMenuBarScreen'), 'TrackingMenuBarScreen'),
  ),
  route(
    'chanel_control',
    guarded,
    lazyScreen(() => import('../../calls/control/ChannelControlScreen'), 'ChannelControlScreen'),
  ),
  route(
    'home',
    guarded,
    lazyScreen(() => import('../../projects/home/HomePage'), 'HomePage'),
  ),
  route(
    'videoRoom',
    guarded,
    lazyScreen(() => import('../../calls/room/VideoRoomPage'), 'VideoRoomPage'),
  ),
  route(
    'survey_answer',
    guarded,
    lazyScreen(() => import('../../admin/surveys/answer/SurveyAnswerPage'), 'SurveyAnswerPage'),
  ),
  route(
    'team',
    guarded,
    lazyScreen(() => import('../../projects/teams/page/TeamPage'), 'TeamPage'),
  ),
  route(
    'myTasks',
    guarded,
    lazyScreen(() => import('../../tasks/my-tasks/MyTasksPage'), 'MyTasksPage'),
  ),
  route(
    'notes',
    guarded,
    lazyScreen(() => import('../../notes/page/NotesScreen'), 'NotesScreen'),
  ),
  route(
    'surveyPickTypeSlide',
    guarded,
    lazyScreen(() => import('../../admin/surveys/create/CreateSurveySlidePage'), 'CreateSurveySlidePage'),
  ),
  route(
    'surveyCreateSlide',
    guarded,
    lazyScreen(() => import('../../admin/surveys/detail/SurveyDetailPage'), 'SurveyDetailPage'),
  ),
  route(
    'createSurveysMainPage',
    guarded,
    lazyScreen(() => import('../../admin/surveys/detail/SurveyDetailPage'), 'SurveyDetailScreen'),
  ),
  route(
    'slide_create',
    guarded,
    lazyScreen(() => import('../../admin/onboarding/create/SlideCreateScreen'), 'SlideCreateScreen'),
  ),
  route(
    'projects',
    guarded,
    lazyScreen(() => import('../../projects/list/ProjectsPage'), 'ProjectsPage'),
  ),
  route(
    'teams',
    guarded,
    lazyScreen(() => import('../../projects/teams/TeamsPage'), 'TeamsPage'),
  ),
  route(
    'task',
    guarded,
    lazyScreen(() => import('../../projects/page/ProjectPage'), 'ProjectPage'),
  ),
  route(
    'chat',
    guarded,
    lazyScreen(() => import('../../chat/ChatScreen'), 'ChatScreen'),
  ),
  route(
    'benefitsDetail',
    guarded,
    lazyScreen(() => import('../../admin/benefits/BenefitDetailScreen'), 'BenefitDetailRoute'),
  ),
  route(
    'noteDetail',
    guarded,
    lazyScreen(() => import('../../notes/detail/PublicNoteDetailPage'), 'PublicNoteDetailPage'),
  ),
  route(
    'privateNoteDetail',
    guarded,
    lazyScreen(() => import('../../notes/detail/PrivateNoteDetailPage'), 'PrivateNoteDetailPage'),
  ),
  route(
    'onboarding',
    guarded,
    lazyScreen(() => import('../../admin/onboarding/OnboardingAdminPage'), 'OnboardingAdminScreen'),
  ),
  route(
    'analytics',
    guarded,
    lazyScreen(() => import('../../admin/analytics/AnalyticsPage'), 'AnalyticsScreen'),
  ),
  route(
    'companyBenefits',
    guarded,
    lazyScreen(() => import('../../admin/benefits/BenefitsPage'), 'BenefitsScreen'),
  ),
  route(
    'timeTracking',
    guarded,
    lazyScreen(() => import('../../timetracking/reports/TimeTrackingAdminScreen'), 'TimeTrackingAdminScreen'),
  ),
  route(
    'timeSheet',
    guarded,
    lazyScreen(() => import('../../timetracking/sheet/TimeSheetScreen'), 'TimeSheetScreen'),
  ),
  route(
    'companySurveys',
    guarded,
    lazyScreen(() => import('../../admin/surveys/page/CompanySurveysScreen'), 'CompanySurveysScreen'),
  ),
  route(
    'companyMembers',
    guarded,
    lazyScreen(() => import('../../accounts/members/CompanyMembersPage'), 'CompanyMembersScreen'),
  ),
  route(
    'korvandaBot',
    guarded,
    lazyScreen(() => import('../../admin/bot/BotResponsesPage'), 'BotResponsesScreen'),
  ),
];
