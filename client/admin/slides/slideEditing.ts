// The editing rules every owner of the slide form applies: limits counted on the plain text, chips
// appended at the end, preset answers, and what a slide stores and shows.
import { EditorState, Modifier, SelectionState } from 'draft-js';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import {
  editorStateFromRichText,
  fillRichTextNamePlaceholders,
  richTextFromEditorState,
  richTextToHtml,
} from '../../ui/richtext';
import { blankSlideTextRaw } from './slideTexts';

/** The document's text with its paragraphs joined by one line break. */
export const plainTextOf = (state: EditorState): string => state.getCurrentContent().getPlainText('\n');

/** Length in UTF-16 units, as the counters show it (an emoji outside the basic plane counts two). */
export const textLengthOf = (state: EditorState): number => plainTextOf(state).length;

/**
 * The new state when it keeps within the limit; otherwise the previous document, so the change is refused
 * whole. The refusal is a fresh state object: the browser may already have drawn a typed character, and
 * only a new state makes the editor draw its document again.
 */
export const limitedChange = (previous: EditorState, next: EditorState, limit: number): EditorState =>
  textLengthOf(next) <= limit ? next : EditorState.forceSelection(previous, previous.getSelection());

/** The chip's text at the end of the last paragraph, as one step of the history, when it fits. */
export function appendAtEnd(state: EditorState, chip: string, limit: number): EditorState {
  if (textLengthOf(state) + chip.length > limit) return state;
  const content = state.getCurrentContent();
  const last = content.getLastBlock();
  const end = SelectionState.createEmpty(last.getKey()).merge({
    anchorOffset: last.getLength(),
    focusOffset: last.getLength(),
  });
  const appended = Modifier.insertText(content, end, chip);
  const next = EditorState.push(state, appended, 'insert-characters');
  return EditorState.forceSelection(next, appended.getSelectionAfter());
}

const firstParagraph = (state: EditorState): string =>
  state.getCurrentContent().getFirstBlock()?.getText() ?? '';

/** Creating refuses a headline whose first paragraph holds nothing but white space. */
export const isHeadlineBlank = (state: EditorState): boolean => firstParagraph(state).trim() === '';

/** Editing refuses only an empty first paragraph; spaces pass. */
export const isHeadlineEmpty = (state: EditorState): boolean => firstParagraph(state) === '';

/** The stored headline. */
export const headlineForSave = (state: EditorState): string => richTextFromEditorState(state);

/** The stored supporting text: the blank document when its first paragraph is empty. */
export const surveyTextForSave = (state: EditorState): string =>
  firstParagraph(state) === '' ? blankSlideTextRaw : richTextFromEditorState(state);

/** Creating adds an answer that holds something and whose trimmed text is not yet listed; kept as typed. */
export function addCreatedOption(options: readonly string[], typed: string): string[] | null {
  const trimmed = typed.trim();
  if (trimmed === '' || options.includes(trimmed)) return null;
  return [...options, typed];
}

/** Editing refuses the typed text when listed, and, when it holds something, its trimmed text too. */
export function addEditedOption(options: readonly string[], typed: string): string[] | null {
  if (options.includes(typed)) return null;
  if (typed.trim() !== '' && options.includes(typed.trim())) return null;
  if (typed.trim() === '') return null;
  return [...options, typed];
}

export const removeOption = (options: readonly string[], text: string): string[] =>
  options.filter((option) => option !== text);

type Names = {
  user: Pick<UserRecord, 'firstName' | 'lastName'> | null | undefined;
  company: Pick<CompanyRecord, 'name'> | null | undefined;
};

/** A stored slide text as HTML, names filled into the document first so that a name is never markup. */
export const slideHtml = (stored: string, { user, company }: Names): string =>
  richTextToHtml(fillRichTextNamePlaceholders(stored, user, company));

/** The editor's current document as the preview shows it. */
export const editorHtml = (state: EditorState, names: Names): string =>
  slideHtml(richTextFromEditorState(state), names);

/** An editor holding a stored text; a text that is no document comes in as plain text. */
export const editorFromStored = (stored: string): EditorState => editorStateFromRichText(stored);

export const optionsForView = (options: readonly string[]) =>
  options.map((text, index) => ({ id: String(index), text, isChecked: false }));
