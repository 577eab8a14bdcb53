import type { ReactNode } from 'react';
import { Icon } from '../icons';
import styles from './ViewSwitchButton.module.css';

export interface ViewSwitchButtonProps {
  /** The view key; it also names the icon. */
  view: string;
  active: boolean;
  onClick: (view: string) => void;
  label?: string;
}

/** One view toggle; reports its key when pressed and is drawn raised while active. */
export function ViewSwitchButton({ view, active, onClick, label }: ViewSwitchButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${active ? styles.active : ''}`}
      aria-pressed={active}
      aria-label={label ?? view}
      data-view={view}
      onClick={() => onClick(view)}
    >
      <Icon type={view} width={16} height={16} />
    </button>
  );
}

/** The bar that holds view switch buttons side by side. */
export function ViewSwitchBar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bar} role="group">
      {children}
    </div>
  );
}
