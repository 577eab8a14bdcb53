// The call that an open call window runs, as the main window can know it. A share started from the
// channel-control window set the started call in that window's store only (it is never broadcast); it
// reaches the others through the persisted store, where the main window looks when its own has none.
import type { StartedCall } from '../../core/store/slices/startedCallSlice';
import type { RootState } from '../../core/store/store';

function persistedStartedCall(storage: Storage): StartedCall | null {
  try {
    const root = JSON.parse(storage.getItem('root') ?? 'null') as { startedCallReducer?: unknown } | null;
    const call = root?.startedCallReducer as Partial<StartedCall> | null | undefined;
    if (!call || typeof call.roomName !== 'string' || typeof call.conversationSid !== 'string') return null;
    return {
      roomSid: typeof call.roomSid === 'string' ? call.roomSid : '',
      conversationSid: call.conversationSid,
      roomName: call.roomName,
      ...(typeof call.dateCreated === 'string' ? { dateCreated: call.dateCreated } : {}),
    };
  } catch {
    return null;
  }
}

export function runningCall(state: RootState, storage: Storage = localStorage): StartedCall | null {
  return state.startedCallReducer ?? persistedStartedCall(storage);
}
