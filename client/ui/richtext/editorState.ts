// Between stored documents and the editor's in-memory state.
import { ContentState, EditorState, convertFromRaw, convertToRaw, type RawDraftContentState } from 'draft-js';
import type { RichTextContent } from '../../core/types/records';
import { parseRichText } from './rawDocument';

/** An editor state holding the stored document; a body that is no document comes in as its plain text. */
export function editorStateFromRichText(content: RichTextContent | null | undefined): EditorState {
  if (typeof content !== 'string' || content === '') return EditorState.createEmpty();
  const doc = parseRichText(content);
  if (doc && doc.blocks.length > 0) {
    try {
      return EditorState.createWithContent(convertFromRaw(doc as unknown as RawDraftContentState));
    } catch {
      // Ranges or entities the editor cannot rebuild: keep at least the text.
      return EditorState.createWithContent(
        ContentState.createFromText(doc.blocks.map((b) => b.text).join('\n')),
      );
    }
  }
  return doc
    ? EditorState.createEmpty()
    : EditorState.createWithContent(ContentState.createFromText(content));
}

/** The stored form of the editor's document. */
export function richTextFromEditorState(state: EditorState): RichTextContent {
  return JSON.stringify(convertToRaw(state.getCurrentContent()));
}
