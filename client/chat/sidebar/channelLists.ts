// Which conversations the channels sidebar lists, in which section, and what an entry's badge says.
import {
  channelKindText,
  channelKindVoice,
  conversationKind,
  conversationKindDirect,
  isMainChannel,
  mainChannelOf,
  belongsToCompany,
} from '../conventions';
import type { JsonObject } from '../service/types';

interface Listed {
  sid: string;
  attributes: JsonObject;
}

export interface SidebarLists<C extends Listed> {
  mainChannel: C | null;
  textChannels: C[];
  voiceChannels: C[];
  directConversations: C[];
}

/**
 * The sidebar's sections from the joined conversations, each in join order: text channels and the main
 * channel only of the chosen company; voice channels and direct conversations whatever their company.
 */
export function sidebarLists<C extends Listed>(
  conversations: readonly C[],
  companyId: string,
): SidebarLists<C> {
  const of = (kind: string) => conversations.filter((c) => conversationKind(c.attributes) === kind);
  return {
    mainChannel: mainChannelOf(conversations, companyId),
    textChannels: of(channelKindText).filter(
      (c) => !isMainChannel(c.attributes) && belongsToCompany(c.attributes, companyId),
    ),
    voiceChannels: of(channelKindVoice),
    directConversations: of(conversationKindDirect),
  };
}

/** The section folds when this many text channels besides the main one are listed. */
export const channelsFoldAt = 5;

/** Whether the text channel at `index` (the main channel is 0) is drawn. */
export const isChannelShown = (index: number, isExpanded: boolean) => isExpanded || index < channelsFoldAt;

/**
 * An entry's unread count: none when the newest message is the user's own, else the service's unread
 * count, or every message when the user never read the conversation.
 */
export function unreadCountOf(input: {
  lastAuthor: string | null | undefined;
  userId: string;
  unread: number | null;
  total: number;
}): number {
  if (input.lastAuthor !== undefined && input.lastAuthor !== null && input.lastAuthor === input.userId)
    return 0;
  return input.unread ?? input.total;
}

/** The badge's text; null draws no badge. */
export function badgeText(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count > 100 ? '100+' : String(count);
}
