// End-to-end tests reach the window's store and socket through `window.__korvanda`. It exists only when
// the page asked for it before loading (`window.__KORVANDA_TEST__ = true`); a normal start never sets it.
import { setRequestTimeout } from '../api/apiClient';
import * as socket from '../socket/socketClient';
import { appStore } from './store';

export interface KorvandaTestHandles {
  store: typeof appStore;
  socket: typeof socket;
  setRequestTimeout: typeof setRequestTimeout;
}

declare global {
  interface Window {
    __KORVANDA_TEST__?: boolean;
    __korvanda?: KorvandaTestHandles;
  }
}

export function exposeForTests(): void {
  if (typeof window === 'undefined' || window.__KORVANDA_TEST__ !== true) return;
  window.__korvanda = { store: appStore, socket, setRequestTimeout };
}
