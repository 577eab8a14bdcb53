// The thread panel beside the messages: the parent, a divider with the loaded replies' count, the
// replies oldest first (older ones by scrolling to the top) and the reply editor.
import { EditorState, type DraftHandleValue } from 'draft-js';
import { useMemo, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { selectCompanyMember, selectFromMembers } from '../../core/store/membersById';
import type { UserRecord } from '../../core/types/records';
import { Icon } from '../../ui/icons';
import { useEscapeLayer } from '../../ui/popups/escapeLayers';
import { messageRowFocus } from '../page/panelFocus';
import { RichTextEditor } from '../../ui/richtext';
import { Spinner } from '../../ui/spinner/Spinner';
import { ChatFailureLine } from '../ChatFailureLine';
import { FileUploadButton } from '../composer/FileUploadButton';
import { composerToolbarConfig } from '../composer/MessageComposer';
import { mentionSuggestions, mentionUsersOf, sameMentionUsers } from '../composer/mentions';
import { SendButtonWithFilePreview } from '../composer/SendButtonWithFilePreview';
import type { ChatMessage, ChatParticipant } from '../service/types';
import { ThreadMessageItem } from './ThreadMessageItem';
import { useThreadMessages } from './useThreadMessages';
import styles from './ThreadPanel.module.css';

/**
 * Zero gives the bare word with no number: 0 is "replies", 1 is "1 reply", 2 is "2 replies".
 */
export const dividerText = (count: number) =>
  count === 0 ? 'replies' : `${count} ${count === 1 ? 'reply' : 'replies'}`;

const noop = () => undefined;
/**
 * One shared array, so a direct conversation gets the same reference from the selector each time
 * instead of a fresh empty list.
 */
const noMembers: UserRecord[] = [];

/**
 * Draft.js block types in which Enter keeps its usual meaning.
 */
const listTypes = new Set(['unordered-list-item', 'ordered-list-item']);

/** The composer's tools less the link and emoji ones, which the reply editor keeps hidden. */
export const threadToolbarConfig = composerToolbarConfig.filter(
  (group) => group.group !== 'link' && group.group !== 'emoji',
);

/**
 * Joins the thread hook, which holds the replies, the draft and the file, to the list and the
 * reply editor. The parent row and the reply rows get the same reload and the same failure setter,
 * so a failed reaction, edit, delete or send shows in one line above the editor, the latest text
 * replacing the one before.
 */
export function ThreadPanel({
  origMsg,
  isThreadMessagesLoaded,
  participants,
  isOneToOneChat,
  onCloseThreadHandler,
}: {
  origMsg: ChatMessage | null;
  /**
   * Until this is true and origMsg is there, a spinner stands in place of the list. The editor is
   * drawn all the same, but sending stays disabled.
   */
  isThreadMessagesLoaded: boolean;
  participants: readonly ChatParticipant[];
  isOneToOneChat: boolean;
  onCloseThreadHandler: () => void;
}) {
  // Set by the hook and by the rows; null hides nothing else and simply means there is no text to
  // show.
  const [failure, setFailure] = useState<string | null>(null);
  // The row's "Reply in thread" goes with its toolbar once the pointer leaves: then the row itself.
  const parentIndex = origMsg?.index;
  // The layer is on for as long as the panel is mounted, so Escape is tied to the same handler as
  // the close button.
  useEscapeLayer(true, onCloseThreadHandler, {
    fallbackFocus: () => messageRowFocus(parentIndex),
  });
  // Passing null while the parent loads leaves the hook without a current thread: it fetches
  // nothing and sends nothing.
  const thread = useThreadMessages(isThreadMessagesLoaded ? origMsg : null, setFailure);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  // Used only to decide whether the parent row is drawn; the row looks its author up itself.
  const parentAuthor = useAppSelector((state) => selectCompanyMember(state, origMsg?.author));
  // Direct conversations offer nobody: the partner is the only one who reads the thread.
  const selectMentionUsers = useMemo(
    () =>
      selectFromMembers(
        (members) => (isOneToOneChat ? noMembers : mentionUsersOf(members, participants, userId)),
        sameMentionUsers,
      ),
    [isOneToOneChat, participants, userId],
  );
  const mentionUsers = useAppSelector(selectMentionUsers);
  // Rebuilt only when the offered members change, so typing does not hand the editor new
  // suggestions on each key.
  const mentions = useMemo(() => mentionSuggestions(mentionUsers, noop), [mentionUsers]);
  // Looks at the first block alone. It steers the placeholder and the send button's isActive,
  // while onSendReplay judges the whole draft by its own test.
  const isBlank = thread.editorMessageText.getCurrentContent().getFirstBlock().getText().trim() === '';
  // Sending needs the thread conversation and no reply on its way. This only disables the button;
  // Enter does not pass here, so onSendReplay checks both again.
  const canSend = !!thread.currentThread && !thread.isLoading;

  // Enter sends, except in a list item, where it adds an item; Backspace in an empty editor resets it.
  const onKey = (command: string, state: EditorState): DraftHandleValue => {
    // Runs for each key command, before it is known what the command does, so the newest replies
    // are in view while one writes.
    const list = thread.listRef.current;
    list?.scrollTo({ top: list.scrollHeight });
    const content = state.getCurrentContent();
    // Joining the blocks with an empty string makes several empty blocks count as empty too; with
    // a line break between them, two would give "\n". An empty list item thus turns back into a
    // plain line.
    if (command === 'backspace' && content.getPlainText('') === '') {
      // The editor's decorator stays, or mentions would no longer be found in the fresh document.
      const empty = EditorState.createEmpty(state.getDecorator() ?? undefined);
      thread.setEditorMessageText(EditorState.moveFocusToEnd(empty));
      return 'handled';
    }
    // The block where the selection starts decides. This test must stand before the sending below,
    // or Enter in a list would send the reply instead of adding an item.
    const block = content.getBlockForKey(state.getSelection().getStartKey());
    if (block && listTypes.has(block.getType())) return 'not-handled';
    // Draft.js names Enter "split-block". Other commands, such as bold, are left to the editor.
    if (command !== 'split-block') return 'not-handled';
    // Not awaited, as the key handler must answer at once and onSendReplay reports its own
    // failures. "handled" is returned even when there was nothing to send, so Enter adds no empty
    // line.
    void thread.onSendReplay();
    return 'handled';
  };

  return (
    <aside className={styles.panel} data-testid="thread-panel" aria-label="Thread">
      <div className={styles.header}>
        <span className={styles.title}>Thread</span>
        <button
          type="button"
          className={styles.close}
          aria-label="Close thread"
          onClick={onCloseThreadHandler}
        >
          <Icon type="close" width={20} height={20} />
        </button>
      </div>
      {!isThreadMessagesLoaded || !origMsg ? (
        <div className={styles.loader}>
          <Spinner />
        </div>
      ) : (
        <div
          className={styles.list}
          id="threadItemWrapper"
          ref={thread.listRef}
          onScroll={() => void thread.messagePaginator()}
          data-testid="thread-list"
        >
          {parentAuthor && (
            <ThreadMessageItem
              message={origMsg}
              messBody={origMsg.body}
              attributes={origMsg.attributes}
              reload={thread.getMessagesInConversation}
              onFailure={setFailure}
            />
          )}
          <div className={styles.divider} data-testid="thread-divider">
            <span />
            {dividerText(thread.shown.length)}
            <span />
          </div>
          {thread.isMessagesLoading && (
            <div className={styles.pageLoader}>
              <Spinner />
            </div>
          )}
          {thread.shown.map((m) => (
            <ThreadMessageItem
              key={m.sid}
              message={m}
              messBody={m.body}
              attributes={m.attributes}
              reload={thread.getMessagesInConversation}
              onFailure={setFailure}
            />
          ))}
        </div>
      )}
      <ChatFailureLine text={failure} onClose={() => setFailure(null)} />
      <div className={styles.editor} data-testid="thread-reply-editor">
        <RichTextEditor
          variant="comment"
          editorState={thread.editorMessageText}
          onChange={thread.setEditorMessageText}
          toolbar={threadToolbarConfig}
          placeholder="Reply"
          isPlaceholderHide={!isBlank}
          isFile={!!thread.file}
          mentions={mentions}
          handleKeyCommand={onKey}
          ariaLabel="Reply"
        />
        <div className={styles.editorActions}>
          <FileUploadButton
            onLoad={(event) => thread.setFile(event.target.files?.[0] ?? null)}
            htmlForString="file_upload_thread"
            isLoaded={!!thread.file}
          />
          <SendButtonWithFilePreview
            fileName={thread.file?.name ?? ''}
            file={thread.file}
            isActive={isBlank && !thread.file}
            isLoading={thread.isLoading}
            isDisabled={!canSend}
            isRemoveImageHover={false}
            onMouseEnterHandler={noop}
            onMouseLeaveHandler={noop}
            onSendMessageHandler={() => void thread.onSendReplay()}
            onDeleteFile={() => thread.setFile(null)}
          />
        </div>
      </div>
    </aside>
  );
}
