// The window start-up script: runs before the page, in a context of its own, and offers the page
// `desktopBridge` and nothing else. Bundled into one file, since a sandboxed script can load no modules.
import * as Sentry from '@sentry/browser';
import { contextBridge, ipcRenderer } from 'electron';
import { createScriptBridge, installPageBridge, pageBridgeChannels } from '../bridge/pageBridge';
import type { DesktopPlatform } from '../bridge/contract';

declare const __ERROR_REPORTING_DSN__: string;

if (__ERROR_REPORTING_DSN__) Sentry.init({ dsn: __ERROR_REPORTING_DSN__, tracesSampleRate: 1.0 });

const script = createScriptBridge(ipcRenderer, process.platform as DesktopPlatform);
contextBridge.executeInMainWorld({ func: installPageBridge, args: [script, pageBridgeChannels] });
