// The local service's namespace on the window's one Socket.IO connection. Clients of the window share
// the namespace's socket (one per namespace and connection); it closes when the last of them shuts down.
import type { Socket } from 'socket.io-client';
import { appConfig } from '../../core/config';
import { socketClient } from '../../core/socket/socketClient';
import type { LocalTransport, SocketAuth } from './localClient';

let shared: { socket: Socket; auths: SocketAuth[] } | null = null;

export const windowTransport: LocalTransport = {
  baseUrl: appConfig.apiUrl,
  open(auth) {
    if (!shared) {
      const entry: { socket: Socket; auths: SocketAuth[] } = { socket: null as unknown as Socket, auths: [] };
      // The handshake speaks for the newest client's token.
      entry.socket = socketClient.io.socket('/conversations', {
        auth: (send) => {
          const latest = entry.auths[entry.auths.length - 1];
          if (latest) latest(send);
          else send({});
        },
      });
      shared = entry;
    }
    shared.auths.push(auth);
    return shared.socket;
  },
  close(socket, auth) {
    if (!shared || shared.socket !== socket) return;
    shared.auths = shared.auths.filter((entry) => entry !== auth);
    if (shared.auths.length === 0) {
      socket.disconnect();
      shared = null;
    }
  },
};
