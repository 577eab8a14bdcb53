// The two end-label selects of an estimation slide, lowest first.
import type { RefObject } from 'react';
import { endChoicesWithout, type EndChoice } from './estimation';
import styles from './SlideForm.module.css';

/**
 * One end of the range, fully controlled: the owner holds the chosen label and whether the list is
 * open.
 */
export interface EstimationBoundSelectProps {
  title: string;
  /**
   * Compared with each choice's `value` to mark the selected option, so it has to be spelled as in
   * `choices`.
   */
  value: string;
  choices: readonly EndChoice[];
  /** The other end's chosen label, left out of this list. */
  otherValue: string;
  isOpen: boolean;
  /**
   * Wraps the button together with the open list, so the element covers the whole control.
   */
  elementRef: RefObject<HTMLDivElement>;
  onClickBox: () => void;
  onPick: (label: string) => void;
}

/**
 * Clicking the box or an option only calls back. The list stays open after a pick until the owner
 * changes `isOpen`.
 */
export function EstimationBoundSelect({
  title,
  value,
  choices,
  otherValue,
  isOpen,
  elementRef,
  onClickBox,
  onPick,
}: EstimationBoundSelectProps) {
  return (
    <div className={styles.boundSelect}>
      <span className={styles.boundTitle}>{title}</span>
      <div ref={elementRef} className={styles.boundBox}>
        <button
          type="button"
          className={styles.boundButton}
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-label={`${title}: ${value}`}
          onClick={onClickBox}
        >
          <span>{value}</span>
          <span className={styles.arrow} aria-hidden="true">
            {isOpen ? '▴' : '▾'}
          </span>
        </button>
        {isOpen && (
          <div className={styles.boundList} role="listbox" aria-label={title}>
            {endChoicesWithout(choices, otherValue).map((choice) => (
              <button
                key={choice.value}
                type="button"
                role="option"
                aria-selected={choice.value === value}
                className={styles.boundItem}
                onClick={() => onPick(choice.value)}
              >
                {choice.value}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * `otherValue` is left out because the pair fills it in from the opposite end.
 */
export interface EstimationRangeSelectsProps {
  lowest: Omit<EstimationBoundSelectProps, 'otherValue'>;
  highest: Omit<EstimationBoundSelectProps, 'otherValue'>;
}

/**
 * Crosses the two values so that the ends cannot be given the same label from the lists. With "Not
 * at all" to "Absolutely", the lowest list leaves out "Absolutely" and the highest list leaves out
 * "Not at all".
 */
export function EstimationRangeSelects({ lowest, highest }: EstimationRangeSelectsProps) {
  return (
    <div className={styles.rangeSelects}>
      <EstimationBoundSelect {...lowest} otherValue={highest.value} />
      <EstimationBoundSelect {...highest} otherValue={lowest.value} />
    </div>
  );
}
