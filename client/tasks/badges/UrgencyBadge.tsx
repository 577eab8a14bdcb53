import { Flag } from 'lucide-react';
import { useIsDarkTheme } from '../../core/theme';
import type { PriorityEntry } from '../../core/utils/constants';
import styles from './badges.module.css';

/** The priority pill: a flag and the priority's name in its colour family. */
export function UrgencyBadge({ taskUrgency }: { taskUrgency: PriorityEntry }) {
  const isDark = useIsDarkTheme();
  const family = taskUrgency.color;
  return (
    <span
      className={styles.urgency}
      style={{ background: `var(--${taskUrgency.background})` }}
      data-urgency={taskUrgency.title}
    >
      <Flag
        width={11}
        height={12}
        aria-hidden
        color={`var(--${family}_${isDark ? 450 : 500})`}
        fill={`var(--${family}_${isDark ? 450 : 500})`}
      />
      <span style={{ color: `var(--${family}_${isDark ? 300 : 900})` }}>{taskUrgency.title}</span>
    </span>
  );
}
