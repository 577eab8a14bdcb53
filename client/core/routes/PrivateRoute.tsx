// The guard of the routes that need a signed-in user.
import { Suspense } from 'react';
import { Navigate } from 'react-router-dom';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store/store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import styles from './PrivateRoute.module.css';
import { RouteScreenElement } from './RouteScreenElement';
import type { RouteScreen } from './routeTypes';

export interface PrivateRouteProps {
  path: string;
  screen: RouteScreen;
  /** Routes match their whole path; kept for the callers that pass it. */
  exact?: boolean;
}

// The sidebar and the incoming-call notice are drawn by their own features; their places stay empty
// until those are in.
function ResizableSidebar() {
  return null;
}
function IncomingCallNotice() {
  return null;
}

export function PrivateRoute({ path, screen }: PrivateRouteProps) {
  const role = useAppSelector((state) => state.user.role);
  if (!LocalStorageService.getToken()) return <Navigate to={AppRoutes.getWorkspaces} replace />;
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  return (
    <div className={styles.layoutBox}>
      {!fullScreenPaths.includes(path) && <ResizableSidebar />}
      <Suspense fallback={null}>
        <RouteScreenElement path={path} screen={screen} />
      </Suspense>
      <IncomingCallNotice />
    </div>
  );
}
