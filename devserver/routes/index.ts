import type { RouteModule } from '../context';
import { companyRoutes } from './company';
import { userRoutes } from './user';

/** Every area of the devserver; each module registers its own endpoints. */
export const routeModules: RouteModule[] = [userRoutes, companyRoutes];
