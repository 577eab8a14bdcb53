// The updater on top of electron-updater, switched off unless every update it installs can be verified.
import fs from 'node:fs';
import path from 'node:path';
import { autoUpdater } from 'electron-updater';
import { updateFeedProblem } from './updateFeed';
import type { ShellUpdater } from '../shell';

type UpdateEvent = 'update-available' | 'update-downloaded';

function readConfig(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

export function createUpdater(options: { packaged: boolean; platform: string }): ShellUpdater {
  // Development runs have no feed; a packaged build carries its configuration beside its resources.
  const problem = options.packaged
    ? updateFeedProblem(readConfig(path.join(process.resourcesPath, 'app-update.yml')), options.platform)
    : 'not a packaged build';
  let told = false;

  autoUpdater.allowDowngrade = false;
  autoUpdater.disableWebInstaller = true;
  autoUpdater.forceDevUpdateConfig = false;
  // Without a listener an updater error would end the process.
  autoUpdater.on('error', (error) => console.error('Update failed:', error.message));

  return {
    checkForUpdatesAndNotify() {
      if (problem) {
        if (!told) console.warn(`Automatic updates are off: ${problem}.`);
        told = true;
        return;
      }
      autoUpdater
        .checkForUpdatesAndNotify()
        .catch((error: Error) => console.error('Update check failed:', error.message));
    },
    quitAndInstall(isSilent, isForceRunAfter) {
      autoUpdater.quitAndInstall(isSilent, isForceRunAfter);
    },
    on(event: UpdateEvent, listener: () => void) {
      autoUpdater.on(event, () => listener());
    },
    once(event: UpdateEvent, listener: () => void) {
      autoUpdater.once(event, () => listener());
    },
    removeAllListeners(event: UpdateEvent) {
      autoUpdater.removeAllListeners(event);
    },
  };
}
