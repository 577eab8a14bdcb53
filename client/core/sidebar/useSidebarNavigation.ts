import { useCallback, useEffect, useMemo, useState } from 'react';
import { getNotifications } from '../store/slices/notificationsSlice';
import { useAppDispatch, useAppSelector } from '../store/store';
import { getAllNotifications } from './api';
import { navigationItemsFor, opensSubMenu, type SidebarMenuItem } from './navigationItems';

export function useSidebarNavigation() {
  const dispatch = useAppDispatch();
  const role = useAppSelector((state) => state.user.role);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [notificationListVisibility, setNotificationListVisibility] = useState(false);

  // Once per sidebar: the unread notifications for the counter. A failure keeps the store's list.
  useEffect(() => {
    let isCurrent = true;
    getAllNotifications()
      .then(({ data }) => {
        if (!isCurrent || !Array.isArray(data)) return;
        dispatch(getNotifications(data.filter((notification) => notification.isRead === false)));
      })
      .catch((error: unknown) => console.error('Loading notifications failed:', error));
    return () => {
      isCurrent = false;
    };
  }, [dispatch]);

  const navigationArray = useMemo(() => navigationItemsFor(role), [role]);
  const onToggleModal = useCallback(() => setIsModalOpen((open) => !open), []);
  const openModal = useCallback(() => setIsModalOpen(true), []);
  const isMenuOpen = useCallback((item: SidebarMenuItem) => opensSubMenu(item), []);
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
