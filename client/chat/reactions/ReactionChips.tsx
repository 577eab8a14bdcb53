// The chips of one message, and the one write every reaction change makes. The whole list is written
// back, so of two members writing at once the later wins; the service lets any participant write any
// entry, so a client could rewrite another member's reaction (a known limitation of the stored form).
import { readReactions, withReaction, writeMessageAttributes, type MessageReaction } from '../conventions';
import type { ChatMessage } from '../service/types';
import { ReactionChip } from './ReactionChip';
import { combinedReactionsArray } from './reactionText';
import styles from './reactions.module.css';

/** The message's reactions with the member's one set to `emoji`; a chip click on one's own takes it back. */
export function writeReaction(
  message: ChatMessage,
  emoji: string,
  user: MessageReaction['user'],
  fromChip = false,
) {
  const list = withReaction(readReactions(message.attributes), emoji, user, fromChip);
  return writeMessageAttributes(message, { reactions: JSON.stringify(list) });
}

export function ReactionChips({
  attributes,
  userId,
  onChipClick,
}: {
  attributes: ChatMessage['attributes'];
  userId: string;
  onChipClick: (emoji: string) => void;
}) {
  const list = readReactions(attributes);
  if (list.length === 0) return null;
  return (
    <div className={styles.chips} data-testid="reaction-chips">
      {combinedReactionsArray(list).map((chip) => (
        <ReactionChip
          key={chip.reaction}
          emoji={chip.reaction}
          count={chip.reactionData.counter}
          users={chip.reactionData.users}
          userId={userId}
          isMine={list.some((e) => e.reaction === chip.reaction && e.user.id === userId)}
          onToggle={() => onChipClick(chip.reaction)}
        />
      ))}
    </div>
  );
}
