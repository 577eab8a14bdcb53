import type { CSSProperties } from 'react';
import { DarkPalette, LightPalette, useIsDarkTheme } from '../../core/theme';
import styles from './badges.module.css';
import { dueStatus, type DateInput } from './dueStatus';

export interface DueStatusTagProps {
  deadline?: DateInput;
  isDone: boolean;
  style?: CSSProperties;
}

/** "Past due N days" or "Due in 1 day" on a faint tint of its colour; nothing otherwise. */
export function DueStatusTag({ deadline, isDone, style }: DueStatusTagProps) {
  const isDark = useIsDarkTheme();
  const status = dueStatus(deadline, isDone);
  if (!status) return null;
  // The warning yellow itself reads at 1.8:1 on its tint in light: a darker step of it there.
  const color =
    status.tone === 'soon'
      ? isDark
        ? DarkPalette.warningColor_450
        : LightPalette.warningColor_800
      : isDark
        ? DarkPalette.dangerColor_450
        : LightPalette.dangerColor_700;
  return (
    <span className={styles.dueTag} style={{ color, background: `${color}11`, ...style }}>
      {status.text}
    </span>
  );
}
