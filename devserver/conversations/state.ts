// The local conversations service: conversations, participants, messages, media and chats tokens, in
// memory under the data's "conversations" area (so a test reset starts it afresh). Pure data rules only;
// the socket namespace and the REST routes move them over the wire.
import { randomBytes } from 'node:crypto';
import { area, type DevData } from '../store';

export type Attributes = Record<string, unknown>;

export interface DevConversation {
  sid: string;
  friendlyName: string;
  /** Replaced whole on every write. */
  attributes: Attributes;
  dateCreated: string;
  companyId: string;
  /** The member who created the channel; none for those the back end made on its own. */
  createdBy?: string;
  /** The index the next message gets: indexes grow from 0 and are never reused. */
  nextIndex: number;
}

export interface DevParticipant {
  sid: string;
  conversationSid: string;
  /** The participant's user id. */
  identity: string;
  attributes: Attributes;
  /** The read horizon: null until the participant first reads. */
  lastReadMessageIndex: number | null;
}

export interface DevMedia {
  sid: string;
  filename: string;
  contentType: string;
  size: number;
  content: Buffer;
  /** Who uploaded it; only they may attach it to a message. */
  uploader: string;
}

export interface DevMessage {
  sid: string;
  conversationSid: string;
  index: number;
  author: string;
  participantSid: string;
  body: string;
  attributes: Attributes;
  dateCreated: string;
  media: string[];
}

export interface ChatsToken {
  userId: string;
  companyId: string;
  /** The sign-in session it was issued to: it ends with that session. */
  session: string;
  expiresAt: number;
}

export class ConversationsState {
  readonly conversations = new Map<string, DevConversation>();
  readonly participants = new Map<string, DevParticipant>();
  /** Messages of each conversation, ascending by index. */
  readonly messages = new Map<string, DevMessage[]>();
  readonly media = new Map<string, DevMedia>();
  /** Temporary media addresses: random key → media sid and end of life. */
  readonly mediaKeys = new Map<string, { mediaSid: string; expiresAt: number }>();
  readonly chatsTokens = new Map<string, ChatsToken>();
  // Lookups by conversation and by person: every test company adds its own to the same maps, so a
  // scan over all participants grew with each company seeded.
  private readonly byConversation = new Map<string, Map<string, DevParticipant>>();
  private readonly byIdentity = new Map<string, Set<string>>();
  private readonly madeAt = new Map<string, number>();
  /** Each message's thread, as the back end made it: parent message sid → thread conversation sid. */
  private readonly threads = new Map<string, string>();

  createConversation(fields: {
    friendlyName: string;
    attributes: Attributes;
    companyId: string;
    createdBy?: string;
    dateCreated?: string;
  }): DevConversation {
    const conversation: DevConversation = {
      sid: sid('CH'),
      friendlyName: fields.friendlyName,
      attributes: fields.attributes,
      companyId: fields.companyId,
      ...(fields.createdBy === undefined ? {} : { createdBy: fields.createdBy }),
      dateCreated: fields.dateCreated ?? new Date().toISOString(),
      nextIndex: 0,
    };
    this.conversations.set(conversation.sid, conversation);
    // Only the back end makes conversations: a thread made here is the message's one thread.
    if (fields.attributes.type === 'messageThread' && !this.threads.has(fields.friendlyName))
      this.threads.set(fields.friendlyName, conversation.sid);
    this.madeAt.set(conversation.sid, this.madeAt.size);
    this.messages.set(conversation.sid, []);
    return conversation;
  }

  /** The thread the back end made for a message, whatever other conversations are called. */
  threadOf(messageSid: string): DevConversation | undefined {
    const threadSid = this.threads.get(messageSid);
    return threadSid === undefined ? undefined : this.conversations.get(threadSid);
  }

  participantsOf(conversationSid: string): DevParticipant[] {
    return [...(this.byConversation.get(conversationSid)?.values() ?? [])];
  }

  participant(conversationSid: string, identity: string): DevParticipant | undefined {
    return this.byConversation.get(conversationSid)?.get(identity);
  }

  /** Adds the identity; returns the participant and whether it is new. */
  addParticipant(conversationSid: string, identity: string): { participant: DevParticipant; added: boolean } {
    const existing = this.participant(conversationSid, identity);
    if (existing) return { participant: existing, added: false };
    const participant: DevParticipant = {
      sid: sid('MB'),
      conversationSid,
      identity,
      attributes: {},
      lastReadMessageIndex: null,
    };
    this.participants.set(participant.sid, participant);
    let members = this.byConversation.get(conversationSid);
    if (!members) this.byConversation.set(conversationSid, (members = new Map()));
    members.set(identity, participant);
    let joined = this.byIdentity.get(identity);
    if (!joined) this.byIdentity.set(identity, (joined = new Set()));
    joined.add(conversationSid);
    return { participant, added: true };
  }

  removeParticipant(conversationSid: string, identity: string): boolean {
    const p = this.participant(conversationSid, identity);
    if (!p) return false;
    this.participants.delete(p.sid);
    this.byConversation.get(conversationSid)?.delete(identity);
    this.byIdentity.get(identity)?.delete(conversationSid);
    return true;
  }

  /** The identity's conversations, in the order they were made. */
  conversationsOf(identity: string): DevConversation[] {
    const joined = [...(this.byIdentity.get(identity) ?? [])].flatMap((conversationSid) => {
      const conversation = this.conversations.get(conversationSid);
      return conversation ? [conversation] : [];
    });
    return joined.sort((a, b) => this.madeAt.get(a.sid)! - this.madeAt.get(b.sid)!);
  }

  messagesOf(conversationSid: string): DevMessage[] {
    return this.messages.get(conversationSid) ?? [];
  }

  lastMessage(conversationSid: string): DevMessage | undefined {
    const list = this.messagesOf(conversationSid);
    return list[list.length - 1];
  }

  addMessage(
    conversation: DevConversation,
    participant: DevParticipant,
    fields: { body: string; attributes?: Attributes; media?: string[]; dateCreated?: string },
  ): DevMessage {
    const message: DevMessage = {
      sid: sid('IM'),
      conversationSid: conversation.sid,
      index: conversation.nextIndex,
      author: participant.identity,
      participantSid: participant.sid,
      body: fields.body,
      attributes: fields.attributes ?? {},
      dateCreated: fields.dateCreated ?? new Date().toISOString(),
      media: fields.media ?? [],
    };
    conversation.nextIndex += 1;
    this.messagesOf(conversation.sid).push(message);
    return message;
  }

  findMessage(conversationSid: string, messageSid: string): DevMessage | undefined {
    return this.messagesOf(conversationSid).find((m) => m.sid === messageSid);
  }

  removeMessage(conversationSid: string, messageSid: string): DevMessage | undefined {
    const list = this.messagesOf(conversationSid);
    const at = list.findIndex((m) => m.sid === messageSid);
    if (at === -1) return undefined;
    return list.splice(at, 1)[0];
  }

  /**
   * A page of messages, ascending. Backwards: the last `size` whose index is at most the anchor (no
   * anchor: the newest). Forward: the first `size` whose index is at least the anchor (none: the first).
   */
  page(
    conversationSid: string,
    size: number,
    anchor: number | undefined,
    direction: 'backwards' | 'forward',
  ): { items: DevMessage[]; hasPrevPage: boolean; hasNextPage: boolean } {
    const list = this.messagesOf(conversationSid);
    if (direction === 'forward') {
      const from = anchor === undefined ? 0 : list.findIndex((m) => m.index >= anchor);
      if (from === -1) return { items: [], hasPrevPage: list.length > 0, hasNextPage: false };
      const items = list.slice(from, from + size);
      return { items, hasPrevPage: from > 0, hasNextPage: from + size < list.length };
    }
    let end = list.length;
    if (anchor !== undefined) {
      end = 0;
      while (end < list.length && list[end].index <= anchor) end += 1;
    }
    const start = Math.max(0, end - size);
    return { items: list.slice(start, end), hasPrevPage: start > 0, hasNextPage: end < list.length };
  }

  /** Messages above the participant's read horizon; null while it has none. */
  unreadCount(participant: DevParticipant): number | null {
    const horizon = participant.lastReadMessageIndex;
    if (horizon === null) return null;
    return this.messagesOf(participant.conversationSid).filter((m) => m.index > horizon).length;
  }

  issueChatsToken(
    userId: string,
    companyId: string,
    session: string,
    ttlMs: number,
  ): { token: string; expiresAt: number } {
    const token = `chats.${randomBytes(24).toString('base64url')}`;
    const expiresAt = Date.now() + ttlMs;
    this.chatsTokens.set(token, { userId, companyId, session, expiresAt });
    return { token, expiresAt };
  }

  /** The holder of a live chats token, or null. */
  chatsTokenOf(token: unknown): ChatsToken | null {
    if (typeof token !== 'string') return null;
    const issued = this.chatsTokens.get(token);
    if (!issued) return null;
    if (issued.expiresAt <= Date.now()) {
      this.chatsTokens.delete(token);
      return null;
    }
    return issued;
  }

  /** A temporary address key for a media item, valid for `ttlMs`. */
  mediaKey(mediaSid: string, ttlMs: number): string {
    const key = randomBytes(18).toString('base64url');
    this.mediaKeys.set(key, { mediaSid, expiresAt: Date.now() + ttlMs });
    return key;
  }

  /** The media item a live key opens, or null once it has run out. */
  mediaByKey(mediaSid: string, key: string): DevMedia | null {
    const entry = this.mediaKeys.get(key);
    if (!entry || entry.mediaSid !== mediaSid) return null;
    if (entry.expiresAt <= Date.now()) {
      this.mediaKeys.delete(key);
      return null;
    }
    return this.media.get(mediaSid) ?? null;
  }
}

/** Service-style ids: a two-letter kind and 32 hex digits. */
export function sid(kind: string): string {
  return `${kind}${randomBytes(16).toString('hex')}`;
}

export const conversationsState = (data: DevData) =>
  area(data, 'conversations', () => new ConversationsState());
