// Places in the sidebar that other areas fill: each renders nothing until its area is built.
import { lazy, Suspense } from 'react';
import { SidebarTimerWidget } from '../../timetracking/widget/SidebarTimerWidget';

const ChannelsSidebar = lazy(async () => ({
  default: (await import('../../chat/sidebar/ChannelsSidebar')).ChannelsSidebar,
}));

/** The chat's channels list in the sub-menu column (channels, voice channels, direct messages). */
export function ChannelsSidebarSlot() {
  return (
    <Suspense fallback={null}>
      <ChannelsSidebar />
    </Suspense>
  );
}

/** The time tracking's timer button with its popup, above the account button. */
export function SidebarTimerWidgetSlot(props: { isSidebarMenuOpen: boolean }) {
  return <SidebarTimerWidget {...props} />;
}

/** The unread notifications list inside the notifications popup. */
export function NotificationsPanelSlot(_props: { isVisible: boolean; onClose: () => void }) {
  return null;
}

/** The global search modal opened by "Search". */
export function GlobalSearchModalSlot(_props: { isOpen: boolean; onToggle: () => void }) {
  return null;
}

/** The invitation modal opened by the switcher's "Invite co-workers". */
export function InviteColleaguesModalSlot(_props: { isOpen: boolean; onClose: () => void }) {
  return null;
}

/** The account settings shown inside the settings modal. */
export function AccountSettingsSlot(_props: { onClose: () => void }) {
  return null;
}
