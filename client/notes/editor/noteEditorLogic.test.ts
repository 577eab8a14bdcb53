/*
 * Checks the editor's rules on real Draft.js states: how title and plain text are derived, how
 * lines are restyled and when Backspace resets the note. Two helpers build a state from lines and
 * read back the style of each line's first character.
 */
import { ContentState, EditorState, Modifier, SelectionState, convertFromRaw } from 'draft-js';
import { describe, expect, it } from 'vitest';
import { buildRichText } from '../../test/fixtures/xss-corpus';
import { backspaceInEmptyNote, plainTextOf, restyleNote, titleOf } from './noteEditorLogic';

/**
 * createFromText splits at the line breaks, giving one block per line.
 */
const stateOf = (...lines: string[]) =>
  EditorState.createWithContent(ContentState.createFromText(lines.join('\n')));
/**
 * An empty line has no first character to read, so it gives an empty string.
 */
const stylesAt = (state: EditorState) =>
  state
    .getCurrentContent()
    .getBlocksAsArray()
    .map((block) => (block.getLength() ? [...block.getInlineStyleAt(0).toArray()].join() : ''));

describe('note title and plain text', () => {
  // A title keeps its outer spaces, but a blank first line gives a line break even when a body
  // follows. The plain text is empty only for a single empty line: two empty ones still leave the
  // separator, and three spaces stay three spaces.
  it.each([
    [['Plan'], 'Plan', 'Plan'],
    [['  Plan  ', 'body'], '  Plan  ', '  Plan  \u0001body'],
    [['', 'body'], '\n', '\u0001body'],
    [['   '], '\n', '   '],
    [['', ''], '\n', '\u0001'],
    [[''], '\n', ''],
  ])('%j has the title %j and the plain text %j', (lines, title, plain) => {
    const content = stateOf(...lines).getCurrentContent();
    expect(titleOf(content)).toBe(title);
    expect(plainTextOf(content)).toBe(plain);
  });
});

describe('restyling', () => {
  it('styles the first line FIRST_LINE and the others DEFAULT, keeping the selection', () => {
    const state = stateOf('Title', 'one', 'two');
    const selection = state.getSelection();
    const restyled = restyleNote(state);
    expect(stylesAt(restyled)).toEqual(['FIRST_LINE', 'DEFAULT', 'DEFAULT']);
    expect(restyled.getSelection().getAnchorKey()).toBe(selection.getAnchorKey());
    // A second pass finds nothing to change and must return the very same object, not merely an
    // equal one.
    expect(restyleNote(restyled)).toBe(restyled);
  });

  it('makes the new first line the title line once the old one is deleted', () => {
    const styled = restyleNote(stateOf('Title', 'next'));
    const content = styled.getCurrentContent();
    const [first, second] = content.getBlocksAsArray();
    // Runs from the start of "Title" to the start of "next", so the removal takes the title's text
    // and the line break, leaving one block that reads "next" and still carries DEFAULT.
    const all = SelectionState.createEmpty(first.getKey()).merge({
      focusKey: second.getKey(),
      focusOffset: 0,
    });
    const removed = EditorState.push(styled, Modifier.removeRange(content, all, 'backward'), 'remove-range');
    expect(stylesAt(restyleNote(removed))).toEqual(['FIRST_LINE']);
  });
});

describe('backspace rule', () => {
  it('turns an empty list line back into an empty paragraph', () => {
    const raw = JSON.parse(buildRichText([{ text: '', type: 'unordered-list-item' }]));
    const listState = EditorState.createWithContent(convertFromRaw(raw));
    const next = backspaceInEmptyNote('backspace', listState);
    // The fresh state has one block of Draft's default type, which is how the list form is
    // dropped.
    expect(next?.getCurrentContent().getFirstBlock().getType()).toBe('unstyled');
  });

  // Two empty lines give a lone separator as plain text, which is not empty, so the reset does not
  // apply.
  it.each([
    ['a line with text', stateOf('x'), 'backspace'],
    ['two empty lines', stateOf('', ''), 'backspace'],
    ['another command', stateOf(''), 'delete'],
  ])('keeps the editor’s own handling for %s', (_name, state, command) => {
    expect(backspaceInEmptyNote(command, state)).toBeNull();
  });
});
