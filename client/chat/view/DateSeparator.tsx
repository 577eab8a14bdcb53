// A day's pill over its messages; its menu jumps to yesterday, last week, last month or the beginning.
import { useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Chevron } from '../../ui/dropdown/Chevron';
import { canJump, dayLabel, type JumpTarget } from './timeline';
import styles from './ConversationView.module.css';

const options: [label: string, target: JumpTarget][] = [
  ['Yesterday', 'yesterday'],
  ['Last week', 'lastWeek'],
  ['Last month', 'lastMonth'],
  ['The very beginning', 'beginning'],
];

/** Room the menu needs below the pill; with less it opens above. */
const menuRoom = 280;

export function DateSeparator({
  day,
  conversationCreated,
  onJump,
  onForbidScrollHandler,
}: {
  day: Date;
  conversationCreated: Date | null;
  onJump: (target: JumpTarget) => void;
  onForbidScrollHandler: (allow: boolean) => void;
}) {
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const pill = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const isOpen = place !== null;

  const close = () => {
    setPlace(null);
    onForbidScrollHandler(true);
  };

  const toggle = () => {
    if (isOpen) return close();
    if (!canJump(conversationCreated) || !pill.current) return;
    const box = pill.current.getBoundingClientRect();
    const top = window.innerHeight - box.top > menuRoom ? box.top : box.top - menuRoom;
    setPlace({ top: top + 35, left: box.left - (194 - box.width) / 1.5 });
    onForbidScrollHandler(false);
  };

  useEffect(() => {
    if (!isOpen) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      if (menu.current?.contains(target) || pill.current?.contains(target)) return;
      close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        close();
        pill.current?.focus();
      }
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('keydown', onKey);
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('keydown', onKey);
    };
    // close only changes with the handler it is given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const onMenuKey = (event: ReactKeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next = (at + (event.key === 'ArrowDown' ? 1 : items.length - 1)) % items.length;
    items[next]?.focus();
  };

  const layer = typeof document !== 'undefined' ? (document.getElementById('modal') ?? document.body) : null;

  return (
    <div className={styles.separator}>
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
      {isOpen &&
        layer &&
        createPortal(
          <div
            ref={menu}
            className={styles.jumpMenu}
            style={{ top: place.top, left: place.left }}
            role="menu"
            aria-label="Jump To..."
            onKeyDown={onMenuKey}
          >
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
          </div>,
          layer,
        )}
    </div>
  );
}
