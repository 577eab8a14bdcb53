// The router of every window: the window-wide effects that need the store, then the one matching screen.
import { Suspense, useEffect } from 'react';
import { useStore } from 'react-redux';
import { Navigate, Route, Routes, unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { messageRoles } from '../../../host/bridge/contract';
import { isMainWindow } from '../../calls/windows';
import { desktopApp, desktopIpc } from '../desktop/bridge';
import type * as Presence from '../presence/initUserPresence';
import { loadSocket } from '../socket/loadSocket';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppDispatch, useAppSelector, type RootState } from '../store/store';
import type { UserRecord } from '../types/records';
import { AppRoutes } from './AppRoutes';
import { appHistory } from './appHistory';
import { installErrorLogFilters } from './errorLogFilters';
import { PrivateRoute } from './PrivateRoute';
import { RouteScreenElement } from './RouteScreenElement';
import { routeTable } from './routeTable';

// Presence and the socket come with the signed-in frame; a signed-out window never loads them.
let presenceModule: Promise<typeof Presence> | null = null;
const loadPresence = () => (presenceModule ??= import('../presence/initUserPresence'));

export function AppRouter() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Only the fields the effects follow: the user and company records change with every status update
  // any member makes, and redrawing the router would redraw the whole screen below it.
  const userId = useAppSelector((state) => state.user.id);
  const isEmailConfirm = useAppSelector((state) => state.user.isEmailConfirm);
  const companyId = useAppSelector((state) => state.company.id);
  const cleanerCount = useAppSelector((state) => state.CleanerReducer.cleanerCount);
  const isLeave = useAppSelector((state) => state.chanelControlReducer.isLeave);

  // 1. Console notes on uncaught errors and rejections.
  useEffect(() => installErrorLogFilters(), [cleanerCount]);

  // 2. Presence, for each new user, confirmation state or company; never in the tray window.
  useEffect(() => {
    if (appHistory.location.pathname === AppRoutes.menu_bar) return;
    const { user: storeUser, company: storeCompany } = store.getState();
    const presenceUser = storeUser.id ? (storeUser as UserRecord) : LocalStorageService.getUser();
    const watches = Boolean(presenceUser?.id) && presenceUser?.isEmailConfirm === true;
    // Nobody to watch and no watcher to remove: nothing to load.
    if (!watches && !presenceModule) return;
    // Calls run in order on the one module promise: a cleanup's stop before the next start.
    void loadPresence().then(({ initUserPresence }) =>
      initUserPresence(presenceUser, storeCompany, dispatch),
    );
    return () => void loadPresence().then(({ stopUserPresence }) => stopUserPresence());
  }, [userId, isEmailConfirm, companyId, dispatch, store]);

  // 3. The company: announce it, and hold one quit handler and one tray-refresh answer for it.
  useEffect(() => {
    const onQuit = () =>
      void loadSocket().then(({ emitCompanyChange, emitLeaveRoom }) => {
        emitLeaveRoom(companyId);
        void emitCompanyChange(dispatch, companyId);
      });
    const onTrayRefresh = () => desktopIpc?.send(messageRoles.trayRefreshAnswer);
    desktopApp?.on('before-quit', onQuit);
    if (companyId) void loadSocket().then(({ emitConnectToApp }) => emitConnectToApp(companyId));
    desktopIpc?.on(messageRoles.trayRefreshRequest, onTrayRefresh);
    return () => {
      desktopApp?.off('before-quit', onQuit);
      desktopIpc?.off(messageRoles.trayRefreshRequest, onTrayRefresh);
    };
  }, [companyId, dispatch]);

  // 4. The user left the voice channel from the control window: the main window shows the chat. The
  // other windows keep their pages (the tray its timers; the call and control windows are closed).
  useEffect(() => {
    if (!isLeave) return;
    let live = true;
    void isMainWindow().then((main) => {
      if (live && main) appHistory.replace(AppRoutes.chat);
    });
    return () => {
      live = false;
    };
  }, [isLeave]);

  // 5. The screen of the first matching route; an address that matches none goes home, where the guard
  // decides as for any route (a window left blank for good is no answer to a mistyped address).
  return (
    <HistoryRouter history={appHistory}>
      <Routes>
        {routeTable.map(({ key, path, guarded, screen: Screen, preload, isLoaded }) => (
          <Route
            key={key}
            path={path}
            element={
              guarded ? (
                <PrivateRoute path={path} screen={Screen} code={{ preload, isLoaded }} exact />
              ) : (
                <Suspense fallback={null}>
                  <RouteScreenElement path={path} screen={Screen} />
                </Suspense>
              )
            }
          />
        ))}
        <Route path="*" element={<Navigate to={AppRoutes.home} replace />} />
      </Routes>
    </HistoryRouter>
  );
}
