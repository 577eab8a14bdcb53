// The back end no longer knows this session (its refresh was refused): sign out here, as logging out
// with the back end down does, and say so on the workspace lookup.
import { messageRoles } from '../../../host/bridge/contract';
import { setSessionEndedHandler } from '../../core/api/apiClient';
import { desktopIpc } from '../../core/desktop/bridge';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { appStore, logout } from '../../core/store/store';

/** The route state the lookup reads to show why the user is there. */
export interface SessionEndedState {
  sessionEnded: true;
}

export const sessionEndedText = 'Your session has ended. Sign in again to continue.';

export function endSessionLocally(): void {
  // Several refused requests end one session: only the first one with a token acts.
  if (!LocalStorageService.getToken()) return;
  appStore.dispatch(logout());
  desktopIpc?.send(messageRoles.loggedOut);
  LocalStorageService.clearKeepingPushToken();
  appHistory.replace(AppRoutes.getWorkspaces, { sessionEnded: true } satisfies SessionEndedState);
}

export function isSessionEndedState(state: unknown): state is SessionEndedState {
  return (state as Partial<SessionEndedState> | null)?.sessionEnded === true;
}

setSessionEndedHandler(endSessionLocally);
