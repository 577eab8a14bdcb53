import type { RouteModule } from '../context';
import { accountRoutes } from './accounts';
import { botRoutes } from './bot';
import { companyRoutes } from './company';
import { notificationRoutes } from './notifications';
import { projectRoutes } from './projects';
import { teamRoutes } from './teams';
import { timeTrackingRoutes } from './timeTracking';
import { userRoutes } from './user';

/** Every area of the devserver; each module registers its own endpoints. */
export const routeModules: RouteModule[] = [
  userRoutes,
  companyRoutes,
  accountRoutes,
  projectRoutes,
  teamRoutes,
  notificationRoutes,
  botRoutes,
  timeTrackingRoutes,
];
