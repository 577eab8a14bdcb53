// The in-place editor of a message: the composer's editor and toolbar, a cancel cross and a save button.
// A press outside it, or Escape, ends editing without saving; Enter saves (inside a list it adds an item).
import type { DraftHandleValue, EditorState } from 'draft-js';
import { useEffect, useRef } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { RichTextEditor, type EditorFocus } from '../../ui/richtext';
import { composerToolbarConfig } from '../composer/MessageComposer';
import { SendButtonWithFilePreview } from '../composer/SendButtonWithFilePreview';
import styles from './MessageItem.module.css';

const noop = () => undefined;

const listTypes = new Set(['unordered-list-item', 'ordered-list-item']);

export function EditMessageEditor({
  text,
  onChangeTextHandler,
  onEditTextHandler,
  onCloseCommentEditor,
  isDisabled,
}: {
  text: EditorState;
  onChangeTextHandler: (state: EditorState) => void;
  onEditTextHandler: () => void;
  onCloseCommentEditor: () => void;
  isDisabled: boolean;
}) {
  const editorRef = useRef<HTMLDivElement>(null);
  useClickOutside(editorRef, onCloseCommentEditor);
  const editor = useRef<EditorFocus>(null);
  // The keyboard in the editor, the caret where the editing starts it (at the end).
  useEffect(() => {
    editor.current?.focus();
  }, []);
  const onKeyCommand = (command: string, state: EditorState): DraftHandleValue => {
    if (command !== 'split-block') return 'not-handled';
    const block = state.getCurrentContent().getBlockForKey(state.getSelection().getStartKey());
    if (block && listTypes.has(block.getType())) return 'not-handled';
    onEditTextHandler();
    return 'handled';
  };
  return (
    <div
      ref={editorRef}
      className={styles.editor}
      data-testid="message-editor"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // Only the editor closes: whatever holds the row stays open.
        event.stopPropagation();
        onCloseCommentEditor();
      }}
    >
      <RichTextEditor
        variant="comment"
        editorState={text}
        onChange={onChangeTextHandler}
        toolbar={composerToolbarConfig}
        readOnly={isDisabled}
        handleKeyCommand={onKeyCommand}
        focusRef={editor}
        ariaLabel="Edit message"
      />
      <div className={styles.editorActions}>
        <SendButtonWithFilePreview
          fileName=""
          file={null}
          isActive
          isLoading={false}
          isRemoveImageHover={false}
          onMouseEnterHandler={noop}
          onMouseLeaveHandler={noop}
          onSendMessageHandler={onCloseCommentEditor}
          onDeleteFile={noop}
          style={{ right: 40 }}
        />
        <SendButtonWithFilePreview
          fileName=""
          file={null}
          isActive={false}
          isLoading={isDisabled}
          isRemoveImageHover={false}
          onMouseEnterHandler={noop}
          onMouseLeaveHandler={noop}
          onSendMessageHandler={onEditTextHandler}
          onDeleteFile={noop}
        />
      </div>
    </div>
  );
}
