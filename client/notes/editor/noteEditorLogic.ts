// The editor's rules: the first line is the title (and drawn larger), and a few derived texts.
import { EditorState, Modifier, SelectionState, type ContentState } from 'draft-js';

export const firstLineStyle = 'FIRST_LINE';
export const defaultStyle = 'DEFAULT';

/** The look of the two styles the editor stores. */
export const noteStyleMap = {
  [firstLineStyle]: { fontSize: '24px', fontFamily: 'bold', fontWeight: 600 },
  [defaultStyle]: { fontSize: '16px', fontFamily: 'regular' },
};

/** All block texts joined by U+0001: empty only for a single empty line. */
export const plainTextOf = (content: ContentState) =>
  content
    .getBlocksAsArray()
    .map((block) => block.getText())
    .join('\u0001');

/** The first line as it stands, or a line break when it holds nothing but white space. */
export function titleOf(content: ContentState): string {
  const first = content.getFirstBlock()?.getText() ?? '';
  return /\S/.test(first) ? first : '\n';
}

/**
 * Gives the first block FIRST_LINE and every other block DEFAULT, checked by each block's first
 * character; the reported selection is kept. The state is returned unchanged when nothing was missing.
 */
export function restyleNote(state: EditorState): EditorState {
  let content = state.getCurrentContent();
  let changed = false;
  content.getBlocksAsArray().forEach((block, index) => {
    if (block.getLength() === 0) return;
    const wanted = index === 0 ? firstLineStyle : defaultStyle;
    const other = index === 0 ? defaultStyle : firstLineStyle;
    if (block.getInlineStyleAt(0).has(wanted)) return;
    const whole = SelectionState.createEmpty(block.getKey()).merge({ focusOffset: block.getLength() });
    content = Modifier.removeInlineStyle(content, whole, other);
    content = Modifier.applyInlineStyle(content, whole, wanted);
    changed = true;
  });
  if (!changed) return state;
  const restyled = EditorState.push(state, content, 'change-inline-style');
  return EditorState.forceSelection(restyled, state.getSelection());
}

/** Backspace in an empty note starts afresh (dropping a list form of its only line); null otherwise. */
export function backspaceInEmptyNote(command: string, state: EditorState): EditorState | null {
  if (command !== 'backspace') return null;
  if (plainTextOf(state.getCurrentContent()) !== '') return null;
  return EditorState.createEmpty();
}
