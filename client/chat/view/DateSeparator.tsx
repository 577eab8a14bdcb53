// A day's pill over its messages; its menu jumps to yesterday, last week, last month or the beginning.
import { useRef } from 'react';
import { Chevron } from '../../ui/dropdown/Chevron';
import { Popover } from '../../ui/popups';
import { canJump, dayLabel, type JumpTarget } from './timeline';
import styles from './ConversationView.module.css';

const options: [label: string, target: JumpTarget][] = [
  ['Yesterday', 'yesterday'],
  ['Last week', 'lastWeek'],
  ['Last month', 'lastMonth'],
  ['The very beginning', 'beginning'],
];

/**
 * Whether the menu is open is kept by the list, not the pill: the list may draw the pill afresh while the
 * menu is open (a scroll, a new message), and the menu must stay.
 */
export function DateSeparator({
  day,
  conversationCreated,
  isOpen,
  setIsOpen,
  onJump,
  onForbidScrollHandler,
}: {
  day: Date;
  conversationCreated: Date | null;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  onJump: (target: JumpTarget) => void;
  onForbidScrollHandler: (allow: boolean) => void;
}) {
  const pill = useRef<HTMLButtonElement>(null);

  const close = () => {
    setIsOpen(false);
    onForbidScrollHandler(true);
  };

  const toggle = () => {
    if (isOpen) return close();
    // Nothing to jump to before a whole day has passed.
    if (!canJump(conversationCreated)) return;
    setIsOpen(true);
    onForbidScrollHandler(false);
  };

  return (
    <div className={styles.separator} data-testid="date-separator">
      <button
        ref={pill}
        type="button"
        className={styles.pill}
        onClick={toggle}
        aria-haspopup="menu"
        aria-expanded={isOpen}
      >
        <span>{dayLabel(day)}</span>
        <Chevron isOpen={isOpen} className={styles.chevron} />
      </button>
      {isOpen && (
        // Below the pill, or above it when the window has too little room left under it.
        <Popover anchorRef={pill} onClose={close} role="menu" label="Jump To..." side="bottom" gap={5}>
          <div className={styles.jumpMenu}>
            <div className={styles.jumpHeading}>Jump To...</div>
            {options.map(([label, target]) => (
              <button
                key={target}
                type="button"
                role="menuitem"
                className={styles.jumpItem}
                onClick={() => {
                  close();
                  onJump(target);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </Popover>
      )}
    </div>
  );
}
