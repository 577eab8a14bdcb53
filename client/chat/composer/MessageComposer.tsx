// The rich-text composer under the message list: bold, italic, strike-through, lists, links and emoji,
// "@" mentions in channels, one file, Enter to send.
import { useEffect, useRef } from 'react';
import { commentToolbarConfig, RichTextEditor, type EditorFocus } from '../../ui/richtext';
import type { ChatParticipant } from '../service/types';
import type { TimelineHandle } from '../view/useConversationMessages';
import { FileUploadButton } from './FileUploadButton';
import { MentionPicker } from './MentionPicker';
import { SendButtonWithFilePreview } from './SendButtonWithFilePreview';
import { useMessageComposer } from './useMessageComposer';
import styles from './MessageComposer.module.css';

/** The composer's toolbar, shared with the message editor. */
export const composerToolbarConfig = commentToolbarConfig;

/**
 * Draws what useMessageComposer holds and passes events back to it. The draft, the file and the
 * sending live in the hook; only the element refs, the keyboard focus and the presses outside are
 * handled here.
 */
export function MessageComposer({
  timeline,
  participants,
  placeholder,
  onFailure,
}: {
  timeline: TimelineHandle;
  participants: readonly ChatParticipant[];
  placeholder: string;
  onFailure: (text: string | null) => void;
}) {
  const composer = useMessageComposer({ timeline, participants, onFailure });
  // Holds the picker, the editor and the buttons. The outer element wraps it, so a press between
  // the two closes the picker but leaves the focused look.
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const editor = useRef<EditorFocus>(null);
  // Taken out of the composer object, which is new at every render, so that the effects below
  // depend on stable setters and a plain number.
  const { setIsModalOpen, setIsEditorOnFocus, focusRequest } = composer;

  // After a send (the editor was read-only meanwhile) or a mention: the keyboard is back in the editor,
  // unless the writer has gone on to something else in the meantime.
  useEffect(() => {
    // Zero means nothing has been asked yet, so mounting does not take the keyboard. It is a
    // counter rather than a flag, so a second request still changes the value and runs the effect
    // again.
    if (focusRequest === 0) return;
    const active = document.activeElement;
    // The body counts as free: picking a mention unmounts the focused search field, and focus then
    // falls to the body. A focused element outside the box, such as another input, ends the effect
    // here.
    if (active && active !== document.body && !box.current?.contains(active)) return;
    editor.current?.focus();
  }, [focusRequest]);

  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      // The picker's rows are inside the box, so pressing one keeps it mounted until its click
      // arrives. Closing on every press would remove the row before it could be picked.
      if (!box.current?.contains(target)) setIsModalOpen(false);
      if (!outer.current?.contains(target)) setIsEditorOnFocus(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [setIsModalOpen, setIsEditorOnFocus]);

  // Spaces, or a second empty paragraph, already count as text here and hide the placeholder,
  // while draftText trims and would find nothing to send.
  const hasText = composer.messageText.getCurrentContent().hasText();

  // The picker exists only while open, so its highlighted row starts at 0 each time. The editor is
  // read-only while a message is on its way, so the draft cannot change under it.
  return (
    <div className={styles.outer} ref={outer}>
      <div
        ref={box}
        className={`${styles.box} ${composer.isEditorOnFocus ? styles.focused : ''}`}
        data-testid="message-composer"
      >
        {composer.isModalOpen && (
          <MentionPicker
            users={composer.mentionUsers}
            searchValue={composer.searchValue}
            onSearchUsersHandler={composer.onSearchUsersHandler}
            onPick={composer.onMentionUserClickHandler}
            onClose={composer.dismissMentionPicker}
          />
        )}
        <RichTextEditor
          variant="comment"
          editorState={composer.messageText}
          onChange={composer.onChangeMessageText}
          toolbar={composerToolbarConfig}
          placeholder={placeholder}
          isPlaceholderHide={hasText}
          isFile={!!composer.fileName}
          readOnly={composer.isLoading}
          handleKeyCommand={composer.onHandleKeyCommandHandler}
          onFocus={composer.onFocusEditorHandler}
          ariaLabel={placeholder}
          focusRef={editor}
        />
        <div className={styles.actions}>
          <FileUploadButton
            onLoad={composer.onLoad}
            htmlForString="file_upload_chat"
            isLoaded={!!composer.fileName}
          />
          <SendButtonWithFilePreview
            fileName={composer.fileName}
            file={composer.file}
            isActive={composer.isActive}
            isLoading={composer.isLoading}
            isRemoveImageHover={composer.isRemoveImageHover}
            onMouseEnterHandler={composer.onMouseEnterHandler}
            onMouseLeaveHandler={composer.onMouseLeaveHandler}
            onSendMessageHandler={() => void composer.onSendMessageHandler()}
            onDeleteFile={composer.onDeleteFile}
          />
        </div>
      </div>
    </div>
  );
}
