// The "/conversations" Socket.IO namespace: each connection is opened with a chats token and speaks for
// that token's user. Requests are acknowledged ({ok, result} or {ok: false, status, message}); events go
// only to the connections of the conversation's participants.
import type { Namespace, Socket } from 'socket.io';
import { z } from 'zod';
import { HttpError } from '../auth';
import type { DevContext } from '../context';
import { callsState } from '../routes/calls';
import { idField, longTextField, nameField } from '../schema';
import {
  conversationsState,
  type Attributes,
  type ChatsToken,
  type ConversationsState,
  type DevConversation,
  type DevMessage,
  type DevParticipant,
} from './state';
import { checkConversationWrite, checkMessageWrite } from './writeRules';

/**
 * All values are milliseconds. Read them through settingsFor, which lays a company's own values
 * over the shared ones.
 */
export interface ConversationSettings {
  chatsTokenTtlMs: number;
  /** How long before its end a chats token is announced as about to expire (at most half its life). */
  aboutToExpireLeadMs: number;
  /** Typing ends this long after the last `typing`. */
  typingTimeoutMs: number;
  /** Life of a temporary media address. */
  mediaUrlTtlMs: number;
}

export const defaultConversationSettings: ConversationSettings = {
  chatsTokenTtlMs: 60 * 60 * 1000,
  aboutToExpireLeadMs: 60 * 1000,
  typingTimeoutMs: 5000,
  mediaUrlTtlMs: 5 * 60 * 1000,
};

/**
 * What one connection knows of its user. The user and company stay fixed for the connection's
 * life; updateToken replaces the token and, through scheduleExpiry, the timers.
 */
interface Session {
  userId: string;
  companyId: string;
  token: string;
  timers: NodeJS.Timeout[];
}

type Ack = (reply: unknown) => void;

/** Attribute objects: JSON objects of bounded size. */
const attributesField = z
  .record(z.string().max(200), z.unknown())
  .refine((value) => JSON.stringify(value).length <= 64_000, 'attributes are too large');

const conversationRef = z.object({ sid: idField });
const messageRef = conversationRef.extend({ messageSid: idField });

/**
 * The one list of what a client may ask. Its keys become the socket events, its schemas check each
 * payload before `run`, and the type of the handlers there demands one handler per key, so an
 * operation added here does not compile until it has one.
 */
const operations = {
  sync: z.object({}).optional(),
  getConversation: conversationRef,
  getMessages: conversationRef.extend({
    size: z.number().int().min(1).max(200).optional(),
    anchor: z.number().int().min(0).optional(),
    direction: z.enum(['backwards', 'forward']).optional(),
  }),
  sendMessage: conversationRef.extend({
    body: longTextField,
    attributes: attributesField.optional(),
    media: z.array(idField).max(10).optional(),
  }),
  updateAttributes: conversationRef.extend({ attributes: attributesField }),
  updateFriendlyName: conversationRef.extend({ friendlyName: nameField }),
  leave: conversationRef,
  getParticipants: conversationRef,
  typing: conversationRef,
  setAllMessagesRead: conversationRef,
  updateLastReadMessageIndex: conversationRef.extend({ index: z.number().int().min(0) }),
  getUnreadMessagesCount: conversationRef,
  getMessagesCount: conversationRef,
  updateMessageBody: messageRef.extend({ body: longTextField }),
  updateMessageAttributes: messageRef.extend({ attributes: attributesField }),
  removeMessage: messageRef,
  mediaUrl: messageRef.extend({ mediaSid: idField }),
  updateToken: z.object({ token: z.string().max(200) }),
} as const;

export type ConversationOperation = keyof typeof operations;
export const conversationOperations = Object.keys(operations) as ConversationOperation[];

export class ConversationsService {
  /**
   * A copy, so changing a setting on one service leaves the defaults and other services alone.
   */
  readonly settings: ConversationSettings = { ...defaultConversationSettings };
  /** Settings a scoped test set for its own company, over `settings`: tests run side by side. */
  readonly companySettings = new Map<string, Partial<ConversationSettings>>();
  /** Test control: the next calls of an operation fail or hang. */
  readonly failures = new Map<string, { mode: 'fail' | 'hang'; times: number }>();
  /**
   * Keyed by conversation sid and identity. An entry means the others have been told that this
   * person is typing and have not yet been told of the end.
   */
  private readonly typingTimers = new Map<string, NodeJS.Timeout>();
  readonly nsp: Namespace;

  /** The settings in force for one company's conversations and tokens. */
  settingsFor(companyId: string): ConversationSettings {
    // Merged anew on each call, so a changed setting counts from the next use; timers already
    // running keep their old length.
    return { ...this.settings, ...this.companySettings.get(companyId) };
  }

  constructor(private readonly ctx: DevContext) {
    // The middleware below runs before the connection event, so `connected` can count on a session
    // being there. A refused token never reaches it.
    this.nsp = ctx.io.of('/conversations');
    this.nsp.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const holder = this.liveHolder(token);
      if (!holder) return next(new Error('Invalid or expired chats token'));
      (socket.data as { session?: Session }).session = {
        ...holder,
        token: token as string,
        timers: [],
      };
      next();
    });
    this.nsp.on('connection', (socket) => this.connected(socket));
  }

  /**
   * Looked up on each use instead of being kept in a field, so the service follows whatever state
   * ctx.data currently leads to.
   */
  get state(): ConversationsState {
    return conversationsState(this.ctx.data);
  }

  /**
   * The holder of a chats token that still opens the chat: not run out, its sign-in session not ended
   * (signed out, password changed or reset), and its account still an active member of the company.
   */
  liveHolder(token: unknown): ChatsToken | null {
    const holder = this.state.chatsTokenOf(token);
    if (!holder) return null;
    const user = this.ctx.data.users.get(holder.userId);
    if (!user || !user.isActive || user.companyId !== holder.companyId) return null;
    // The sign-in session is asked for anew each time and must still belong to the same user, so
    // ending it also ends the chats tokens that hang on it, without touching them one by one.
    return this.ctx.tokens.userOfSession(holder.session) === holder.userId ? holder : null;
  }

  /** Closes every connection whose chats token no longer opens the chat. */
  sweep(): void {
    // Requests already check the token themselves; this reaches connections that only listen and
    // would otherwise go on receiving events until their expiry timer fires.
    for (const socket of this.nsp.sockets.values()) {
      const session = (socket.data as { session?: Session }).session;
      if (session && !this.liveHolder(session.token)) socket.disconnect(true);
    }
  }

  private connected(socket: Socket): void {
    const session = (socket.data as { session: Session }).session;
    // One room per user, not per connection, so an event sent to a person reaches all their open
    // tabs and devices.
    void socket.join(userRoom(session.userId));
    this.scheduleExpiry(socket, session);
    // Reads session.timers when the connection closes, not now, so it also clears timers set later
    // by updateToken.
    socket.on('disconnect', () => session.timers.forEach(clearTimeout));
    for (const name of conversationOperations) {
      socket.on(name, (payload: unknown, ack: unknown) => {
        // A client may leave out the acknowledgement; the request is then still carried out and
        // the reply dropped.
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => {};
        // Checked on every request: the session or the account may have ended since the last one.
        if (name !== 'updateToken' && !this.liveHolder(session.token)) {
          reply({ ok: false, status: 401, message: 'Invalid or expired chats token' });
          socket.disconnect(true);
          return;
        }
        // A failure set for this company, under "companyId|name", goes before one set for the bare
        // operation name, which hits all companies.
        const key = this.failures.has(`${session.companyId}|${name}`) ? `${session.companyId}|${name}` : name;
        const failure = this.failures.get(key);
        if (failure && failure.times > 0) {
          // Each call uses up one of the forced failures, and the entry goes with the last one.
          // This stands before the payload check, so even a malformed request uses one up. In
          // "hang" mode the client gets no acknowledgement at all.
          failure.times -= 1;
          if (failure.times <= 0) this.failures.delete(key);
          if (failure.mode === 'hang') return;
          return reply({ ok: false, status: 500, message: `Forced failure of ${name}` });
        }
        // A request sent without a payload is checked as an empty object, so operations that need
        // fields answer 400 naming the missing one.
        const parsed = operations[name].safeParse(payload ?? {});
        if (!parsed.success) {
          // Only the first problem is reported, with the path of its field, or the operation's
          // name when the payload as a whole is wrong.
          const issue = parsed.error.issues[0];
          return reply({
            ok: false,
            status: 400,
            message: `${issue?.path.join('.') || name}: ${issue?.message}`,
          });
        }
        try {
          // `run` must stay synchronous: a handler returning a promise would be acknowledged
          // before it settled, and its rejection would miss the catch below. It also means that a
          // handler's events are sent before its acknowledgement.
          reply({ ok: true, result: this.run(socket, session, name, parsed.data as never) });
        } catch (error) {
          // An HttpError keeps its own status, such as the 404 and 403 of `member`; anything else
          // thrown is answered as 500, and the connection stays open.
          const status = error instanceof HttpError ? error.statusCode : 500;
          reply({ ok: false, status, message: error instanceof Error ? error.message : 'Failed' });
        }
      });
    }
  }

  /** Announces the token's coming end, and ends the connection when it has run out. */
  private scheduleExpiry(socket: Socket, session: Session): void {
    // Clears the timers of the previous token first, or a connection that had renewed its token
    // would still be closed at the old one's end.
    session.timers.forEach(clearTimeout);
    const issued = this.state.chatsTokens.get(session.token);
    if (!issued) return;
    const left = issued.expiresAt - Date.now();
    // With 60 minutes left and a lead of 60 seconds the warning comes after 59 minutes. With only
    // 40 seconds left the lead shrinks to 20, so the warning still comes before the end.
    const lead = Math.min(this.settingsFor(session.companyId).aboutToExpireLeadMs, left / 2);
    session.timers = [
      setTimeout(() => socket.emit('tokenAboutToExpire'), Math.max(0, left - lead)),
      setTimeout(() => {
        // Sent before the connection is closed, so the client can tell an expired token from a
        // lost network.
        socket.emit('tokenExpired');
        socket.disconnect(true);
      }, left),
    ];
  }

  /**
   * The handlers are built for each request, closing over this socket and session. Those that name
   * a conversation call `member` before anything else, which is what keeps outsiders out; a new
   * handler has to do the same. The casts to never are needed because the compiler can't tie
   * `name` to its own payload type.
   */
  private run(socket: Socket, session: Session, name: ConversationOperation, input: never): unknown {
    const handlers: { [K in ConversationOperation]: (payload: z.infer<(typeof operations)[K]>) => unknown } =
      {
        // Needs no member check, since it starts from the user's own conversations.
        sync: () => this.state.conversationsOf(session.userId).map((c) => this.snapshot(c, session.userId)),
        getConversation: ({ sid }) => this.snapshot(this.member(session, sid).conversation, session.userId),
        getMessages: ({ sid, size, anchor, direction }) => {
          this.member(session, sid);
          const page = this.state.page(sid, size ?? 30, anchor, direction ?? 'backwards');
          return { ...page, items: page.items.map((m) => this.messageSnapshot(m)) };
        },
        sendMessage: ({ sid, body, attributes, media }) => {
          const { conversation, participant } = this.member(session, sid);
          // Every file is checked before the message is added, so one bad sid leaves no half-made
          // message. Only the uploader may attach a file, even if others know its sid.
          for (const mediaSid of media ?? []) {
            const item = this.state.media.get(mediaSid);
            if (!item || item.uploader !== session.userId) throw new HttpError(400, 'Unknown media');
          }
          // A new message carries no reactions in others' names.
          const own = attributes && checkMessageWrite({}, attributes, this.userOf(session), true);
          const message = this.state.addMessage(conversation, participant, { body, attributes: own, media });
          // Ends typing first, so the others see the typing notice go before the message arrives.
          this.endTyping(conversation.sid, participant);
          this.messageAdded(conversation, message);
          return message.index;
        },
        updateAttributes: ({ sid, attributes }) => {
          const { conversation } = this.member(session, sid);
          // The result is not used: a refusal can only come as a throw, which stops the handler
          // before the attributes are replaced.
          checkConversationWrite(conversation.attributes, attributes, {
            userId: session.userId,
            privileged: this.mayManage(conversation, session.userId),
            presentInRoom: (roomName) => this.presentIn(conversation, roomName),
          });
          // Replaces the whole object instead of merging, so a client must send back the
          // attributes it wants to keep.
          conversation.attributes = attributes;
          this.updated(conversation, ['attributes']);
          return this.snapshot(conversation, session.userId);
        },
        updateFriendlyName: ({ sid, friendlyName }) => {
          const { conversation } = this.member(session, sid);
          // Only channels have names of their own; a direct conversation's or a thread's is the link.
          const isChannel = ['chanel', 'voice-chanel'].includes(String(conversation.attributes.type));
          if (!isChannel || !this.mayManage(conversation, session.userId))
            throw new HttpError(403, 'Only the channel’s creator or an admin may rename it');
          conversation.friendlyName = friendlyName;
          this.updated(conversation, ['friendlyName']);
          return this.snapshot(conversation, session.userId);
        },
        leave: ({ sid }) => {
          const { conversation } = this.member(session, sid);
          // The snapshot and the participant are both taken before the removal, as afterwards the
          // caller's read position and participant record could no longer be looked up.
          const snapshot = this.snapshot(conversation, session.userId);
          const leaving = this.state.participant(sid, session.userId);
          this.state.removeParticipant(sid, session.userId);
          // The leaver's own connections get conversationLeft, while those who stay get
          // participantLeft.
          this.nsp.to(userRoom(session.userId)).emit('conversationLeft', { sid });
          if (leaving) this.participantEvent(conversation, 'participantLeft', [leaving]);
          return snapshot;
        },
        getParticipants: ({ sid }) => {
          this.member(session, sid);
          return this.state.participantsOf(sid).map(participantSnapshot);
        },
        typing: ({ sid }) => {
          const { conversation, participant } = this.member(session, sid);
          this.typing(conversation, participant);
          return null;
        },
        setAllMessagesRead: ({ sid }) => {
          const { conversation, participant } = this.member(session, sid);
          const last = this.state.lastMessage(sid);
          // With no message yet there is nothing to read: the horizon stays unset.
          if (last) this.setHorizon(conversation, participant, last.index);
          return this.state.unreadCount(participant);
        },
        updateLastReadMessageIndex: ({ sid, index }) => {
          const { conversation, participant } = this.member(session, sid);
          // The index is set as given and may be lower than the current one, which turns messages
          // back into unread ones.
          this.setHorizon(conversation, participant, index);
          return this.state.unreadCount(participant);
        },
        getUnreadMessagesCount: ({ sid }) => this.state.unreadCount(this.member(session, sid).participant),
        getMessagesCount: ({ sid }) => {
          this.member(session, sid);
          return this.state.messagesOf(sid).length;
        },
        updateMessageBody: ({ sid, messageSid, body }) => {
          const { conversation } = this.member(session, sid);
          // Authorship alone decides here: an admin or the channel's creator can't edit someone
          // else's text.
          const message = this.ownMessage(session, sid, messageSid);
          message.body = body;
          this.messageUpdated(conversation, message, ['body']);
          return this.messageSnapshot(message);
        },
        // Any participant may write their own reactions into others' messages; nothing else of them.
        updateMessageAttributes: ({ sid, messageSid, attributes }) => {
          const { conversation } = this.member(session, sid);
          const message = this.state.findMessage(sid, messageSid);
          if (!message) throw new HttpError(404, 'Message not found');
          // What is stored is what the check returns, not what the client sent. The last argument
          // tells it whether the writer is the message's author.
          message.attributes = checkMessageWrite(
            message.attributes,
            attributes,
            this.userOf(session),
            message.author === session.userId,
          );
          this.messageUpdated(conversation, message, ['attributes']);
          return this.messageSnapshot(message);
        },
        removeMessage: ({ sid, messageSid }) => {
          const { conversation } = this.member(session, sid);
          // Called for its checks only. It has just found the message, and nothing can run in
          // between, so the "!" on the removal below holds.
          this.ownMessage(session, sid, messageSid);
          const removed = this.state.removeMessage(sid, messageSid)!;
          this.emitToParticipants(conversation, 'messageRemoved', () => ({
            conversationSid: sid,
            message: this.messageSnapshot(removed),
          }));
          // Sent after every removal, whichever message it was, so clients take the current last
          // message from the snapshot instead of working it out.
          this.updated(conversation, ['lastMessage']);
          return this.messageSnapshot(removed);
        },
        mediaUrl: ({ sid, messageSid, mediaSid }) => {
          this.member(session, sid);
          const message = this.state.findMessage(sid, messageSid);
          // Ties the file to a message of a conversation the caller is in; without this, knowing a
          // media sid would be enough to get a key for it.
          if (!message || !message.media.includes(mediaSid)) throw new HttpError(404, 'Media not found');
          const key = this.state.mediaKey(mediaSid, this.settingsFor(session.companyId).mediaUrlTtlMs);
          // A relative address with no leading slash, to be resolved against the client's own base
          // address. Its path is the one registered for reading media.
          return `conversations/media/${encodeURIComponent(mediaSid)}?key=${encodeURIComponent(key)}`;
        },
        updateToken: ({ token }) => {
          // This is the one operation let through with an ended token, so the new token is checked
          // in full here. It must be of the same user and company, because the connection's room
          // and session were set up for those.
          const holder = this.liveHolder(token);
          if (!holder || holder.userId !== session.userId || holder.companyId !== session.companyId)
            throw new HttpError(403, 'Chats token refused');
          // Set before scheduleExpiry, which looks the expiry up by session.token.
          session.token = token;
          this.scheduleExpiry(socket, session);
          return null;
        },
      };
    return (handlers[name] as (payload: never) => unknown)(input);
  }

  /** The company's admins and a channel's creator manage it: its name, description and the rest. */
  private mayManage(conversation: DevConversation, userId: string): boolean {
    const user = this.ctx.data.users.get(userId);
    // Tested before the role, so an admin of another company manages nothing here.
    if (!user || user.companyId !== conversation.companyId) return false;
    return user.role === 'admin' || conversation.createdBy === userId;
  }

  /** Who is in the conversation's voice room of that name now. */
  private presentIn(conversation: DevConversation, roomName: unknown): ReadonlySet<string> {
    // The name is taken from attributes a client wrote, so it can be anything; whatever is not
    // text counts as no room.
    const room = typeof roomName === 'string' ? callsState(this.ctx.data).rooms.get(roomName) : undefined;
    // A room that belongs to another conversation counts as empty, so nobody can name a foreign
    // room to claim its people as present.
    if (!room || room.conversationSid !== conversation.sid) return new Set();
    // The set merges repeats, so a person present more than once in the room counts once.
    return new Set(room.present.values());
  }

  private userOf(session: Session): { id: string; firstName: string; lastName: string } {
    const user = this.ctx.data.users.get(session.userId);
    // Someone without a user record gets empty names, not an error.
    return { id: session.userId, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
  }

  /** The conversation and the caller's participant; 404 when unknown, 403 for a non-participant. */
  member(
    session: { userId: string },
    sid: string,
  ): { conversation: DevConversation; participant: DevParticipant } {
    const conversation = this.state.conversations.get(sid);
    // Unknown conversations are told apart from forbidden ones: 404 here, 403 below.
    if (!conversation) throw new HttpError(404, 'Conversation not found');
    const participant = this.state.participant(sid, session.userId);
    if (!participant) throw new HttpError(403, 'Not a participant of this conversation');
    return { conversation, participant };
  }

  /**
   * Checks authorship but not membership, so callers run `member` first; a former participant must
   * not change old messages.
   */
  private ownMessage(session: Session, sid: string, messageSid: string): DevMessage {
    const message = this.state.findMessage(sid, messageSid);
    if (!message) throw new HttpError(404, 'Message not found');
    if (message.author !== session.userId)
      throw new HttpError(403, 'Only the author may change this message');
    return message;
  }

  private setHorizon(conversation: DevConversation, participant: DevParticipant, index: number): void {
    participant.lastReadMessageIndex = index;
    // Only the reader's own connections hear of their read position.
    this.nsp.to(userRoom(participant.identity)).emit('updated', {
      conversation: this.snapshot(conversation, participant.identity),
      updateReasons: ['lastReadMessageIndex'],
    });
  }

  /**
   * The first call announces the typing and later ones only push its end back. With the default 5
   * seconds, calls at 0, 3 and 6 seconds give one typingStarted at 0 and one typingEnded at 11.
   */
  private typing(conversation: DevConversation, participant: DevParticipant): void {
    const key = `${conversation.sid}:${participant.identity}`;
    const running = this.typingTimers.get(key);
    if (running) clearTimeout(running);
    else this.emitToOthers(conversation, participant, 'typingStarted');
    this.typingTimers.set(
      key,
      setTimeout(
        () => this.endTyping(conversation.sid, participant),
        this.settingsFor(conversation.companyId).typingTimeoutMs,
      ),
    );
  }

  /**
   * Reached both from the timer and from sendMessage. Without an entry nothing was announced, so
   * sending a message with no typing before it sends no typingEnded.
   */
  private endTyping(conversationSid: string, participant: DevParticipant): void {
    const key = `${conversationSid}:${participant.identity}`;
    const running = this.typingTimers.get(key);
    if (!running) return;
    clearTimeout(running);
    // Deleted so that the next typing counts as a fresh start and is announced again.
    this.typingTimers.delete(key);
    // The conversation may be gone by the time the timer fires.
    const conversation = this.state.conversations.get(conversationSid);
    if (conversation) this.emitToOthers(conversation, participant, 'typingEnded');
  }

  /**
   * Compares identities, not connections, so the typist's other open tabs are left out as well.
   */
  private emitToOthers(conversation: DevConversation, participant: DevParticipant, event: string): void {
    for (const other of this.state.participantsOf(conversation.sid))
      if (other.identity !== participant.identity)
        this.nsp.to(userRoom(other.identity)).emit(event, {
          conversationSid: conversation.sid,
          participant: participantSnapshot(participant),
        });
  }

  /**
   * The payload is built once for each participant, since a snapshot carries that person's own
   * read position.
   */
  private emitToParticipants(
    conversation: DevConversation,
    event: string,
    payload: (identity: string) => unknown,
  ) {
    for (const p of this.state.participantsOf(conversation.sid))
      this.nsp.to(userRoom(p.identity)).emit(event, payload(p.identity));
  }

  /** Tells every participant that the conversation changed, each with their own read position. */
  updated(conversation: DevConversation, updateReasons: string[]): void {
    this.emitToParticipants(conversation, 'updated', (identity) => ({
      conversation: this.snapshot(conversation, identity),
      updateReasons,
    }));
  }

  /**
   * Only announces; the caller has already stored the message. The message goes out first, then
   * the conversation with its new lastMessage.
   */
  messageAdded(conversation: DevConversation, message: DevMessage): void {
    this.emitToParticipants(conversation, 'messageAdded', () => ({
      conversationSid: conversation.sid,
      message: this.messageSnapshot(message),
    }));
    this.updated(conversation, ['lastMessage']);
  }

  /**
   * Needs no conversation update after it, unlike adding and removing: a snapshot holds only the
   * last message's index and date, which an edit leaves alone.
   */
  private messageUpdated(conversation: DevConversation, message: DevMessage, updateReasons: string[]): void {
    this.emitToParticipants(conversation, 'messageUpdated', () => ({
      conversationSid: conversation.sid,
      message: this.messageSnapshot(message),
      updateReasons,
    }));
  }

  /** Announces a conversation to identities just added to it, and them to its other members. */
  joined(conversation: DevConversation, identities: readonly string[]): void {
    for (const identity of identities)
      this.nsp.to(userRoom(identity)).emit('conversationJoined', this.snapshot(conversation, identity));
    // Looks the identities up in the state, so they must have been added before this is called;
    // those not found are dropped from what the other members hear.
    const added = identities
      .map((identity) => this.state.participant(conversation.sid, identity))
      .filter((p): p is DevParticipant => !!p);
    this.participantEvent(conversation, 'participantJoined', added);
  }

  /** Tells the members who stayed of those who came or went. */
  private participantEvent(
    conversation: DevConversation,
    event: 'participantJoined' | 'participantLeft',
    changed: readonly DevParticipant[],
  ): void {
    const ids = new Set(changed.map((p) => p.identity));
    for (const other of this.state.participantsOf(conversation.sid)) {
      // Those who changed are skipped, because newcomers have already had conversationJoined and
      // someone leaving has had conversationLeft.
      if (ids.has(other.identity)) continue;
      for (const participant of changed)
        this.nsp.to(userRoom(other.identity)).emit(event, {
          conversationSid: conversation.sid,
          participant: participantSnapshot(participant),
        });
    }
  }

  /**
   * The identity decides only lastReadMessageIndex, which is null for someone who has read nothing
   * or takes no part; the rest is the same for everybody.
   */
  snapshot(conversation: DevConversation, identity: string) {
    const last = this.state.lastMessage(conversation.sid);
    return {
      sid: conversation.sid,
      friendlyName: conversation.friendlyName,
      attributes: conversation.attributes,
      dateCreated: conversation.dateCreated,
      lastMessage: last ? { index: last.index, dateCreated: last.dateCreated } : null,
      lastReadMessageIndex: this.state.participant(conversation.sid, identity)?.lastReadMessageIndex ?? null,
    };
  }

  /**
   * Describes files without their content, which a client fetches through mediaUrl. A file no
   * longer in the state is left out, so the list can be shorter than message.media.
   */
  messageSnapshot(message: DevMessage) {
    return {
      sid: message.sid,
      index: message.index,
      author: message.author,
      participantSid: message.participantSid,
      body: message.body,
      attributes: message.attributes,
      dateCreated: message.dateCreated,
      media: message.media.flatMap((mediaSid) => {
        const item = this.state.media.get(mediaSid);
        return item
          ? [{ sid: item.sid, filename: item.filename, contentType: item.contentType, size: item.size }]
          : [];
      }),
    };
  }

  /** Posts a message as a participant (seeding and test control use it; events go out as usual). */
  postAs(
    conversation: DevConversation,
    identity: string,
    body: string,
    attributes: Attributes = {},
    dateCreated?: string,
  ): DevMessage {
    const participant = this.state.participant(conversation.sid, identity);
    if (!participant) throw new HttpError(403, 'Not a participant of this conversation');
    // The body and attributes are stored as given, without the checks sendMessage makes, so
    // callers answer for them.
    const message = this.state.addMessage(conversation, participant, { body, attributes, dateCreated });
    this.messageAdded(conversation, message);
    return message;
  }
}

/**
 * Joining and sending must use the same room name, so both take it from here.
 */
const userRoom = (userId: string) => `user:${userId}`;

function participantSnapshot(p: DevParticipant) {
  return { sid: p.sid, identity: p.identity, attributes: p.attributes };
}

/**
 * Weak keys, so a context no longer in use can be collected together with its service.
 */
const services = new WeakMap<DevContext, ConversationsService>();

/** The context's conversations service, made on first use. */
export function conversationsService(ctx: DevContext): ConversationsService {
  // There must be one service per context: the constructor hooks into the Socket.IO namespace, so
  // a second one would handle each connection and answer each request twice.
  let service = services.get(ctx);
  if (!service) {
    service = new ConversationsService(ctx);
    services.set(ctx, service);
  }
  return service;
}
