// What the pages may use of the computer. Only what the app uses is granted, and only to the host's own
// windows showing its own page: camera and microphone to the call window, notifications and writing
// to the clipboard to any of them. Everything else (location, MIDI, USB, reading the clipboard…) is
// refused. The screen is captured only from a source the host lists itself (the capture-sources
// request, answered in the call window's own picker); the browser's screen-capture call is refused.
import type { HostContext } from './windows';
import type { PermissionRequest, ShellWindow } from './shell';

const mediaKinds = new Set(['audio', 'video']);

/** Permissions any of the host's windows may hold, besides the call window's media. */
const everyWindow = new Set(['notifications', 'clipboard-sanitized-write']);

function isHostWindow(ctx: HostContext, window: ShellWindow | null): window is ShellWindow {
  return window !== null && !window.isDestroyed() && ctx.shell.allWindows().includes(window);
}

/** True when the page may have (or has) the permission it asks about. */
export function mayUse(ctx: HostContext, request: PermissionRequest): boolean {
  const { window, permission, url, isMainFrame } = request;
  // Frames inside a page and pages of other addresses get nothing.
  if (!isMainFrame || !ctx.isOwnPage(url) || !isHostWindow(ctx, window)) return false;
  if (everyWindow.has(permission)) return true;
  if (permission === 'media') {
    const kinds = request.mediaTypes ?? [];
    return window === ctx.state.callWindow && kinds.every((kind) => mediaKinds.has(kind));
  }
  return false;
}

export function registerPermissions(ctx: HostContext): void {
  const { permissions } = ctx.shell;
  permissions.setRequestHandler((request) => mayUse(ctx, request));
  permissions.setCheckHandler((request) => mayUse(ctx, request));
  permissions.setDisplayMediaHandler(() => null);
}
