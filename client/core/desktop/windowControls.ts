// Controls of the main window and the close of the calling window. Each does nothing outside the host.
import { windowTitles } from '../../../host/bridge/contract';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { UserRecord } from '../types/records';
import { desktopRemote, desktopWindows } from './bridge';

async function mainWindow() {
  return (await desktopWindows?.findByTitle(windowTitles.main)) ?? null;
}

export async function minimizeMainWindow(): Promise<void> {
  await (await mainWindow())?.minimize();
}

/** Leaves full screen when in it, else enters it. */
export async function toggleFullScreenMainWindow(): Promise<void> {
  const win = await mainWindow();
  if (!win) return;
  await win.setFullScreen(!(await win.isFullScreen()));
}

/** Restores the window when maximised, else maximises it. */
export async function toggleMaximizeMainWindow(): Promise<void> {
  const win = await mainWindow();
  if (!win) return;
  if (await win.isMaximized()) await win.unmaximize();
  else await win.maximize();
}

/**
 * Sets the user offline (clearing the push token on the back end) and closes the calling window once the
 * request has settled: a back end that fails or cannot be reached never keeps the window open.
 */
export async function closeAppWindow(user: Pick<UserRecord, 'id'> | null | undefined): Promise<void> {
  if (!desktopRemote) return;
  const id = LocalStorageService.getUser()?.id || user?.id;
  if (id) {
    try {
      // Loaded here: the entry (and the sign-in screens) need none of the record checks it brings.
      const { updateUser } = await import('../api/coreApi');
      await updateUser({ app_notification_token: ' ', id, onlineStatus: 'offline' });
    } catch {
      // Closing goes on whatever the answer.
    }
  }
  await desktopRemote.currentWindow().close();
}
