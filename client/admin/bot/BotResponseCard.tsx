/*
 * Draws one bot response with its number and a menu that is revealed while the pointer is over the
 * card. The card calls `useBotResponses` itself, so its hover flag and delete error belong to this
 * card alone. Edit goes the other way, through the callback prop, so the form opens in the state
 * of whoever passed it.
 */
import type { BotResponse } from '../../core/types/records';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { useBotResponses } from './useBotResponses';
import styles from './BotResponsesPage.module.css';

export interface BotResponseCardProps {
  response: BotResponse;
  /**
   * Printed as given in "Response N", so the caller passes a number counted from one.
   */
  index: number;
  onEditResponse: (response: BotResponse) => void;
}

/** One response, numbered by its place in the list; its menu edits or deletes it. */
export function BotResponseCard({ response, index, onEditResponse }: BotResponseCardProps) {
  const { isDotsHovered, onDotEnter, onDotLeave, onDeleteResponse, error } = useBotResponses();
  const { id, title, answer, questions, companyId } = response;
  return (
    <div className={styles.cardBox} data-testid="bot-response-card">
      <span className={styles.cardNumber}>{`Response ${index}`}</span>
      <article className={styles.card} onMouseEnter={onDotEnter} onMouseLeave={onDotLeave} aria-label={title}>
        <h3 className={styles.cardTitle}>{title}</h3>
        <p className={styles.cardAnswer}>{answer}</p>
        <div className={`${styles.cardMenu} ${isDotsHovered ? '' : styles.hidden}`}>
          <MoreActionsMenu
            items={[
              {
                title: 'Edit',
                icon: 'edit',
                onClick: () => onEditResponse({ id, title, answer, questions, companyId }),
              },
              { title: 'Delete response', icon: 'remove', onClick: () => void onDeleteResponse(id) },
            ]}
          />
        </div>
      </article>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
