/*
 * Draws a one-line search field whose text belongs to the caller: each change hands the whole new
 * text to `onChange`, and the field shows it only once the caller passes it back as `value`. The
 * theme decides just the icon.
 */
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../icons';
import styles from './CompactSearchInput.module.css';

export interface CompactSearchInputProps {
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
}

export function CompactSearchInput({
  value,
  onChange,
  onFocus,
  onBlur,
  placeholder,
}: CompactSearchInputProps) {
  const isDark = useIsDarkTheme();
  return (
    <div className={styles.box}>
      <Icon type={isDark ? 'search_dark' : 'search'} width={28} height={28} className={styles.icon} />
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </div>
  );
}
