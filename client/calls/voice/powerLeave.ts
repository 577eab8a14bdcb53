// The power leave of the window's voice connection: suspend, shutdown and the application's quit leave
// the room. One set of handlers at a time: a new connection replaces those of the one before.
import { desktopApp, desktopPowerMonitor } from '../../core/desktop/bridge';

let current: (() => void) | null = null;

function remove(): void {
  if (!current) return;
  desktopPowerMonitor?.off('suspend', current);
  desktopPowerMonitor?.off('shutdown', current);
  desktopApp?.off('before-quit', current);
  current = null;
}

export function holdPowerLeave(leave: () => void): void {
  remove();
  current = leave;
  desktopPowerMonitor?.on('suspend', leave);
  desktopPowerMonitor?.on('shutdown', leave);
  desktopApp?.on('before-quit', leave);
}

/** Drops the handlers, if they are this connection's. */
export function dropPowerLeave(leave?: () => void): void {
  if (leave === undefined || leave === current) remove();
}
