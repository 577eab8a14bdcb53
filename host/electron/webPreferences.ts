// Content options of every window: the page runs isolated from the host, with the start-up script only.
import type { WebPreferences } from 'electron';

export function webPreferencesFor(preloadFile: string, devTools: boolean): WebPreferences {
  return {
    preload: preloadFile,
    contextIsolation: true,
    sandbox: true,
    nodeIntegration: false,
    nodeIntegrationInWorker: false,
    nodeIntegrationInSubFrames: false,
    webSecurity: true,
    allowRunningInsecureContent: false,
    webviewTag: false,
    devTools,
  };
}
