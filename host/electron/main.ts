// Entry of the desktop host on Electron.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { app } from 'electron';
import { startHost } from '../main';
import { createElectronShell } from './shell';

declare const __ERROR_REPORTING_DSN__: string;

// The bundle sits in host-dist/ beside the client's build (dist/) and the host's assets.
const root = path.resolve(__dirname, '..');

startHost(createElectronShell({ preloadFile: path.join(__dirname, 'preload.cjs') }), {
  development: !app.isPackaged,
  packagedPageAddress: pathToFileURL(path.join(root, 'dist', 'index.html')).href,
  iconFile: path.join(root, 'host', 'assets', 'icon@2x.png'),
  errorReportingDsn: __ERROR_REPORTING_DSN__,
});
