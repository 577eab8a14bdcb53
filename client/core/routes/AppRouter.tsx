// The router of every window: the window-wide effects that need the store, then the one matching screen.
import { Suspense, useEffect } from 'react';
import { useStore } from 'react-redux';
import { Navigate, Route, Routes, unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { messageRoles } from '../../../host/bridge/contract';
import { desktopApp, desktopIpc } from '../desktop/bridge';
import { initUserPresence, stopUserPresence } from '../presence/initUserPresence';
import { emitCompanyChange, emitConnectToApp, emitLeaveRoom } from '../socket/socketClient';
import { LocalStorageService } from '../storage/LocalStorageService';
import { useAppDispatch, useAppSelector, type RootState } from '../store/store';
import type { UserRecord } from '../types/records';
import { AppRoutes } from './AppRoutes';
import { appHistory } from './appHistory';
import { installErrorLogFilters } from './errorLogFilters';
import { PrivateRoute } from './PrivateRoute';
import { RouteScreenElement } from './RouteScreenElement';
import { routeTable } from './routeTable';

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
    initUserPresence(presenceUser, storeCompany, dispatch);
    return stopUserPresence;
  }, [userId, isEmailConfirm, companyId, dispatch, store]);

  // 3. The company: announce it, and hold one quit handler and one tray-refresh answer for it.
  useEffect(() => {
    const onQuit = () => {
      emitLeaveRoom(companyId);
      void emitCompanyChange(dispatch, companyId);
    };
    const onTrayRefresh = () => desktopIpc?.send(messageRoles.trayRefreshAnswer);
    desktopApp?.on('before-quit', onQuit);
    if (companyId) emitConnectToApp(companyId);
    desktopIpc?.on(messageRoles.trayRefreshRequest, onTrayRefresh);
    return () => {
      desktopApp?.off('before-quit', onQuit);
      desktopIpc?.off(messageRoles.trayRefreshRequest, onTrayRefresh);
    };
  }, [companyId, dispatch]);

  // 4. The user left the voice channel from the control window.
  useEffect(() => {
    if (isLeave) appHistory.replace(AppRoutes.chat);
  }, [isLeave]);

  // 5. The screen of the first matching route; an address that matches none goes home, where the guard
  // decides as for any route (a window left blank for good is no answer to a mistyped address).
  return (
    <HistoryRouter history={appHistory}>
      <Routes>
        {routeTable.map(({ key, path, guarded, screen: Screen }) => (
          <Route
            key={key}
            path={path}
            element={
              guarded ? (
                <PrivateRoute path={path} screen={Screen} exact />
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
