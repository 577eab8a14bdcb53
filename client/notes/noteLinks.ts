// Links inside a note's body open outside the app, and only when they are http, https or mailto.
import type { MouseEvent } from 'react';
import { openExternalSafe } from '../core/desktop/openExternalSafe';

export function openNoteLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link) return;
  event.preventDefault();
  event.stopPropagation();
  openExternalSafe(link.getAttribute('href'));
}
