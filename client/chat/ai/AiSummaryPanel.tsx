// The assistant's panel in the chat: a streamed summary of the conversation, with the tasks it suggests
// and the existing tasks that bear on it.
import { useEffect } from 'react';
import { useAppSelector } from '../../core/store/store';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../../ui/icons';
import { useEscapeLayer } from '../../ui/popups/escapeLayers';
import { messageRowFocus } from '../page/panelFocus';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { AiMarkdown } from './AiMarkdown';
import { AssistantTaskCard } from './AssistantTaskCard';
import { AssistantTaskDetail } from './AssistantTaskDetail';
import { ReviewTaskModal } from './ReviewTaskModal';
import { useAiAssistant } from './useAiAssistant';
import styles from './AiSummaryPanel.module.css';

/**
 * Placeholder bars for the time before the first text arrives. They carry no information, so they
 * are hidden from screen readers, which have the loader text beside them.
 */
export function AiSkeleton({ isDark }: { isDark: boolean }) {
  return (
    <div className={`${styles.skeleton} ${isDark ? styles.skeletonDark : ''}`} aria-hidden="true">
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
    </div>
  );
}

/**
 * Holds no timer of its own: it stays for as long as the caller renders it. The status role lets
 * screen readers announce the text without moving the focus.
 */
export function CopiedToast({ text }: { text: string }) {
  return (
    <div className={styles.toast} role="status">
      <Icon type="success" width={16} height={16} />
      <span>{text}</span>
      <span aria-hidden="true">
        <Icon type="close" width={12} height={12} />
      </span>
    </div>
  );
}

export interface AiSummaryPanelProps {
  onClose: () => void;
  /**
   * Without it the panel still opens, but asks for no summary by itself.
   */
  conversationSid?: string;
  companyId?: string;
}

/**
 * The answers, both task lists and the actions come from useAiAssistant, while the task being
 * viewed is the newTask draft in the store. A card click only asks the hook to open its task; the
 * review or detail view appears once that draft is marked open.
 */
export function AiSummaryPanel({ onClose, conversationSid }: AiSummaryPanelProps) {
  const ai = useAiAssistant();
  const isDark = useIsDarkTheme();
  // The constant true keeps the layer on for as long as the panel is mounted. The arrow function
  // puts off looking for the message row until the focus is needed, as rows may have changed since
  // this render.
  useEscapeLayer(true, onClose, { fallbackFocus: () => messageRowFocus() });
  const draft = useAppSelector((state) => state.newTask);
  // Taken out of the hook's result so that the effect below can depend on this function alone, not
  // on an object that may differ between renders.
  const { handleSummarize } = ai;

  // Asks for a summary on opening and again when the conversation changes, with false as the
  // second argument where the Refresh button passes true. A new handleSummarize also reruns it, so
  // the hook must keep that function stable between renders or the request would repeat.
  useEffect(() => {
    if (conversationSid) handleSummarize(conversationSid, false);
  }, [conversationSid, handleSummarize]);

  const first = ai.messages[0];
  // The wait ends with the first text, not with the end of loading. While isLoading is true, no
  // message or an empty one shows the loader; once the content is "The", that partial answer is
  // drawn and its buttons stay disabled until loading ends.
  const isWaiting = ai.isLoading && (first?.content ?? '') === '';
  // The comparison is exact: a column named "Done" doesn't count as done here.
  const isDone = draft.column === 'done';
  // One flag opens either task view. A draft marked new with a suggestion index goes to
  // ReviewTaskModal, any other to AssistantTaskDetail. The index is compared with null because 0,
  // the first suggestion, is a valid one.
  const isOpen = draft.isNewTask.isOpen;

  return (
    <aside className={styles.panel} aria-label="Korvanda AI" data-testid="ai-panel">
      <header className={styles.header}>
        <span className={styles.tile}>
          <Icon type="sparkles" width={18} height={18} />
        </span>
        <h2 className={styles.title}>Korvanda AI</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <Icon type="close" width={20} height={20} />
        </button>
      </header>
      <div className={styles.content}>
        {isWaiting ? (
          <div className={styles.loader}>
            <LoadingSpinner />
            <div className={styles.loaderText}>{ai.loaderText}</div>
            <AiSkeleton isDark={isDark} />
          </div>
        ) : (
          ai.messages.map((message, index) => (
            <div key={index} className={styles.message}>
              <div className={styles.answer} data-testid="ai-answer" aria-live="polite">
                <AiMarkdown text={message.content} />
              </div>
              {message.role === 'assistant' && (
                <div className={styles.actions}>
                  <button
                    type="button"
                    className={styles.action}
                    disabled={ai.isLoading}
                    onClick={() => handleSummarize(conversationSid, true)}
                  >
                    <Icon type="refresh" width={16} height={16} />
                    Refresh Summary
                  </button>
                  <button
                    type="button"
                    className={styles.action}
                    disabled={ai.isLoading}
                    onClick={() => void ai.onCopyTextHandler(ai.messages[0]?.content)}
                  >
                    <Icon type="copy_outline" width={16} height={16} />
                    Copy
                  </button>
                </div>
              )}
            </div>
          ))
        )}
        {ai.suggestedTasks && (
          <section className={styles.tasks} aria-label="Suggested Tasks">
            <h3 className={styles.heading}>Suggested Tasks</h3>
            {ai.suggestedTasks.map((task, index) => (
              <AssistantTaskCard
                key={`${index}-${task.title}`}
                task={task}
                isSuggestedTask
                openTask={() => {
                  // Recorded before the task opens, so the review never starts with the index of
                  // an earlier choice. The modal hands this index back with the created task,
                  // which ties the result to its suggestion.
                  ai.setUpdateSuggestedTask(index);
                  void ai.openAssistantTask(task);
                }}
              />
            ))}
          </section>
        )}
        {ai.followingTasks.length > 0 && (
          <section className={styles.tasks} aria-label="Relevant Tasks">
            <h3 className={styles.heading}>Relevant Tasks</h3>
            {ai.followingTasks.map((task, index) => (
              <AssistantTaskCard
                key={task.id ?? index}
                task={task}
                openTask={() => {
                  // Clears what an earlier suggestion left behind. If index 2 stayed set, a draft
                  // marked new would open in the review modal as suggestion 2.
                  ai.setUpdateSuggestedTask(null);
                  void ai.openAssistantTask(task);
                }}
              />
            ))}
          </section>
        )}
      </div>
      {ai.isCopied && <CopiedToast text="Summary Copeid!" />}
      {isOpen &&
        (draft.isNewTask.isNew && ai.suggestedTaskIndex !== null ? (
          <ReviewTaskModal
            isDone={isDone}
            index={ai.suggestedTaskIndex}
            updateNewAssistantTask={ai.updateNewAssistantTask}
            onClose={ai.closeDraft}
          />
        ) : (
          <AssistantTaskDetail
            isDone={isDone}
            markDoneTask={ai.markDoneTask}
            updateAssistantTask={ai.updateAssistantTask}
            onDeleteAssistantFollowingTask={ai.removeFollowingTask}
          />
        ))}
    </aside>
  );
}
