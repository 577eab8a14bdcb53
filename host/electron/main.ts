// Entry of the desktop host on Electron.
import path from 'node:path';
import { app } from 'electron';
import { startHost } from '../main';
import { appPageAddress, registerAppSchemePrivileges, serveAppScheme } from './appScheme';
import { createElectronShell } from './shell';

declare const __ERROR_REPORTING_DSN__: string;

// The bundle sits in host-dist/ beside the client's build (dist/) and the host's assets.
const root = path.resolve(__dirname, '..');

if (app.isPackaged) {
  registerAppSchemePrivileges();
  serveAppScheme(path.join(root, 'dist'));
}

startHost(createElectronShell({ preloadFile: path.join(__dirname, 'preload.cjs') }), {
  development: !app.isPackaged,
  packagedPageAddress: appPageAddress,
  iconFile: path.join(root, 'host', 'assets', 'icon@2x.png'),
  errorReportingDsn: __ERROR_REPORTING_DSN__,
});
