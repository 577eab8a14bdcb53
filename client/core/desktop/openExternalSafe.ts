// The one way a link leaves the app: parsed, limited to http, https and mailto, re-serialised, then opened
// by the desktop host's external opener, or in a new tab when the client runs in a plain browser. The app
// window itself never navigates to it.
import { desktopShell } from './bridge';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address re-serialised when it is an absolute http(s) address with a host, or a mailto address. */
export function safeExternalAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!allowedSchemes.has(url.protocol)) return null;
  if (url.protocol !== 'mailto:' && url.hostname === '') return null;
  // Credentials in a link only serve to disguise where it leads.
  if (url.username || url.password) return null;
  return url.href;
}

export interface ExternalOpeners {
  shell?: { openExternal(address: string): void } | null;
  openTab?: (address: string) => void;
}

const openInNewTab = (address: string) => {
  window.open(address, '_blank', 'noopener,noreferrer');
};

/** Opens the address outside the app; returns false (and opens nothing) when it is not a safe address. */
export function openExternalSafe(address: unknown, openers: ExternalOpeners = {}): boolean {
  const safe = safeExternalAddress(address);
  if (!safe) return false;
  const shell = openers.shell === undefined ? desktopShell : openers.shell;
  if (shell) shell.openExternal(safe);
  else (openers.openTab ?? openInNewTab)(safe);
  return true;
}
