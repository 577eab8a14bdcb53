// The in-place editor of a message: the composer's editor and toolbar, a cancel cross and a save button.
// A press outside it ends editing without saving.
import type { EditorState } from 'draft-js';
import { useEffect, useRef } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { RichTextEditor } from '../../ui/richtext';
import { composerToolbarConfig } from '../composer/MessageComposer';
import { SendButtonWithFilePreview } from '../composer/SendButtonWithFilePreview';
import styles from './MessageItem.module.css';

const noop = () => undefined;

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
  useEffect(() => {
    editorRef.current?.querySelector<HTMLElement>('[contenteditable="true"]')?.focus();
  }, []);
  return (
    <div
      ref={editorRef}
      className={styles.editor}
      data-testid="message-editor"
      onClick={(event) => event.stopPropagation()}
    >
      <RichTextEditor
        variant="comment"
        editorState={text}
        onChange={onChangeTextHandler}
        toolbar={composerToolbarConfig}
        readOnly={isDisabled}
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
