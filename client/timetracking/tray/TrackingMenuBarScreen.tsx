// The tray window: the user's timers with a large counter and one button to pick, start and stop.
import { useEffect } from 'react';
import { messageRoles } from '../../../host/bridge/contract';
import { desktopIpc } from '../../core/desktop/bridge';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { Icon } from '../../ui/icons';
import { MenubarTimer } from './MenubarTimer';
import { useTrayTimersData } from './useTrayTimersData';
import styles from './TrackingMenuBarScreen.module.css';

export function TrackingMenuBarScreen() {
  const { allTimersList, fetchTimers } = useTrayTimersData();

  useEffect(() => {
    const onLoggedOut = () => {
      LocalStorageService.clearKeepingPushToken();
      window.location.reload();
    };
    const onFocus = () => desktopIpc?.send(messageRoles.trayRefreshRequest);
    const onRefresh = () => void fetchTimers();
    desktopIpc?.on(messageRoles.loggedOut, onLoggedOut);
    desktopIpc?.on(messageRoles.trayFocus, onFocus);
    desktopIpc?.on(messageRoles.trayRefreshAnswer, onRefresh);
    // Without the desktop host no refresh is ever asked for: load once, so the page shows something.
    if (!desktopIpc) void fetchTimers();
    return () => {
      desktopIpc?.off(messageRoles.loggedOut, onLoggedOut);
      desktopIpc?.off(messageRoles.trayFocus, onFocus);
      desktopIpc?.off(messageRoles.trayRefreshAnswer, onRefresh);
    };
  }, [fetchTimers]);

  return (
    <main className={styles.screen}>
      {allTimersList.length > 0 ? (
        <MenubarTimer allTimersList={allTimersList} fetchTimers={fetchTimers} />
      ) : (
        <div className={styles.empty}>
          <Icon type="stopwathc" width={54} height={54} />
          <p className={styles.emptyTitle}>No data yet</p>
          <p className={styles.emptyText}>Get started and tracking your tasks and projects efficiently.</p>
        </div>
      )}
    </main>
  );
}
