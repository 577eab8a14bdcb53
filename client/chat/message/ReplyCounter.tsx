// "n replies" under a message whose thread has replies; it counts again at every new reply and opens
// the thread when clicked.
import { useEffect, useState } from 'react';
import { threadOf } from '../conventions';
import type { ChatConversation, ChatMessage } from '../service/types';
import styles from './MessageItem.module.css';

/**
 * 1 gives "1 reply", 2 gives "2 replies"; 0 would give "0 replies", but the counter draws nothing
 * then.
 */
export const repliesText = (count: number) => `${count} ${count === 1 ? 'reply' : 'replies'}`;

export function ReplyCounter({
  message,
  conversations,
  onOpen,
}: {
  message: ChatMessage;
  conversations: readonly ChatConversation[];
  onOpen: () => void;
}) {
  const thread = threadOf(conversations, message.sid);
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    // Drops the former thread's number, so it does not stand under the message while the new count
    // is on its way.
    setCount(null);
    if (!thread) return;
    // A count that arrives after unmounting or a change of thread is ignored.
    let live = true;
    // Asks for the whole count instead of adding one; a failed request hides the counter.
    const recount = () =>
      thread.getMessagesCount().then(
        (n) => live && setCount(n),
        () => live && setCount(null),
      );
    void recount();
    // The same function must go to on and off, or the listener would stay.
    thread.on('messageAdded', recount);
    return () => {
      live = false;
      thread.off('messageAdded', recount);
    };
  }, [thread]);
  if (!count || count <= 0) return null;
  return (
    <button
      type="button"
      className={styles.replyCounter}
      data-testid="reply-counter"
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {repliesText(count)}
    </button>
  );
}
