/*
 * Draws one navigation entry as a button, for the sidebar or, with isSearch, for the search
 * dialog. The parent owns the selection and passes it in; a click reports the new one, updates the
 * store and then changes the route.
 */
import { memo } from 'react';
import { Icon } from '../../ui/icons';
import { appHistory } from '../routes/appHistory';
import { AppRoutes } from '../routes/AppRoutes';
import { getThreadMessage } from '../store/slices/conversationsSlice';
import { setSubMenuOpen } from '../store/slices/sidebarSlice';
import { useAppDispatch } from '../store/store';
import type { SidebarMenuItem } from './navigationItems';
import styles from './NavigationMenuItem.module.css';

export interface NavigationMenuItemProps {
  navItem: SidebarMenuItem;
  compact: boolean;
  /** The sub-menu test; absent in the search variant. */
  isOpen?: (item: SidebarMenuItem) => boolean;
  /** Place counted from 1. */
  index: number;
  /**
   * Compared with the entry's label, so labels must be unique among entries that share a
   * selection.
   */
  selected?: string;
  setSelected?: (name: string) => void;
  isSearch?: boolean;
}

export const NavigationMenuItem = memo(function NavigationMenuItem({
  navItem,
  compact,
  isOpen,
  index,
  selected,
  setSelected,
  isSearch = false,
}: NavigationMenuItemProps) {
  const dispatch = useAppDispatch();
  // The search variant is never drawn as active, whatever selection is passed.
  const isActive = !isSearch && selected === navItem.label;
  const label = isSearch ? `Go to ${navItem.label}` : navItem.label;

  // Without isOpen, as in the search dialog, the sub-menu's state is left as it is. The thread is
  // closed before the route changes. The entry's route is a key into AppRoutes, not a path.
  const onClick = () => {
    setSelected?.(navItem.label);
    if (isOpen) dispatch(setSubMenuOpen(isOpen(navItem)));
    dispatch(getThreadMessage({ isThreadOpen: false }));
    appHistory.push(AppRoutes[navItem.route]);
  };

  const classes = [
    styles.item,
    isActive && styles.active,
    compact && styles.compact,
    isSearch && styles.search,
  ];
  // The accessible name is set only when compact; otherwise the visible label gives it.
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      onClick={onClick}
      aria-current={isActive ? 'page' : undefined}
      aria-label={compact ? label : undefined}
      data-index={index}
    >
      <Icon
        type={isActive ? `${navItem.icon}_active` : navItem.icon}
        width={20}
        height={20}
        className={styles.icon}
      />
      <span className={styles.label}>{label}</span>
    </button>
  );
});
