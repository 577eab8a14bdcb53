import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Icon } from '../icons';
import { Spinner } from '../spinner/Spinner';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  text?: ReactNode;
  /** White when absent. */
  textColor?: string;
  /** Background; the primary colour when absent. */
  color?: string;
  /** Icon names before and after the text. */
  leftIcon?: string;
  icon?: string;
  isLoading?: boolean;
  disabled?: boolean;
  isBorder?: boolean;
  style?: CSSProperties;
  type?: 'button' | 'submit' | 'reset';
  onClick?: () => void;
  onMouseEnterHandler?: () => void;
  onMouseLeaveHandler?: () => void;
  className?: string;
  /** The id of a line saying more, such as what a disabled button waits for. */
  describedBy?: string;
}

/** The newer filled button: text between optional icons, or only a spinner while busy. */
export function PrimaryButton({
  text,
  textColor,
  color,
  leftIcon,
  icon,
  isLoading = false,
  disabled = false,
  isBorder = false,
  style,
  type = 'button',
  onClick,
  onMouseEnterHandler,
  onMouseLeaveHandler,
  className,
  describedBy,
}: PrimaryButtonProps) {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onClick?.();
  };
  const hasText = text !== undefined && text !== null && text !== '';
  const classes = [styles.button, isBorder && styles.bordered, className].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      className={classes}
      style={{ ...(color ? { background: color } : {}), ...style }}
      disabled={disabled || isLoading}
      aria-busy={isLoading || undefined}
      aria-describedby={describedBy}
      onClick={handleClick}
      onMouseEnter={onMouseEnterHandler}
      onMouseLeave={onMouseLeaveHandler}
    >
      {isLoading ? (
        <Spinner />
      ) : (
        <>
          {leftIcon && <Icon type={leftIcon} />}
          {leftIcon && hasText && <span className={styles.gap} />}
          {hasText && (
            <span className={styles.text} style={textColor ? { color: textColor } : undefined}>
              {text}
            </span>
          )}
          {icon && hasText && <span className={styles.gap} />}
          {icon && <Icon type={icon} />}
        </>
      )}
    </button>
  );
}
