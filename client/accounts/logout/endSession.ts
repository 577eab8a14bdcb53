// The back end no longer knows this session (its refresh was refused): sign out here, as logging out
// with the back end down does, and say so on the workspace lookup.
import { messageRoles } from '../../../host/bridge/contract';
import { setSessionEndedHandler } from '../../core/api/requestSettings';
import { desktopIpc } from '../../core/desktop/bridge';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { runSignOutSteps } from '../../core/session/signOutSteps';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { appStore, logout } from '../../core/store/store';
import { sessionEndedKey } from './sessionEndedKey';

export { wasSessionEnded } from './sessionEndedKey';

export const sessionEndedText = 'Your session has ended. Sign in again to continue.';

export function endSessionLocally(): void {
  // Several refused requests end one session: only the first one with a token acts.
  if (!LocalStorageService.getToken()) return;
  runSignOutSteps();
  appStore.dispatch(logout());
  desktopIpc?.send(messageRoles.loggedOut);
  LocalStorageService.clearKeepingPushToken();
  try {
    sessionStorage.setItem(sessionEndedKey, '1');
  } catch {
    // Without session storage the lookup just shows no notice.
  }
  appHistory.replace(AppRoutes.getWorkspaces);
}

/** The lookup has said so: a later visit to it shows no notice. */
export function forgetSessionEnded(): void {
  try {
    sessionStorage.removeItem(sessionEndedKey);
  } catch {
    // Nothing kept, nothing to forget.
  }
}

setSessionEndedHandler(endSessionLocally);
