/*
 * Drives the window's chat connection from token request to notice click, with a fake
 * conversations client in place of the service. Tests call connect and then emit client events;
 * the connection reacts by dispatching to the store and by handing notices to a port that collects
 * them with their click handlers. Token requests never leave the process: a stub adapter records
 * them and answers with the current tokenReply. The connection is module state shared by the
 * tests, so the fakes must be installed before a test connects and the connection shut down after
 * it.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '../../core/api/apiClient';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import { setNoticePort, type ChatNotice } from '../notices/noticePort';
import type { ChatClient, ChatConversation, ChatMessage, ClientEvents, JsonObject } from '../service/types';
import { connectToAllChats, setChatClientFactory, shutdownChatConnection } from './chatConnection';

/** A conversations client that the test drives: joins, messages and token warnings on demand. */
class FakeClient {
  /**
   * Listeners are matched by function identity, so off works only with the very function given to
   * on.
   */
  listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  /**
   * Holds renewals only; the token the client was made with stays in the constructor's field.
   */
  tokens: string[] = [];
  closed = false;
  constructor(readonly token: string) {}
  on(event: string, listener: (...args: unknown[]) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  off(event: string, listener: (...args: unknown[]) => void) {
    this.listeners.get(event)?.delete(listener);
  }
  emit(event: keyof ClientEvents, ...args: unknown[]) {
    // Listeners run synchronously, so a test can check the store or the notices right after
    // emitting.
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  async updateToken(token: string) {
    this.tokens.push(token);
  }
  async shutdown() {
    this.closed = true;
  }
  async getConversationBySid(): Promise<ChatConversation> {
    throw new Error('not used');
  }
}

function fakeConversation(sid: string, attributes: JsonObject, friendlyName = sid) {
  const listeners = new Set<(message: ChatMessage) => void>();
  const conversation = {
    sid,
    friendlyName,
    attributes,
    // The event name is ignored, which suffices because the connection registers for messageAdded
    // alone.
    on: (_event: string, listener: (message: ChatMessage) => void) => listeners.add(listener),
    off: (_event: string, listener: (message: ChatMessage) => void) => listeners.delete(listener),
    /** The service reports a new message. */
    receive(author: string, text: string, messageAttributes: JsonObject = {}) {
      // The body has to be a block document in JSON: the notice rule stays silent on plain text.
      const message = {
        author,
        body: JSON.stringify({ blocks: [{ text }], entityMap: {} }),
        attributes: messageAttributes,
      } as unknown as ChatMessage;
      for (const listener of listeners) listener(message);
    },
  };
  return conversation as unknown as ChatConversation & { receive: typeof conversation.receive };
}

/**
 * An omitted level leaves the key out altogether, while null is kept, because the notice rule
 * tells the two apart: absent lets notices through, null refuses them.
 */
const person = (id: string, firstName: string, lastName: string, notifications?: string | null) =>
  ({
    id,
    firstName,
    lastName,
    ...(notifications === undefined ? {} : { notifications }),
  }) as unknown as UserRecord;

const company: CompanyRecord = {
  id: 'c1',
  name: 'Demo',
  logo: '',
  user: [person('me', 'Ada', 'Admin', '2'), person('mia', 'Mia', 'Member', '2')],
};

const tokenRequests: InternalAxiosRequestConfig[] = [];
const originalAdapter = apiClient.defaults.adapter;
/**
 * Read at each request, so a test can change the answer between two calls; an empty string makes
 * the connection close without creating a client.
 */
let tokenReply = 'chats-token';
apiClient.defaults.adapter = async (config) => {
  tokenRequests.push(config);
  return { data: tokenReply, status: 200, statusText: 'OK', headers: {}, config };
};
afterAll(() => {
  apiClient.defaults.adapter = originalAdapter;
});

let clients: FakeClient[];
let notices: { notice: ChatNotice; click: () => void }[];
let store: TestStore;

beforeEach(async () => {
  clients = [];
  notices = [];
  // Emptied in place because the adapter keeps pushing to this same array.
  tokenRequests.length = 0;
  tokenReply = 'chats-token';
  // Clients are collected in creation order, so clients[0] belongs to the first connection and
  // clients[1] to the one that replaced it.
  setChatClientFactory(async (token) => {
    const client = new FakeClient(token);
    clients.push(client);
    return client as unknown as ChatClient;
  });
  setNoticePort({ show: (notice, click) => notices.push({ notice, click }) });
  // The connection reads the stored company when a message arrives, not when it connects, so
  // without this no notice would be raised.
  LocalStorageService.setLocalStorageCompany(company);
  store = await makeTestStore();
});

afterEach(() => {
  // Without this the next test's connect, using the same company and user, would be given the old
  // connection and never ask for a token.
  shutdownChatConnection();
  setChatClientFactory(null);
  setNoticePort(null);
});

const connect = (companyId = 'c1', userId = 'me') =>
  connectToAllChats({ dispatch: store.dispatch, companyId, userId });
const storeSids = () => (store.getState().chatReducer.conversations as ChatConversation[]).map((c) => c.sid);

describe('chat connection', () => {
  it('keeps one client per window for a company and user, and a new pair shuts the old one', async () => {
    // The first call registers its connection before awaiting the token, so the other two find it
    // still connecting and share its promise. The later call finds it connected, which leaves one
    // request and one client for four calls.
    await Promise.all([connect(), connect(), connect()]);
    await connect();
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0].url).toBe('/chat/get-all-chats-token?companyId=c1&userId=me');
    expect(clients).toHaveLength(1);
    // The key changes from c1 and me to c2 and me, so the old connection is shut before the new
    // one starts.
    await connect('c2', 'me');
    expect(clients).toHaveLength(2);
    expect(clients[0].closed).toBe(true);
  });

  it('sends the store the whole list only when a conversation of the chosen company joins', async () => {
    await connect();
    // A conversation of company c9 enters the connection's own list but triggers no dispatch; it
    // reaches the store with the next join from c1.
    clients[0].emit('conversationJoined', fakeConversation('other', { type: 'chanel', companyId: 'c9' }));
    expect(storeSids()).toEqual([]);
    clients[0].emit('conversationJoined', fakeConversation('general', { type: 'chanel', companyId: 'c1' }));
    expect(storeSids()).toEqual(['other', 'general']);
    // Left: the connection forgets it, the store keeps it until the next join of the company.
    clients[0].emit('conversationLeft', { sid: 'other' });
    expect(storeSids()).toEqual(['other', 'general']);
    // By now the connection holds only general, so this join publishes general and design, and
    // other drops out of the store.
    clients[0].emit('conversationJoined', fakeConversation('design', { type: 'chanel', companyId: 'c1' }));
    expect(storeSids()).toEqual(['general', 'design']);
  });

  it('starts afresh after a failed or empty token request', async () => {
    tokenReply = '';
    await connect();
    expect(clients).toHaveLength(0);
    tokenReply = 'chats-token';
    await connect();
    expect(clients).toHaveLength(1);
  });

  it('renews a chats token about to expire with a fresh one', async () => {
    await connect();
    tokenReply = 'fresh-token';
    // The renewal runs in a promise chain that emit doesn't wait for, hence the polling below. The
    // two requests are the one from connecting and the one from renewing.
    clients[0].emit('tokenAboutToExpire');
    await expect.poll(() => clients[0].tokens).toEqual(['fresh-token']);
    expect(tokenRequests).toHaveLength(2);
  });

  it('raises one notice per message, judging the message of the event', async () => {
    await connect();
    const channel = fakeConversation('general', { type: 'chanel', companyId: 'c1' }, 'General');
    clients[0].emit('conversationJoined', channel);
    channel.receive('mia', 'first');
    channel.receive('mia', 'second');
    // The author equals the connected user, so this third message adds no notice.
    channel.receive('me', 'my own');
    expect(notices.map((n) => n.notice)).toEqual([
      { title: 'New Message from Mia Member in General', body: 'first' },
      { title: 'New Message from Mia Member in General', body: 'second' },
    ]);
    notices[0].click();
    // Compares by identity: the store must hold the very object that joined, not a copy.
    expect(store.getState().chatReducer.chosenConversation).toBe(channel);
    expect(store.getState().sidReducer.selectedSid).toBe('general');
    expect(appHistory.location.pathname).toBe('/channels');
  });

  it('opens a thread notice on its parent conversation, with the parent index stored', async () => {
    await connect();
    const parent = fakeConversation('general', { type: 'chanel', companyId: 'c1' }, 'General');
    const thread = fakeConversation(
      'thread',
      { type: 'messageThread', companyId: 'c1', threadConversationSid: 'general', replyMessageIndex: '57' },
      'IMparent',
    );
    // Its parent sid matches no joined conversation, so a click finds nothing to select.
    const orphan = fakeConversation('orphan', {
      type: 'messageThread',
      companyId: 'c1',
      threadConversationSid: 'gone',
    });
    for (const c of [parent, thread, orphan]) clients[0].emit('conversationJoined', c);
    thread.receive('mia', 'a reply');
    expect(notices[0].notice.title).toBe('New Message from Mia Member in thread');
    // Moves away from the chat route first, so that the path check proves the click navigated.
    appHistory.replace('/');
    notices[0].click();
    expect(LocalStorageService.getMessageIndex()).toBe('57');
    expect(store.getState().chatReducer.chosenConversation).toBe(parent);
    expect(store.getState().chatReducer.threadMessage.isThreadOpen).toBe(true);
    expect(appHistory.location.pathname).toBe('/channels');

    // A thread whose parent is not loaded shows the chat route and selects nothing new.
    LocalStorageService.removeMessageIndex();
    orphan.receive('mia', 'lost');
    appHistory.replace('/');
    notices[1].click();
    // The index is stored only when the parent is found, and the selection below is still the one
    // made by the first click.
    expect(LocalStorageService.getMessageIndex()).toBeNull();
    expect(store.getState().chatReducer.chosenConversation).toBe(parent);
    expect(appHistory.location.pathname).toBe('/channels');
  });
});
