/*
 * Runs the composer hook alone, on a test store and with fake timers, and counts calls of each
 * conversation's typing function. Letters go in through onChangeMessageText as an editor would
 * send them, and the chosen conversation is switched through the store.
 */
import { act, renderHook } from '@testing-library/react';
import { EditorState, Modifier } from 'draft-js';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateConversation } from '../../core/store/slices/conversationsSlice';
import { makeTestStore } from '../../test/renderWithStore';
import { typingSignalMs, useMessageComposer } from './useMessageComposer';

/**
 * Returns a state with a new content object. The hook compares contents by identity, so each
 * letter counts as a change.
 */
function withLetter(state: EditorState, letter: string): EditorState {
  const content = Modifier.insertText(state.getCurrentContent(), state.getSelection(), letter);
  return EditorState.push(state, content, 'insert-characters');
}

describe('typing in the composer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signals typing once per few seconds of keys, and at once in another conversation', async () => {
    const store = await makeTestStore();
    // Each conversation gets its own mock, so calls are counted apart. It returns a promise
    // because the hook chains a catch onto typing().
    const conversation = (sid: string) => ({ sid, attributes: {}, typing: vi.fn(async () => {}) });
    const general = conversation('CH1');
    const random = conversation('CH2');
    store.dispatch(updateConversation(general as never));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () =>
        useMessageComposer({ timeline: { scrollToEnd: () => {} }, participants: [], onFailure: () => {} }),
      { wrapper },
    );
    const type = (letters: string) => {
      for (const letter of letters) {
        // Reads result.current afresh for every letter; a state kept from before would lose the
        // letters typed since.
        act(() => result.current.onChangeMessageText(withLetter(result.current.messageText, letter)));
        vi.advanceTimersByTime(100);
      }
    };

    type('hello world'); // 1.1 s of keys
    expect(general.typing).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(typingSignalMs);
    type('!');
    expect(general.typing).toHaveBeenCalledTimes(2);
    // A change of selection alone is no typing.
    act(() => result.current.onChangeMessageText(EditorState.moveFocusToEnd(result.current.messageText)));
    // Moving the selection keeps the same content object, so the hook does not reach typing().
    expect(general.typing).toHaveBeenCalledTimes(2);

    // The hook asks the store for the chosen conversation at each change, so the next letter
    // already goes to this one.
    store.dispatch(updateConversation(random as never));
    type('x');
    expect(random.typing).toHaveBeenCalledTimes(1);
  });
});
