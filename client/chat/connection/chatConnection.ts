// The window's one chat connection: the conversations client of the signed-in user in the chosen
// company, the list of every conversation it joined, desktop notices for new messages, and selection
// from a notice. There is one per window: asking again for the same company and user returns the
// connection there is (connecting or connected); another company or user shuts it and starts afresh.
import { getAllChatsToken } from '../../core/api/chatApi';
import { desktopRemote } from '../../core/desktop/bridge';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { onSignOut } from '../../core/session/signOutSteps';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import {
  getConversations,
  getThreadMessage,
  updateConversation,
} from '../../core/store/slices/conversationsSlice';
import type { AppDispatch } from '../../core/store/store';
import { belongsToCompany, conversationKind, conversationKindThread, threadParent } from '../conventions';
import { noticePort } from '../notices/noticePort';
import { createChatClient } from '../service';
import type { ChatClient, ChatConversation, ChatMessage } from '../service/types';
import { chatNoticeFor } from './noticeRule';

export interface ChatConnectionTarget {
  dispatch: AppDispatch;
  companyId: string;
  userId: string;
}

export type ChatConnectionStatus = 'connecting' | 'connected' | 'closed';

/** Makes the conversations client from a chats token (replaced in unit tests). */
export type ChatClientFactory = (token: string) => Promise<ChatClient>;

let clientFactory: ChatClientFactory = createChatClient;

export function setChatClientFactory(factory: ChatClientFactory | null): void {
  clientFactory = factory ?? createChatClient;
}

async function fetchChatsToken(companyId: string, userId: string): Promise<string> {
  const { data } = await getAllChatsToken(companyId, userId);
  return typeof data === 'string' ? data.trim() : '';
}

class ChatConnection {
  status: ChatConnectionStatus = 'connecting';
  readonly conversations: ChatConversation[] = [];
  ready: Promise<void> = Promise.resolve();
  private client: ChatClient | null = null;
  private readonly messageListeners = new Map<ChatConversation, (message: ChatMessage) => void>();
  private renewing = false;

  constructor(
    readonly key: string,
    private readonly target: ChatConnectionTarget,
  ) {}

  async start(): Promise<void> {
    const { companyId, userId } = this.target;
    const token = await fetchChatsToken(companyId, userId);
    // An empty answer ends here; the next attempt starts afresh.
    if (!token || this.status === 'closed') {
      this.status = 'closed';
      return;
    }
    const client = await clientFactory(token);
    // Shut down while the client was being made.
    if (this.isClosed()) {
      await client.shutdown();
      return;
    }
    this.client = client;
    client.on('conversationJoined', this.onJoined);
    client.on('conversationLeft', this.onLeft);
    client.on('tokenAboutToExpire', this.renewToken);
    client.on('tokenExpired', this.renewToken);
    this.status = 'connected';
  }

  private isClosed(): boolean {
    return this.status === 'closed';
  }

  /** Sends the list to the store again (after the store's list was emptied). */
  republish(): void {
    if (this.conversations.some((c) => belongsToCompany(c.attributes, this.target.companyId)))
      this.target.dispatch(getConversations([...this.conversations]));
  }

  private readonly onJoined = (conversation: ChatConversation) => {
    if (this.messageListeners.has(conversation)) return;
    this.conversations.push(conversation);
    const listener = (message: ChatMessage) => this.notify(conversation, message);
    this.messageListeners.set(conversation, listener);
    conversation.on('messageAdded', listener);
    if (belongsToCompany(conversation.attributes, this.target.companyId))
      this.target.dispatch(getConversations([...this.conversations]));
  };

  /** Leaves the store's list as it is: it is sent again at the next join of the company's conversation. */
  private readonly onLeft = (conversation: ChatConversation) => {
    const at = this.conversations.findIndex((c) => c.sid === conversation.sid);
    if (at === -1) return;
    const [left] = this.conversations.splice(at, 1);
    const listener = this.messageListeners.get(left);
    if (listener) left.off('messageAdded', listener);
    this.messageListeners.delete(left);
  };

  private readonly renewToken = () => {
    if (this.renewing || this.status !== 'connected') return;
    this.renewing = true;
    fetchChatsToken(this.target.companyId, this.target.userId)
      .then((token) =>
        token && this.client && this.status === 'connected' ? this.client.updateToken(token) : undefined,
      )
      .catch((error: unknown) => console.error('[chat] the chats token could not be renewed', error))
      .finally(() => {
        this.renewing = false;
      });
  };

  /** Judges the message the event carries (not whatever is last by the time a fetch would answer). */
  private notify(conversation: ChatConversation, message: ChatMessage): void {
    try {
      const notice = chatNoticeFor({
        message,
        conversation,
        company: LocalStorageService.getLocalStorageCompany(),
        userId: this.target.userId,
      });
      if (notice) noticePort().show(notice, () => this.openFromNotice(conversation));
    } catch (error) {
      console.error('[chat] a new message could not be announced', error);
    }
  }

  openFromNotice(conversation: ChatConversation): void {
    const { dispatch } = this.target;
    void desktopRemote
      ?.currentWindow()
      .restore()
      .catch(() => {});
    if (conversationKind(conversation.attributes) === conversationKindThread) {
      const parent = threadParent(conversation.attributes);
      const parentConversation = parent && this.conversations.find((c) => c.sid === parent.conversationSid);
      if (parent && parentConversation) {
        LocalStorageService.setMessageIndex(parent.messageIndex);
        dispatch(updateConversation(parentConversation));
        dispatch(updateSelectedSid(parentConversation.sid));
        dispatch(getThreadMessage({ isThreadOpen: true }));
      }
    } else {
      dispatch(updateConversation(conversation));
      dispatch(updateSelectedSid(conversation.sid));
    }
    appHistory.push(AppRoutes.chat);
  }

  /** The client's object for the sid: the one its join brings too. */
  conversationBySid(sid: string): Promise<ChatConversation> {
    if (!this.client) return Promise.reject(new Error('the chat is not connected'));
    return this.client.getConversationBySid(sid);
  }

  shutdown(): void {
    if (this.status === 'closed' && !this.client) return;
    this.status = 'closed';
    for (const [conversation, listener] of this.messageListeners) conversation.off('messageAdded', listener);
    this.messageListeners.clear();
    const client = this.client;
    this.client = null;
    if (client) {
      client.off('conversationJoined', this.onJoined);
      client.off('conversationLeft', this.onLeft);
      client.off('tokenAboutToExpire', this.renewToken);
      client.off('tokenExpired', this.renewToken);
      void client
        .shutdown()
        .catch((error: unknown) => console.error('[chat] the client did not shut down', error));
    }
  }
}

let current: ChatConnection | null = null;

/**
 * Connects the window's chat for the company and user, unless it is already connecting or connected
 * for them. A failed token request rejects and leaves nothing behind, so the next call tries again.
 */
export function connectToAllChats(target: ChatConnectionTarget): Promise<void> {
  const { companyId, userId } = target;
  if (!companyId || !userId) return Promise.resolve();
  const key = `${companyId}\n${userId}`;
  if (current && current.key === key && current.status !== 'closed') {
    current.republish();
    return current.ready;
  }
  current?.shutdown();
  const connection = new ChatConnection(key, target);
  current = connection;
  connection.ready = connection.start().then(
    () => {
      if (connection.status === 'closed' && current === connection) current = null;
    },
    (error: unknown) => {
      connection.shutdown();
      if (current === connection) current = null;
      throw error;
    },
  );
  return connection.ready;
}

/** Ends the window's chat connection (signing out). */
export function shutdownChatConnection(): void {
  current?.shutdown();
  current = null;
}

onSignOut(shutdownChatConnection);

/** The live connection's state, for screens and tests. */
export function chatConnectionStatus(): ChatConnectionStatus {
  return current?.status ?? 'closed';
}

/** The conversations the connection has joined, in join order. */
export function connectionConversations(): readonly ChatConversation[] {
  return current?.conversations ?? [];
}

/** A conversation of the window's client by sid, for one the back end has just made. */
export function conversationBySid(sid: string): Promise<ChatConversation> {
  if (!current) return Promise.reject(new Error('the chat is not connected'));
  return current.conversationBySid(sid);
}
