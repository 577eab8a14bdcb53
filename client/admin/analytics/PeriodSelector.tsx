/*
 * Shows the selected year on a button and, when open, a popover with the years to choose from. It
 * keeps no state of its own: the open flag and the year come in as props, and clicks only report
 * back through the callbacks.
 */
import { useRef } from 'react';
import { Icon } from '../../ui/icons';
import { Popover } from '../../ui/popups';
import { SortOptionItem } from '../../ui/sort';
import styles from './Analytics.module.css';

export interface PeriodSelectorProps {
  /**
   * Each entry is both label and key, so the years must be unique. The active one is found by
   * strict equality with year, which therefore has to be written the same way.
   */
  yearButtons: string[];
  year: string;
  isYearModalOpen: boolean;
  /**
   * Called without an argument by the button to flip the state, and with false to close.
   */
  onToggleYearModal: (open?: boolean) => void;
  onChoseYear: (year: string) => void;
}

/** "Period:" with the selected year, opening the list of the two years. */
export function PeriodSelector({
  yearButtons,
  year,
  isYearModalOpen,
  onToggleYearModal,
  onChoseYear,
}: PeriodSelectorProps) {
  // Gives the popover the button element to position itself against.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.periodButton}
        aria-haspopup="listbox"
        aria-expanded={isYearModalOpen}
        onClick={() => onToggleYearModal()}
      >
        <span>Period:</span>
        <span className={styles.periodYear}>{year}</span>
        <Icon type="downArrow" width={14} height={14} />
      </button>
      {isYearModalOpen && (
        <Popover
          anchorRef={button}
          onClose={() => onToggleYearModal(false)}
          side="bottom"
          align="end"
          gap={4}
          label="Period"
          className={styles.periodList}
        >
          <div role="listbox" aria-label="Period">
            {yearButtons.map((entry) => (
              <SortOptionItem
                key={entry}
                name={entry}
                isAnalytics
                isActive={entry === year}
                onChangeFilter={(chosen) => {
                  // Choosing does not close the list by itself; the popover leaves only once the
                  // parent lowers isYearModalOpen, hence the second call.
                  onChoseYear(chosen);
                  onToggleYearModal(false);
                }}
              />
            ))}
          </div>
        </Popover>
      )}
    </>
  );
}
