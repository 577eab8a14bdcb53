import type { CSSProperties } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import type { PriorityEntry } from '../../core/utils/constants';
import styles from './badges.module.css';

/**
 * The priority pill: a flag and the priority's name in its colour family. The flag is the pill's own
 * drawing, not an element: boards, lists and calendars show hundreds of pills.
 */
export function UrgencyBadge({ taskUrgency }: { taskUrgency: PriorityEntry }) {
  const isDark = useIsDarkTheme();
  const family = taskUrgency.color;
  const style = {
    background: `var(--${taskUrgency.background})`,
    color: `var(--${family}_${isDark ? 300 : 900})`,
    '--flagColor': `var(--${family}_${isDark ? 450 : 500})`,
  } as CSSProperties;
  return (
    <span className={styles.urgency} style={style} data-urgency={taskUrgency.title}>
      {taskUrgency.title}
    </span>
  );
}
