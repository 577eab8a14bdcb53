import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { fontMedium } from '../../core/theme';
import { InputError } from '../inputs/InputError';
import { CustomText } from '../text/CustomText';
import { Chevron } from './Chevron';
import styles from './Dropdown.module.css';

export { styles as DropdownStyles };

export interface DropdownProps {
  label?: ReactNode;
  /** What the closed box shows. */
  selected?: ReactNode;
  /** The rows of the open list. */
  children?: ReactNode;
  isError?: boolean;
  errorText?: string;
  /** Stacking of the box; 10 by default, so that its list covers what follows. */
  zIndex?: number;
  onFocus?: () => void;
  /** Called each time the list closes, whichever way, so the caller validates after every visit. */
  onBlur?: () => void;
  /** A choice the form needs: the label says so. */
  required?: boolean;
}

const optionsOf = (list: HTMLElement | null) =>
  list ? Array.from(list.querySelectorAll<HTMLElement>('[role="option"]:not([aria-disabled="true"])')) : [];

export function Dropdown({
  label,
  selected,
  children,
  isError,
  errorText,
  zIndex = 10,
  onFocus,
  onBlur,
  required = false,
}: DropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The option the arrows point at while the list is open (the listbox pattern: focus stays on the box).
  const [active, setActive] = useState(-1);
  const boxRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const ids = useId();
  const labelId = `${ids}-label`;
  const listId = `${ids}-list`;
  useClickOutside(boxRef, () => setIsOpen(false));

  // The options are the caller's rows: each gets an id for the box to point at, and the pointed one a mark.
  useEffect(() => {
    if (!isOpen) return;
    optionsOf(listRef.current).forEach((option, index) => {
      if (!option.id) option.id = `${listId}-${index}`;
      if (index === active) {
        option.setAttribute('data-active', 'true');
        option.scrollIntoView?.({ block: 'nearest' });
      } else option.removeAttribute('data-active');
    });
  });
  const activeId = isOpen ? optionsOf(listRef.current)[active]?.id : undefined;

  // Where the arrows start in a list the keyboard opened: set as soon as its options are drawn, before
  // the next key comes in (a key pressed at once moves from there instead of being overwritten).
  const openedAt = useRef<'selected' | 'first' | 'last' | null>(null);
  useLayoutEffect(() => {
    const at = openedAt.current;
    if (!isOpen || at === null) return;
    openedAt.current = null;
    const options = optionsOf(listRef.current);
    const chosen = options.findIndex((option) => option.getAttribute('aria-selected') === 'true');
    setActive(at === 'last' ? options.length - 1 : at === 'selected' && chosen >= 0 ? chosen : 0);
  }, [isOpen]);

  const open = (at: 'selected' | 'first' | 'last') => {
    openedAt.current = at;
    setIsOpen(true);
    onFocus?.();
  };
  const close = () => {
    setIsOpen(false);
    setActive(-1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const key = event.key;
    if (!isOpen) {
      if (key === 'Enter' || key === ' ' || key === 'ArrowDown' || key === 'ArrowUp') {
        event.preventDefault();
        open(key === 'ArrowUp' ? 'last' : 'selected');
      }
      return;
    }
    const options = optionsOf(listRef.current);
    const last = options.length - 1;
    if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End') {
      event.preventDefault();
      setActive((current) => {
        if (key === 'Home') return 0;
        if (key === 'End') return last;
        if (key === 'ArrowDown') return Math.min(last, current + 1);
        return Math.max(0, current - 1);
      });
    } else if (key === 'Enter' || key === ' ') {
      event.preventDefault();
      // The row's own click handler chooses; the click then closes the list as a pointer's does.
      if (options[active]) options[active].click();
      else close();
    } else if (key === 'Escape') {
      // Only the list closes, not the dialog around it.
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (key === 'Tab') close();
  };

  const onBlurRef = useRef(onBlur);
  useEffect(() => {
    onBlurRef.current = onBlur;
  }, [onBlur]);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !isOpen) onBlurRef.current?.();
    wasOpen.current = isOpen;
  }, [isOpen]);

  const className = [
    styles.box,
    isOpen ? styles.open : '',
    errorText ? styles.withError : '',
    isError ? styles.error : '',
  ].join(' ');

  return (
    <div className={styles.dropdown}>
      {label !== undefined && (
        <span id={labelId}>
          <CustomText family={fontMedium} fontSize={15}>
            {label}
            {required && (
              <span className={styles.required} aria-hidden>
                {' *'}
              </span>
            )}
          </CustomText>
        </span>
      )}
      <div
        ref={boxRef}
        className={className}
        style={{ zIndex }}
        role="combobox"
        tabIndex={0}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-activedescendant={activeId}
        aria-labelledby={label !== undefined ? labelId : undefined}
        aria-required={required || undefined}
        aria-invalid={isError || undefined}
        onKeyDown={onKeyDown}
        onClick={(event) => {
          event.stopPropagation();
          if (isOpen) close();
          else {
            setIsOpen(true);
            onFocus?.();
          }
        }}
      >
        <div className={styles.selected}>{selected}</div>
        <Chevron isOpen={isOpen} />
        {isOpen && (
          <div
            ref={listRef}
            id={listId}
            className={styles.list}
            role="listbox"
            aria-labelledby={label !== undefined ? labelId : undefined}
          >
            {children}
          </div>
        )}
        <InputError errorText={errorText} isAbsolute />
      </div>
    </div>
  );
}
