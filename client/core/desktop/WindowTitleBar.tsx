// The frameless window's title bar: a drag strip and the three window buttons in the platform's form.
import type { MouseEvent } from 'react';
import { Icon } from '../../ui/icons';
import { useAppSelector } from '../store/store';
import type { UserRecord } from '../types/records';
import { desktopPlatform } from './bridge';
import styles from './WindowTitleBar.module.css';

export interface WindowTitleBarProps {
  /** Called with the store's user. */
  onClose: (user: Pick<UserRecord, 'id'>) => void;
  onMinimize: () => void;
  onMaximize: () => void;
  doubleClickMaximize: () => void;
  /** The host's platform name; taken from the bridge unless given. */
  platform?: string | null;
}

export function WindowTitleBar({
  onClose,
  onMinimize,
  onMaximize,
  doubleClickMaximize,
  platform = desktopPlatform,
}: WindowTitleBarProps) {
  const user = useAppSelector((state) => state.user);
  const isMac = platform === 'darwin';
  // The buttons sit above the strip: keep their clicks off it.
  const press = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const close = (
    <button
      key="close"
      type="button"
      aria-label="Close"
      className={`${styles.button} ${styles.close}`}
      onClick={press(() => onClose(user))}
    >
      <Icon type="activeClose" className={styles.symbol} />
    </button>
  );
  const minimize = (
    <button
      key="minimize"
      type="button"
      aria-label="Minimize"
      className={`${styles.button} ${styles.minimize}`}
      onClick={press(onMinimize)}
    >
      <Icon type="activeMinimize" className={styles.symbol} />
    </button>
  );
  const maximize = (
    <button
      key="maximize"
      type="button"
      aria-label="Maximize"
      className={`${styles.button} ${styles.maximize}`}
      onClick={press(onMaximize)}
    >
      <Icon type="activeMaximize" className={styles.symbol} />
    </button>
  );
  return (
    <>
      <div className={styles.strip} data-testid="window-title-bar" onDoubleClick={doubleClickMaximize} />
      <div
        className={`${styles.controls} ${isMac ? styles.mac : styles.other}`}
        data-platform={isMac ? 'darwin' : 'other'}
      >
        {isMac ? [close, minimize, maximize] : [minimize, maximize, close]}
      </div>
    </>
  );
}
