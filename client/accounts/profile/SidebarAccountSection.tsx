/*
 * Draws the account area at the foot of the sidebar: the profile button, the popup menu it
 * toggles, the timer widget, the version, and the dialogs opened from the menu. State and actions
 * come from useSidebarAccount, so the markup here only passes them on. The two hooks kept here
 * measure the page instead: one decides whether the section gets its extra line style, the other
 * sizes the settings modal. Both measure when the section mounts and again on window resize.
 */
import { useEffect, useRef, useState } from 'react';
import { version as appVersion } from '../../../package.json';
import { Modal } from '../../ui/modals/Modal';
import { GlobalLoader } from '../../ui/loaders/GlobalLoader';
import { AccountSettingsSlot, SidebarTimerWidgetSlot } from '../../core/sidebar/slots';
import { StatusMessageModal } from '../status/StatusMessageModal';
import { isBlankStatus } from '../status/statusText';
import { ProfileMenuPopup } from './ProfileMenuPopup';
import { SidebarProfileButton } from './SidebarProfileButton';
import { useSidebarAccount } from './useSidebarAccount';
import styles from './SidebarAccountSection.module.css';

/** Whether the navigation column above scrolls, measured now and on every window resize. */
function useNavigationOverflow(): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const measure = () => {
      // The list is drawn elsewhere and found by its id. When it is not in the page, list is null
      // and the result is false, so the plain section style is used.
      const list = document.getElementById('scrollable-navigation-list');
      setOverflows(Boolean(list && list.scrollHeight > list.clientHeight));
    };
    // Resize events report only later changes, so the first value has to be measured here.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return overflows;
}

/** The settings modal's size in a window of this size. */
export function settingsModalSize(
  windowWidth: number,
  windowHeight: number,
): { width: string; height: string } {
  // A 1300 px wide window gives 1040px, while one of exactly 1240 gives 90 percent, 1116px. Height
  // leaves 100 px free until it reaches 732: a window 700 high gives 600px, one 900 high gives
  // 732px.
  return {
    width: windowWidth > 1240 ? '1040px' : `${windowWidth * 0.9}px`,
    height: `${Math.min(windowHeight - 100, 732)}px`,
  };
}

function useSettingsModalSize(): { width: string; height: string } {
  // Serves both as the lazy initial state and as the resize reading, so the first render already
  // has the right size.
  const read = () => settingsModalSize(window.innerWidth, window.innerHeight);
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * `compact` does three things at once: it widens the left padding from 11 to 27, tells the timer
 * slot the menu state, and hides the button's label.
 */
export function SidebarAccountSection({ compact }: { compact: boolean }) {
  const account = useSidebarAccount();
  const { editor, user } = account;
  const overflows = useNavigationOverflow();
  const settingsSize = useSettingsModalSize();
  // One ref is shared by two children: the profile button fills it, and the popup receives it as
  // its anchor.
  const buttonRef = useRef<HTMLButtonElement>(null);

  return (
    <div className={overflows ? `${styles.section} ${styles.lined}` : styles.section}>
      <div className={styles.area} style={{ paddingLeft: compact ? 27 : 11 }}>
        {account.isAccountModalOpen && (
          <ProfileMenuPopup
            user={user}
            isStatus={account.isStatus}
            isNotification={account.isNotification}
            isStatusMessage={!isBlankStatus(user.chatStatus)}
            error={account.accountError}
            setStatus={account.setStatus}
            setNotification={account.setNotification}
            onSetCustomReply={account.onSetCustomReply}
            onSetStatusMessage={account.onSetStatusMessage}
            onOpenSettings={account.onOpenSettings}
            onLogOut={account.onLogOut}
            popupRef={account.popupRef}
            anchorRef={buttonRef}
            onClose={account.closeAccountPopup}
          />
        )}
        <SidebarTimerWidgetSlot isSidebarMenuOpen={compact} />
        <div className={styles.space} />
        <SidebarProfileButton
          ref={buttonRef}
          user={user}
          isMenuOpen={account.isAccountModalOpen}
          onClick={account.onPopupOpen}
          isTextOpen={!compact}
          isHover={account.isHover}
          onMouseEnterHandler={account.onMouseEnterHandler}
          onMouseLeaveHandler={account.onMouseLeaveHandler}
        />
      </div>
      <StatusMessageModal
        isReply={false}
        isModalOpen={editor.isOpen}
        onRequestClose={editor.onCloseSetStatusMessageWindowHandler}
        editor={editor}
      />
      <StatusMessageModal
        isReply={true}
        isModalOpen={editor.isReplyModalOpen}
        onRequestClose={editor.onCloseSetStatusMessageWindowHandler}
        editor={editor}
      />
      <span className={styles.version}>v{appVersion}</span>
      <Modal
        isOpen={account.isOpenSettings}
        onRequestClose={() => account.setIsOpenSettings(false)}
        width={settingsSize.width}
        height={settingsSize.height}
        marginTop={50}
        contentLabel="Settings"
      >
        <AccountSettingsSlot onClose={() => account.setIsOpenSettings(false)} />
      </Modal>
      {account.isLoadingLogout && <GlobalLoader label="Signing out" />}
    </div>
  );
}
