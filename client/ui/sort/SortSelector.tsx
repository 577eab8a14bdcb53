/*
 * Shows the current choice as a button and, while open, a list of options under it. The open flag
 * is the sole state held here; the choice belongs to the parent, which gets the picked value
 * through onChange and must pass the new label back in selected.
 */
import { useRef, useState } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { Chevron } from '../dropdown/Chevron';
import { Icon } from '../icons';
import styles from './SortSelector.module.css';

export interface SortSelectorOption {
  /**
   * The current option is found by comparing this label with selected, so two options with the
   * same label would both be ticked.
   */
  label: string;
  /**
   * Serves as the React key too, so it must be unique within the list.
   */
  value: string;
}

export interface SortSelectorProps {
  /** The label before the colon: "Sort" for the order, "Filter" for the period; empty for none. */
  subText: string;
  /** The label of the current option. */
  selected: string;
  options: readonly SortSelectorOption[];
  onChange: (value: string) => void;
  icon?: string;
  /** Font of the shown value. */
  family?: string;
}

export function SortSelector({
  subText,
  selected,
  options,
  onChange,
  icon,
  family = 'semiBold',
}: SortSelectorProps) {
  const [isOpen, setIsOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, () => setIsOpen(false));
  return (
    <div
      ref={boxRef}
      className={styles.box}
      role="button"
      tabIndex={0}
      aria-expanded={isOpen}
      onClick={(event) => {
        event.stopPropagation();
        setIsOpen((open) => !open);
      }}
    >
      {icon && <Icon type={icon} width={16} height={16} />}
      {subText && <span className={styles.subText}>{subText}:</span>}
      <span className={styles.selected} style={{ fontFamily: family }}>
        {selected}
      </span>
      <Chevron isOpen={isOpen} />
      {isOpen && (
        <div className={styles.list} role="listbox">
          {options.map((option) => (
            <div
              key={option.value}
              className={styles.option}
              role="option"
              aria-selected={option.label === selected}
              onClick={(event) => {
                // The list sits inside the box, so without this the click would go on to the box's
                // toggle: false set here, then flipped to true, and the list would stay open.
                event.stopPropagation();
                onChange(option.value);
                setIsOpen(false);
              }}
            >
              <span className={styles.tickSlot}>
                {option.label === selected && <Icon type="selected" height={15} width={10} />}
              </span>
              <span className={styles.optionLabel}>{option.label}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
