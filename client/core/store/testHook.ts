// End-to-end tests reach the window's store and socket through `window.__korvanda` (the socket once
// the signed-in frame has loaded it). It exists only when
// the page asked for it before loading (`window.__KORVANDA_TEST__ = true`); a normal start never sets it.
import { setRequestTimeout } from '../api/requestSettings';
import { whenSocketLoaded, type SocketModule } from '../socket/loadSocket';
import { appStore } from './store';

export interface KorvandaTestHandles {
  store: typeof appStore;
  /** Present once the signed-in frame has loaded the socket. */
  socket?: SocketModule;
  setRequestTimeout: typeof setRequestTimeout;
  /** The chat page's share starter for the chosen conversation, while the page is shown. */
  startScreenShare?: () => Promise<void>;
}

declare global {
  interface Window {
    __KORVANDA_TEST__?: boolean;
    __korvanda?: KorvandaTestHandles;
  }
}

export function exposeForTests(): void {
  if (typeof window === 'undefined' || window.__KORVANDA_TEST__ !== true) return;
  const handles: KorvandaTestHandles = { store: appStore, setRequestTimeout };
  window.__korvanda = handles;
  whenSocketLoaded((socket) => {
    handles.socket = socket;
  });
}
