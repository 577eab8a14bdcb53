// Sidebar widths in pixels; the sidebar snaps between them and page layouts subtract them.
export const sidebarWidth = 260;
export const sidebarWideWidth = 324;
export const sidebarMinimizedWidth = 84;
