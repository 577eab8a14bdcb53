// The local conversations service of the devserver, reached over the "/conversations" Socket.IO
// namespace. Requests are acknowledged; the service pushes joins, messages, typing and updates. Each
// conversation and message is one live object for the client's life, changed in place.
import type { Socket } from 'socket.io-client';
import type {
  ChatClient,
  ChatConversation,
  ChatMedia,
  ChatMessage,
  ChatMessageBuilder,
  ChatPaginator,
  ChatParticipant,
  ClientEvents,
  ConversationEvents,
  ConversationUpdateReason,
  JsonObject,
  MessagePageDirection,
} from './types';

/** Gives the namespace's socket its handshake: the client's current chats token. */
export type SocketAuth = (send: (data: { token: string }) => void) => void;

/**
 * Supplies what the client doesn't build itself: the address for media, and the socket. The client
 * calls `open` once in its constructor and `close` once in `shutdown`, handing over the same
 * `auth` function both times.
 */
export interface LocalTransport {
  /** The API base address, ending in "/": media are uploaded and read there. */
  baseUrl: string;
  /**
   * The socket may come back connected, still connecting or idle; the client's constructor deals
   * with each of the three.
   */
  open(auth: SocketAuth): Socket;
  close(socket: Socket, auth: SocketAuth): void;
}

/**
 * Dates travel as strings and no field is checked on arrival, so `LocalConversation.apply` is
 * where they become `Date` or null and where odd attributes become an empty object.
 */
interface ConversationSnapshot {
  sid: string;
  friendlyName: string | null;
  attributes: JsonObject;
  dateCreated: string | null;
  lastMessage: { index: number; dateCreated: string | null } | null;
  lastReadMessageIndex: number | null;
}

interface MediaSnapshot {
  sid: string;
  filename: string | null;
  contentType: string;
  size: number;
}

/**
 * `index` is the message's place in its conversation and doubles as the paging anchor. It and
 * `sid` are fixed when the live object is made; `LocalMessage.apply` copies the rest.
 */
interface MessageSnapshot {
  sid: string;
  index: number;
  author: string | null;
  participantSid: string | null;
  body: string | null;
  attributes: JsonObject;
  dateCreated: string | null;
  media: MediaSnapshot[];
}

interface ParticipantSnapshot {
  sid: string;
  identity: string | null;
  attributes: JsonObject;
}

/** Longest wait for an acknowledgement before a request fails. */
export const requestTimeoutMs = 20_000;
/**
 * A message's send gives up sooner: the writer waits on it with the text in the box. A send that gave up
 * while the connection was down is dropped from the socket's buffer, so it never goes out later.
 */
export const sendTimeoutMs = 8_000;
/**
 * Shared by `sendMessage` and the builder's `send`: they give up after 8 seconds instead of 20 and
 * restart a silent socket. Other operations keep the defaults of `request`.
 */
const sendLimits = { timeoutMs: sendTimeoutMs, restartOnSilence: true };
/** `typing` reaches the service at most this often. */
export const typingIntervalMs = 2000;

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out separately. Null,
 * `[1]` and `"x"` all come out as `{}`, and callers can read keys without a check.
 */
const asObject = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
/**
 * `new Date('abc')` doesn't throw but holds NaN, hence the second test: unreadable text gives
 * null, just as a missing date does.
 */
const asDate = (value: unknown): Date | null => {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

type Listener = (...args: never[]) => void;

/**
 * Keeps a Set per event, so a function added twice to one event still runs once, and listeners run
 * in the order they were added.
 */
class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();
  on(event: string, listener: Listener): this {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }
  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }
  emit(event: string, ...args: unknown[]): void {
    // Walks a copy, so a listener may add or remove listeners while it runs. One removed during
    // the pass is still called this time; one added waits for the next event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      // A throwing listener is logged and the others still run. Without this the error would
      // surface in the emitting code, for example halfway through the loop in `onConnect`.
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(`[chat] a ${event} listener failed`, error);
      }
    }
  }
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Empty when constructed; `LocalConversation.message` applies a snapshot before handing it out,
 * and later snapshots land on the same object.
 */
class LocalMessage implements ChatMessage {
  author: string | null = null;
  participantSid: string | null = null;
  body: string | null = null;
  attributes: JsonObject = {};
  dateCreated: Date | null = null;
  /**
   * Null until the first `apply`, then an array, empty when the message has no media.
   */
  attachedMedia: ChatMedia[] | null = null;

  constructor(
    readonly conversation: LocalConversation,
    readonly sid: string,
    readonly index: number,
  ) {}

  /**
   * Replaces the changeable fields as a whole: one missing from the snapshot becomes null, `{}` or
   * `[]` and doesn't keep its old value. Applying the same snapshot twice gives the same values,
   * so a change may arrive both as a reply and as a push.
   */
  apply(snapshot: MessageSnapshot): this {
    this.author = snapshot.author ?? null;
    this.participantSid = snapshot.participantSid ?? null;
    this.body = typeof snapshot.body === 'string' ? snapshot.body : null;
    this.attributes = asObject(snapshot.attributes);
    this.dateCreated = asDate(snapshot.dateCreated);
    const media = Array.isArray(snapshot.media) ? snapshot.media : [];
    this.attachedMedia = media.map((item) => this.conversation.mediaOf(this, item));
    return this;
  }

  /**
   * The body changes here once the service has answered. A refusal or time-out rejects inside
   * `request`, before `apply`, and leaves the message as it was.
   */
  async updateBody(body: string): Promise<ChatMessage> {
    const snapshot = await this.conversation.client.request<MessageSnapshot>('updateMessageBody', {
      sid: this.conversation.sid,
      messageSid: this.sid,
      body,
    });
    return this.apply(snapshot);
  }

  async updateAttributes(attributes: JsonObject): Promise<ChatMessage> {
    const snapshot = await this.conversation.client.request<MessageSnapshot>('updateMessageAttributes', {
      sid: this.conversation.sid,
      messageSid: this.sid,
      attributes,
    });
    return this.apply(snapshot);
  }

  /**
   * Changes nothing locally. The entry leaves the conversation's map when `messageRemoved` is
   * pushed, and the caller's object keeps its last values.
   */
  async remove(): Promise<ChatMessage> {
    await this.conversation.client.request('removeMessage', {
      sid: this.conversation.sid,
      messageSid: this.sid,
    });
    return this;
  }
}

/**
 * Holds the live messages and listeners of one conversation. Its own calls go out through
 * `client.request`; pushes come the other way, as the client finds the conversation by sid,
 * updates it and calls `emit`.
 */
class LocalConversation implements ChatConversation {
  friendlyName: string | null = null;
  attributes: JsonObject = {};
  dateCreated: Date | null = null;
  lastMessage: { index?: number; dateCreated?: Date | null } | null = null;
  lastReadMessageIndex: number | null = null;
  private readonly events = new Emitter();
  /**
   * Keyed by message sid and filled from pages as well as pushes, so both lead to the same object.
   */
  private readonly messages = new Map<string, LocalMessage>();
  /**
   * Lets the first `typing` through: now minus -Infinity is Infinity, which is not below 2000.
   */
  private lastTypingAt = -Infinity;

  constructor(
    readonly client: LocalChatClient,
    readonly sid: string,
  ) {}

  apply(snapshot: ConversationSnapshot): this {
    this.friendlyName = snapshot.friendlyName ?? null;
    this.attributes = asObject(snapshot.attributes);
    this.dateCreated = asDate(snapshot.dateCreated);
    this.lastMessage = snapshot.lastMessage
      ? { index: snapshot.lastMessage.index, dateCreated: asDate(snapshot.lastMessage.dateCreated) }
      : null;
    this.lastReadMessageIndex = snapshot.lastReadMessageIndex ?? null;
    return this;
  }

  /** The one live object of a message, brought up to date. */
  message(snapshot: MessageSnapshot): LocalMessage {
    let message = this.messages.get(snapshot.sid);
    if (!message) {
      message = new LocalMessage(this, snapshot.sid, snapshot.index);
      this.messages.set(snapshot.sid, message);
    }
    return message.apply(snapshot);
  }

  forget(messageSid: string): void {
    this.messages.delete(messageSid);
  }

  mediaOf(message: LocalMessage, item: MediaSnapshot): ChatMedia {
    return {
      sid: item.sid,
      filename: item.filename ?? null,
      contentType: item.contentType,
      size: item.size,
      // Asks the service on each call and keeps no address, so a caller who needs a fresh one
      // simply calls again.
      getContentTemporaryUrl: async () => {
        const path = await this.client.request<string>('mediaUrl', {
          sid: this.sid,
          messageSid: message.sid,
          mediaSid: item.sid,
        });
        // The base already ends in "/", so the path is expected without a leading one.
        return `${this.client.baseUrl}${path}`;
      },
    };
  }

  emit(event: keyof ConversationEvents, payload: unknown): void {
    this.events.emit(event, payload);
  }

  clearListeners(): void {
    this.events.clear();
  }

  on<E extends keyof ConversationEvents>(event: E, listener: ConversationEvents[E]) {
    return this.events.on(event, listener);
  }

  off<E extends keyof ConversationEvents>(event: E, listener: ConversationEvents[E]) {
    return this.events.off(event, listener);
  }

  async getMessages(
    pageSize = 30,
    anchor?: number,
    direction: MessagePageDirection = 'backwards',
  ): Promise<ChatPaginator<ChatMessage>> {
    const page = await this.client.request<{
      items: MessageSnapshot[];
      hasPrevPage: boolean;
      hasNextPage: boolean;
    }>('getMessages', { sid: this.sid, size: pageSize, anchor, direction });
    // Going through `message` refreshes objects already held, and a later push shows up in the
    // items of a page read earlier.
    const items = page.items.map((snapshot) => this.message(snapshot));
    // Takes the items to run from lowest index to highest. Both ends are undefined for an empty
    // page, which sends `prevPage` and `nextPage` to `empty()`.
    const first = items[0]?.index;
    const last = items[items.length - 1]?.index;
    // Its neighbours are empty pages too, so a caller who pages past the end gets a harmless
    // result and no request is made.
    const empty = (): ChatPaginator<ChatMessage> => ({
      items: [],
      hasPrevPage: false,
      hasNextPage: false,
      prevPage: async () => empty(),
      nextPage: async () => empty(),
    });
    return {
      items,
      hasPrevPage: page.hasPrevPage,
      hasNextPage: page.hasNextPage,
      // For a page of messages 70 to 99 this asks for the page going backwards from 69. A page
      // that starts at 0 stops here whatever the service's flag says, since -1 is no index.
      prevPage: async () =>
        page.hasPrevPage && first !== undefined && first > 0
          ? this.getMessages(pageSize, first - 1, 'backwards')
          : empty(),
      // After messages 70 to 99 this reads forward from 100, with the same page size.
      nextPage: async () =>
        page.hasNextPage && last !== undefined ? this.getMessages(pageSize, last + 1, 'forward') : empty(),
    };
  }

  sendMessage(body: string, attributes?: JsonObject): Promise<number | null> {
    return this.client.request<number>('sendMessage', { sid: this.sid, body, attributes }, sendLimits);
  }

  prepareMessage(): ChatMessageBuilder {
    // These three live in the closure and are read when `send` runs, not at `build`, so setters
    // called in between still count.
    let body = '';
    let attributes: JsonObject | undefined;
    const forms: FormData[] = [];
    const builder: ChatMessageBuilder = {
      setBody: (text) => ((body = text), builder),
      setAttributes: (value) => ((attributes = value), builder),
      addMedia: (form) => (forms.push(form), builder),
      build: () => ({
        send: async () => {
          const media: string[] = [];
          // Uploads one after another, so the ids keep the order of `addMedia`. If one upload
          // fails, `send` rejects before any message is sent. The 8-second limit covers the
          // request below, not the uploads.
          for (const form of forms) media.push(await this.client.upload(form));
          return this.client.request<number>(
            'sendMessage',
            { sid: this.sid, body, attributes, media },
            sendLimits,
          );
        },
      }),
    };
    return builder;
  }

  async updateAttributes(attributes: JsonObject): Promise<ChatConversation> {
    return this.apply(
      await this.client.request<ConversationSnapshot>('updateAttributes', { sid: this.sid, attributes }),
    );
  }

  async updateFriendlyName(friendlyName: string): Promise<ChatConversation> {
    return this.apply(
      await this.client.request<ConversationSnapshot>('updateFriendlyName', { sid: this.sid, friendlyName }),
    );
  }

  /**
   * Leaves the client's map alone; the conversation is dropped when `conversationLeft` is pushed
   * or when the next sync no longer lists it.
   */
  async leave(): Promise<ChatConversation> {
    await this.client.request('leave', { sid: this.sid });
    return this;
  }

  /**
   * Returns plain copies made for this call. Unlike messages and conversations they aren't updated
   * later.
   */
  async getParticipants(): Promise<ChatParticipant[]> {
    const list = await this.client.request<ParticipantSnapshot[]>('getParticipants', { sid: this.sid });
    return list.map((p) => ({
      sid: p.sid,
      identity: p.identity ?? null,
      attributes: asObject(p.attributes),
    }));
  }

  /**
   * Fetches the whole list each time and gives null when nobody has that identity.
   */
  async getParticipantByIdentity(identity: string): Promise<ChatParticipant | null> {
    return (await this.getParticipants()).find((p) => p.identity === identity) ?? null;
  }

  async typing(): Promise<void> {
    const now = Date.now();
    // With calls at 0, 1999 and 2000 ms, the first and third go out and the second is dropped
    // without an error.
    if (now - this.lastTypingAt < typingIntervalMs) return;
    // Set before the request is awaited, so a burst of keystrokes sends one request even while the
    // answer is pending. A failed request uses up the interval as well.
    this.lastTypingAt = now;
    await this.client.request('typing', { sid: this.sid });
  }

  setAllMessagesRead(): Promise<number | null> {
    return this.client.request<number | null>('setAllMessagesRead', { sid: this.sid });
  }

  updateLastReadMessageIndex(index: number): Promise<number | null> {
    return this.client.request<number | null>('updateLastReadMessageIndex', { sid: this.sid, index });
  }

  getUnreadMessagesCount(): Promise<number | null> {
    return this.client.request<number | null>('getUnreadMessagesCount', { sid: this.sid });
  }

  getMessagesCount(): Promise<number> {
    return this.client.request<number>('getMessagesCount', { sid: this.sid });
  }
}

interface Reply<T> {
  ok: boolean;
  result?: T;
  status?: number;
  message?: string;
}

/**
 * Keeps one conversation object per sid and is the meeting point of both directions: operations
 * leave through `request`, and socket pushes enter through the handler fields, which find the
 * conversation, apply the snapshot and then emit.
 */
export class LocalChatClient implements ChatClient {
  private readonly events = new Emitter();
  private readonly conversations = new Map<string, LocalConversation>();
  /** Sids announced as joined: one fetched by sid first is still announced when its join arrives. */
  private readonly announced = new Set<string>();
  private readonly socket: Socket;
  private closed = false;
  /**
   * Reads `this.token` whenever it is called, so a handshake made after `updateToken` carries the
   * new token.
   */
  private readonly auth: SocketAuth = (send) => send({ token: this.token });

  constructor(
    private token: string,
    private readonly transport: LocalTransport,
  ) {
    // Class fields are set before this body runs, so the handler fields that `handlers` lists
    // already exist here.
    this.socket = transport.open(this.auth);
    for (const [event, handler] of this.handlers())
      this.socket.on(event, handler as (...args: unknown[]) => void);
    // Listeners are added by the caller right after creation: report the memberships after that.
    if (this.socket.connected) queueMicrotask(this.onConnect);
    else if (!this.socket.active) this.socket.connect();
  }

  /** What this client listens to on the namespace's socket (which other clients of the window may share). */
  private handlers(): [string, (...args: never[]) => void][] {
    // The entries are fields and not functions made here, so a second call yields the same
    // function objects. `shutdown` depends on that: `off` removes a handler by identity.
    return [
      ['connect', this.onConnect],
      ['conversationJoined', this.onJoined],
      ['conversationLeft', this.onLeft],
      ['messageAdded', this.onMessageAdded],
      ['messageUpdated', this.onMessageUpdated],
      ['messageRemoved', this.onMessageRemoved],
      ['typingStarted', this.onTypingStarted],
      ['typingEnded', this.onTypingEnded],
      ['participantJoined', this.onParticipantJoined],
      ['participantLeft', this.onParticipantLeft],
      ['updated', this.onUpdated],
      ['tokenAboutToExpire', this.onAboutToExpire],
      ['tokenExpired', this.onExpired],
    ];
  }

  get baseUrl(): string {
    return this.transport.baseUrl;
  }

  /** Sends an operation and waits for its acknowledgement; a refusal or time-out rejects. */
  async request<T>(
    operation: string,
    payload: Record<string, unknown> = {},
    { timeoutMs = requestTimeoutMs, restartOnSilence = false } = {},
  ): Promise<T> {
    // Checked first, so a conversation or message still held after `shutdown` can't send on a
    // socket that other clients may be using.
    if (this.closed) throw new Error(`Chat ${operation} failed: the client was shut down`);
    let reply: Reply<T>;
    try {
      reply = (await this.socket.timeout(timeoutMs).emitWithAck(operation, payload)) as Reply<T>;
    } catch {
      // No answer from a socket that still counts itself connected: the line is dead without knowing it
      // (a network cut). Starting it afresh drops what it still holds unsent, so a message given up here
      // never goes out later beside the writer's second try.
      if (restartOnSilence && this.socket.connected) this.socket.disconnect().connect();
      throw new Error(`Chat ${operation} failed: no answer`);
    }
    // Only a literal `true` counts as success; an empty or malformed acknowledgement is a refusal.
    if (!reply || reply.ok !== true) {
      // Gives, for example, "Chat leave failed: 403 not a member". With neither status nor message
      // it reads "Chat leave failed: 500", the trim taking off the trailing space.
      throw new Error(`Chat ${operation} failed: ${reply?.status ?? 500} ${reply?.message ?? ''}`.trim());
    }
    return reply.result as T;
  }

  /** Uploads a form's file and gives the media id it is sent with. */
  async upload(form: FormData): Promise<string> {
    // No Content-Type is set: `fetch` writes it for a form, including the multipart boundary the
    // receiver needs.
    const response = await fetch(`${this.baseUrl}conversations/media`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${this.token}` },
      body: form,
    });
    if (!response.ok) throw new Error(`Chat media upload failed: ${response.status}`);
    const { sid } = (await response.json()) as { sid: string };
    return sid;
  }

  /** The one object per sid, brought up to the snapshot. */
  private conversation(snapshot: ConversationSnapshot): LocalConversation {
    const known = this.conversations.get(snapshot.sid);
    if (known) return known.apply(snapshot);
    const conversation = new LocalConversation(this, snapshot.sid).apply(snapshot);
    this.conversations.set(snapshot.sid, conversation);
    return conversation;
  }

  /** After every (re)connection: the memberships as they now stand. */
  private readonly onConnect = () => {
    // Pushes missed while the connection was down aren't replayed here; the full list is compared
    // with what is held. If the request fails, the held conversations stay as they are.
    this.request<ConversationSnapshot[]>('sync')
      .then((list) => {
        const present = new Set(list.map((snapshot) => snapshot.sid));
        // If A and B are held and the list has B and C, A is dropped and reported as left, B is
        // refreshed silently and C is announced. Deleting from a Map while iterating over it is
        // allowed.
        for (const [sid, conversation] of this.conversations)
          if (!present.has(sid)) this.dropConversation(conversation);
        for (const snapshot of list) this.onJoined(snapshot);
      })
      .catch((error: unknown) => console.error('[chat] the conversation list could not be loaded', error));
  };

  /**
   * Forgets the conversation before telling listeners, so a lookup by sid from inside a listener
   * asks the service. Clearing `announced` lets a later rejoin be reported again.
   */
  private dropConversation(conversation: LocalConversation): void {
    this.conversations.delete(conversation.sid);
    this.announced.delete(conversation.sid);
    this.events.emit('conversationLeft', conversation);
  }

  private readonly onJoined = (snapshot: ConversationSnapshot) => {
    const conversation = this.conversation(snapshot);
    // The snapshot has been applied by now, so a repeated join or a sync still refreshes the
    // values; just the second announcement is held back.
    if (this.announced.has(conversation.sid)) return;
    this.announced.add(conversation.sid);
    this.events.emit('conversationJoined', conversation);
  };

  private readonly onLeft = ({ sid }: { sid: string }) => {
    const conversation = this.conversations.get(sid);
    if (conversation) this.dropConversation(conversation);
  };

  private readonly onMessageAdded = ({
    conversationSid,
    message,
  }: {
    conversationSid: string;
    message: MessageSnapshot;
  }) => {
    const conversation = this.conversations.get(conversationSid);
    // A push for a conversation not held is ignored. Only the message is updated here;
    // `lastMessage` changes when a conversation snapshot is applied.
    if (conversation) conversation.emit('messageAdded', conversation.message(message));
  };

  private readonly onMessageUpdated = (event: {
    conversationSid: string;
    message: MessageSnapshot;
    updateReasons: string[];
  }) => {
    const conversation = this.conversations.get(event.conversationSid);
    if (conversation)
      conversation.emit('messageUpdated', {
        message: conversation.message(event.message),
        updateReasons: event.updateReasons,
      });
  };

  private readonly onMessageRemoved = ({
    conversationSid,
    message,
  }: {
    conversationSid: string;
    message: MessageSnapshot;
  }) => {
    const conversation = this.conversations.get(conversationSid);
    if (!conversation) return;
    // Builds the object if the message was never loaded, so listeners get a full message either
    // way. It is forgotten before the event goes out.
    const removed = conversation.message(message);
    conversation.forget(message.sid);
    conversation.emit('messageRemoved', removed);
  };

  /**
   * Builds one handler per event. Each call returns a new function, so the results are stored in
   * the fields below for `handlers` to list the same ones every time.
   */
  private participantEvent(event: 'typingStarted' | 'typingEnded' | 'participantJoined' | 'participantLeft') {
    return ({
      conversationSid,
      participant,
    }: {
      conversationSid: string;
      participant: ParticipantSnapshot;
    }) => {
      this.conversations.get(conversationSid)?.emit(event, {
        sid: participant.sid,
        identity: participant.identity ?? null,
        attributes: asObject(participant.attributes),
      });
    };
  }

  private readonly onTypingStarted = this.participantEvent('typingStarted');
  private readonly onTypingEnded = this.participantEvent('typingEnded');
  private readonly onParticipantJoined = this.participantEvent('participantJoined');
  private readonly onParticipantLeft = this.participantEvent('participantLeft');

  private readonly onUpdated = ({
    conversation: snapshot,
    updateReasons,
  }: {
    conversation: ConversationSnapshot;
    updateReasons: ConversationUpdateReason[];
  }) => {
    const conversation = this.conversations.get(snapshot.sid);
    // The argument is evaluated first, so listeners already see the new values on the
    // conversation.
    if (conversation)
      conversation.emit('updated', { conversation: conversation.apply(snapshot), updateReasons });
  };

  private readonly onAboutToExpire = () => this.events.emit('tokenAboutToExpire');
  private readonly onExpired = () => this.events.emit('tokenExpired');

  on<E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]) {
    return this.events.on(event, listener);
  }

  off<E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]) {
    return this.events.off(event, listener);
  }

  async getConversationBySid(sid: string): Promise<ChatConversation> {
    const known = this.conversations.get(sid);
    // Answers from memory with no request; the values are as recent as the last snapshot applied.
    if (known) return known;
    // `conversation` looks in the map again after the wait, so two overlapping calls for one sid,
    // or a join arriving meanwhile, end up with one object.
    return this.conversation(await this.request<ConversationSnapshot>('getConversation', { sid }));
  }

  async updateToken(token: string): Promise<void> {
    // Must come first: `connect` below leads to a handshake that reads this field through `auth`,
    // and uploads use it too.
    this.token = token;
    // An ended connection comes back with the new token in its handshake; a live one is told.
    if (this.socket.connected) await this.request('updateToken', { token });
    else this.socket.connect();
  }

  async shutdown(): Promise<void> {
    if (this.closed) return;
    // Set before the cleanup, so a second call returns at once and new requests are refused from
    // here on.
    this.closed = true;
    // The socket may outlive this client, so its handlers are taken off one by one and those of
    // other clients stay.
    for (const [event, handler] of this.handlers())
      this.socket.off(event, handler as (...args: unknown[]) => void);
    for (const conversation of this.conversations.values()) conversation.clearListeners();
    this.conversations.clear();
    this.announced.clear();
    this.events.clear();
    // Comes last, once nothing here listens any more; whether the connection itself ends is up to
    // the transport.
    this.transport.close(this.socket, this.auth);
  }
}

export function createLocalChatClient(token: string, transport: LocalTransport): ChatClient {
  return new LocalChatClient(token, transport);
}
