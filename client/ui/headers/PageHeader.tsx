/*
 * Frames an administration page. PageHeader wraps the band and the page content in the main layout
 * and hands its props to PageHeaderBar, some under other names: tabs becomes tabsArray,
 * onHandleClick becomes handleClick and onClick becomes onOpenSlideSelect. The bar reads the role
 * from the store and lets showsHeaderButton, a pure function, decide whether the action button is
 * drawn.
 */
import type { ReactNode } from 'react';
import { Button } from '../buttons/Button';
import { MainLayoutStyles } from '../layouts/MainLayoutStyles';
import { useUserRole } from '../store/kitState';
import { Tabs } from '../tabs/Tabs';
import styles from './PageHeader.module.css';

export interface PageHeaderBarProps {
  title?: string;
  /** A dot before the title. */
  color?: string;
  tabsArray?: string[];
  /**
   * Besides marking the tab, this is compared by exact text with "Timetracking", "Tasks" and
   * "Documents", so renaming one of those labels changes who sees the button.
   */
  active?: string;
  handleClick?: (label: string) => void;
  isButton?: boolean;
  buttonText?: string;
  onOpenSlideSelect?: () => void;
  isTimeTracking?: boolean;
  isNotes?: boolean;
}

/** Who sees the header's action button. */
export function showsHeaderButton(
  role: string,
  {
    isButton,
    isTimeTracking,
    isNotes,
    active,
  }: Pick<PageHeaderBarProps, 'isButton' | 'isTimeTracking' | 'isNotes' | 'active'>,
): boolean {
  // The page has to ask for the button first; no role, flag or tab overrides this.
  if (!isButton) return false;
  // One match is enough, and only the first two conditions look at the role. A member with
  // isTimeTracking on "Members" matches none and gets false; the same member on "Timetracking"
  // gets true.
  return (
    role === 'admin' ||
    (role === 'member' && Boolean(isTimeTracking) && active === 'Timetracking') ||
    Boolean(isNotes) ||
    active === 'Tasks' ||
    active === 'Documents'
  );
}

/** The header band of an administration page: title, optional action button, tabs along the bottom. */
export function PageHeaderBar({
  title,
  color,
  tabsArray = [],
  active,
  handleClick,
  isButton,
  buttonText,
  onOpenSlideSelect,
  isTimeTracking,
  isNotes,
}: PageHeaderBarProps) {
  // Taken from the store rather than from a prop, so the bar has to be rendered where useUserRole
  // can read it.
  const role = useUserRole();
  const withButton = showsHeaderButton(role, { isButton, isTimeTracking, isNotes, active });
  return (
    <header className={styles.bar}>
      <div className={styles.titleRow}>
        <div className={styles.titleBox}>
          {color && <span className={styles.dot} style={{ background: color }} data-testid="title-dot" />}
          <h1 className={styles.title} style={{ margin: 0 }}>
            {title}
          </h1>
        </div>
        {withButton && (
          <Button
            isSmall
            className={styles.button}
            text={buttonText}
            icon="white_cross"
            onClick={onOpenSlideSelect}
          />
        )}
      </div>
      <Tabs tabsArray={tabsArray} active={active} handleClick={handleClick} />
    </header>
  );
}

export interface PageHeaderProps {
  title?: string;
  color?: string;
  /**
   * Left out, it reaches the bar as undefined, and the bar's default turns that into an empty
   * list.
   */
  tabs?: string[];
  active?: string;
  onHandleClick?: (label: string) => void;
  isButton?: boolean;
  buttonText?: string;
  onClick?: () => void;
  isTimeTracking?: boolean;
  isNotes?: boolean;
  children?: ReactNode;
}

/** An administration page: the header band, then the page content. */
export function PageHeader({
  title,
  color,
  tabs,
  active,
  onHandleClick,
  isButton,
  buttonText,
  onClick,
  isTimeTracking,
  isNotes,
  children,
}: PageHeaderProps) {
  return (
    <MainLayoutStyles.Wrapper>
      <PageHeaderBar
        title={title}
        color={color}
        tabsArray={tabs}
        active={active}
        handleClick={onHandleClick}
        isButton={isButton}
        buttonText={buttonText}
        onOpenSlideSelect={onClick}
        isTimeTracking={isTimeTracking}
        isNotes={isNotes}
      />
      {children}
    </MainLayoutStyles.Wrapper>
  );
}
