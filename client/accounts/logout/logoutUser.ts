// Signing out of the current company on this computer.
import { forgetKeptState } from '../../ui/store/keptState';
import { messageRoles } from '../../../host/bridge/contract';
import { stopAllTimeTrackers, updateUser } from '../../core/api/coreApi';
import { desktopIpc } from '../../core/desktop/bridge';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { emitLeaveRoom } from '../../core/socket/socketClient';
import { runSignOutSteps } from '../../core/session/signOutSteps';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setIsCallJoined } from '../../core/store/slices/voiceChannelSlice';
import { appPersistor, logout, type AppDispatch } from '../../core/store/store';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { serverLogout } from '../api';
import { answeredWithin } from '../serverAnswer';

/** How long the voice channels' leave signal stays raised. */
export const callLeavePulseMs = 1000;

/** Longest wait for the reset store to reach storage before storage is cleared. */
export const persistSettleMs = 1000;

/**
 * The reset store is written to storage a moment after the reset; clearing storage before that write
 * would leave it behind. Waits for it, but never long.
 */
async function settlePersistence(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.resolve(appPersistor.flush()).catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, persistSettleMs);
    }),
  ]);
  clearTimeout(timer);
}

/**
 * Longest wait for the back end's part. A back end that takes the requests but never answers would
 * otherwise keep the loader over the window for good, and the user could not sign out at all.
 */
export const serverSignOutLimitMs = 10_000;

/** Reloading is the last step; kept apart so tests can watch it. */
export const pageReload = { reload: () => window.location.reload() };

/**
 * Tells the back end the user is offline, stops the timers and ends the sign-in, then signs out
 * locally: every store reset (in every window), the tray told, local storage cleared but the push token,
 * the company's room left, and the window reloaded at the workspace lookup. A failed request skips the
 * requests after it; the local part always runs, so the user always ends signed out here.
 */
export async function logoutUser(
  dispatch: AppDispatch,
  user: Pick<UserRecord, 'id'>,
  company: Pick<CompanyRecord, 'id'>,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  // Every voice channel of this window leaves its room on this pulse.
  dispatch(setIsCallJoined(true));
  setTimeout(() => dispatch(setIsCallJoined(false)), callLeavePulseMs);

  let requestsDone = false;
  try {
    const serverPart = (async () => {
      await updateUser({ app_notification_token: ' ', id: user.id, onlineStatus: 'offline' });
      await stopAllTimeTrackers(user.id);
      await serverLogout();
    })();
    await answeredWithin(serverPart, serverSignOutLimitMs);
    requestsDone = true;
  } catch (error) {
    console.error('Signing out on the server failed; signing out here:', (error as Error)?.message ?? error);
  }

  // The chat's own connection carries a token of its own: it ends here, not with the page.
  runSignOutSteps();
  dispatch(logout());
  forgetKeptState();
  desktopIpc?.send(messageRoles.loggedOut);
  await settlePersistence();
  if (requestsDone) {
    LocalStorageService.clearKeepingPushToken();
    setLoading(false);
    emitLeaveRoom(company.id);
  } else {
    emitLeaveRoom(company.id);
    LocalStorageService.clearKeepingPushToken();
    setLoading(false);
  }
  appHistory.replace(AppRoutes.getWorkspaces);
  pageReload.reload();
}
