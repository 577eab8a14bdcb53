/*
 * Reads the two stored flags through a selector each, so a change to either re-renders the caller,
 * and returns them beside the layout values `sidebarFlags` computes.
 */
import { useAppSelector } from '../store/store';
import { sidebarFlags, type SidebarFlags } from './sidebarLayout';

/** The sidebar's full-size and compact states, from the stored flags. */
export function useSidebarFlags(): SidebarFlags & { isSubMenuOpen: boolean; isSidebarMinimized: boolean } {
  const isSubMenuOpen = useAppSelector((state) => state.sidebar.isSubMenuOpen);
  const isSidebarMinimized = useAppSelector((state) => state.sidebar.isSidebarMinimized);
  return { ...sidebarFlags(isSidebarMinimized, isSubMenuOpen), isSubMenuOpen, isSidebarMinimized };
}
