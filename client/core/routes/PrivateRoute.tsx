// The guard of the routes that need a signed-in user.
import { Suspense, useEffect } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import '../../accounts/logout/endSession';
import { LoadFailureBoundary } from '../../ui/feedback/LoadFailureBoundary';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store/store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import { appHistory } from './appHistory';
import type { RouteScreen } from './routeTypes';
import { SignedInFrame } from './signedInFrameLoader';

export interface PrivateRouteProps {
  path: string;
  screen: RouteScreen;
  /** Routes match their whole path; kept for the callers that pass it. */
  exact?: boolean;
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
  const shown = useLocation().pathname;
  useSignedOutElsewhere();
  if (!LocalStorageService.getToken()) {
    // A change of address is under way (the router shows it after this draw): it decides where to go,
    // as when an invitation ends the session on its way to the sign-up.
    if (appHistory.location.pathname !== shown) return null;
    return <Navigate to={AppRoutes.getWorkspaces} replace />;
  }
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  return (
    // The frame's own code can fail to load like any screen's: the same failure and retry.
    <LoadFailureBoundary key="frame">
      <Suspense fallback={null}>
        <SignedInFrame path={path} screen={screen} withSidebar={!fullScreenPaths.includes(path)} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
