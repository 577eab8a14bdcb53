// The ringing card of an incoming call, drawn only in the main window and only while an offer is stored.
// It declines the offer by itself after 41 s.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { setDirectCallStarter } from '../../chat/direct/directCall';
import { useAppSelector, type AppDispatch, type RootState } from '../../core/store/store';
import { selectCallNotification } from '../../core/store/slices/notificationsCallSlice';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { playCallSound } from '../ports/sounds';
import { callColleague } from '../startCall';
import { isMainWindow } from '../windows';
import styles from './IncomingCallNotice.module.css';
import { useIncomingCall } from './useIncomingCall';

/** An unanswered offer is declined after this long. */
export const callRingTimeoutMs = 41_000;

/** Gives the popup's and the card's "Call" its action while a signed-in frame is up. */
function useDirectCallStarterRegistration() {
  // The starter reads the store when it is called, so one registration serves later changes of
  // company, user or started call. On unmount it is set back to null.
  const store = useStore<RootState>();
  useEffect(() => {
    setDirectCallStarter((toUserId) => {
      const { company, user, startedCallReducer } = store.getState();
      return callColleague(
        {
          companyId: company.id,
          userId: user.id,
          startedCall: startedCallReducer,
          dispatch: store.dispatch as AppDispatch,
        },
        toUserId,
        { pulse: true },
      );
    });
    return () => setDirectCallStarter(null);
  }, [store]);
}

/**
 * The starter is registered before any early return, so it is available even while no offer is
 * shown.
 */
export function IncomingCallNotice() {
  useDirectCallStarterRegistration();
  const offer = useAppSelector(selectCallNotification);
  const dark = useAppSelector((state) => state.theme.currentTheme === 'dark');
  // False until isMainWindow answers, so no window draws the card or rings before it is known to
  // be the main one.
  const [isMain, setIsMain] = useState(false);
  const { cancelCall, acceptCall } = useIncomingCall();

  useEffect(() => {
    // Prevents a state change when the answer arrives after the unmount.
    let live = true;
    void isMainWindow().then((main) => live && setIsMain(main));
    return () => {
      live = false;
    };
  }, []);

  // Sound and timer start together, and any change of offer ends both, whether it was accepted,
  // declined or replaced. A new offer therefore gets its own full 41 seconds. `cancelCall` must
  // keep its identity between renders: if it changed with each one, every render would restart the
  // ring and the countdown.
  useEffect(() => {
    if (!offer || !isMain) return;
    const ring = playCallSound();
    // The timeout takes the same path as the Decline button, so a channel offer is cleared without
    // a request here too.
    const timer = setTimeout(() => void cancelCall(), callRingTimeoutMs);
    return () => {
      clearTimeout(timer);
      ring.pause();
    };
  }, [offer, isMain, cancelCall]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!offer || !isMain) return null;
  return (
    <div className={styles.layer}>
      <div
        className={`${styles.card} ${dark ? styles.dark : ''}`}
        role="alertdialog"
        aria-label="Incoming call"
        data-testid="incoming-call"
      >
        <div className={styles.dots}>
          <button
            type="button"
            className={styles.redDot}
            aria-label="Decline call"
            onClick={() => void cancelCall()}
          />
          <span className={styles.greyDot} />
          <span className={styles.greyDot} />
        </div>
        <UserAvatar user={{ id: offer.data.id }} size={100} />
        <div className={styles.title}>{offer.title}</div>
        <div className={styles.description}>{offer.data.description}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.decline}
            aria-label="Decline"
            onClick={() => void cancelCall()}
          >
            <Icon type="leave_call" width={22} height={22} />
          </button>
          <button
            type="button"
            className={styles.accept}
            aria-label="Accept"
            onClick={() => void acceptCall()}
          >
            <svg width="16" height="15" viewBox="0 0 16 15" aria-hidden="true">
              <path
                fill="#fff"
                d="M3.2 0.6c.4-.3 1-.3 1.3.1l1.9 2.3c.3.4.3 1-.1 1.3L5.2 5.3c.7 1.6 2 2.9 3.6 3.6l1-1.1c.3-.4.9-.4 1.3-.1l2.3 1.9c.4.3.4.9.1 1.3l-1.2 1.5c-.6.7-1.6 1-2.5.7C5.9 12 3 9.1 1.9 5.2c-.3-.9 0-1.9.7-2.5z"
              />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
