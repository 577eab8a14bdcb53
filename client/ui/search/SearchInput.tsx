import { Icon } from '../icons';
import styles from './SearchInput.module.css';

/** Hint texts by context key. */
const placeholders: Record<string, string> = {
  benefits: 'Search benefits',
  Benefits: 'Search benefits',
  surveys: 'Search surveys...',
};

export interface SearchInputProps {
  /** The key handed back with every change. */
  option: string;
  /** A context key: "benefits" and "Benefits" give "Search benefits", others no hint. */
  placeholder?: string;
  value: string;
  onChange: (option: string, text: string) => void;
}

export function SearchInput({ option, placeholder, value, onChange }: SearchInputProps) {
  return (
    <label className={styles.box}>
      <Icon type="search" maxWidth={32} maxHeight={24} width={32} height={24} />
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={
          placeholder && Object.hasOwn(placeholders, placeholder) ? placeholders[placeholder] : undefined
        }
        onChange={(event) => onChange(option, event.target.value)}
      />
    </label>
  );
}
