/*
 * Draws a dots button that holds the open state of its own popup, so callers pass only the
 * actions. A press on the dots opens it; a choice, a press outside or the close callback handed to
 * `useMenuKeys` sets the state back to false. Clicks on the dots and on the actions stop there, so
 * a clickable card around them does not react.
 */
import { Fragment, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../icons';
import { useMenuKeys } from './useMenuKeys';
import styles from './MoreActionsMenu.module.css';

export interface MenuAction {
  /** An icon name. */
  icon?: string;
  title: string;
  onClick?: () => void;
}

export interface MoreActionsMenuProps {
  items: MenuAction[];
  /** Colour of the dots (the theme's `grayColor_300` when absent). */
  dotColor?: string;
  horizontal?: boolean;
  /** The popup opens above the button. */
  topActions?: boolean;
  /** The last action is drawn like the others. */
  withoutLast?: boolean;
  /** A tooltip while the pointer is over the dots. */
  actionText?: string;
  /**
   * Goes on the dots button, not the popup, and is spread last, so it can override `--dotColor`.
   */
  style?: CSSProperties;
}

/** Three dots that open a short popup of actions for one item; the last action is set apart. */
export function MoreActionsMenu({
  items,
  dotColor,
  horizontal = false,
  topActions = false,
  withoutLast = false,
  actionText,
  style,
}: MoreActionsMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [isHovered, setIsHovered] = useState(false);
  const wrapperRef = useRef<HTMLDivElement>(null);
  // The wrapper holds both the button and the popup, so a press on the dots is not an outside
  // press.
  useClickOutside(wrapperRef, () => setIsOpen(false));

  const open = (event: MouseEvent) => {
    event.stopPropagation();
    // Sets true instead of toggling: a second press on the dots leaves the menu open.
    setIsOpen(true);
  };
  const choose = (event: MouseEvent, action: MenuAction) => {
    event.stopPropagation();
    action.onClick?.();
    setIsOpen(false);
  };

  return (
    <div className={styles.wrapper} ref={wrapperRef}>
      <button
        type="button"
        className={`${styles.button} ${horizontal ? styles.horizontal : ''}`}
        style={{ ['--dotColor' as string]: dotColor ?? 'var(--grayColor_300)', ...style } as CSSProperties}
        aria-label={actionText ?? 'More actions'}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={open}
        onMouseEnter={() => setIsHovered(true)}
        onMouseLeave={() => setIsHovered(false)}
      >
        <span className={styles.menuDot} />
        <span className={styles.menuDot} />
        <span className={styles.menuDot} />
        {actionText && isHovered && (
          <span className={styles.tooltip} role="tooltip">
            {actionText}
          </span>
        )}
      </button>
      {isOpen && (
        <MenuPopup
          className={`${styles.popup} ${topActions ? styles.above : ''}`}
          onClose={() => setIsOpen(false)}
        >
          {items.map((action, index) => {
            // With three items only index 2 is set apart. A lone item is set apart too, but gets
            // no separator because its index is 0.
            const setApart = !withoutLast && index === items.length - 1;
            return (
              <Fragment key={`${action.title}-${index}`}>
                {setApart && index > 0 && <div className={styles.separator} role="separator" />}
                <button
                  type="button"
                  role="menuitem"
                  className={`${styles.action} ${setApart ? styles.destructive : ''}`}
                  onClick={(event) => choose(event, action)}
                >
                  {action.icon && <Icon type={action.icon} width={18} height={18} />}
                  {action.title}
                </button>
              </Fragment>
            );
          })}
        </MenuPopup>
      )}
    </div>
  );
}

/**
 * A component of its own so that the effect in `useMenuKeys` runs when the popup appears and its
 * cleanup when it goes; called from the parent, it would run once with an empty ref. It must stay
 * a direct child of the wrapper, since the hook looks for the opening button in the menu's parent
 * element.
 */
function MenuPopup({
  className,
  onClose,
  children,
}: {
  className: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const menuRef = useRef<HTMLDivElement>(null);
  const onKeyDown = useMenuKeys(menuRef, onClose);
  return (
    <div ref={menuRef} className={className} role="menu" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
