import { useEffect, type KeyboardEvent, type RefObject } from 'react';
import { menuItems, onMenuKeyDown } from '../popups/menuKeyboard';

/**
 * The keys of an open menu: focus starts on its first action, the arrows (and Home, End) move between
 * its actions, Escape closes it, Tab closes it and goes on. Once it closes, focus goes back to the
 * button that opened it unless something else (a dialog the action opened) took it.
 */
export function useMenuKeys(menuRef: RefObject<HTMLElement | null>, onClose: () => void) {
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const opener = menu.parentElement?.querySelector<HTMLElement>('[aria-haspopup="menu"]') ?? null;
    menuItems(menu)[0]?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      if ((!active || active === document.body || !active.isConnected) && opener?.isConnected) opener.focus();
    };
  }, [menuRef]);

  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      // Only the menu closes, not a dialog or panel around it.
      event.preventDefault();
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab') onClose();
    else onMenuKeyDown(event);
  };
}
