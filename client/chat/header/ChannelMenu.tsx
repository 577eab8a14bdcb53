// The options window of a direct conversation: its pin entry and, when the partner has left the
// company, "Delete conversation".
import { useRef, type RefObject } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../../ui/icons';
import type { MenuEntry } from './menuEntries';
import styles from './ChatHeader.module.css';

export function ChannelMenu({
  entries,
  onClose,
  ignoreRef,
}: {
  entries: MenuEntry[];
  onClose: () => void;
  /** The control that opens the window: a press on it toggles rather than closes twice. */
  ignoreRef?: RefObject<HTMLElement | null>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useClickOutside(ref, (event) => {
    if (ignoreRef?.current?.contains(event.target as Node)) return;
    onClose();
  });
  return (
    <div ref={ref} className={styles.channelMenu} role="menu" aria-label="Conversation options">
      {entries.map((entry, index) => (
        <div key={entry.title}>
          {entry.isLogout && index > 0 && <div className={styles.menuDivider} role="separator" />}
          <button
            type="button"
            role="menuitem"
            className={`${styles.menuEntry} ${entry.isLogout ? styles.menuDanger : ''}`}
            onClick={() => {
              entry.onClick();
              onClose();
            }}
          >
            <Icon type={entry.icon} width={18} height={18} />
            {entry.title}
          </button>
        </div>
      ))}
    </div>
  );
}
