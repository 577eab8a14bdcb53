import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { appHistory } from '../../core/routes/appHistory';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { emitConnectToApp, emitLeaveRoom } from '../../core/socket/socketClient';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { setCompany } from '../../core/store/slices/companySlice';
import { resetConversations } from '../../core/store/slices/conversationsSlice';
import { getProjects } from '../../core/store/slices/projectsSlice';
import { setType } from '../../core/store/slices/setupCompanySlice';
import { setUser } from '../../core/store/slices/userSlice';
import { setIsCallJoined } from '../../core/store/slices/voiceChannelSlice';
import {
  getActiveWorkspaces,
  getWorkspace,
  getWorkspaceId,
  getWorkspaceIdForAdding,
} from '../../core/store/slices/workspaceSlice';
import { LocalStorageService, storageKeys } from '../../core/storage/LocalStorageService';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { withStoredTokenPair } from '../login/workspaceEntries';
import { loadPage } from './pageAddress';
import {
  addressWithoutFragment,
  currentWorkspaceEntry,
  displayWorkspaceList,
  neighbourWorkspace,
  storedWorkspaceList,
  type SwitchDirection,
} from './workspaceLists';
import { couldNotText } from '../authErrors';
import { answeredWithin } from '../serverAnswer';

export const WorkspaceSwitcherModule = { isVisible: false, isWorkspaceLoading: false };

/** How long the window shows the loader before it starts again in the new workspace. */
export const workspaceReloadDelayMs = 5000;
/** Length of the pulse that makes this window's voice channels leave their rooms. */
export const voiceLeavePulseMs = 1000;
/** Longest wait for the offline update under the loader; past it the switch fails like a refused one. */
export const offlineUpdateLimitMs = 10_000;

export function useWorkspaceSwitcher() {
  const dispatch = useAppDispatch();
  const workspace = useAppSelector((state) => state.workSpace);
  // Only the id: the whole record changes with every colleague's status.
  const companyId = useAppSelector((state) => state.company.id);
  const user = useAppSelector((state) => state.user);
  const [isVisible, setIsVisible] = useState(WorkspaceSwitcherModule.isVisible);
  const [isWorkspaceLoading, setIsWorkspaceLoading] = useState(WorkspaceSwitcherModule.isWorkspaceLoading);
  const [switchError, setSwitchError] = useState('');
  const switcherRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const storedList = useMemo(
    () => storedWorkspaceList(workspace.company ?? [], workspace.companyId),
    [workspace.company, workspace.companyId],
  );
  const currentEntry = currentWorkspaceEntry(storedList, companyId);
  const displayList = useMemo(
    () => displayWorkspaceList(storedList, currentEntry),
    [storedList, currentEntry],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  const pulseVoiceLeave = () => {
    dispatch(setIsCallJoined(true));
    later(() => dispatch(setIsCallJoined(false)), voiceLeavePulseMs);
  };

  /** Tells the back end this user leaves: offline, no push token, with the current workspace's token. */
  const sendOffline = () => updateUser({ app_notification_token: ' ', id: user.id, onlineStatus: 'offline' });

  const enterWorkspace = (leavingCompanyId: string, targetCompany: CompanyRecord, targetUser: UserRecord) => {
    // The workspace being left keeps its live pair, which storage is about to give up.
    const leftDisplayList = withStoredTokenPair(displayList, leavingCompanyId);
    const leftStoredList = withStoredTokenPair(storedList, leavingCompanyId);
    LocalStorageService.setToken(targetUser.token ?? '');
    LocalStorageService.setRefreshToken(targetUser.refreshToken ?? '');
    dispatch(getActiveWorkspaces({ companyId: leavingCompanyId, activeWorkspaces: leftDisplayList }));
    dispatch(getWorkspace(leftDisplayList));
    dispatch(getWorkspaceId(targetCompany.id));
    // The pair lives in storage and the workspace entries; the persisted user record keeps none.
    dispatch(setUser({ ...targetUser, token: '', refreshToken: '' }));
    dispatch(setCompany(targetCompany));
    // Now, not later: a record of the left workspace still waiting to be stored would win at unload.
    LocalStorageService.setLocalStorageCompany(targetCompany);
    dispatch(getWorkspace(leftStoredList));
    // Not tied to this component: the page must start again in the new workspace whatever happens here.
    setTimeout(() => {
      setIsWorkspaceLoading(false);
      loadPage(addressWithoutFragment(window.location.href));
    }, workspaceReloadDelayMs);
  };

  const failSwitch = (error: unknown) => {
    console.error('Switching workspace failed:', error);
    setIsWorkspaceLoading(false);
    setSwitchError(couldNotText(error, 'The workspace could not be switched'));
  };

  const hasTokenPair = (target: UserRecord) => Boolean(target?.token && target?.refreshToken);

  const setNewCompany = async (targetCompany: CompanyRecord, targetUser: UserRecord) => {
    if (isWorkspaceLoading) return;
    if (!hasTokenPair(targetUser)) {
      setSwitchError('Sign into this workspace again to use it.');
      return;
    }
    const leavingCompanyId = companyId;
    setSwitchError('');
    emitLeaveRoom(leavingCompanyId);
    pulseVoiceLeave();
    setIsWorkspaceLoading(true);
    try {
      await answeredWithin(sendOffline(), offlineUpdateLimitMs);
    } catch (error) {
      // The window stays in this workspace: back into its room, or it would miss the company's events.
      emitConnectToApp(leavingCompanyId);
      failSwitch(error);
      return;
    }
    setIsVisible(false);
    localStorage.removeItem(storageKeys.chosenTimer);
    enterWorkspace(leavingCompanyId, targetCompany, targetUser);
  };

  const setCurrentWorkspaceIndexInc = async (direction: SwitchDirection) => {
    if (isWorkspaceLoading) return;
    const target = neighbourWorkspace(displayList, direction);
    if (!target || target === currentEntry) return;
    if (!hasTokenPair(target.user)) {
      setSwitchError('Sign into this workspace again to use it.');
      return;
    }
    const leavingCompanyId = companyId;
    setSwitchError('');
    pulseVoiceLeave();
    setIsWorkspaceLoading(true);
    try {
      await answeredWithin(sendOffline(), offlineUpdateLimitMs);
    } catch (error) {
      failSwitch(error);
      return;
    }
    localStorage.removeItem(storageKeys.chosenTimer);
    emitLeaveRoom(leavingCompanyId);
    enterWorkspace(leavingCompanyId, target.company, target.user);
  };

  const leaveFor = async (route: string) => {
    setSwitchError('');
    dispatch(resetConversations());
    try {
      await sendOffline();
    } catch (error) {
      console.error('Leaving the workspace failed:', error);
      setSwitchError(couldNotText(error, 'The workspace could not be switched'));
      return;
    }
    localStorage.removeItem(storageKeys.chosenTimer);
    appHistory.replace(route);
    dispatch(setType('create'));
    dispatch(getProjects([]));
  };

  const signInToAnotherWorkspace = () => leaveFor(AppRoutes.getWorkspaces);
  const createNewWorkspace = () => leaveFor(AppRoutes.admin_sing_up);

  // The menu gives way to the dialog it opens: left open, it would stand above the dialog.
  const inviteCoWorkers = (onToggleInvite: () => void) => {
    dispatch(getWorkspaceIdForAdding(companyId));
    setIsVisible(false);
    onToggleInvite();
  };

  const onToggleWorkspacesList = useCallback(() => setIsVisible((visible) => !visible), []);

  // The open list closes itself on Escape or a press outside it; scrolled back for the next opening.
  const onCloseWorkspacesList = useCallback(() => {
    if (listRef.current) listRef.current.scrollTop = 0;
    setIsVisible(false);
  }, []);

  return {
    isVisible,
    isWorkspaceLoading,
    switchError,
    displayList,
    currentEntry,
    role: user.role,
    switcherRef,
    listRef,
    onToggleWorkspacesList,
    onCloseWorkspacesList,
    setNewCompany,
    setCurrentWorkspaceIndexInc,
    signInToAnotherWorkspace,
    createNewWorkspace,
    inviteCoWorkers,
  };
}
