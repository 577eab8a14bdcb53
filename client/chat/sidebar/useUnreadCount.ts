// An entry's unread count, kept up to date from its conversation's events.
import { useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import type { ChatConversation } from '../service/types';
import { unreadCountOf } from './channelLists';

/**
 * Returns null until the first computation succeeds. After that each relevant event computes the
 * count anew from the service rather than adding to the old one.
 */
export function useUnreadCount(conversation: ChatConversation): number | null {
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const [count, setCount] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    let run = 0;
    const compute = async () => {
      // If run 1 is still waiting when run 2 starts, `run` is 2, so the late result of run 1 is
      // dropped.
      const mine = ++run;
      try {
        const page = await conversation.getMessages(1);
        const lastAuthor = page.items.at(-1)?.author;
        // The user's own newest message settles the count at 0 without another request.
        const unread = lastAuthor === userId ? 0 : await conversation.getUnreadMessagesCount();
        // The total is requested only when there is no read position; otherwise the 0 passed on
        // goes unused.
        const total = unread === null ? await conversation.getMessagesCount() : 0;
        // Only the newest computation counts when events come quickly.
        if (live && mine === run) setCount(unreadCountOf({ lastAuthor, userId, unread, total }));
      } catch (error) {
        // After a failure the last known count stays until another event computes it again.
        console.error('[chat] an unread count could not be had', error);
      }
    };
    const onAdded = () => void compute();
    // Other reasons, such as a new name, cannot change the count and cause no requests.
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('lastReadMessageIndex') || updateReasons.includes('lastMessage'))
        void compute();
    };
    void compute();
    conversation.on('messageAdded', onAdded);
    conversation.on('updated', onUpdated);
    return () => {
      // Stops a computation still under way from setting the count after unmounting or for an
      // earlier conversation.
      live = false;
      conversation.off('messageAdded', onAdded);
      conversation.off('updated', onUpdated);
    };
  }, [conversation, userId]);

  return count;
}
