// The window's Socket.IO channel to the back end: announcing the company, leaving its room, asking for
// the bot's answers, and receiving company changes, bot answers and calls. No screen touches the
// socket directly; the presence watcher installs the receiving handlers through `onSocketEvent`.
import { io, type Socket } from 'socket.io-client';
import { appConfig } from '../config';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { BotResponse, CompanyRecord } from '../types/records';
import {
  botResponsesFromServer,
  getBotResponsesAction,
  type ServerBotResponse,
} from '../store/slices/botResponsesSlice';
import type { CallOffer } from '../store/slices/notificationsCallSlice';
import type { AppDispatch } from '../store/store';
import { applyCompany } from '../store/thunks';
import { apiPost } from '../api/apiClient';
import { botResponseListSchema, companyRecordSchema } from '../api/records';

export interface ServerToClientEvents {
  botUpdated: (responses: ServerBotResponse[]) => void;
  companyChange: (company: CompanyRecord) => void;
  callStarted: (offer: CallOffer) => void;
  callCanceled: (notice: { title: string; userId: string }) => void;
}

export interface ClientToServerEvents {
  companyChange: (payload: { companyId: string }, ack: (company: unknown) => void) => void;
  'leave-room': (companyId: string, ack: (...args: unknown[]) => void) => void;
  connectToApp: (companyId: string, ack: (...args: unknown[]) => void) => void;
  botUpdated: (payload: { companyId: string }, ack: (responses: unknown) => void) => void;
}

const ignoreAck = () => {};

/** The access token the current connection was opened with. */
let handshakeToken: string | null = null;
/** The company this window announced, announced again after every reconnection. */
let announcedCompanyId: string | null = null;
let announcedOnThisConnection = false;

export const socketClient: Socket<ServerToClientEvents, ClientToServerEvents> = io(appConfig.apiUrl, {
  transports: ['websocket', 'polling'],
  // A signed-out window has nothing to say on the channel: it connects once a token is stored.
  autoConnect: false,
  // The back end learns from the handshake who the window's user is, so it can refuse a company the
  // user does not belong to. Read on every (re)connection, so it is always the stored token.
  auth: (send) => {
    handshakeToken = LocalStorageService.getToken();
    send(handshakeToken ? { token: handshakeToken } : {});
  },
});

socketClient.on('disconnect', (reason) => {
  announcedOnThisConnection = false;
  // The back end closes the sockets of a session it ended (signed out elsewhere, the account removed
  // or deactivated). Ask it once: a refused session signs this window out at once; a live one
  // connects again.
  if (reason === 'io server disconnect' && LocalStorageService.getToken())
    void apiPost('/user/get-user-by-id', {}).then(
      () => syncSocketConnection(),
      () => undefined,
    );
});

// A new connection is in no room: announce the company again.
socketClient.on('connect', () => {
  if (announcedCompanyId === null || announcedOnThisConnection) return;
  announcedOnThisConnection = true;
  socketClient.emit('connectToApp', announcedCompanyId, ignoreAck);
});

/**
 * Opens the connection once a token is stored. After signing in, switching users or renewing the
 * token, the open connection still speaks for the token it was opened with: reconnect so the
 * handshake carries the stored one. Emits made meanwhile are buffered by the client and sent once
 * connected.
 */
export function syncSocketConnection(): void {
  const token = LocalStorageService.getToken();
  if (!token) return;
  if (!socketClient.active) socketClient.connect();
  else if (socketClient.connected && token !== handshakeToken) socketClient.disconnect().connect();
}

syncSocketConnection();

/**
 * Announces a change of the company or of one of its members. The acknowledgement brings the current
 * company record, which is stored under `company` and then put into the store. Resolves with the
 * record, or null when the back end sent none (the store stays as it was).
 */
export function emitCompanyChange(dispatch: AppDispatch, companyId: string): Promise<CompanyRecord | null> {
  syncSocketConnection();
  return new Promise((resolve) => {
    socketClient.emit('companyChange', { companyId }, (reply) => {
      const read = companyRecordSchema.safeParse(reply);
      if (!read.success || read.data.id !== companyId) return resolve(null);
      const company = read.data;
      LocalStorageService.setLocalStorageCompany(company);
      dispatch(applyCompany(company));
      resolve(company);
    });
  });
}

/** Leaves the company's room (logging out, switching workspaces, quitting). */
export function emitLeaveRoom(companyId: string): void {
  if (announcedCompanyId === companyId) announcedCompanyId = null;
  socketClient.emit('leave-room', companyId, ignoreAck);
}

/** Announces the company the window works in; sent whenever the window's company id is set. */
export function emitConnectToApp(companyId: string): void {
  syncSocketConnection();
  announcedCompanyId = companyId;
  announcedOnThisConnection = true;
  socketClient.emit('connectToApp', companyId, ignoreAck);
}

/**
 * Tells the company that its bot responses changed; the acknowledgement brings the current list,
 * which goes into the store. Resolves with the list, or null when none came.
 */
export function emitBotUpdated(dispatch: AppDispatch, companyId: string): Promise<BotResponse[] | null> {
  syncSocketConnection();
  return new Promise((resolve) => {
    socketClient.emit('botUpdated', { companyId }, (responses) => {
      const read = botResponseListSchema.safeParse(responses);
      if (!read.success) return resolve(null);
      const list = botResponsesFromServer(read.data);
      dispatch(getBotResponsesAction(list));
      resolve(list);
    });
  });
}

type AnyHandler = (...args: never[]) => void;
/** The same socket seen without its event map, for handlers installed by name. */
const byName = socketClient as unknown as {
  on(event: string, handler: AnyHandler): unknown;
  off(event: string, handler: AnyHandler): unknown;
};

/** Installs a handler of a received event; returns the function that removes it. */
export function onSocketEvent<E extends keyof ServerToClientEvents>(
  event: E,
  handler: ServerToClientEvents[E],
): () => void {
  byName.on(event, handler);
  return () => offSocketEvent(event, handler);
}

export function offSocketEvent<E extends keyof ServerToClientEvents>(
  event: E,
  handler: ServerToClientEvents[E],
): void {
  byName.off(event, handler);
}
