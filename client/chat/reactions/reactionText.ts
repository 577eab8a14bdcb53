// Reaction chips from the stored list, and the sentence that names who reacted.
import type { MessageReaction } from '../conventions';

export type ReactionUser = MessageReaction['user'];

export interface ReactionChipData {
  reaction: string;
  reactionData: { counter: number; users: ReactionUser[] };
}

/** One chip per emoji, in the order each emoji first occurs; repeated entries are counted as stored. */
export function combinedReactionsArray(list: readonly MessageReaction[]): ReactionChipData[] {
  const chips = new Map<string, ReactionChipData>();
  for (const entry of list) {
    const chip = chips.get(entry.reaction) ?? {
      reaction: entry.reaction,
      reactionData: { counter: 0, users: [] },
    };
    chip.reactionData.counter += 1;
    chip.reactionData.users.push(entry.user);
    chips.set(entry.reaction, chip);
  }
  return [...chips.values()];
}

const fullName = (user: ReactionUser) => `${user.firstName} ${user.lastName}`;

/**
 * Who reacted, the first three by name and the rest as a number. The wording is the one members know,
 * its odd commas and "1 others" included.
 */
export function reactedUsersSentence(
  userId: string,
  users: readonly ReactionUser[],
  emojiName: string,
): string {
  const firstThree = users.slice(0, 3);
  const others = users.length - firstThree.length;
  const me = firstThree.find((u) => u.id === userId);
  const ordered = me ? [me, ...firstThree.filter((u) => u !== me)] : firstThree;
  const notMe = ordered.filter((u) => u.id !== userId).length;
  const pieces = ordered.map((user, place) => {
    if (user.id === userId) return users.length === 1 ? 'You' : 'You and ';
    if (place === 2) return others === 0 ? ` and ${fullName(user)} ` : ` ${fullName(user)} `;
    return notMe === 2 ? `${fullName(user)}, ` : `${fullName(user)} `;
  });
  if (others > 0) pieces.push(` and ${others} others`);
  pieces.push(`reacted with ${emojiName}`);
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}

/** The emoji name text of the sentence: " :name:" or nothing when the table lacks the character. */
export function emojiNameText(data: unknown, emoji: string): string {
  const emojis = (data as { emojis?: Record<string, { id?: string; skins?: { native?: string }[] }> })
    ?.emojis;
  if (!emojis) return '';
  for (const [id, entry] of Object.entries(emojis)) {
    if (entry.skins?.some((skin) => skin.native === emoji)) return ` :${entry.id ?? id}:`;
  }
  return '';
}
