// The guard of the routes that need a signed-in user.
import { Suspense, useEffect } from 'react';
import { Navigate } from 'react-router-dom';
import '../../accounts/logout/endSession';
import { LoadFailureBoundary } from '../../ui/feedback/LoadFailureBoundary';
import { ResizableSidebar } from '../sidebar/ResizableSidebar';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store/store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import { appHistory } from './appHistory';
import styles from './PrivateRoute.module.css';
import { RouteScreenElement } from './RouteScreenElement';
import type { RouteScreen } from './routeTypes';

export interface PrivateRouteProps {
  path: string;
  screen: RouteScreen;
  /** Routes match their whole path; kept for the callers that pass it. */
  exact?: boolean;
}

// The incoming-call notice is drawn by the calls feature; its place stays empty until that is in.
function IncomingCallNotice() {
  return null;
}

/** Another window signed out (the token left the shared storage): follow it to the lookup. */
function useSignedOutElsewhere(): void {
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if ((event.key === null || event.key === 'token') && !LocalStorageService.getToken()) {
        appHistory.replace(AppRoutes.getWorkspaces);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);
}

export function PrivateRoute({ path, screen }: PrivateRouteProps) {
  const role = useAppSelector((state) => state.user.role);
  useSignedOutElsewhere();
  if (!LocalStorageService.getToken()) return <Navigate to={AppRoutes.getWorkspaces} replace />;
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  return (
    <div className={styles.layoutBox}>
      {!fullScreenPaths.includes(path) && <ResizableSidebar />}
      <main className={styles.content}>
        {/* Keyed by route: a failure of one screen's code does not stay when another one is chosen. */}
        <LoadFailureBoundary key={path}>
          <Suspense fallback={null}>
            <RouteScreenElement path={path} screen={screen} />
          </Suspense>
        </LoadFailureBoundary>
      </main>
      <IncomingCallNotice />
    </div>
  );
}
