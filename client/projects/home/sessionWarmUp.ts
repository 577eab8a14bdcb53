// What the home page checks and reloads each time it opens.
import { getUserById, updateUser } from '../../core/api/coreApi';
import { loadBotResponses } from '../../admin/bot/loadBotResponses';
import { loadUnreadNotifications } from '../../core/notifications/loadNotifications';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setSubMenuOpen } from '../../core/store/slices/sidebarSlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { fetchCompany } from '../../core/store/thunks';
import { fetchProjects, fetchTeams } from '../thunks';

/** A session the home page can run: a chosen workspace, a signed-in list, a company with logo and name. */
export function isSessionComplete(state: Pick<RootState, 'workSpace' | 'company'>): boolean {
  const { workSpace, company } = state;
  return (
    !!workSpace.companyId &&
    Array.isArray(workSpace.company) &&
    workSpace.company.length > 0 &&
    !!company.logo &&
    !!company.name
  );
}

const logged = (what: string) => (error: unknown) =>
  console.error(`${what} failed:`, (error as Error)?.message ?? error);

/**
 * Announces the user online, reloads the user, the bot responses, the notifications, the company, the
 * projects and the teams, and announces the company on the socket. The requests that need no earlier
 * reply go out together: the online update (then the user reload, which reads the status it set), the
 * bot responses and the notifications. A failure of the online update, the user reload or the bot load
 * ends the warm-up before the reloads; a failed notifications load is only logged. `isCancelled` stops
 * it between steps (the session it started for is over).
 */
export async function runSessionWarmUp(
  dispatch: AppDispatch,
  state: Pick<RootState, 'user' | 'company'>,
  isCancelled: () => boolean = () => false,
  /** Told when the warm-up ends early or the projects, whose figures home shows, do not load. */
  onFailure: (error: unknown) => void = () => undefined,
): Promise<void> {
  const userAtStart = state.user;
  const companyId = state.company.id;
  dispatch(setSubMenuOpen(false));
  try {
    const userReload = updateUser({
      id: userAtStart.id,
      app_notification_token: LocalStorageService.getAppNotificationToken() ?? ' ',
      companyId,
      onlineStatus: 'online',
    }).then(() => (isCancelled() ? null : getUserById(userAtStart.id)));
    const [reloaded] = await Promise.all([
      userReload,
      loadBotResponses(dispatch, companyId),
      loadUnreadNotifications(dispatch).catch(logged('Loading the notifications')),
    ]);
    if (isCancelled() || !reloaded) return;
    const fresh = reloaded.data;
    // Merged into the record as it is now, not as it was at the start: a view chosen or a timer tick
    // stored meanwhile stays.
    dispatch((innerDispatch, getState) => {
      const current = getState().user;
      innerDispatch(
        setUser({
          ...current,
          avatar: fresh?.avatar ?? current.avatar,
          onlineStatus: fresh?.onlineStatus ?? current.onlineStatus,
        }),
      );
    });
    dispatch(fetchCompany(companyId)).catch(logged('Reloading the company'));
    dispatch(fetchProjects(companyId)).catch((error: unknown) => {
      logged('Loading the projects')(error);
      if (!isCancelled()) onFailure(error);
    });
    dispatch(fetchTeams(companyId, userAtStart.id)).catch(logged('Loading the teams'));
    void emitCompanyChange(dispatch, companyId);
  } catch (error) {
    logged('The home warm-up')(error);
    if (!isCancelled()) onFailure(error);
  }
}
