/*
 * Draws the app's left column as a panel that can be dragged by its right edge. The route and the
 * sidebar flags give the width limits; a drag reports widths back through onResize, which turns
 * them into the minimised flag in the store, and the changed flag then redraws the header, the
 * navigation and the sub-menu. Whether the invite dialog is open is local state here, because the
 * workspace switcher and the dialog are siblings that share it.
 */
import { useCallback, useState } from 'react';
import { Resizable } from 're-resizable';
import { useLocation } from 'react-router-dom';
import { SidebarAccountSection } from '../../accounts/profile/SidebarAccountSection';
import { WorkspaceSwitcher } from '../../accounts/switcher/WorkspaceSwitcher';
import { Icon } from '../../ui/icons';
import { appHistory } from '../routes/appHistory';
import { setIsSidebarMinimized } from '../store/slices/sidebarSlice';
import { useAppDispatch } from '../store/store';
import { sidebarMinimizedWidth } from '../utils/layout';
import { SidebarNavigation } from './SidebarNavigation';
import { SidebarSubMenu } from './SidebarSubMenu';
import { minimizedFlagAfterResize, sidebarFullWidth, sidebarResizeBounds } from './sidebarLayout';
import { InviteColleaguesModalSlot } from './slots';
import { useSidebarFlags } from './useSidebarFlags';
import { wideSidebarPaths } from './wideRoutes';
import styles from './ResizableSidebar.module.css';

/**
 * Read as the start value when the sidebar mounts; changing it afterwards does not move a mounted
 * sidebar's state.
 */
export const appLayoutInitialState = { isInviteOpen: false };

export function ResizableSidebar() {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const { isSubMenuOpen, isSidebarMinimized, isFullSize, isCompact } = useSidebarFlags();
  const [isInviteOpen, setIsInviteOpen] = useState(appLayoutInitialState.isInviteOpen);
  const [isDragging, setIsDragging] = useState(false);
  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity. The dialog gets this same toggle as onClose, so it closes only if it is called while
  // open.
  const onToggleInvite = useCallback(() => setIsInviteOpen((open) => !open), []);

  const fullWidth = sidebarFullWidth(pathname, wideSidebarPaths);
  // With a full width of 260 and the sub-menu closed, the panel moves between 84 and 260; on a
  // wide route with the sub-menu open both limits are 324. The initial width is only the panel's
  // starting size, so later route or sub-menu changes act through minWidth and maxWidth.
  const bounds = sidebarResizeBounds(fullWidth, isSubMenuOpen, isSidebarMinimized);
  const isMinimizedClosed = isSidebarMinimized && !isSubMenuOpen;
  const switcherIsWide = isFullSize && !isSubMenuOpen;

  // Uses the element's real width, not the drag distance. It runs repeatedly during a drag, so
  // null means no dispatch: 84 while expanded gives true, and the next 84 gives null because the
  // flag is already set.
  const onResize = (_event: unknown, _direction: unknown, element: HTMLElement) => {
    const next = minimizedFlagAfterResize(element.offsetWidth, isSubMenuOpen, isSidebarMinimized);
    if (next !== null) dispatch(setIsSidebarMinimized(next));
  };

  // With the sub-menu open the width is fixed, so the handle loses its active look.
  // filter(Boolean) drops the false left by isDragging, which join would otherwise write as a
  // class named "false".
  const handleClass = isSubMenuOpen
    ? styles.handle
    : [styles.handle, styles.handleActive, isDragging && styles.handleDragging].filter(Boolean).join(' ');

  return (
    <Resizable
      as="aside"
      className={styles.sidebar}
      defaultSize={{ width: bounds.initialWidth, height: '100%' }}
      minWidth={bounds.minWidth}
      maxWidth={bounds.maxWidth}
      snap={{ x: bounds.snapPoints }}
      snapGap={0}
      enable={{ right: true }}
      onResizeStart={() => setIsDragging(true)}
      onResize={onResize}
      onResizeStop={() => setIsDragging(false)}
      handleClasses={{ right: handleClass }}
      handleStyles={{ right: { width: 2, right: 0, cursor: isSubMenuOpen ? 'default' : 'col-resize' } }}
      data-testid="sidebar"
      aria-label="Sidebar"
    >
      <div
        className={styles.header}
        style={isMinimizedClosed ? { width: sidebarMinimizedWidth + 1 } : undefined}
      >
        {isFullSize && (
          <div className={styles.history}>
            <button
              type="button"
              className={styles.historyButton}
              aria-label="Back"
              onClick={() => appHistory.go(-1)}
            >
              <Icon type="back_small" width={16} height={16} />
            </button>
            <button
              type="button"
              className={styles.historyButton}
              aria-label="Forward"
              onClick={() => appHistory.go(1)}
            >
              <Icon type="back_small" width={16} height={16} className={styles.mirrored} />
            </button>
          </div>
        )}
        <div
          className={switcherIsWide ? styles.switcherArea : `${styles.switcherArea} ${styles.switcherNarrow}`}
        >
          <WorkspaceSwitcher
            isSubMenuOpen={isSubMenuOpen}
            isFullSize={isFullSize}
            isInviteOpen={isInviteOpen}
            onToggleInvite={onToggleInvite}
          />
        </div>
      </div>
      <div className={styles.body}>
        <div
          className={styles.navigationColumn}
          style={isCompact ? { width: sidebarMinimizedWidth, flex: 'none' } : undefined}
        >
          <SidebarNavigation compact={isCompact} />
          <SidebarAccountSection compact={isCompact} />
        </div>
        <SidebarSubMenu compact={isCompact} />
      </div>
      <InviteColleaguesModalSlot isOpen={isInviteOpen} onClose={onToggleInvite} />
    </Resizable>
  );
}
