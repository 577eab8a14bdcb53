// Toolbar actions on the editor state; each returns the next state.
import { EditorState, Modifier, RichUtils } from 'draft-js';
import type { HistoryOption, InlineOption, ListOption } from './toolbarConfig';

/**
 * Shared by toggleInline and isInlineActive, so a button lights up for the same style it sets. The
 * values are Draft.js style names and also end up in the stored document.
 */
export const inlineStyles: Record<InlineOption, string> = {
  bold: 'BOLD',
  italic: 'ITALIC',
  strikethrough: 'STRIKETHROUGH',
};

/**
 * Block types of Draft.js. A list is not a container there: each item is a block of its own
 * carrying one of these types.
 */
export const listBlockTypes: Record<ListOption, string> = {
  unordered: 'unordered-list-item',
  ordered: 'ordered-list-item',
};

/**
 * With only a caret, Draft.js changes no text but remembers the style for the next typed
 * characters; with a selection it restyles the characters.
 */
export const toggleInline = (state: EditorState, option: InlineOption) =>
  RichUtils.toggleInlineStyle(state, inlineStyles[option]);

/**
 * Pressing the button of the type a block already has turns it back into an unstyled block.
 */
export const toggleList = (state: EditorState, option: ListOption) =>
  RichUtils.toggleBlockType(state, listBlockTypes[option]);

export const applyHistory = (state: EditorState, option: HistoryOption) =>
  option === 'undo' ? EditorState.undo(state) : EditorState.redo(state);

export const isInlineActive = (state: EditorState, option: InlineOption) =>
  state.getCurrentInlineStyle().has(inlineStyles[option]);

/**
 * Looks at the first block of the selection only: if it starts in a paragraph and ends in a list,
 * the button stays inactive.
 */
export function isListActive(state: EditorState, option: ListOption): boolean {
  const selection = state.getSelection();
  const block = state.getCurrentContent().getBlockForKey(selection.getStartKey());
  return block?.getType() === listBlockTypes[option];
}

/** The selected text when the selection lies in one block; "" otherwise. */
export function selectedText(state: EditorState): string {
  const selection = state.getSelection();
  if (selection.isCollapsed() || selection.getStartKey() !== selection.getEndKey()) return '';
  const block = state.getCurrentContent().getBlockForKey(selection.getStartKey());
  return block ? block.getText().slice(selection.getStartOffset(), selection.getEndOffset()) : '';
}

/** Typed addresses without a scheme are web addresses. */
export function normalizeLinkAddress(address: string): string {
  const trimmed = address.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Links the selection, or writes `text` as a link in its place when it differs from the selected text. */
export function insertLink(state: EditorState, address: string, text: string): EditorState {
  const withEntity = state
    .getCurrentContent()
    .createEntity('LINK', 'MUTABLE', { url: normalizeLinkAddress(address) });
  const entityKey = withEntity.getLastCreatedEntityKey();
  const selection = state.getSelection();
  // With "docs" selected, the text "docs" or "" keeps the characters and their styles and only
  // lays the link over them; "our docs" takes the other path and replaces them.
  const sameText = !selection.isCollapsed() && (text === '' || text === selectedText(state));
  if (sameText) {
    return EditorState.push(state, Modifier.applyEntity(withEntity, selection, entityKey), 'apply-entity');
  }
  const replaced = Modifier.replaceText(
    withEntity,
    selection,
    text,
    state.getCurrentInlineStyle(),
    entityKey,
  );
  const next = EditorState.push(state, replaced, 'insert-characters');
  // The caret goes behind the new text, so typing continues there.
  return EditorState.forceSelection(next, replaced.getSelectionAfter());
}

/**
 * A link is removed only from the selected characters; with a bare caret the same state object
 * comes back.
 */
export function removeLink(state: EditorState): EditorState {
  const selection = state.getSelection();
  return selection.isCollapsed() ? state : RichUtils.toggleLink(state, selection, null);
}

/** The character goes into the text as typed, with the styles in force. */
export function insertCharacters(state: EditorState, chars: string): EditorState {
  const replaced = Modifier.replaceText(
    state.getCurrentContent(),
    state.getSelection(),
    chars,
    state.getCurrentInlineStyle(),
  );
  const next = EditorState.push(state, replaced, 'insert-characters');
  return EditorState.forceSelection(next, replaced.getSelectionAfter());
}
