// One reaction chip: the emoji and its count; the pointer over it names who reacted, a click takes the
// member's reaction back or moves it here.
import { useEffect, useState } from 'react';
import { loadEmojiKit } from '../../ui/emoji/preloadEmojiData';
import { emojiNameText, reactedUsersSentence, type ReactionUser } from './reactionText';
import styles from './reactions.module.css';

/**
 * Shows the sentence only; when and whether it appears is up to the chip. Until the emoji table
 * has loaded, emojiName is empty and the sentence ends at "reacted with".
 */
export function ReactedUsersTooltip({
  userId,
  users,
  emojiName,
}: {
  userId: string;
  users: readonly ReactionUser[];
  emojiName: string;
}) {
  return (
    <span className={styles.tooltip} role="tooltip">
      {reactedUsersSentence(userId, users, emojiName)}
    </span>
  );
}

/** The emoji's short name, once the picker's table has loaded. */
function useEmojiName(emoji: string, isWanted: boolean) {
  const [name, setName] = useState('');
  useEffect(() => {
    // The table is asked for only once the tooltip is wanted, so drawing a long list of chips
    // loads nothing.
    if (!isWanted) return;
    // The cleanup turns this off when the hover ends, the emoji changes or the chip goes away, so
    // a late answer cannot set an outdated name. A failed load leaves the name as it was.
    let live = true;
    loadEmojiKit().then(
      (kit) => live && setName(emojiNameText(kit.data, emoji)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [emoji, isWanted]);
  return name;
}

export function ReactionChip({
  count,
  users,
  emoji,
  userId,
  isMine,
  onToggle,
}: {
  count: number;
  users: readonly ReactionUser[];
  emoji: string;
  userId: string;
  /**
   * Affects the styling alone; whether a click adds or takes back is decided by the writer behind
   * onToggle.
   */
  isMine: boolean;
  onToggle: () => void;
}) {
  // Focus sets it as well as the pointer, which gives keyboard users the same tooltip.
  const [isReactionHover, setIsReactionHover] = useState(false);
  const emojiName = useEmojiName(emoji, isReactionHover);
  return (
    <span className={styles.chipBox}>
      <button
        type="button"
        className={`${styles.chip} ${isMine ? styles.mine : ''}`}
        data-testid="reaction-chip"
        aria-label={`${emoji} ${count}`}
        onClick={(event) => {
          // Keeps the click from also reaching handlers of the elements around the chip.
          event.stopPropagation();
          onToggle();
        }}
        onMouseEnter={() => setIsReactionHover(true)}
        onMouseLeave={() => setIsReactionHover(false)}
        onFocus={() => setIsReactionHover(true)}
        onBlur={() => setIsReactionHover(false)}
      >
        <span>{emoji}</span>
        <span>{count}</span>
      </button>
      {isReactionHover && <ReactedUsersTooltip userId={userId} users={users} emojiName={emojiName} />}
    </span>
  );
}
