import { Icon } from '../icons';
import styles from './ErrorToast.module.css';

export interface ErrorToastProps {
  text: string;
  /** A registry icon name; "error" for the usual failure mark. */
  icon?: string;
}

/** A box for a passing failure message; the caller places it and decides how long it shows. */
export function ErrorToast({ text, icon = 'error' }: ErrorToastProps) {
  return (
    <div className={styles.toast} role="alert">
      <Icon type={icon} width={20} height={20} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
