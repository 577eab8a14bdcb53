// Which screen each address draws. Every screen is its own lazily loaded chunk, so a window loads only
// the screens it shows.
import { lazy, type LazyExoticComponent } from 'react';
import { AppRoutes, type AppRouteKey } from './AppRoutes';
import type { RouteScreen, RouteScreenProps } from './routeTypes';

export type LazyScreen = LazyExoticComponent<RouteScreen>;

/** A screen from its module's named export, loaded when its route first draws. */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M,
): LazyScreen {
  return lazy(async () => ({ default: (await load())[exportName] as RouteScreen }));
}

/** A screen still to come: an empty page with its name. */
function screenToCome(name: string): LazyScreen {
  return lazy(async () => {
    const { ScreenPlaceholder } = await import('./ScreenPlaceholder');
    const Screen = (_props: RouteScreenProps) => <ScreenPlaceholder name={name} />;
    Screen.displayName = name;
    return { default: Screen };
  });
}

export interface RouteEntry {
  key: AppRouteKey;
  path: string;
  guarded: boolean;
  screen: LazyScreen;
}

function route(key: AppRouteKey, guarded: boolean, screen: LazyScreen): RouteEntry {
  return { key, path: AppRoutes[key], guarded, screen };
}

const open = false;
const guarded = true;

export const routeTable: readonly RouteEntry[] = [
  route('admin_sing_up', open, screenToCome('AdminSignUpPage')),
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
  route('setup_company', open, screenToCome('SetupCompanyPage')),
  route('first_project', open, screenToCome('FirstProjectPage')),
  route('preferences', open, screenToCome('PreferencesScreen')),
  route('member_job_setup', open, screenToCome('MemberJobSetupScreen')),
  route('sign_up_member', open, screenToCome('MemberSignUpPage')),
  route('survey', open, screenToCome('OnboardingCompleteScreen')),
  route('survey_answer_result', open, screenToCome('SurveyAnswerResultPage')),
  route('onboarding_member', open, screenToCome('MemberOnboardingSlidesPage')),
  route(
    'menu_bar',
    open,
    lazyScreen(() => import('../../timetracking/tray/TrackingMenuBarScreen'), 'TrackingMenuBarScreen'),
  ),
  route('chanel_control', guarded, screenToCome('ChannelControlScreen')),
  route(
    'home',
    guarded,
    lazyScreen(() => import('../../projects/home/HomePage'), 'HomePage'),
  ),
  route('videoRoom', guarded, screenToCome('VideoRoomPage')),
  route('survey_answer', guarded, screenToCome('SurveyAnswerPage')),
  route('team', guarded, screenToCome('TeamPage')),
  route('myTasks', guarded, screenToCome('MyTasksPage')),
  route('notes', guarded, screenToCome('NotesScreen')),
  route('surveyPickTypeSlide', guarded, screenToCome('CreateSurveySlidePage')),
  route('surveyCreateSlide', guarded, screenToCome('SurveyDetailPage')),
  route('createSurveysMainPage', guarded, screenToCome('SurveyDetailScreen')),
  route('slide_create', guarded, screenToCome('SlideCreateScreen')),
  route(
    'projects',
    guarded,
    lazyScreen(() => import('../../projects/list/ProjectsPage'), 'ProjectsPage'),
  ),
  route('teams', guarded, screenToCome('TeamsPage')),
  route(
    'task',
    guarded,
    lazyScreen(() => import('../../projects/page/ProjectPage'), 'ProjectPage'),
  ),
  route('chat', guarded, screenToCome('ChatScreen')),
  route(
    'benefitsDetail',
    guarded,
    lazyScreen(() => import('../../admin/benefits/BenefitDetailScreen'), 'BenefitDetailScreen'),
  ),
  route('noteDetail', guarded, screenToCome('PublicNoteDetailPage')),
  route('privateNoteDetail', guarded, screenToCome('PrivateNoteDetailPage')),
  route('onboarding', guarded, screenToCome('OnboardingAdminPage')),
  route('analytics', guarded, screenToCome('AnalyticsPage')),
  route(
    'companyBenefits',
    guarded,
    lazyScreen(() => import('../../admin/benefits/BenefitsPage'), 'BenefitsPage'),
  ),
  route('timeTracking', guarded, screenToCome('TimeTrackingAdminPage')),
  route(
    'companySurveys',
    guarded,
    lazyScreen(() => import('../../admin/surveys/page/CompanySurveysScreen'), 'CompanySurveysScreen'),
  ),
  route('companyMembers', guarded, screenToCome('CompanyMembersPage')),
  route(
    'korvandaBot',
    guarded,
    lazyScreen(() => import('../../admin/bot/BotResponsesPage'), 'BotResponsesScreen'),
  ),
];
