import {
  Fragment,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../icons';
import { useEscapeLayer } from '../popups/escapeLayers';
import { onMenuKeyDown } from '../popups/menuKeyboard';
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
  style?: CSSProperties;
  /** Told when the list opens and when it closes (also when the menu goes away open). */
  onOpenChange?: (isOpen: boolean) => void;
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
  onOpenChange,
}: MoreActionsMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [isHovered, setIsHovered] = useState(false);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useClickOutside(wrapperRef, () => setIsOpen(false));
  // The open list is the topmost layer: Escape closes it before a panel it was opened over.
  useEscapeLayer(isOpen, () => setIsOpen(false));

  const told = useRef(onOpenChange);
  told.current = onOpenChange;
  useEffect(() => {
    if (!isOpen) return;
    told.current?.(true);
    return () => told.current?.(false);
  }, [isOpen]);

  const open = (event: MouseEvent) => {
    event.stopPropagation();
    setIsOpen(true);
  };
  // Focus goes back to the dots first, so a dialog the action opens gives it back there on closing.
  const choose = (event: MouseEvent, action: MenuAction) => {
    event.stopPropagation();
    buttonRef.current?.focus({ preventScroll: true });
    action.onClick?.();
    setIsOpen(false);
  };
  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      buttonRef.current?.focus({ preventScroll: true });
      setIsOpen(false);
      return;
    }
    onMenuKeyDown(event);
  };

  return (
    <div className={styles.wrapper} ref={wrapperRef}>
      <button
        ref={buttonRef}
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
        <div
          className={`${styles.popup} ${topActions ? styles.above : ''}`}
          role="menu"
          aria-label={actionText ?? 'More actions'}
          onKeyDown={onListKeyDown}
        >
          {items.map((action, index) => {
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
        </div>
      )}
    </div>
  );
}
