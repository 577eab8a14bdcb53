// The frameless window's title bar: a drag strip and the three window buttons in the platform's form.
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
  const close = <WindowButton key="close" kind="close" onPress={() => onClose(user)} />;
  const minimize = <WindowButton key="minimize" kind="minimize" onPress={onMinimize} />;
  const maximize = <WindowButton key="maximize" kind="maximize" onPress={onMaximize} />;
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

const windowButtons = {
  close: { label: 'Close', icon: 'activeClose' },
  minimize: { label: 'Minimize', icon: 'activeMinimize' },
  maximize: { label: 'Maximize', icon: 'activeMaximize' },
} as const;

function WindowButton({ kind, onPress }: { kind: keyof typeof windowButtons; onPress: () => void }) {
  const { label, icon } = windowButtons[kind];
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.button} ${styles[kind]}`}
      onClick={(event) => {
        // The buttons sit above the strip: keep their clicks off it.
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon type={icon} className={styles.symbol} />
    </button>
  );
}
