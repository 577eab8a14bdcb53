/*
 * Draws a message with an optional emoji, title, subtitle and button, in that order. A part whose
 * text is missing or empty is left out, so without props only the empty box remains. It keeps no
 * state of its own, and a press on the button goes straight to the caller's action.
 */
import { fontSemiBold, useIsDarkTheme } from '../../core/theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CustomText } from '../text/CustomText';
import styles from './EmptyStatePlaceholder.module.css';

export interface EmptyStatePlaceholderProps {
  /** An emoji text. */
  icon?: string;
  title?: string;
  subtitle?: string;
  /** Both are needed for the button. */
  buttonText?: string;
  clickAction?: () => void;
  /** Gap above, in pixels. */
  marginTop?: number;
  /** Emoji size. */
  ifz?: number;
  /** Title size. */
  tfz?: number;
}

/**
 * The size defaults fill in only for undefined, so an explicit 0 stays 0. `marginTop` has no
 * default: without it no inline margin is set.
 */
export function EmptyStatePlaceholder({
  icon,
  title,
  subtitle,
  buttonText,
  clickAction,
  marginTop,
  ifz = 54,
  tfz = 24,
}: EmptyStatePlaceholderProps) {
  const isDark = useIsDarkTheme();
  return (
    <div className={styles.placeholder} style={{ marginTop }}>
      {icon && (
        <span className={styles.icon} style={{ fontSize: ifz }}>
          {icon}
        </span>
      )}
      {title && (
        <CustomText family={fontSemiBold} fontSize={tfz}>
          {title}
        </CustomText>
      )}
      {subtitle && (
        <CustomText color="var(--mutedTextColor)" textAlign="center">
          {subtitle}
        </CustomText>
      )}
      {buttonText && clickAction && (
        <PrimaryButton
          text={buttonText}
          leftIcon="plus_blue"
          textColor="var(--primaryTextColor)"
          // The pale tint of each mode's own palette.
          color={isDark ? 'var(--primaryColorTransparent_8)' : 'var(--primaryColorTransparent_6)'}
          style={{ width: 'auto', minWidth: 155, padding: '0 16px' }}
          onClick={clickAction}
        />
      )}
    </div>
  );
}
