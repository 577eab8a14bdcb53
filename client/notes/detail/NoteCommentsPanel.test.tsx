/*
 * Renders the comments panel with three comments, stores an equal note again with one reaction
 * added, and checks which cards were drawn the second time. A wrapped hook notes a comment id on
 * each call in the shared drawn list, which is cleared before the second render so that it holds
 * only that render's work.
 */
import { screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/routes/appHistory';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import type * as CardHook from '../comments/useNoteComment';
import type { NoteComment, NoteRecord } from '../records';
import { NoteCommentsPanel } from './NoteCommentsPanel';

/**
 * The ids passed to the wrapped hook, in call order, repeats included.
 */
const drawn: string[] = [];
// vi.mock is hoisted above the imports, but drawn is touched only when the hook runs, by which
// time it has been initialised. The real hook still does the work.
vi.mock('../comments/useNoteComment', async (importOriginal) => {
  const real = await importOriginal<typeof CardHook>();
  return {
    ...real,
    useNoteComment: (args: Parameters<typeof real.useNoteComment>[0]) => {
      drawn.push(args.commentId);
      return real.useNoteComment(args);
    },
  };
});

const person = (id: string) => ({ id, firstName: id, lastName: 'Test', avatar: '', color: '' });
const comment = (id: string, minute: number, reaction: NoteComment['reaction'] = []): NoteComment => ({
  id,
  text: JSON.stringify({
    blocks: [
      { key: id, text: `Comment ${id}`, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [] },
    ],
    entityMap: {},
  }),
  created: new Date(2026, 2, 5, 9, minute).toISOString(),
  user: person('mia'),
  doc: null,
  reaction,
});

/**
 * Since unchanged comments also arrive as new objects, the test passes only if redrawing depends
 * on their content and not on object identity.
 */
const noteWith = (comments: NoteComment[]): NoteRecord =>
  // A reload brings fresh objects for every comment, changed or not.
  JSON.parse(
    JSON.stringify({
      id: 'n1',
      title: 'Lunch',
      description: '',
      isPublic: true,
      isPined: false,
      created: '',
      user: person('leo'),
      company: { id: 'c1' },
      comment: comments,
    }),
  ) as NoteRecord;

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  drawn.length = 0;
});

describe('the comment list', () => {
  it('redraws only the card whose reactions changed when the whole note is stored again', async () => {
    const store = await makeTestStore();
    const before = [comment('a', 1), comment('b', 2), comment('c', 3)];
    const view = renderWithStore(store, <NoteCommentsPanel note={noteWith(before)} />);
    expect(screen.getAllByTestId('note-comment')).toHaveLength(3);
    // A card may be drawn more than once, so the ids are reduced to a set before comparing.
    expect([...new Set(drawn)].sort()).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    const after = [...before];
    after[1] = comment('b', 2, [{ id: 'r1', text: '✅', user: { id: 'leo' } }]);
    view.rerender(
      <Provider store={store}>
        <HistoryRouter history={appHistory}>
          <NoteCommentsPanel note={noteWith(after)} />
        </HistoryRouter>
      </Provider>,
    );
    expect(screen.getByRole('button', { name: '✅ 1' })).toBeTruthy();
    expect([...new Set(drawn)]).toEqual(['b']);
  });
});
