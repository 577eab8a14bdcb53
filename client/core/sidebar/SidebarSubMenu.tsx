import { useEffect, useRef, type RefObject } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppSelector } from '../store/store';
import { AppRoutes } from '../routes/AppRoutes';
import { AdminToolsMenu } from './AdminToolsMenu';
import { ChannelsSidebarSlot } from './slots';
import styles from './SidebarSubMenu.module.css';

export function SidebarSubMenu({ compact }: { compact: boolean }) {
  const { pathname } = useLocation();
  const role = useAppSelector((state) => state.user.role);
  const isChat = pathname === AppRoutes.chat;
  const columnRef = useRef<HTMLDivElement>(null);
  const toolsRef = useRef<HTMLDivElement>(null);
  const hasTools = compact && role === 'admin';
  useOutOfTabOrderWhileHidden(columnRef, toolsRef, hasTools && isChat);
  if (!compact) return null;
  return (
    <div
      ref={columnRef}
      className={isChat ? styles.column : `${styles.column} ${styles.withFoot}`}
      data-testid="sidebar-sub-menu"
    >
      {isChat && (
        <div className={styles.channels}>
          <ChannelsSidebarSlot />
        </div>
      )}
      {hasTools && (
        <div ref={toolsRef}>
          <AdminToolsMenu />
        </div>
      )}
    </div>
  );
}

const shownRatio = 0.2;

/**
 * On the chat route the admin tools lie below the column's visible height: while none of them shows,
 * they are inert, so Tab does not walk through controls nobody sees; scrolled into view, they work.
 */
function useOutOfTabOrderWhileHidden(
  rootRef: RefObject<HTMLElement | null>,
  targetRef: RefObject<HTMLElement | null>,
  active: boolean,
) {
  useEffect(() => {
    const target = targetRef.current;
    const root = rootRef.current;
    if (!target || !root) return;
    if (!active || typeof IntersectionObserver === 'undefined') {
      target.removeAttribute('inert');
      return;
    }
    target.setAttribute('inert', '');
    const observer = new IntersectionObserver(
      ([entry]) => {
        // The column shows a few pixels of them at its foot: they count as shown once a fifth is in view.
        if (entry && entry.intersectionRatio >= shownRatio) target.removeAttribute('inert');
        else target.setAttribute('inert', '');
      },
      { root, threshold: [0, shownRatio, 1] },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      target.removeAttribute('inert');
    };
  }, [active, rootRef, targetRef]);
}
