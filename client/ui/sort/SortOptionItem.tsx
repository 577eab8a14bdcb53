/*
 * Draws one row of a sort list and hands the row's name back when it is clicked. It keeps no
 * state, so the parent marks the current row.
 */
import { Icon } from '../icons';
import styles from './SortOptionItem.module.css';

export interface SortOptionItemProps {
  name: string;
  isActive?: boolean;
  onChangeFilter: (name: string) => void;
  /** The tick variant: the current row starts with a tick instead of a background. */
  isAnalytics?: boolean;
}

export function SortOptionItem({ name, isActive, onChangeFilter, isAnalytics }: SortOptionItemProps) {
  // An inactive row in the tick variant still gets its empty tick slot.
  const className = [styles.item, isActive && !isAnalytics ? styles.active : ''].join(' ');
  return (
    <div
      className={className}
      role="option"
      aria-selected={Boolean(isActive)}
      onClick={() => onChangeFilter(name)}
    >
      {isAnalytics && (
        <span className={styles.tickSlot}>{isActive && <Icon type="selected" width={12} height={12} />}</span>
      )}
      <span className={styles.name}>{name}</span>
    </div>
  );
}
