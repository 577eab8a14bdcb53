import type { RouteModule } from '../context';
import type { CompanySeeder } from '../store';
import { accountRoutes } from './accounts';
import { aiRoutes } from './ai';
import { analyticsRoutes, analyticsSeeder } from './analytics';
import { benefitRoutes, benefitSeeder } from './benefits';
import { chatSeeder } from '../conversations/seed';
import { botRoutes, botSeeder } from './bot';
import { callRoutes } from './calls';
import { chatRoutes } from './chat';
import { companyRoutes } from './company';
import { fileRoutes } from './files';
import { invitationRoutes } from './invitations';
import { noteRoutes, noteSeeder } from './notes';
import { notificationRoutes, notificationSeeder } from './notifications';
import { onboardingRoutes, onboardingSeeder } from './onboarding';
import { projectDocumentRoutes, projectDocumentSeeder } from './projectDocuments';
import { projectRoutes, projectSeeder } from './projects';
import { surveyRoutes, surveySeeder } from './surveys';
import { taskRoutes } from './tasks';
import { teamRoutes, teamSeeder } from './teams';
import { timeHistorySeeder, timeReportRoutes } from './timeReports';
import { timerSeeder, timeTrackingRoutes } from './timeTracking';
import { userRoutes } from './user';

/** Every area of the devserver; each module registers its own endpoints. */
export const routeModules: RouteModule[] = [
  userRoutes,
  companyRoutes,
  accountRoutes,
  projectRoutes,
  projectDocumentRoutes,
  fileRoutes,
  teamRoutes,
  taskRoutes,
  notificationRoutes,
  noteRoutes,
  botRoutes,
  benefitRoutes,
  timeTrackingRoutes,
  timeReportRoutes,
  surveyRoutes,
  chatRoutes,
  callRoutes,
  analyticsRoutes,
  invitationRoutes,
  onboardingRoutes,
  aiRoutes,
];

/** What each area seeds into a new company (the demo company, and each test's own company). */
export const companySeeders: CompanySeeder[] = [
  teamSeeder,
  projectSeeder,
  projectDocumentSeeder,
  timerSeeder,
  timeHistorySeeder,
  botSeeder,
  surveySeeder,
  benefitSeeder,
  chatSeeder,
  noteSeeder,
  notificationSeeder,
  analyticsSeeder,
  onboardingSeeder,
];
