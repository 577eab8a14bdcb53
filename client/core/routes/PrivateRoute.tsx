// The guard of the routes that need a signed-in user.
import { lazy, Suspense } from 'react';
import { Navigate } from 'react-router-dom';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store/store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import type { RouteScreen } from './routeTypes';

const SignedInFrame = lazy(async () => ({ default: (await import('./SignedInFrame')).SignedInFrame }));

export interface PrivateRouteProps {
  path: string;
  screen: RouteScreen;
  /** Routes match their whole path; kept for the callers that pass it. */
  exact?: boolean;
}

export function PrivateRoute({ path, screen }: PrivateRouteProps) {
  const role = useAppSelector((state) => state.user.role);
  if (!LocalStorageService.getToken()) return <Navigate to={AppRoutes.getWorkspaces} replace />;
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  return (
    <Suspense fallback={null}>
      <SignedInFrame path={path} screen={screen} withSidebar={!fullScreenPaths.includes(path)} />
    </Suspense>
  );
}
