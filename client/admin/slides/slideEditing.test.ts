/*
 * Runs the form's editing steps on real Draft.js states and checks what the draft holds
 * afterwards. The small builders make a draft from plain text and imitate what the editor reports
 * after a keystroke or paste; the step under test then accepts or refuses that state. The later
 * cases call the helpers directly for the headline checks, the stored supporting text and the
 * loading of stored texts. Documents are compared by their plain text, because block keys are
 * generated anew for each one.
 */
import { describe, expect, it } from 'vitest';
import { ContentState, EditorState, Modifier, SelectionState } from 'draft-js';
import {
  editorFromStored,
  isHeadlineBlank,
  isHeadlineEmpty,
  plainTextOf,
  surveyTextForSave,
} from './slideEditing';
import { emptySlideDraft, slideDraftSteps, type SlideDraft } from './useSlideEditor';
import { blankSlideTextRaw } from './slideTexts';

/**
 * Line breaks in the text split it into paragraphs, which the cases on paragraph breaks and first
 * lines rely on.
 */
const withText = (text: string) => EditorState.createWithContent(ContentState.createFromText(text));
const draftWith = (headline: string, text = ''): SlideDraft => ({
  ...emptySlideDraft(false),
  headline: withText(headline),
  text: withText(text),
});
/** The state after typing or pasting `chars` at the end of the last paragraph. */
const typed = (state: EditorState, chars: string) => {
  // Edits the document directly, so the result may exceed the limit. That is the point: the step
  // under test has to receive an overlong state in order to refuse it.
  const content = state.getCurrentContent();
  const last = content.getLastBlock();
  const at = SelectionState.createEmpty(last.getKey()).merge({
    anchorOffset: last.getLength(),
    focusOffset: last.getLength(),
  });
  return EditorState.push(state, Modifier.insertText(content, at, chars), 'insert-characters');
};
/**
 * An empty selection has both offsets at 0, so this puts the caret before the first character.
 */
const caretAtStart = (state: EditorState) =>
  EditorState.forceSelection(
    state,
    SelectionState.createEmpty(state.getCurrentContent().getFirstBlock().getKey()),
  );

describe('the slide editing rules', () => {
  // The paragraph break counts as one character: 30 + 1 + 29 is already 60, so one more is
  // refused. The emoji is two UTF-16 units, and 119 + 2 = 121 passes the limit of 120, so the text
  // stays at 119.
  it.each([
    ['headline', 'a 60th character', 'x'.repeat(59), 'x', 60],
    ['headline', 'a 61st character', 'x'.repeat(60), 'x', 60],
    ['headline', 'a 70-character paste into an empty headline', '', 'y'.repeat(70), 0],
    [
      'headline',
      'a character after two paragraphs of 59 (60 with the break)',
      `${'a'.repeat(30)}\n${'b'.repeat(29)}`,
      'c',
      60,
    ],
    ['text', 'a 120th character', 'x'.repeat(119), 'x', 120],
    ['text', 'a 121st character', `${'x'.repeat(60)}\n${'x'.repeat(59)}`, 'x', 120],
    ['text', 'an emoji that counts two at 119', 'x'.repeat(119), '😀', 119],
  ] as const)('the %s takes %s: length %i', (which, _case, start, chars, expected) => {
    const draft = which === 'headline' ? draftWith(start) : draftWith('', start);
    const next = slideDraftSteps.change(draft, typed(draft[which], chars), which);
    expect(plainTextOf(next[which]).length).toBe(expected);
    // A refusal keeps the previous document whole.
    if (expected === start.length) expect(plainTextOf(next[which])).toBe(start);
  });

  // The chip "[first name]" is 12 characters long: 48 + 12 = 60 just fits the headline, 50 + 12 =
  // 62 does not.
  it.each([
    [48, true],
    [50, false],
  ])('a chip of 12 characters after %i goes in: %s, at the end whatever the caret', (length, fits) => {
    // With the caret at the start, a chip inserted at the caret would come first and fail the
    // check.
    const draft = { ...draftWith(''), headline: caretAtStart(withText('x'.repeat(length))) };
    const next = slideDraftSteps.chip(draft, '[first name]', 'headline');
    expect(plainTextOf(next.headline)).toBe(fits ? `${'x'.repeat(length)}[first name]` : 'x'.repeat(length));
    // One undo has to take away the whole chip, so it must enter the history as a single step.
    if (fits) expect(plainTextOf(EditorState.undo(next.headline))).toBe('x'.repeat(length));
  });

  // The trimmed text is compared with the list, but the answer is stored as typed. So "Yes" blocks
  // a later " Yes", while a stored " Yes" does not block "Yes", because the list itself is not
  // trimmed for the comparison.
  it.each([
    ['create', ['Yes', ' Yes'], ['Yes']],
    ['create', ['Yes', 'Yes'], ['Yes']],
    ['create', [' Yes', 'Yes'], [' Yes', 'Yes']],
    ['create', ['   ', ''], []],
    ['edit', ['Yes', ' Yes'], ['Yes']],
    ['edit', [' Yes', ' Yes'], [' Yes']],
    ['edit', [' Yes', 'Yes'], [' Yes', 'Yes']],
  ] as const)('%s: entering %j keeps %j', (mode, entries, expected) => {
    let draft = emptySlideDraft(false);
    // The draft is carried from entry to entry, so a later one is checked against those already
    // accepted.
    for (const entry of entries) draft = slideDraftSteps.addOption({ ...draft, option: entry }, mode);
    expect(draft.options).toEqual(expected);
  });

  it('the answer-mode switch flips both modes, empties the list and keeps the typed answer', () => {
    const start = { ...emptySlideDraft(true), options: ['Yes', 'No'], option: 'Maybe' };
    const once = slideDraftSteps.toggleMode(start);
    expect(once).toMatchObject({ isInput: false, isOptions: true, options: [], option: 'Maybe' });
    // An answer is put back in first; otherwise the list would already be empty and the second
    // switch would prove nothing about clearing it.
    expect(slideDraftSteps.toggleMode({ ...once, options: ['Yes'] })).toMatchObject({
      isInput: true,
      isOptions: false,
      options: [],
    });
    // Removal goes by text, not by position, so both copies of "Yes" disappear.
    expect(slideDraftSteps.removeOption({ ...start, options: ['Yes', 'No', 'Yes'] }, 'Yes').options).toEqual([
      'No',
    ]);
  });

  // Only the first paragraph counts, so text on a later line does not rescue an empty first one.
  // Spaces alone are where the two checks differ: creating trims them away, editing does not.
  it.each([
    ['', true, true],
    ['   ', true, false],
    ['\nLater line', true, true],
    ['Hello', false, false],
  ])('headline %j: creating refuses it %s, editing refuses it %s', (headline, blank, empty) => {
    expect(isHeadlineBlank(withText(headline))).toBe(blank);
    expect(isHeadlineEmpty(withText(headline))).toBe(empty);
  });

  it('an empty supporting text is stored as the blank document, byte for byte', () => {
    expect(surveyTextForSave(EditorState.createEmpty())).toBe(blankSlideTextRaw);
    // An empty first paragraph selects the blank document even when a second paragraph has text.
    expect(surveyTextForSave(withText('\nsecond'))).toBe(blankSlideTextRaw);
    expect(JSON.parse(surveyTextForSave(withText('Hi'))).blocks[0].text).toBe('Hi');
  });

  it('a stored text that is no document loads as its plain text', () => {
    expect(plainTextOf(editorFromStored('Just words <b>'))).toBe('Just words <b>');
    // The blank document holds a single space, so it loads as " " and not as an empty string.
    expect(plainTextOf(editorFromStored(blankSlideTextRaw))).toBe(' ');
  });
});
