import { useCallback, useRef, useState } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { getTeamMemberOnlineStatus } from '../../core/store/slices/teamSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import type { UserRecord } from '../../core/types/records';
import { logoutUser } from '../logout/logoutUser';
import { useStatusMessageEditor } from '../status/useStatusMessageEditor';
import { couldNotText } from '../authErrors';

const isPaused = (level: unknown) =>
  level === null || level === undefined || level === '' || Number(level) === 0;

export function useSidebarAccount() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user) as unknown as UserRecord;
  // Only the id: the whole record changes with every colleague's status.
  const companyId = useAppSelector((state) => state.company.id);
  const [isAccountModalOpen, setIsAccountModalOpen] = useState(false);
  const [isOpenSettings, setIsOpenSettings] = useState(false);
  const [isLoadingLogout, setIsLoadingLogout] = useState(false);
  // Read once: the switch keeps its own state afterwards.
  const [isNotification, setIsNotification] = useState(() => isPaused(user.notifications));
  const [isHover, setIsHover] = useState(false);
  const [accountError, setAccountError] = useState('');
  const popupRef = useRef<HTMLDivElement>(null);
  // Follows the store, so the idle watcher's "sleep" turns the switch off at once.
  const isStatus = user.onlineStatus === 'online';

  // The menu closes itself on a press outside it or on Escape.
  const closeAccountPopup = useCallback(() => setIsAccountModalOpen(false), []);

  const editor = useStatusMessageEditor({
    user,
    companyId,
    closeAccountPopup,
  });

  // Only the changed field goes out: a whole stored record would write back a stale role or token pair.
  const setStatus = async () => {
    setAccountError('');
    try {
      const { data } = await updateUser({ id: user.id, onlineStatus: isStatus ? 'offline' : 'online' });
      emitCompanyChange(dispatch, companyId);
      dispatch(setUser({ ...user, onlineStatus: data.user.onlineStatus }));
      if (data.user.onlineStatus) {
        dispatch(getTeamMemberOnlineStatus({ status: data.user.onlineStatus, id: data.user.id }));
      }
    } catch (error) {
      console.error('Changing the online status failed:', error);
      setAccountError(couldNotText(error, 'The online status could not be changed'));
    }
  };

  const setNotification = async () => {
    setAccountError('');
    try {
      const { data } = await updateUser({ id: user.id, notifications: isNotification ? '2' : '0' });
      dispatch(setUser({ ...user, notifications: data.user.notifications }));
      LocalStorageService.setUser(data.user);
      setIsNotification(!isNotification);
      emitCompanyChange(dispatch, companyId);
    } catch (error) {
      console.error('Changing notifications failed:', error);
      setAccountError(couldNotText(error, 'Notifications could not be changed'));
    }
  };

  // Opening an editor closes the popup, as a press outside it would: presses inside dialogs stay in them.
  const onSetStatusMessage = () => {
    closeAccountPopup();
    editor.onSetStatusMessage();
  };
  const onSetCustomReply = () => {
    closeAccountPopup();
    editor.onSetCustomReply();
  };

  const onLogOut = () => logoutUser(dispatch, user, { id: companyId }, setIsLoadingLogout);
  const onPopupOpen = () => setIsAccountModalOpen((open) => !open);
  const onOpenSettings = () => {
    setIsOpenSettings(true);
    setIsAccountModalOpen(false);
  };

  return {
    user,
    isAccountModalOpen,
    isOpenSettings,
    isLoadingLogout,
    isStatus,
    isNotification,
    isHover,
    accountError,
    popupRef,
    closeAccountPopup,
    setStatus,
    setNotification,
    onLogOut,
    onPopupOpen,
    onOpenSettings,
    setIsOpenSettings,
    onMouseEnterHandler: () => setIsHover(true),
    onMouseLeaveHandler: () => setIsHover(false),
    onSetStatusMessage,
    onSetCustomReply,
    editor,
  };
}
