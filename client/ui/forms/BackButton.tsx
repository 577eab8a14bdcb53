import type { CSSProperties } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../icons';
import styles from './BackButton.module.css';

export interface BackButtonProps {
  onClick?: () => void;
  style?: CSSProperties;
}

/** The "Back" link of the account screens, placed to the left of its positioned container. */
export function BackButton({ onClick, style }: BackButtonProps) {
  const isDark = useIsDarkTheme();
  return (
    <button
      type="button"
      className={styles.back}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.();
      }}
    >
      <Icon type={isDark ? 'back_button' : 'backButtonDark'} />
      Back
    </button>
  );
}
