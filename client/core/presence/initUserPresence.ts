// Keeps the user's online status true to what the computer does, and the store in step with the back
// end's socket announcements. One watcher set per window: each call replaces the previous one whole.
import { windowTitles } from '../../../host/bridge/contract';
import { stopAllTimeTrackers, updateUser } from '../api/coreApi';
import { desktopApp, desktopPowerMonitor, desktopRemote } from '../desktop/bridge';
import { AppRoutes } from '../routes/AppRoutes';
import { appHistory } from '../routes/appHistory';
import { emitCompanyChange, emitLeaveRoom, onSocketEvent } from '../socket/socketClient';
import { LocalStorageService } from '../storage/LocalStorageService';
import { getTeamMemberOnlineStatus } from '../store/slices/teamSlice';
import { setUser } from '../store/slices/userSlice';
import type { AppDispatch, AppThunk } from '../store/store';
import type { CompanyRecord, OnlineStatus, UserRecord } from '../types/records';
import { reloadPage } from './reloadPage';
import { holdSocketWriterLock } from './socketWriterLock';
import {
  botUpdatedHandler,
  callCanceledHandler,
  callStartedHandler,
  companyChangeHandler,
} from './socketHandlers';

export const idlePollMs = 1000;
/** Idle seconds after which the user is reported asleep. */
export const sleepAfterIdleSeconds = 900;

type Dispose = () => void;

let disposeCurrent: Dispose | null = null;

/** Removes this window's watcher set, if any. */
export function stopUserPresence(): void {
  disposeCurrent?.();
  disposeCurrent = null;
}

export function initUserPresence(
  user: UserRecord | null | undefined,
  company: CompanyRecord | null | undefined,
  dispatch: AppDispatch,
): void {
  stopUserPresence();
  if (!user?.id || user.isEmailConfirm !== true) return;
  const companyId = company?.id ?? '';
  const disposers: Dispose[] = [];
  let active = true;
  disposers.push(() => {
    active = false;
  });

  disposers.push(installSocketListeners(user, dispatch));

  if (desktopPowerMonitor) {
    disposers.push(installIdleWatcher(user, companyId, dispatch, () => active));
    disposers.push(installPowerHandlers(user, companyId, dispatch));
  }
  if (desktopApp) {
    const app = desktopApp;
    const onQuit = () => {
      void goOffline(user.id, companyId, dispatch);
      emitLeaveRoom(companyId);
    };
    app.on('before-quit', onQuit);
    disposers.push(() => app.off('before-quit', onQuit));
  }

  disposeCurrent = () => {
    for (const dispose of disposers) dispose();
  };
}

function installSocketListeners(user: UserRecord, dispatch: AppDispatch): Dispose {
  const offs = [
    holdSocketWriterLock(),
    onSocketEvent('botUpdated', botUpdatedHandler(dispatch)),
    onSocketEvent('companyChange', companyChangeHandler(user, dispatch)),
    onSocketEvent('callStarted', callStartedHandler(user, dispatch)),
    onSocketEvent('callCanceled', callCanceledHandler(user, dispatch)),
  ];
  return () => offs.forEach((off) => off());
}

/** The store's current user with only its online status changed. */
const setOwnOnlineStatus =
  (onlineStatus: OnlineStatus): AppThunk =>
  (dispatch, getState) => {
    dispatch(setUser({ ...getState().user, onlineStatus }));
  };

async function changeStatus(
  userId: string,
  companyId: string,
  status: OnlineStatus,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    const { data } = await updateUser({ id: userId, onlineStatus: status });
    void emitCompanyChange(dispatch, companyId);
    const onlineStatus = data.user.onlineStatus as OnlineStatus;
    dispatch(setOwnOnlineStatus(onlineStatus));
    dispatch(getTeamMemberOnlineStatus({ status: onlineStatus, id: data.user.id }));
  } catch (error) {
    console.error(error);
  }
}

function installIdleWatcher(
  user: UserRecord,
  companyId: string,
  dispatch: AppDispatch,
  isActive: () => boolean,
): Dispose {
  const power = desktopPowerMonitor!;
  let asleep = false;
  const timer = setInterval(() => {
    void power.getSystemIdleTime().then(
      (idleSeconds) => {
        if (!isActive()) return;
        if (idleSeconds >= sleepAfterIdleSeconds && !asleep) {
          asleep = true;
          void changeStatus(user.id, companyId, 'sleep', dispatch);
        } else if (idleSeconds === 0 && asleep) {
          asleep = false;
          void changeStatus(user.id, companyId, 'online', dispatch);
        }
      },
      () => {
        // The host could not tell the idle time this second; the next poll asks again.
      },
    );
  }, idlePollMs);
  return () => clearInterval(timer);
}

/** Offline with the push token cleared, then the company told and every running timer stopped. */
async function goOffline(userId: string, companyId: string, dispatch: AppDispatch): Promise<void> {
  try {
    await updateUser({ app_notification_token: ' ', id: userId, onlineStatus: 'offline' });
  } catch (error) {
    console.error(error);
    return;
  }
  void emitCompanyChange(dispatch, companyId);
  await stopAllTimeTrackers(userId).catch((error: unknown) => console.error(error));
}

async function wakeUp(userId: string, companyId: string, dispatch: AppDispatch): Promise<void> {
  try {
    await updateUser({
      id: userId,
      app_notification_token: LocalStorageService.getAppNotificationToken() || ' ',
      companyId,
      onlineStatus: 'online',
    });
  } catch (error) {
    console.error(error);
    return;
  }
  void emitCompanyChange(dispatch, companyId);
  // No timer runs on across the sleep.
  await stopAllTimeTrackers(userId).catch((error: unknown) => console.error(error));
  // Only the main window starts again at home; the call and control windows keep their own route and
  // state, which a reload at "/" would throw away.
  if ((await desktopRemote?.currentWindow().getTitle()) !== windowTitles.main) return;
  appHistory.replace(AppRoutes.home);
  reloadPage();
}

function installPowerHandlers(user: UserRecord, companyId: string, dispatch: AppDispatch): Dispose {
  const power = desktopPowerMonitor!;
  const onOffline = () => void goOffline(user.id, companyId, dispatch);
  const onResume = () => void wakeUp(user.id, companyId, dispatch);
  power.on('suspend', onOffline);
  power.on('shutdown', onOffline);
  power.on('resume', onResume);
  return () => {
    power.off('suspend', onOffline);
    power.off('shutdown', onOffline);
    power.off('resume', onResume);
  };
}
