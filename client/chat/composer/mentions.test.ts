/*
 * Runs the mention helpers on real Draft.js states, without drawing an editor. One group puts a
 * mention into a draft and checks the raw content, the HTML and the cursor; the other narrows
 * company members to those who can be mentioned and then filters them by name.
 */
import { convertToRaw, EditorState, ContentState, SelectionState, Modifier } from 'draft-js';
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { richTextToHtml } from '../../ui/richtext';
import { insertMention, matchingUsers, mentionUsersOf } from './mentions';

const leo = { id: 'u-leo', firstName: 'Leo', lastName: 'Lund' };

/** An editor holding the text with the cursor at `at` (its end when absent). */
function stateWith(text: string, at = Array.from(text).length) {
  // A state made from content has its cursor at the start, where insertMention would find no "@"
  // before it; hence the forced selection.
  const state = EditorState.createWithContent(ContentState.createFromText(text));
  const key = state.getCurrentContent().getFirstBlock().getKey();
  return EditorState.forceSelection(
    state,
    SelectionState.createEmpty(key).merge({ anchorOffset: at, focusOffset: at }) as SelectionState,
  );
}

describe('insertMention', () => {
  it('replaces "@" and the letters after it with the name as one immutable mention of who was meant', () => {
    const next = insertMention(stateWith('hi @le'), leo)!;
    const raw = convertToRaw(next.getCurrentContent());
    expect(raw.blocks[0].text).toBe('hi @Leo Lund ');
    expect(raw.blocks[0].entityRanges).toEqual([{ offset: 3, length: 10, key: 0 }]);
    expect(raw.entityMap[0]).toEqual({
      type: 'MENTION',
      mutability: 'IMMUTABLE',
      data: { user: { id: 'u-leo', firstName: 'Leo', lastName: 'Lund' } },
    });
    // The entity covers the trailing space too, so the space ends up inside the span.
    expect(richTextToHtml(JSON.stringify(raw))).toBe(
      '<p>hi <span class="mention" data-mention-id="u-leo">@Leo Lund </span></p>',
    );
    // The cursor lands right behind the mention: 3 + 10 = 13.
    expect(next.getSelection().getFocusOffset()).toBe(13);
  });

  it('deletes as one unit', () => {
    const next = insertMention(stateWith('@'), leo)!;
    const content = next.getCurrentContent();
    const key = content.getFirstBlock().getKey();
    // Backspace on an immutable entity takes the whole entity.
    const removed = Modifier.removeRange(
      content,
      SelectionState.createEmpty(key).merge({ anchorOffset: 9, focusOffset: 10 }) as SelectionState,
      'backward',
    );
    // The range covered only the trailing space, 9 to 10, yet the whole text is gone.
    expect(removed.getFirstBlock().getText()).toBe('');
  });

  it('changes nothing when no "@" stands before the cursor in its paragraph', () => {
    // The "@" is in the paragraph, but with the cursor at 0 the text before it is empty.
    expect(insertMention(stateWith('@ab cd', 0), leo)).toBeNull();
  });
});

describe('who can be mentioned', () => {
  const members = [
    { id: 'u-me', firstName: 'Ada', lastName: 'Admin' },
    leo,
    { id: 'u-noor', firstName: 'Noor', lastName: 'Nasser' },
    { id: 'u-out', firstName: 'Olga', lastName: 'Outside' },
  ] as UserRecord[];
  // Ordered differently from the members, so the test shows whose order wins. Olga is left out
  // here, and "u-me" is the user, who is dropped as well.
  const participants = ['u-noor', 'u-me', 'u-leo'].map((identity) => ({
    sid: identity,
    identity,
    attributes: {},
  }));

  it('the conversation’s other members in the company’s order, found by either name in any case', () => {
    const users = mentionUsersOf(members, participants, 'u-me');
    expect(users.map((u) => u.id)).toEqual(['u-leo', 'u-noor']);
    // "AS" is found inside "Nasser", whatever the case; a match need not start the name.
    expect(matchingUsers(users, 'AS').map((u) => u.id)).toEqual(['u-noor']);
    expect(matchingUsers(users, 'le').map((u) => u.id)).toEqual(['u-leo']);
    expect(matchingUsers(users, '')).toHaveLength(2);
    expect(matchingUsers(users, 'zz')).toEqual([]);
  });
});
