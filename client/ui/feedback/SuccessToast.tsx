import { Icon } from '../icons';
import styles from './SuccessToast.module.css';

export interface SuccessToastProps {
  text: string;
  // Variant flags some callers pass; they change nothing visible.
  isBenefit?: boolean;
  isCopied?: boolean;
  isExpiredNotification?: boolean;
}

/** A short confirmation note; the caller shows it by rendering it and hides it after its own delay. */
export function SuccessToast({ text }: SuccessToastProps) {
  return (
    <div className={styles.toast} role="status">
      <Icon type="success" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
