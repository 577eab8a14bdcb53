// What conversations, messages and participants mean to Korvanda: the kinds, the attribute keys and how
// they are read and written. Every chat and call screen goes through these readers and writers.
import { parseRichText } from '../ui/richtext/rawDocument';
import type { ChatConversation, ChatMessage, JsonObject } from './service/types';

export const channelKindText = 'chanel';
export const channelKindVoice = 'voice-chanel';
export const conversationKindDirect = 'one-to-one-conversation';
export const conversationKindThread = 'messageThread';

export type ConversationKind =
  | typeof channelKindText
  | typeof channelKindVoice
  | typeof conversationKindDirect
  | typeof conversationKindThread;

/** The description the header's editor starts from when a channel has none. */
export const defaultChannelDescription = 'In this channel there is room for everything.';

export type NotificationStatus = 'everyNewMessage' | 'justMentions' | 'noNotifications';

export interface MessageReaction {
  reaction: string;
  user: { firstName: string; lastName: string; id: string };
}

export interface NamedUser {
  id: string;
  firstName?: string;
  lastName?: string;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function conversationKind(attributes: JsonObject): ConversationKind | null {
  const type = attributes.type;
  return type === channelKindText ||
    type === channelKindVoice ||
    type === conversationKindDirect ||
    type === conversationKindThread
    ? type
    : null;
}

export const isChannel = (attributes: JsonObject) => {
  const kind = conversationKind(attributes);
  return kind === channelKindText || kind === channelKindVoice;
};

/** The keys that hold JSON text: a string that carries its own JSON encoding. */
export type JsonTextKey = 'channelStatus' | 'roomName' | 'shareRoomName';

/** Present without decoding: a non-empty text; null, absent or anything else is not. */
export function hasJsonText(attributes: JsonObject, key: JsonTextKey): boolean {
  const value = attributes[key];
  return typeof value === 'string' && value !== '';
}

/** The decoded text, or null when absent, null, or not JSON text of a string (read as absent). */
export function readJsonText(attributes: JsonObject, key: JsonTextKey): string | null {
  const value = attributes[key];
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === 'string' ? decoded : null;
  } catch {
    return null;
  }
}

export const jsonText = (text: string | null): string | null => (text === null ? null : JSON.stringify(text));

/** The channel's description; an emptied one reads back as "", not as the default. */
export const channelDescription = (attributes: JsonObject): string | null =>
  readJsonText(attributes, 'channelStatus');

export const pinnedKey = (userId: string) => `pinnedBy${userId}`;

/** Only true counts: false and absent both mean not pinned. */
export const isPinnedBy = (attributes: JsonObject, userId: string) => attributes[pinnedKey(userId)] === true;

export const isMainChannel = (attributes: JsonObject) => attributes.isMain === true;

/** The company's main channel: the first in join order whose isMain is true and companyId is the company's. */
export function mainChannelOf<C extends { attributes: JsonObject }>(
  conversations: readonly C[],
  companyId: string,
) {
  return (
    conversations.find((c) => isMainChannel(c.attributes) && String(c.attributes.companyId) === companyId) ??
    null
  );
}

export const belongsToCompany = (attributes: JsonObject, companyId: string) =>
  attributes.companyId !== undefined && String(attributes.companyId) === companyId;

/** The other user of a direct conversation. */
export function directPartnerId(attributes: JsonObject, userId: string): string | null {
  const from = isObject(attributes.fromUser) ? attributes.fromUser.id : undefined;
  const to = isObject(attributes.toUser) ? attributes.toUser.id : undefined;
  const partner = from !== undefined && String(from) === userId ? to : from;
  return partner === undefined || partner === null ? null : String(partner);
}

/** From a thread to its parent: the parent conversation's sid and the parent message's index. */
export function threadParent(
  attributes: JsonObject,
): { conversationSid: string; messageIndex: string } | null {
  const sid = attributes.threadConversationSid;
  const index = attributes.replyMessageIndex;
  if (typeof sid !== 'string' || sid === '') return null;
  return {
    conversationSid: sid,
    messageIndex: typeof index === 'string' || typeof index === 'number' ? String(index) : '',
  };
}

/** Threads the back end named for a message: parent message sid → thread conversation sid. */
const threadsNamedByBackEnd = new Map<string, string>();

/** Keeps the back end's answer to a thread request: it names the message's one thread. */
export function rememberThread(messageSid: string, threadSid: string): void {
  threadsNamedByBackEnd.set(messageSid, threadSid);
}

/**
 * From a message to its thread: the conversation the back end named for it when this window asked,
 * else the loaded thread conversation named after the message's sid.
 */
export function threadOf<C extends { sid: string; friendlyName: string | null; attributes: JsonObject }>(
  conversations: readonly C[],
  messageSid: string,
): C | null {
  const named = threadsNamedByBackEnd.get(messageSid);
  if (named !== undefined) return conversations.find((c) => c.sid === named) ?? null;
  return (
    conversations.find(
      (c) => c.friendlyName === messageSid && conversationKind(c.attributes) === conversationKindThread,
    ) ?? null
  );
}

export const isBotMessage = (attributes: JsonObject) => attributes.isBot === true;
export const isEditedMessage = (attributes: JsonObject) => attributes.isEdited === true;

/** Reactions as stored; text that is not a list of reactions reads as none. */
export function readReactions(attributes: JsonObject): MessageReaction[] {
  const raw = attributes.reactions;
  if (typeof raw !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): MessageReaction[] => {
    if (!isObject(entry) || typeof entry.reaction !== 'string' || !isObject(entry.user)) return [];
    const { id, firstName, lastName } = entry.user;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [
      {
        reaction: entry.reaction,
        user: {
          id: String(id),
          firstName: typeof firstName === 'string' ? firstName : '',
          lastName: typeof lastName === 'string' ? lastName : '',
        },
      },
    ];
  });
}

/**
 * A user's reaction: any earlier one of the user goes, the new one is appended. Clicking the chip of
 * the emoji the user already gave only takes it away.
 */
export function withReaction(
  list: readonly MessageReaction[],
  reaction: string,
  user: MessageReaction['user'],
  fromChip = false,
): MessageReaction[] {
  const others = list.filter((entry) => entry.user.id !== user.id);
  const hadSame = list.some((entry) => entry.user.id === user.id && entry.reaction === reaction);
  if (fromChip && hadSame) return others;
  return [...others, { reaction, user: { firstName: user.firstName, lastName: user.lastName, id: user.id } }];
}

export function notificationStatusOf(attributes: JsonObject): NotificationStatus {
  const status = attributes.notificationStatus;
  return status === 'justMentions' || status === 'noNotifications' ? status : 'everyNewMessage';
}

/**
 * The one way attributes are written: the whole object as this client last saw it, with the changes
 * laid over it (the service replaces the object, so the later of two writes wins).
 */
export function mergedAttributes(current: JsonObject, changes: JsonObject): JsonObject {
  return { ...current, ...changes };
}

export function writeConversationAttributes(conversation: ChatConversation, changes: JsonObject) {
  return conversation.updateAttributes(mergedAttributes(conversation.attributes, changes));
}

export function writeMessageAttributes(message: ChatMessage, changes: JsonObject) {
  return message.updateAttributes(mergedAttributes(message.attributes, changes));
}

/** Pins or unpins for the user: the negation of the current value, absent counting as false. */
export function togglePin(conversation: ChatConversation, userId: string) {
  return writeConversationAttributes(conversation, {
    [pinnedKey(userId)]: !isPinnedBy(conversation.attributes, userId),
  });
}

/** A message's plain text: its block texts joined by one space; null when the body is not a document. */
export function plainTextOfBody(body: string | null | undefined): string | null {
  const document = parseRichText(body);
  return document ? document.blocks.map((block) => block.text).join(' ') : null;
}

/** A document holding plain text, one block per line (automated messages). */
export function documentFromText(text: string): string {
  return JSON.stringify({
    blocks: text.split('\n').map((line, i) => ({
      key: `k${i.toString(36)}`,
      text: line,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });
}
