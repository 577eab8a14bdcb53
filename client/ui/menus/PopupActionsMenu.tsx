import { useRef, type MouseEvent } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../icons';
import { useMenuKeys } from './useMenuKeys';
import styles from './PopupActionsMenu.module.css';

export interface PopupMenuAction {
  title: string;
  /** An icon name. */
  icon?: string;
  onClick?: () => void;
}

type MaybeAction = PopupMenuAction | null | false | undefined;

export interface PopupActionsMenuProps {
  /** Entries that are null or false are skipped. */
  items?: MaybeAction[] | null;
  /** Shown last, under a dividing line. */
  lastItem?: PopupMenuAction | null;
  /** Opens beside the dots instead of below them. */
  benefits?: boolean;
  /** Called on a mouse press outside the menu, on Escape, and once an action has run. */
  onCloseModal?: () => void;
}

/** One action of the popup: an icon and a title. Its press does not reach the card beneath. */
export function PopupActionsMenuItem({
  title,
  icon,
  onClick,
  onDone,
}: PopupMenuAction & { onDone?: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.item}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onClick?.();
        onDone?.();
      }}
    >
      {icon && (
        <span className={styles.itemIcon}>
          <Icon type={icon} width={20} height={20} />
        </span>
      )}
      {title}
    </button>
  );
}

/** The small menu of a dots button. It asks its owner to close it after an action, on Escape or outside. */
export function PopupActionsMenu({ items, lastItem, benefits = false, onCloseModal }: PopupActionsMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const close = () => onCloseModal?.();
  useClickOutside(menuRef, close);
  const onKeyDown = useMenuKeys(menuRef, close);
  const actions = (items ?? []).filter((item): item is PopupMenuAction => Boolean(item));
  return (
    <div
      ref={menuRef}
      className={`${styles.menu} ${benefits ? styles.benefits : ''}`}
      role="menu"
      onKeyDown={onKeyDown}
    >
      {actions.length > 0 && (
        <div className={styles.items}>
          {actions.map((action, index) => (
            <PopupActionsMenuItem key={`${action.title}-${index}`} {...action} onDone={close} />
          ))}
        </div>
      )}
      {lastItem && (
        <>
          {actions.length > 0 && <div className={styles.divider} role="separator" />}
          <div className={styles.lastBox}>
            <PopupActionsMenuItem {...lastItem} onDone={close} />
          </div>
        </>
      )}
    </div>
  );
}
