import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { minutesToHhmm } from '../../core/utils/time';
import { Icon } from '../../ui/icons';
import styles from './TimeReports.module.css';

/** A date text as "March 05, 2024" in local time; nothing for a text that is no date. */
export function reportDate(value: string): string {
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? '' : format(new Date(ms), 'MMMM dd, yyyy');
}

export interface TimeSheetRowProps {
  project?: ReactNode;
  description?: string;
  date?: string;
  duration?: number;
  projectText?: string;
  descriptionText?: string;
  dateText?: string;
  durationText?: string;
}

/** Four columns; each shows its value, or its header text when it has none (header rows pass only texts). */
export function TimeSheetRow({
  project,
  description,
  date,
  duration,
  projectText,
  descriptionText,
  dateText,
  durationText,
}: TimeSheetRowProps) {
  const isHeader = project === undefined && duration === undefined;
  return (
    <div className={`${styles.sheetRow} ${isHeader ? styles.sheetHead : ''}`} role="row">
      <span role={isHeader ? 'columnheader' : 'cell'} className={styles.sheetCell}>
        {project || projectText}
      </span>
      <span role={isHeader ? 'columnheader' : 'cell'} className={`${styles.sheetCell} ${styles.ellipsis}`}>
        {description || descriptionText}
      </span>
      <span role={isHeader ? 'columnheader' : 'cell'} className={styles.sheetCell}>
        {date || dateText}
      </span>
      <span role={isHeader ? 'columnheader' : 'cell'} className={styles.sheetCell}>
        {duration ? <DurationCell duration={duration} /> : durationText}
      </span>
    </div>
  );
}

export function DurationCell({ duration }: { duration: number }) {
  return <span>{minutesToHhmm(duration)}</span>;
}

/** A card's total with the arrow: upright while open, turned while closed. */
export function TimeTotalCell({
  totalDuration,
  isOpen,
  isMember,
}: {
  totalDuration: string;
  isOpen: boolean;
  isMember?: boolean;
}) {
  return (
    <span className={`${styles.total} ${isMember ? styles.memberTotal : ''}`}>
      {totalDuration}
      <span className={`${styles.arrow} ${isOpen ? '' : styles.turned}`}>
        <Icon type="up" width={16} height={16} />
      </span>
    </span>
  );
}

export const DurationWithArrow = ({ totalDuration, isOpen }: { totalDuration: string; isOpen: boolean }) => (
  <TimeTotalCell totalDuration={totalDuration} isOpen={isOpen} />
);
