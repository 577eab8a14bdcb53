import { Icon } from '../icons';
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
  return (
    <div className={styles.placeholder} style={{ marginTop }}>
      {icon && (
        <span className={styles.icon} style={{ fontSize: ifz }}>
          {icon}
        </span>
      )}
      {title && (
        <span className={styles.title} style={{ fontSize: tfz }}>
          {title}
        </span>
      )}
      {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      {buttonText && clickAction && (
        <button type="button" className={styles.button} onClick={clickAction}>
          <Icon type="plus_blue" width={16} height={16} />
          {buttonText}
        </button>
      )}
    </div>
  );
}
