import type { MouseEvent } from 'react';
import { PopupActionsMenu, type PopupActionsMenuProps } from './PopupActionsMenu';
import styles from './PopupActionsMenu.module.css';

export interface DotsActionsButtonProps {
  /** The dots are visible (callers set it while the pointer is over their card or row). */
  isShow?: boolean;
  /** The menu is open. */
  isModalOpen?: boolean;
  /** Without argument on a press of the dots; with false on a press outside the open menu. */
  onToggleModal: (open?: boolean) => void;
  items?: PopupActionsMenuProps['items'];
  lastItem?: PopupActionsMenuProps['lastItem'];
  benefits?: boolean;
}

/** The three-dot control of a card or row; the caller owns the open state and the actions. */
export function DotsActionsButton({
  isShow = false,
  isModalOpen = false,
  onToggleModal,
  items,
  lastItem,
  benefits = false,
}: DotsActionsButtonProps) {
  return (
    <div className={styles.dotsBox}>
      <button
        type="button"
        className={`${styles.dotsButton} ${isShow ? '' : styles.hiddenDots}`}
        aria-label="Actions"
        aria-haspopup="menu"
        aria-expanded={isModalOpen}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          onToggleModal();
        }}
      >
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
      {isModalOpen && (
        <PopupActionsMenu
          items={items}
          lastItem={lastItem}
          benefits={benefits}
          onCloseModal={() => onToggleModal(false)}
        />
      )}
    </div>
  );
}
