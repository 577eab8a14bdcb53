/*
 * Pins down when a memoised comment card may skip a redraw. The helper builds a full set of props,
 * the rows lay one change over it, and an expected `true` means the card stays as drawn.
 */
import { describe, expect, it } from 'vitest';
import { sameCommentCard, type NoteCommentCardProps } from './NoteCommentCard';

/**
 * The nested user, file and reaction objects are new on each call, so a comparison by reference
 * would fail the first row. A key in `change` replaces its whole value.
 */
const props = (change: Partial<NoteCommentCardProps> = {}): NoteCommentCardProps => ({
  commentId: 'c1',
  noteId: 'n1',
  description: '{"blocks":[],"entityMap":{}}',
  userFirstName: 'Mia',
  userLastName: 'Member',
  user: { id: 'u1', firstName: 'Mia', lastName: 'Member', avatar: '', color: '' },
  created: '2024-03-05T09:05:00.000Z',
  file: { link: '/files/a-b.png' },
  reaction: [{ id: 'r1', text: '✅', user: { id: 'u2' } }],
  ...change,
});

describe('comment card redraws', () => {
  it.each([
    ['a reload with the same values', {}, true],
    ['a new reaction', { reaction: [{ id: 'r2', text: '✅', user: { id: 'u2' } }] }, false],
    ['an edited text', { description: '{"blocks":[{"text":"x"}],"entityMap":{}}' }, false],
    ['another file', { file: { link: '/files/c-d.png' } }, false],
    ['the file gone', { file: null }, false],
  ])('%s', (_name, change, same) => {
    // Fresh objects every time, as a reload brings them.
    expect(sameCommentCard(props(), props(change as Partial<NoteCommentCardProps>))).toBe(same);
  });
});
