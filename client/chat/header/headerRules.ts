// Small rules of the chat header, kept apart so they can be checked on their own.
import { mainChannelOf } from '../conventions';
import { sidebarLists } from '../sidebar/channelLists';
import type { JsonObject } from '../service/types';

/**
 * What is chosen after a leave: the chosen company's main channel, else its first text channel, else
 * nothing. Conversations of other companies are never chosen.
 */
export function conversationAfterLeave<C extends { sid: string; attributes: JsonObject }>(
  remaining: readonly C[],
  companyId: string,
): C | null {
  return mainChannelOf(remaining, companyId) ?? sidebarLists(remaining, companyId).textChannels[0] ?? null;
}

export function leaveChannelLines(channelName: string): string[] {
  return [
    `You are about to leave #${channelName}.`,
    'After you have left the channel, you can be added again by colleagues.',
  ];
}

export function deleteConversationLines(firstName: string, lastName: string): string[] {
  return [
    `You are about to delete conversation with ${firstName} ${lastName}.`,
    'After you have delete conversation, you lost all conversation data.',
  ];
}
