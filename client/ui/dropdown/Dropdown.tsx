import { useEffect, useRef, useState, type ReactNode } from 'react';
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
}

export function Dropdown({
  label,
  selected,
  children,
  isError,
  errorText,
  zIndex = 10,
  onFocus,
  onBlur,
}: DropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, () => setIsOpen(false));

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
        <CustomText family={fontMedium} fontSize={15}>
          {label}
        </CustomText>
      )}
      <div
        ref={boxRef}
        className={className}
        style={{ zIndex }}
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        onClick={(event) => {
          event.stopPropagation();
          if (isOpen) {
            setIsOpen(false);
          } else {
            setIsOpen(true);
            onFocus?.();
          }
        }}
      >
        <div className={styles.selected}>{selected}</div>
        <Chevron isOpen={isOpen} />
        {isOpen && (
          <div className={styles.list} role="listbox">
            {children}
          </div>
        )}
        <InputError errorText={errorText} isAbsolute />
      </div>
    </div>
  );
}
