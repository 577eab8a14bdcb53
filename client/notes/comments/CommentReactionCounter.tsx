/*
 * Draws one reaction under a comment as a button with its emoji and count; pressing it calls
 * onRemoveReaction with the group. Hover or focus shows who reacted, and the emoji's name is
 * loaded only then. The exported version is memoised with its own comparison.
 */
import { memo, useEffect, useState, type MouseEvent } from 'react';
import { ReactedUsersTooltip } from '../../chat/reactions/ReactionChip';
import { emojiNameText } from '../../chat/reactions/reactionText';
import { useAppSelector } from '../../core/store/store';
import { loadEmojiKit } from '../../ui/emoji/preloadEmojiData';
import type { CommentReactionGroup } from './noteCommentLogic';
import styles from './NoteComments.module.css';

/**
 * Gives '' until the emoji data has loaded, and keeps it if loading fails, so the tooltip must
 * cope with an empty name.
 */
function useEmojiName(emoji: string, isWanted: boolean) {
  const [name, setName] = useState('');
  useEffect(() => {
    if (!isWanted) return undefined;
    // Cleared on cleanup, so an answer arriving after the emoji changed or the pointer left does
    // not set the name.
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

function Counter({
  reaction,
  onRemoveReaction,
}: {
  reaction: CommentReactionGroup;
  onRemoveReaction: (event: MouseEvent, group: CommentReactionGroup) => void;
}) {
  const userId = useAppSelector((state) => state.user.id ?? '');
  // Focus sets this as well as the pointer, so keyboard users get the tooltip too.
  const [isHover, setIsHover] = useState(false);
  const emojiName = useEmojiName(reaction.text, isHover);
  return (
    <span className={styles.counterBox}>
      <button
        type="button"
        className={styles.counter}
        data-testid="comment-reaction"
        aria-label={`${reaction.text} ${reaction.react.counter}`}
        onClick={(event) => onRemoveReaction(event, reaction)}
        onMouseEnter={() => setIsHover(true)}
        onMouseLeave={() => setIsHover(false)}
        onFocus={() => setIsHover(true)}
        onBlur={() => setIsHover(false)}
      >
        <span>{reaction.text}</span>
        <span>{reaction.react.counter}</span>
      </button>
      {isHover && <ReactedUsersTooltip userId={userId} users={reaction.react.user} emojiName={emojiName} />}
    </span>
  );
}

/**
 * Groups match when the emoji and the reaction ids agree, in the same order. The line break keeps
 * ['ab', 'c'] and ['a', 'bc'] apart. Counter and users are not compared, so a change shows only if
 * it also alters the ids.
 */
const sameGroup = (a: CommentReactionGroup, b: CommentReactionGroup) =>
  a.text === b.text && a.react.id.join('\n') === b.react.id.join('\n');

/** Drawn again only when its group changes: every reload brings fresh objects of the same values. */
export const CommentReactionCounter = memo(
  Counter,
  (before, after) =>
    sameGroup(before.reaction, after.reaction) && before.onRemoveReaction === after.onRemoveReaction,
);
