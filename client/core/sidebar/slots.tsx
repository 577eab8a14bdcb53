// Places in the sidebar that other areas fill: each renders nothing until its area is built.
import { lazy, Suspense } from 'react';
import { NotificationsPanel } from '../notifications/NotificationsPanel';
import { GlobalSearchModal } from '../search/GlobalSearchModal';
import { Spinner } from '../../ui/spinner/Spinner';
import { SidebarTimerWidget } from '../../timetracking/widget/SidebarTimerWidget';

const InviteColleaguesModal = lazy(async () => ({
  default: (await import('../../accounts/invite/InviteColleaguesModal')).InviteColleaguesModal,
}));
const AccountSettingsModal = lazy(async () => ({
  default: (await import('../../accounts/settings/AccountSettingsModal')).AccountSettingsModal,
}));

const ChannelsSidebar = lazy(async () => ({
  default: (await import('../../chat/sidebar/ChannelsSidebar')).ChannelsSidebar,
}));

/** The chat's channels list in the sub-menu column (channels, voice channels, direct messages). */
export function ChannelsSidebarSlot() {
  return (
    // Said while its code comes: the column around it scrolls, and is empty of controls till then.
    <Suspense fallback={<Spinner />}>
      <ChannelsSidebar />
    </Suspense>
  );
}

/** The time tracking's timer button with its popup, above the account button. */
export function SidebarTimerWidgetSlot(props: { isSidebarMenuOpen: boolean }) {
  return <SidebarTimerWidget {...props} />;
}

/** The unread notifications list inside the notifications popup. */
export function NotificationsPanelSlot({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  return <NotificationsPanel visibility={isVisible} openNotificationsList={onClose} />;
}

/** The global search modal opened by "Search". */
export function GlobalSearchModalSlot({ isOpen, onToggle }: { isOpen: boolean; onToggle: () => void }) {
  return <GlobalSearchModal isOpen={isOpen} onToggleModal={onToggle} />;
}

/** The invitation modal opened by the switcher's "Invite co-workers". */
export function InviteColleaguesModalSlot({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <InviteColleaguesModal isModalOpen={isOpen} onToggleModal={onClose} />
    </Suspense>
  );
}

/** The account settings shown inside the settings modal. */
export function AccountSettingsSlot({ onClose }: { onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <AccountSettingsModal onClose={onClose} />
    </Suspense>
  );
}
