// The frequency and time in the survey detail page's header; a click opens the schedule dialog.
import { useIsDarkTheme } from '../../../core/theme';
import { Icon } from '../../../ui/icons';
import styles from './Schedule.module.css';

export function FrequencyChip({
  frequency,
  onToggleModal,
}: {
  frequency: string;
  onToggleModal: () => void;
}) {
  const isDark = useIsDarkTheme();
  return (
    <button type="button" className={styles.chip} title="Schedule survey" onClick={onToggleModal}>
      <Icon type={isDark ? 'clock_schedule' : 'clock_schedule_gray'} width={16} height={16} />
      <span>Frequency:</span>
      <strong className={styles.chipValue}>{frequency}</strong>
    </button>
  );
}
