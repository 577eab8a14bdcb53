// Which projects and conversations the sidebar lists as pinned, and how a pinned conversation is shown.
import type { CompanyProjects, ProjectRecord, UserRecord } from '../types/records';

/** The active projects the user pinned, in the order of the projects list. */
export function pinnedProjectsOf(
  companyProjects: Partial<CompanyProjects> | null | undefined,
): ProjectRecord[] {
  const projects = companyProjects?.projects ?? [];
  const pinnedIds = new Set((companyProjects?.personalPinnedProjects ?? []).map((pin) => pin.projectId));
  return projects.filter((project) => project.isActive && pinnedIds.has(project.id));
}

/** What the sidebar reads of a live conversation. */
export interface PinnableConversation {
  sid: string;
  friendlyName?: string | null;
  attributes?: unknown;
}

interface ConversationPerson {
  id?: string;
}

export interface PinnableAttributes {
  type?: string;
  fromUser?: ConversationPerson;
  toUser?: ConversationPerson;
  [key: string]: unknown;
}

export function attributesOf(conversation: PinnableConversation): PinnableAttributes {
  const attributes = conversation.attributes;
  return attributes && typeof attributes === 'object' ? (attributes as PinnableAttributes) : {};
}

/** The conversations the signed-in user pinned (each user's pin is its own attribute). */
export function pinnedConversationsOf<T extends PinnableConversation>(
  conversations: readonly T[] | null | undefined,
  userId: string,
): T[] {
  if (!userId) return [];
  return (conversations ?? []).filter((conversation) =>
    Boolean(attributesOf(conversation)[`pinnedBy${userId}`]),
  );
}

export type PinnedConversationView =
  | { kind: 'person'; person: UserRecord | null; name: string }
  | { kind: 'channel' | 'voice' | 'other'; name: string };

/** The icon kind and the name a pinned conversation shows. */
/** The other person of a one-to-one conversation, by id (undefined for other conversations). */
export function pinnedConversationPartnerId(
  conversation: PinnableConversation,
  userId: string,
): string | undefined {
  const attributes = attributesOf(conversation);
  if (attributes.type !== 'one-to-one-conversation') return undefined;
  return attributes.fromUser?.id === userId ? attributes.toUser?.id : attributes.fromUser?.id;
}

export function pinnedConversationView(
  conversation: PinnableConversation,
  userId: string,
  companyUsers: readonly UserRecord[],
): PinnedConversationView {
  const attributes = attributesOf(conversation);
  const friendlyName = conversation.friendlyName ?? '';
  switch (attributes.type) {
    case 'one-to-one-conversation': {
      const otherId = pinnedConversationPartnerId(conversation, userId);
      const person = companyUsers.find((user) => user.id === otherId) ?? null;
      return {
        kind: 'person',
        person,
        name: person ? `${person.firstName} ${person.lastName}` : 'Deleted user',
      };
    }
    case 'chanel':
      return { kind: 'channel', name: friendlyName };
    case 'voice-chanel':
      return { kind: 'voice', name: friendlyName };
    default:
      return { kind: 'other', name: friendlyName };
  }
}
