/*
 * Runs the hook in a test store against a fake conversation whose pages arrive when the test
 * releases them. Opening loads the first page; a test then reports whether the list stands at its
 * end and checks which messages are in and whether another request waits. Holding the pages back
 * makes it possible to change the reader's place while one is on its way.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '../../test/renderWithStore';
import type { ChatConversation, ChatMessage, ChatPaginator } from '../service/types';
import { useConversationMessages } from './useConversationMessages';

/** A conversation of `count` messages, read up to `lastRead`, whose pages come when `release` says. */
function conversation(count: number, lastRead: number) {
  const messages = Array.from(
    { length: count },
    (_, index) =>
      ({ sid: `IM${index}`, index, body: `message ${index}`, attributes: {} }) as unknown as ChatMessage,
  );
  const waiting: (() => void)[] = [];
  const page = (items: ChatMessage[]): ChatPaginator<ChatMessage> => ({
    items,
    hasPrevPage: items.length > 0 && items[0].index > 0,
    hasNextPage: items.length > 0 && items[items.length - 1].index < count - 1,
    prevPage: () => Promise.reject(new Error('not used')),
    nextPage: () => Promise.reject(new Error('not used')),
  });
  // The page is cut when it is asked for and handed over later, in the order of the requests.
  const held = <T,>(value: T) => new Promise<T>((resolve) => waiting.push(() => resolve(value)));
  const c = {
    sid: 'CH1',
    lastReadMessageIndex: lastRead,
    getUnreadMessagesCount: async () => count - 1 - lastRead,
    setAllMessagesRead: async () => count,
    getMessages: (size = 20, anchor?: number, direction?: string) => {
      if (direction === 'forward')
        return held(page(messages.filter((m) => m.index >= anchor!).slice(0, size)));
      const end = anchor ?? count - 1;
      return held(page(messages.filter((m) => m.index <= end).slice(-size)));
    },
    on: () => undefined,
    off: () => undefined,
  } as unknown as ChatConversation;
  /** Lets the oldest waiting page come. */
  const release = async () => {
    // The hook awaits the unread count or the read mark before it asks for a page, so the request
    // may not be there yet.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!());
  };
  return { c, release, pending: () => waiting.length };
}

async function openAt(count: number, lastRead: number) {
  const store = await makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const chat = conversation(count, lastRead);
  // Made once, outside the render callback: the hook's loading effect depends on it, and a new
  // function on each render would load the first page again and again.
  const onFailure = () => undefined;
  const view = renderHook(() => useConversationMessages({ conversation: chat.c, onFailure }), { wrapper });
  await chat.release();
  const indexes = () => view.result.current.messages.map((m) => m.index);
  return { ...chat, view, last: () => indexes().at(-1), first: () => indexes()[0] };
}

describe('paging down to the newest messages', () => {
  it('goes on while the list stands at its end, with no further scroll of the reader', async () => {
    // Read up to 10: the list opens on 0..19, with 30 newer to come.
    const chat = await openAt(50, 10);
    // The plan ends the page at 10 + 9 = 19, and 20 messages back from there start at 0.
    expect([chat.first(), chat.last()]).toEqual([0, 19]);
    act(() => chat.view.result.current.onAtBottomChange(true));
    await chat.release();
    expect(chat.last()).toBe(39);
    await chat.release();
    expect(chat.last()).toBe(49);
    // The newest is in: nothing more is asked for.
    await act(async () => undefined);
    expect(chat.pending()).toBe(0);
  });

  it('stops once the reader has left the end while a page was on its way', async () => {
    const chat = await openAt(50, 10);
    act(() => chat.view.result.current.onAtBottomChange(true));
    // The request for 20 to 39 is already out, so that page still comes in; the flag is read after
    // it and keeps 40 to 49 from being asked for.
    act(() => chat.view.result.current.onAtBottomChange(false));
    await chat.release();
    expect(chat.last()).toBe(39);
    await act(async () => undefined);
    expect(chat.pending()).toBe(0);
  });
});
