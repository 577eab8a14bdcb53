// The timer messages between the main window and the tray window, through the desktop host. In a plain
// browser there is no host and nothing is sent.
import { messageRoles } from '../../host/bridge/contract';
import { desktopIpc } from '../core/desktop/bridge';
import type { TimerAnnouncement } from './timers';

/** From the main window to the tray window. */
export const announceToTray = (announcement: TimerAnnouncement) =>
  desktopIpc?.send(messageRoles.mainTimerUpdate, announcement);

/** From the tray window to the main window. */
export const announceToMain = (announcement: TimerAnnouncement) =>
  desktopIpc?.send(messageRoles.trayTimerUpdate, announcement);

/** Tells the tray window that the main window stopped every timer. */
export const tellTrayTimersStopped = () => desktopIpc?.send(messageRoles.stopTimers);
