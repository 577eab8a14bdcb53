/*
 * Gathers the sidebar's menu items, its modal and notifications popup flags and the callbacks that
 * change them. The items follow the role in the store, while the two flags are local state, so
 * each component calling the hook gets its own pair and starts its own load of the unread
 * notifications.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { loadUnreadNotifications } from '../notifications/loadNotifications';
import { useAppDispatch, useAppSelector } from '../store/store';
import { navigationItemsFor, opensSubMenu, type SidebarMenuItem } from './navigationItems';

export function useSidebarNavigation() {
  const dispatch = useAppDispatch();
  const role = useAppSelector((state) => state.user.role);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [notificationListVisibility, setNotificationListVisibility] = useState(false);

  // Once per sidebar: the unread notifications for the counter. A failure keeps the store's list.
  useEffect(() => {
    loadUnreadNotifications(dispatch).catch((error: unknown) =>
      console.error('Loading notifications failed:', error),
    );
  }, [dispatch]);

  const navigationArray = useMemo(() => navigationItemsFor(role), [role]);
  const onToggleModal = useCallback(() => setIsModalOpen((open) => !open), []);
  const openModal = useCallback(() => setIsModalOpen(true), []);
  const isMenuOpen = useCallback((item: SidebarMenuItem) => opensSubMenu(item), []);
  // Flips the flag, so a second call hides the list again. The updater form reads the current
  // value, which lets the callback keep one identity without dependencies.
  const openNotificationsList = useCallback(() => setNotificationListVisibility((visible) => !visible), []);
  const closeNotificationsList = useCallback(() => setNotificationListVisibility(false), []);

  return {
    navigationArray,
    isModalOpen,
    onToggleModal,
    openModal,
    isMenuOpen,
    notificationListVisibility,
    openNotificationsList,
    closeNotificationsList,
  };
}
