// The socket client is loaded with the signed-in frame, not with the first screen: a signed-out
// window has nothing to say on it. Everything the entry needs of it goes through here.
import type * as SocketClient from './socketClient';

export type SocketModule = typeof SocketClient;

let pending: Promise<SocketModule> | null = null;
const onLoaded: ((socket: SocketModule) => void)[] = [];

export function loadSocket(): Promise<SocketModule> {
  pending ??= import('./socketClient').then((socket) => {
    onLoaded.splice(0).forEach((listener) => listener(socket));
    return socket;
  });
  return pending;
}

/** Calls back once the socket module is in (at once when it already is). */
export function whenSocketLoaded(listener: (socket: SocketModule) => void): void {
  if (pending) void pending.then(listener);
  else onLoaded.push(listener);
}
