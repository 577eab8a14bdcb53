// Mounted with every signed-in screen: the leaves of the main window's voice channel while no channel
// list is shown.
import { useStore } from 'react-redux';
import { useAppSelector, type AppDispatch, type RootState } from '../../core/store/store';
import { isVoiceListShown, leaveStoredRoom } from './leaveWhileAway';
import { useTurnsTrue } from './useTurnsTrue';

export function VoiceLeaveWhileAway() {
  const store = useStore<RootState>();
  const isCallJoined = useAppSelector((state) => state.voiceChanelReducer.isCallJoined);
  const isChanelLeave = useAppSelector((state) => state.voiceChanelReducer.isChanelLeave);
  const leave = () => {
    if (isVoiceListShown()) return;
    void leaveStoredRoom(store.getState, store.dispatch as AppDispatch).catch((error: unknown) =>
      console.error('[voice] leaving the channel failed', error),
    );
  };
  useTurnsTrue(isCallJoined, leave);
  useTurnsTrue(isChanelLeave, leave);
  return null;
}
