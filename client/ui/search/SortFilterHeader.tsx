/*
 * Draws a search field followed by an optional period filter and an optional sort menu. It holds
 * no state: the open flags, labels and search text come in as props, and each press or pick goes
 * out through a callback. Picking an option calls only the change callback, so the list stays open
 * until the owner clears the flag or a press lands outside that menu.
 */
import { useRef, type ReactNode } from 'react';
import { periodFilterLabels, sortLabels } from '../../core/utils/listLabels';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../icons';
import { SortOptionItem } from '../sort/SortOptionItem';
import { SearchInput } from './SearchInput';
import styles from './SortFilterHeader.module.css';

export interface SortFilterHeaderProps {
  /** Context key of the search hint ("benefits", "Benefits"). */
  placeholder?: string;
  search: string;
  onChange: (key: 'search', text: string) => void;
  /**
   * Shows the filter button. Its list also needs `onChangeTimerFilter`; without that the button
   * still toggles, but no panel appears.
   */
  isTimerFilter?: boolean;
  /** The current period label. */
  timerSort?: string;
  isFilterModalOpen?: boolean;
  /**
   * Called with no argument to flip the flag and with false to close; the owner must handle both.
   */
  onToggleTimerModal?: (open?: boolean) => void;
  onChangeTimerFilter?: (label: string) => void;
  /**
   * Shows the sort button; the search hint depends on `placeholder`, not on this flag.
   */
  isBenefits?: boolean;
  /** The current sort label. */
  sort?: string;
  isModalOpen?: boolean;
  onToggleModal?: (open?: boolean) => void;
  onChangeFilter?: (label: string) => void;
  /**
   * Matters only to the filter button, which gets its spacing class when this is set and
   * `isFilterMargin` is not.
   */
  isFilter?: boolean;
  isFilterMargin?: boolean;
}

function OutlinedMenuButton({
  icon,
  text,
  value,
  isOpen,
  onToggle,
  className,
  children,
}: {
  icon: string;
  text: string;
  value?: string;
  isOpen: boolean;
  onToggle?: (open?: boolean) => void;
  className?: string;
  children: ReactNode;
}) {
  // The ref spans the button as well as the panel. If it covered the panel alone, a press on the
  // button would count as outside and close the menu, and the click after it would flip it open
  // again.
  const ref = useRef<HTMLDivElement>(null);
  // Only an open panel answers a press elsewhere.
  useClickOutside(ref, () => {
    // Passes false rather than calling with no argument, which would mean flip.
    if (isOpen) onToggle?.(false);
  });
  return (
    <div ref={ref} className={`${styles.menu} ${className ?? ''}`}>
      <button type="button" className={styles.button} aria-expanded={isOpen} onClick={() => onToggle?.()}>
        <Icon type={icon} width={16} height={16} />
        <span className={styles.buttonText}>{text}</span>
        <span className={styles.buttonValue}>{value}</span>
      </button>
      {isOpen && children}
    </div>
  );
}

/**
 * Fixes the order of the sort list. These are labels, and the active one is found by comparing
 * them with `sort`, so the owner must pass a label and not a key.
 */
const sortChoices = [sortLabels.sortAlphabetical, sortLabels.sortChronological];

export function SortFilterHeader({
  placeholder,
  search,
  onChange,
  isTimerFilter,
  timerSort,
  isFilterModalOpen = false,
  onToggleTimerModal,
  onChangeTimerFilter,
  isBenefits,
  sort,
  isModalOpen = false,
  onToggleModal,
  onChangeFilter,
  isFilter,
  isFilterMargin,
}: SortFilterHeaderProps) {
  return (
    <div className={styles.header}>
      <SearchInput
        option="search"
        placeholder={placeholder}
        value={search}
        onChange={(_key, text) => onChange('search', text)}
      />
      {isTimerFilter && (
        <OutlinedMenuButton
          icon="filter"
          text="Filter:"
          value={timerSort}
          isOpen={isFilterModalOpen}
          onToggle={onToggleTimerModal}
          className={isFilter && !isFilterMargin ? styles.spaced : undefined}
        >
          {onChangeTimerFilter && (
            <div className={styles.panel} role="listbox">
              {Object.values(periodFilterLabels).map((label) => (
                <SortOptionItem
                  key={label}
                  name={label}
                  isActive={label === timerSort}
                  onChangeFilter={onChangeTimerFilter}
                />
              ))}
            </div>
          )}
        </OutlinedMenuButton>
      )}
      {isBenefits && (
        <OutlinedMenuButton
          icon="arrows"
          text="Sort:"
          value={sort}
          isOpen={isModalOpen}
          onToggle={onToggleModal}
        >
          {onChangeFilter && (
            <div className={styles.panel} role="listbox">
              {sortChoices.map((label) => (
                <SortOptionItem
                  key={label}
                  name={label}
                  isActive={label === sort}
                  onChangeFilter={onChangeFilter}
                />
              ))}
            </div>
          )}
        </OutlinedMenuButton>
      )}
    </div>
  );
}
