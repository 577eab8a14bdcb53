// The guard of the routes that need a signed-in user.
import { Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import '../../accounts/logout/endSession';
import { LoadFailureBoundary } from '../../ui/feedback/LoadFailureBoundary';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppSelector } from '../store/store';
import { adminOnlyPaths, AppRoutes, fullScreenPaths } from './AppRoutes';
import { appHistory } from './appHistory';
import type { RouteScreen } from './routeTypes';
import { isSignedInFrameLoaded, preloadSignedInFrame, SignedInFrame } from './signedInFrameLoader';

export interface PrivateRouteProps {
  path: string;
  screen: RouteScreen;
  /** The screen's code, which the frame's first draw waits for. */
  code: { preload: () => Promise<unknown>; isLoaded: () => boolean };
  /** Routes match their whole path; kept for the callers that pass it. */
  exact?: boolean;
}

/** Set once the frame has drawn in this window: from then on it stays while another screen loads. */
let frameHasDrawn = false;

/**
 * The frame's first draw waits for its screen's code as well as its own, so both come in one draw.
 * A frame drawn alone would offer its sidebar before the screen under it had run at all: a click
 * away from home then would skip the opening reloads home makes for the session.
 */
function useFirstDrawReady({ preload, isLoaded }: PrivateRouteProps['code'], signedIn: boolean): boolean {
  const [ready, setReady] = useState(() => frameHasDrawn || (isLoaded() && isSignedInFrameLoaded()));
  useEffect(() => {
    // A signed-out window goes to sign in: it loads none of the frame's code.
    if (!signedIn) return;
    if (ready) {
      frameHasDrawn = true;
      return;
    }
    let live = true;
    // A failed load shows where the frame draws the screen, with its retry.
    void Promise.allSettled([preload(), preloadSignedInFrame()]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, preload, signedIn]);
  return ready;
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

export function PrivateRoute({ path, screen, code }: PrivateRouteProps) {
  const role = useAppSelector((state) => state.user.role);
  const shown = useLocation().pathname;
  useSignedOutElsewhere();
  const signedIn = Boolean(LocalStorageService.getToken());
  const ready = useFirstDrawReady(code, signedIn);
  if (!signedIn) {
    // A change of address is under way (the router shows it after this draw): it decides where to go,
    // as when an invitation ends the session on its way to the sign-up.
    if (appHistory.location.pathname !== shown) return null;
    return <Navigate to={AppRoutes.getWorkspaces} replace />;
  }
  // Admin pages are for admins only: an empty or unknown role is refused like a member.
  if (adminOnlyPaths.includes(path) && role !== 'admin') return <Navigate to={AppRoutes.home} replace />;
  if (!ready) return null;
  return (
    // The frame's own code can fail to load like any screen's: the same failure and retry.
    <LoadFailureBoundary key="frame">
      <Suspense fallback={null}>
        <SignedInFrame path={path} screen={screen} withSidebar={!fullScreenPaths.includes(path)} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
