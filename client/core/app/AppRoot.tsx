// The root of every window's screen.
import { useCallback, useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { messageRoles } from '../../../host/bridge/contract';
import { desktopIpc } from '../desktop/bridge';
import { UpdateNotice } from '../desktop/UpdateNotice';
import {
  closeAppWindow,
  minimizeMainWindow,
  toggleFullScreenMainWindow,
  toggleMaximizeMainWindow,
} from '../desktop/windowControls';
import { WindowTitleBar } from '../desktop/WindowTitleBar';
import { AppRouter } from '../routes/AppRouter';
import { AppRoutes } from '../routes/AppRoutes';
import { appHistory } from '../routes/appHistory';
import { LocalStorageService } from '../storage/LocalStorageService';
import { setThemeType, type ThemeState } from '../store/slices/themeSlice';
import {
  appPersistor,
  appStore,
  logout,
  useAppDispatch,
  useAppSelector,
  whenRehydrated,
} from '../store/store';
import { ThemeProvider, type ResolvedTheme } from '../theme';
import { parseDeepLink, type DeepLinkEffects } from './deepLink';
import { askBeforeInvitation, InvitationConfirm } from './InvitationConfirm';
import { startErrorReporting, tagReportingUser } from './errorReporting';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';

/** Windows whose page draws no title bar of this kind: the tray and the channel control. */
const withoutTitleBar = [`#${AppRoutes.menu_bar}`, `#${AppRoutes.chanel_control}`];

const deepLinkEffects: DeepLinkEffects = {
  forgetLink: () => desktopIpc?.send(messageRoles.forgetLink),
  endSession: () => {
    appStore.dispatch(logout());
    LocalStorageService.clearKeepingPushToken();
  },
  hasSession: () => LocalStorageService.getToken() !== null,
  askFirst: askBeforeInvitation,
  replace: (route, state) => appHistory.replace(route, state),
};

let started = false;

/** What the root sets up once per window, before it first draws. */
function startOnce(): void {
  if (started) return;
  started = true;
  startErrorReporting();
  desktopIpc?.on(messageRoles.deepLink, (link) => {
    if (typeof link !== 'string' || link === '') return;
    // A link may arrive before the stored state is back; acting on it then would let the restore
    // bring back what the link has just cleared.
    void whenRehydrated().then(() => parseDeepLink(link, deepLinkEffects));
  });
}

/** The theme choice comes from the store, and the mode in force goes back into it. */
function StoreThemeProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.theme);
  // Once, when the theme first applies: reports from this window carry who was signed in.
  useEffect(() => tagReportingUser(appStore.getState().user), []);
  const onThemeResolved = useCallback(
    ({ selectedTheme, currentTheme }: ResolvedTheme) => {
      const current = appStore.getState().theme;
      if (current.selectedTheme === selectedTheme && current.currentTheme === currentTheme) return;
      dispatch(setThemeType({ selectedTheme, currentTheme } as ThemeState));
    },
    [dispatch],
  );
  return (
    <ThemeProvider selectedTheme={theme.selectedTheme} onThemeResolved={onThemeResolved}>
      {children}
    </ThemeProvider>
  );
}

export function AppRoot() {
  startOnce();
  const showTitleBar = !withoutTitleBar.includes(window.location.hash);
  return (
    // No fallback: a drawing failure is reported and leaves the window blank.
    <ReportingErrorBoundary>
      <Provider store={appStore}>
        <PersistGate loading={null} persistor={appPersistor}>
          <StoreThemeProvider>
            {showTitleBar && (
              <WindowTitleBar
                onClose={closeAppWindow}
                onMinimize={minimizeMainWindow}
                onMaximize={toggleFullScreenMainWindow}
                doubleClickMaximize={toggleMaximizeMainWindow}
              />
            )}
            <UpdateNotice />
            <AppRouter />
            <InvitationConfirm />
          </StoreThemeProvider>
        </PersistGate>
      </Provider>
    </ReportingErrorBoundary>
  );
}
