// The chips of one message, and the one write every reaction change makes. The whole list is written
// back, so of two members writing at once the later wins; the service lets any participant write any
// entry, so a client could rewrite another member's reaction (a known limitation of the stored form).
import { readReactions, withReaction, writeMessageAttributes, type MessageReaction } from '../conventions';
import type { ChatMessage } from '../service/types';
import { ReactionChip } from './ReactionChip';
import { combinedReactionsArray } from './reactionText';
import styles from './reactions.module.css';

/** The last reaction write of each message still under way, by message sid. */
const reactionWrites = new Map<string, Promise<unknown>>();

/**
 * The message's reactions with the member's one set to `emoji`; a chip click on one's own takes it back.
 * Writes on one message go one after another, each from the list the previous one left: two quick
 * clicks read the same old list otherwise, and the second write drops the first.
 */
export function writeReaction(
  message: ChatMessage,
  emoji: string,
  user: MessageReaction['user'],
  fromChip = false,
): Promise<ChatMessage> {
  const run = () => {
    const list = withReaction(readReactions(message.attributes), emoji, user, fromChip);
    return writeMessageAttributes(message, { reactions: JSON.stringify(list) });
  };
  const before = reactionWrites.get(message.sid);
  // With none under way, the write starts at once.
  const write = before ? before.catch(() => undefined).then(run) : run();
  reactionWrites.set(message.sid, write);
  const settle = () => {
    if (reactionWrites.get(message.sid) === write) reactionWrites.delete(message.sid);
  };
  write.then(settle, settle);
  return write;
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
