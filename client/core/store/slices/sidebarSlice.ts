/*
 * Shares the sidebar's layout through the store, so components apart from each other agree on
 * whether it is minimized, whether its second column is open and how projects are listed. The
 * setters are independent: minimizing the sidebar does not close the second column.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export interface SidebarState {
  /** The sidebar's second column is open. */
  isSubMenuOpen: boolean;
  timerVisibility: boolean;
  isSidebarMinimized: boolean;
  /** The projects list's view. */
  projectViewType: string;
  videoRoomIds: string[];
}

const initialState: SidebarState = {
  isSubMenuOpen: false,
  timerVisibility: false,
  isSidebarMinimized: false,
  projectViewType: 'list_view',
  videoRoomIds: [],
};

export const sidebarSlice = createSlice({
  name: 'sidebarReducer',
  initialState,
  reducers: {
    setSubMenuOpen: (state, action: PayloadAction<boolean>) => {
      state.isSubMenuOpen = action.payload;
    },
    setIsSidebarMinimized: (state, action: PayloadAction<boolean>) => {
      state.isSidebarMinimized = action.payload;
    },
    // Accepts any string, so the compiler will not catch a misspelt view; the initial one is
    // 'list_view'.
    setProjectViewType: (state, action: PayloadAction<string>) => {
      state.projectViewType = action.payload;
    },
  },
});

export const { setSubMenuOpen, setIsSidebarMinimized, setProjectViewType } = sidebarSlice.actions;
export const selectSidebar = (state: RootState) => state.sidebar;
