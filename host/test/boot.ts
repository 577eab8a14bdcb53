// Starts the host on a fresh test double.
import { startHost, type HostSettings } from '../main';
import { windowTitles } from '../bridge/contract';
import { FakeShell, type FakeShellOptions, type FakeWindow } from './FakeShell';

export const pageAddress = 'korvanda-app://app/index.html';

export const settings: HostSettings = {
  development: false,
  packagedPageAddress: pageAddress,
  iconFile: '/app/icon@2x.png',
  errorReportingDsn: '',
};

/**
 * The shell's ready event fires after `startHost` returns, so handlers the host registers while
 * starting are in place to receive it. `overrides` are spread last and win over `settings`.
 */
export function boot(options: FakeShellOptions = {}, overrides: Partial<HostSettings> = {}) {
  const shell = new FakeShell(options);
  const host = startHost(shell, { ...settings, ...overrides });
  if (!host) throw new Error('The host did not start');
  shell.app.fireReady();
  // Both lookups run when called, so a test gets the window that exists then, and a missing one
  // throws here.
  const main = () => {
    const [window] = shell.windowsTitled(windowTitles.main);
    if (!window) throw new Error('No main window');
    return window;
  };
  const trayWindow = () => {
    const window = host.tray.window as FakeWindow | undefined;
    if (!window) throw new Error('No tray window');
    return window;
  };
  return { shell, host, main, trayWindow };
}
