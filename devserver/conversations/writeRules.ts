// Who may write what of a conversation or a message. Clients write whole attribute objects (the
// current one with their change laid over it), so each rule compares the new object with the stored
// one and accepts exactly the changes the caller's part in the conversation allows.
import { isDeepStrictEqual } from 'node:util';
import { HttpError } from '../auth';
import type { Attributes } from './state';

/** Keys only the back end writes (at creation); no client changes them. */
const backEndKeys = new Set([
  'type',
  'companyId',
  'chatId',
  'isMain',
  'fromUser',
  'toUser',
  'threadConversationSid',
  'replyMessageIndex',
]);

/** A running call's keys: every participant starts, joins and ends calls. */
const callKeys = new Set(['roomName', 'shareRoomName', 'dateCreated', 'audioRoomName']);

const pinPrefix = 'pinnedBy';

export interface ConversationWriter {
  userId: string;
  /** The company's admin or the conversation's creator: names, descriptions and the rest. */
  privileged: boolean;
  /** Users present in the voice room now, for its list of who is in. */
  presentInRoom: (roomName: unknown) => ReadonlySet<string>;
}

const refused = (key: string) => new HttpError(403, `Not allowed to change "${key}" of this conversation`);

function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
}

/**
 * The voice room's list of who is in: the caller adds or drops their own id; others may be added only
 * while they are in the room, and dropped only once they are not (a joiner writes the room's list).
 */
function checkParticipantsIdentity(
  before: unknown,
  after: unknown,
  writer: ConversationWriter,
  room: unknown,
) {
  if (after === undefined && before === undefined) return;
  if (!isIdList(after)) throw refused('participantsIdentity');
  const old = new Set(isIdList(before) ? before : []);
  const next = new Set(after);
  const present = writer.presentInRoom(room);
  for (const id of next)
    if (id !== writer.userId && !old.has(id) && !present.has(id)) throw refused('participantsIdentity');
  for (const id of old)
    if (id !== writer.userId && !next.has(id) && present.has(id)) throw refused('participantsIdentity');
}

/** Throws 403 unless every change from `before` to `after` is one the writer may make. */
export function checkConversationWrite(
  before: Attributes,
  after: Attributes,
  writer: ConversationWriter,
): void {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (isDeepStrictEqual(before[key], after[key])) continue;
    if (backEndKeys.has(key)) throw refused(key);
    if (key.startsWith(pinPrefix)) {
      // Each member's own pin mark, true or false.
      if (key !== pinPrefix + writer.userId || typeof after[key] !== 'boolean') throw refused(key);
      continue;
    }
    if (key === 'participantsIdentity') {
      checkParticipantsIdentity(before[key], after[key], writer, after.audioRoomName ?? before.audioRoomName);
      continue;
    }
    if (callKeys.has(key)) {
      if (after[key] !== null && typeof after[key] !== 'string') throw refused(key);
      continue;
    }
    // The description and anything else: the creator's and the admins'.
    if (!writer.privileged) throw refused(key);
  }
}

interface Reaction {
  reaction: string;
  user: { id: string; firstName?: unknown; lastName?: unknown };
}

/** The reaction list of a message's attributes; null when it is not a list of reactions. */
function reactionsOf(attributes: Attributes): Reaction[] | null {
  const raw = attributes.reactions;
  if (raw === undefined || raw === null || raw === '') return [];
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const valid = list.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Reaction).reaction === 'string' &&
      typeof (entry as Reaction).user === 'object' &&
      (entry as Reaction).user !== null &&
      typeof (entry as Reaction).user.id === 'string',
  );
  return valid ? (list as Reaction[]) : null;
}

const messageRefused = () =>
  new HttpError(403, 'Only the author may change this message, and each member only their own reactions');

/**
 * A write of a message's attributes: its author may change them all but the reaction list; anyone
 * else changes nothing but that list; and in the list each member changes only their own entries (a
 * message's author too: the others' reactions are theirs). Answers the attributes to store: the
 * caller's entries carry the caller's own name, whatever the write said.
 */
export function checkMessageWrite(
  before: Attributes,
  after: Attributes,
  user: { id: string; firstName: string; lastName: string },
  isAuthor: boolean,
): Attributes {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  if (!isAuthor)
    for (const key of keys)
      if (key !== 'reactions' && !isDeepStrictEqual(before[key], after[key])) throw messageRefused();
  // A write that carries the list over as it is (an edit) leaves it alone, whatever it holds.
  if (isDeepStrictEqual(before.reactions, after.reactions)) return after;
  const old = reactionsOf(before) ?? [];
  const next = reactionsOf(after);
  if (!next) throw messageRefused();
  const others = (list: Reaction[]) => list.filter((entry) => entry.user.id !== user.id);
  if (!isDeepStrictEqual(others(old), others(next))) throw messageRefused();
  const named = next.map((entry) =>
    entry.user.id === user.id
      ? { ...entry, user: { firstName: user.firstName, lastName: user.lastName, id: user.id } }
      : entry,
  );
  return { ...after, reactions: typeof after.reactions === 'string' ? JSON.stringify(named) : named };
}
