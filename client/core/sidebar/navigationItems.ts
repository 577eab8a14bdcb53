// The sidebar's main menu and admin tools menu, chosen by role.
import { sidebarMenuItems } from '../utils/constants';

export type SidebarMenuItem = (typeof sidebarMenuItems)[number];

/** All entries for an admin; without "Admin Tools" for everyone else, an empty role included. */
export function navigationItemsFor(role: string | null | undefined): SidebarMenuItem[] {
  return role === 'admin'
    ? [...sidebarMenuItems]
    : sidebarMenuItems.filter((item) => item.label !== 'Admin Tools');
}

/** The entries that open the sidebar's sub-menu column; every other entry closes it. */
export function opensSubMenu(item: Pick<SidebarMenuItem, 'label'>): boolean {
  return item.label === 'Admin Tools' || item.label === 'Chat';
}

/** An admin tools entry is active only when the address after "#" (path and query) is its route. */
export function isAdminToolActive(pathname: string, search: string, route: string): boolean {
  return `${pathname}${search}` === route;
}
