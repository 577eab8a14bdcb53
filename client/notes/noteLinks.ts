// Links inside a note's body open in the system browser, and only when they are http, https or mailto.
import type { MouseEvent } from 'react';
import { desktopShell } from '../core/desktop/bridge';
import { safeLinkAddress } from '../ui/richtext';

export function openNoteLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link) return;
  event.preventDefault();
  event.stopPropagation();
  const address = safeLinkAddress(link.getAttribute('href'));
  if (!address) return;
  if (desktopShell) desktopShell.openExternal(address);
  else window.open(address, '_blank', 'noopener,noreferrer');
}
