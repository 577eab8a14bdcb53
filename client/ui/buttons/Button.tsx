/*
 * Draws a native button whose content is text with an optional icon, or a loader while busy. Being
 * busy also disables it, so a caller needs only one flag to block repeated clicks. Clicks stop at
 * the button, and the caller's handler runs without the event.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { Icon } from '../icons';
import styles from './Button.module.css';

/**
 * The native onClick is left out because the one declared here takes no event; other native
 * attributes pass through to the element.
 */
export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  buttonTheme?: 'default' | 'base';
  text?: ReactNode;
  /** An icon name, drawn after the text. */
  icon?: string;
  isLoading?: boolean;
  disabled?: boolean;
  isSmall?: boolean;
  type?: 'button' | 'submit' | 'reset';
  onClick?: () => void;
  onMouseEnterHandler?: () => void;
  onMouseLeaveHandler?: () => void;
  children?: ReactNode;
}

/** The older button kind, in its "default" (filled) or "base" (bare) look. */
export function Button({
  buttonTheme = 'default',
  text,
  icon,
  isLoading = false,
  disabled = false,
  isSmall = false,
  type = 'button',
  onClick,
  onMouseEnterHandler,
  onMouseLeaveHandler,
  children,
  className,
  ...rest
}: ButtonProps) {
  // A button inside a clickable row or card must not also trigger the row.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onClick?.();
  };
  // Compared value by value so that the number 0 still counts as text, which a plain truthiness
  // test would drop.
  const hasText = text !== undefined && text !== null && text !== '';
  // A theme without a class in the stylesheet falls back to the default look.
  const classes = [styles.button, styles[buttonTheme] ?? styles.default, isSmall && styles.small, className]
    .filter(Boolean)
    .join(' ');
  // The rest props are spread first so that they cannot override the attributes set after them.
  // Children are drawn even while loading.
  return (
    <button
      {...rest}
      type={type}
      className={classes}
      disabled={disabled || isLoading}
      aria-busy={isLoading || undefined}
      onClick={handleClick}
      onMouseEnter={onMouseEnterHandler}
      onMouseLeave={onMouseLeaveHandler}
    >
      {!isLoading && (hasText || icon) && (
        <span className={styles.content}>
          {hasText && <span className={`${styles.text} ${icon ? styles.textBeforeIcon : ''}`}>{text}</span>}
          {icon && <Icon type={icon} />}
        </span>
      )}
      {isLoading && (
        <span className={styles.loader} role="status" aria-label="Loading">
          <span className={styles.loaderRing} />
        </span>
      )}
      {children}
    </button>
  );
}
