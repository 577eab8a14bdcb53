import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const itemsOf = (menu: HTMLElement) => Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));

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
    itemsOf(menu)[0]?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      if ((!active || active === document.body || !active.isConnected) && opener?.isConnected) opener.focus();
    };
  }, [menuRef]);

  return (event: KeyboardEvent<HTMLElement>) => {
    const menu = menuRef.current;
    if (!menu) return;
    const items = itemsOf(menu);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const go = (index: number) => {
      event.preventDefault();
      items[(index + items.length) % items.length]?.focus();
    };
    if (event.key === 'ArrowDown') go(at + 1);
    else if (event.key === 'ArrowUp') go(at < 0 ? items.length - 1 : at - 1);
    else if (event.key === 'Home') go(0);
    else if (event.key === 'End') go(items.length - 1);
    else if (event.key === 'Escape') {
      // Only the menu closes, not a dialog or panel around it.
      event.preventDefault();
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab') onClose();
  };
}
