import { memo, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import styles from './TabbedPageLayout.module.css';

export interface TabBarProps {
  tabsArray: string[];
  active: string;
  /** Called with the click; the clicked element's id is the tab's name. */
  handleClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** A row of text tabs; each tab's element id is its name. */
export function TabBar({ tabsArray, active, handleClick }: TabBarProps) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabsArray.map((name) => (
        <button
          key={name}
          id={name}
          type="button"
          role="tab"
          aria-selected={name === active}
          className={`${styles.tab} ${name === active ? styles.active : ''}`}
          onClick={handleClick}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export interface TabbedPageLayoutProps {
  header?: ReactNode;
  /** Tab name to content; tabs show in insertion order. */
  tabs: Map<string, ReactNode>;
  active: string;
  onHandleClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Stays in place above the scrolling content (a filter or search bar). */
  unscrollable?: ReactNode;
  getHeaderHeight?: (height: number) => void;
}

/** The frame of a full page with a header, tabs and a scrolling area for the active tab. */
function TabbedPageLayoutFrame({
  header,
  tabs,
  active,
  onHandleClick,
  unscrollable,
  getHeaderHeight,
}: TabbedPageLayoutProps) {
  const topRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const reportHeight = useRef(getHeaderHeight);
  reportHeight.current = getHeaderHeight;

  // Measured once when first shown; later header changes keep the first height.
  useLayoutEffect(() => {
    const height = topRef.current?.offsetHeight ?? 0;
    setHeaderHeight(height);
    reportHeight.current?.(height);
  }, []);

  return (
    <div className={styles.page}>
      <div ref={topRef} className={styles.top}>
        {header}
        <TabBar tabsArray={[...tabs.keys()]} active={active} handleClick={onHandleClick} />
        {unscrollable}
      </div>
      <div
        className={styles.scroll}
        style={{ height: `calc(100% - ${headerHeight}px)` }}
        role="tabpanel"
        aria-label={tabs.has(active) ? active : undefined}
      >
        {tabs.get(active)}
      </div>
    </div>
  );
}

export const TabbedPageLayout = memo(TabbedPageLayoutFrame);
