// The local service's "/conversations" namespace, on a connection of its own beside the window's main
// socket. Sharing the main connection would tie the chat to the access token: the main socket rejoins
// whenever that token is renewed, and the back end drops a connection that leaves and rejoins a
// namespace in one breath, taking every namespace on it down for a reconnection. Clients of the window
// share the namespace's socket; it closes when the last of them shuts down.
import { io, type Socket } from 'socket.io-client';
import { appConfig } from '../../core/config';
import type { LocalTransport, SocketAuth } from './localClient';

let shared: { socket: Socket; auths: SocketAuth[] } | null = null;

export const windowTransport: LocalTransport = {
  baseUrl: appConfig.apiUrl,
  open(auth) {
    if (shared) {
      shared.auths.push(auth);
      return shared.socket;
    }
    const auths: SocketAuth[] = [auth];
    const socket = io(`${appConfig.apiUrl}conversations`, {
      forceNew: true,
      autoConnect: false,
      transports: ['websocket', 'polling'],
      // The handshake speaks for the newest client's token.
      auth: (send) => {
        const latest = auths[auths.length - 1];
        if (latest) latest(send);
        else send({});
      },
    });
    shared = { socket, auths };
    return socket;
  },
  close(socket, auth) {
    if (!shared || shared.socket !== socket) return;
    const at = shared.auths.indexOf(auth);
    if (at !== -1) shared.auths.splice(at, 1);
    if (shared.auths.length === 0) {
      socket.disconnect();
      shared = null;
    }
  },
};
