// A click inside a message body: a mention does nothing, a link opens outside the app, and the window
// itself never follows it.
import { openExternalSafe } from '../../core/desktop/openExternalSafe';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** The address to open: "http://" goes only before an address that names no scheme at all. */
export function externalAddress(href: string): string {
  const trimmed = href.trim();
  return hasScheme.test(trimmed) ? trimmed : `http://${trimmed}`;
}

export function onMessageBodyClick(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  if (target.closest('[data-mention-id], .mention')) {
    event.preventDefault();
    return;
  }
  const link = target.closest('a[href]');
  if (!link) return;
  event.preventDefault();
  const address = externalAddress(link.getAttribute('href') ?? '');
  if (!openExternalSafe(address))
    console.warn('[chat] a link was not opened: only web and mail addresses open');
}
