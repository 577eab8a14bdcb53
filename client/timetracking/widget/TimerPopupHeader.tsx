/*
 * Draws the title bar shared by the popup's two views, with an optional control before the title
 * and a close button that calls `onClick`.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons';
import styles from './TimeTrackerPopup.module.css';

export function TimerPopupHeader({
  title,
  onClick,
  before,
}: {
  title: string;
  onClick: () => void;
  /** A control shown before the title (the form's back button). */
  before?: ReactNode;
}) {
  return (
    <div className={styles.header}>
      {before}
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClick}>
        <Icon type="close" width={16} height={16} />
      </button>
    </div>
  );
}
