// A message author's avatar: hovering another member's shows the user popup beside it. The popup stays
// while the pointer moves from the avatar onto it, so its buttons can be reached.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePortalContainer } from '../../core/theme';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { UserPopup } from './UserPopup';

/**
 * Grace period for crossing from the avatar to the popup; at zero the popup could vanish before
 * the pointer reaches it.
 */
const leaveDelayMs = 150;

export function AuthorAvatar({
  author,
  isOwn,
  size,
  firstName,
  lastName,
}: {
  author: UserRecord;
  isOwn: boolean;
  size: number;
  firstName: string;
  lastName: string;
}) {
  const container = usePortalContainer();
  const holder = useRef<HTMLDivElement>(null);
  // Doubles as the open flag: null means closed. The position is measured on entering and isn't
  // updated while the popup is open.
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup from the first render is enough, since cancel works only through the ref. It stops
  // a pending close from firing after unmount.
  useEffect(() => cancel, []);
  const enter = () => {
    cancel();
    const box = holder.current?.getBoundingClientRect();
    // An avatar box with top 200 and right 56 puts the popup at top 200, left 56. Own avatars
    // never set a place, so they never open one.
    if (box && !isOwn) setPlace({ top: box.top, left: box.right });
  };
  const keep = () => cancel();
  const leave = () => {
    // Clearing first leaves at most one close pending, however many leave events arrive.
    cancel();
    timer.current = setTimeout(() => setPlace(null), leaveDelayMs);
  };
  return (
    <div ref={holder} onMouseEnter={enter} onMouseLeave={leave} data-testid="author-avatar">
      <UserAvatar user={author} size={size} withOnline />
      {place &&
        container &&
        createPortal(
          <div onMouseEnter={keep} onMouseLeave={leave}>
            <UserPopup
              user={author}
              userFirstName={firstName}
              userLastName={lastName}
              userOnlineStatus={author.onlineStatus}
              userId={author.id}
              top={place.top}
              left={place.left}
              onCall={() => {
                // Starting a call closes the popup at once, so a close still waiting is dropped.
                cancel();
                setPlace(null);
              }}
            />
          </div>,
          container,
        )}
    </div>
  );
}
