import styles from './Tabs.module.css';

export interface TabsProps {
  tabsArray: string[];
  /** The label of the active tab. */
  active?: string;
  /** Called with the clicked tab's label. */
  handleClick?: (label: string) => void;
}

/** The row of tab buttons of a page header; a tab is identified by its label. */
export function Tabs({ tabsArray, active, handleClick }: TabsProps) {
  return (
    <div className={`${styles.tabs} ${tabsArray.length >= 3 ? styles.many : ''}`} role="tablist">
      {tabsArray.map((label) => (
        <button
          key={label}
          id={label}
          type="button"
          role="tab"
          aria-selected={label === active}
          className={`${styles.tab} ${label === active ? styles.active : ''}`}
          onClick={() => handleClick?.(label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
