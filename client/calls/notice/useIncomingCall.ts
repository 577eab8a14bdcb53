/*
 * Moves a stored offer to its end: declining may tell the back end and then clears it, while
 * accepting ends a running call, stores the offered room and opens the call window. Both share the
 * offer in the store and leave it there when a step they wait for fails.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { setCallNotification } from '../../core/store/slices/notificationsCallSlice';
import { setVideoRoom } from '../../core/store/slices/startedCallSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { cancelCallApi } from '../api';
import { callJoinedPulse, endActiveCall } from '../startCall';
import { closeChannelControlWindow, findCallWindow, openCallWindow } from '../windows';

/** Declines and accepts the stored offer; read from the store when run, never from a stale render. */
export function useIncomingCall() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;

  const cancelCall = useCallback(async () => {
    const { notificationsCall: offer, company } = store.getState();
    if (!offer) return;
    try {
      // A channel offer is only cleared locally; any other type sends a request first.
      if (offer.data.type !== 'chanel-call')
        await cancelCallApi({
          toUserId: offer.data.id,
          roomName: offer.data.roomName,
          companyId: company.id,
        });
      // Only the offer that was declined goes: a newer one that arrived meanwhile stays.
      if (store.getState().notificationsCall === offer) dispatch(setCallNotification(null));
    } catch (error) {
      console.error('[calls] the call could not be declined', error);
    }
  }, [store, dispatch]);

  const acceptCall = useCallback(async () => {
    const { notificationsCall: offer, company, user, startedCallReducer } = store.getState();
    if (!offer) return;
    try {
      const open = await findCallWindow();
      await closeChannelControlWindow(dispatch);
      // Uses the started call read at the top, before the new room overwrites it.
      if (open) await endActiveCall(company.id, user.id, startedCallReducer, dispatch);
    } catch (error) {
      console.error('[calls] the running call could not be ended', error);
      // Stopping here keeps the offer, so the card stays and can be answered again.
      return;
    }
    callJoinedPulse(dispatch);
    const { roomSid, conversationSid, roomName } = offer.data;
    // The room is stored before the window that shows it is opened.
    dispatch(setVideoRoom({ roomSid, conversationSid, roomName }));
    openCallWindow();
    dispatch(setCallNotification(null));
  }, [store, dispatch]);

  return { cancelCall, acceptCall };
}
