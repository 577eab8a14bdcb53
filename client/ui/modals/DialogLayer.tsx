import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { usePortalContainer } from '../../core/theme';
import { dialogLayerAttribute } from '../../core/utils/hooks';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector));
}

/**
 * Moves focus into the panel when it opens, keeps Tab cycling inside it, and gives focus back to
 * what held it before once the panel goes away.
 */
export function useFocusTrap(panelRef: RefObject<HTMLElement | null>, active: boolean) {
  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) (focusables(panel)[0] ?? panel).focus();
    return () => {
      if (previous && previous.isConnected) previous.focus();
    };
  }, [active, panelRef]);

  return (event: KeyboardEvent<HTMLElement>) => {
    const panel = panelRef.current;
    if (event.key !== 'Tab' || !panel) return;
    const items = focusables(panel);
    if (items.length === 0) {
      event.preventDefault();
      panel.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const current = document.activeElement;
    if (event.shiftKey && (current === first || current === panel)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };
}

/**
 * Renders dialog content into the themed subtree's portal container, mounting it only once that
 * container exists (so focus handling sees the panel). Clicks inside do not travel on to the
 * component that opened the dialog (a card that opens on click must not see them). Presses do reach
 * the document, so popups inside the dialog close on a press elsewhere in it; popups behind the
 * dialog ignore them (`useClickOutside`).
 */
export function DialogLayer({ children }: { children: ReactNode }) {
  const container = usePortalContainer();
  const stop = useRef((event: { stopPropagation: () => void }) => event.stopPropagation()).current;
  if (!container) return null;
  const layer = { [dialogLayerAttribute]: '' };
  return createPortal(
    <div onClick={stop} {...layer} style={{ display: 'contents' }}>
      {children}
    </div>,
    container,
  );
}
