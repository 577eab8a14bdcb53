// The guard of the routes that need a signed-in user.
import { Suspense } from 'react';
import { Navigate, useLocation, useParams } from 'react-router-dom';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import { appHistory } from './appHistory';
import styles from './PrivateRoute.module.css';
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

export function PrivateRoute({ path, screen: Screen }: PrivateRouteProps) {
  const role = useAppSelector((state) => state.user.role);
  const location = useLocation();
  const params = useParams();
  if (!LocalStorageService.getToken()) return <Navigate to={AppRoutes.getWorkspaces} replace />;
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  return (
    <div className={styles.layoutBox}>
      {!fullScreenPaths.includes(path) && <ResizableSidebar />}
      <Suspense fallback={null}>
        <Screen location={location} match={{ path, params }} history={appHistory} />
      </Suspense>
      <IncomingCallNotice />
    </div>
  );
}
