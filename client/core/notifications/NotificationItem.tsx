/*
 * Draws one unread notification as a card with its title, body, links and answer buttons. The
 * record comes in as a prop, the colleague it names is read from the store, and
 * notificationBodyView turns the two into either a body split around the member's name or plain
 * text with a highlight. Apart from the project link, which pushes a route itself, the buttons
 * only call the handlers passed in, so the card changes no record on its own.
 */
import { memo } from 'react';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { appHistory } from '../routes/appHistory';
import { selectCompanyMember } from '../store/membersById';
import { useAppSelector } from '../store/store';
import type { NotificationRecord } from '../types/records';
import { safeColor } from '../utils/safeStyleValues';
import { NotificationHighlightText, NotificationUserBody } from './NotificationHighlightText';
import { notificationBodyView, timeAgo } from './notificationView';
import styles from './NotificationItem.module.css';

/**
 * memo compares these props shallowly, so the handlers should keep their identity between renders;
 * a new function each time would redraw every visible card.
 */
export interface NotificationItemProps {
  /**
   * A changed notification has to arrive as a new object, since one altered in place passes the
   * memo comparison as unchanged.
   */
  notification: NotificationRecord;
  /** The item's place in the sorted list, from 0. */
  index: number;
  /**
   * Called by both "Mark as read" and "Decline": declining a survey does no more here than marking
   * the notice read.
   */
  updateNotification: (id: string) => void;
  /**
   * Gets the id of the attached note, not of the notification.
   */
  openNote: (noteId: string) => void;
  /**
   * Gets the whole record rather than its id, unlike the other handlers.
   */
  acceptSurvey: (notification: NotificationRecord) => void;
}

/** One unread notification; a read one draws nothing. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  index,
  updateNotification,
  openNote,
  acceptSurvey,
}: NotificationItemProps) {
  // The one colleague the notice names, not the whole list: another's status change draws nothing.
  const member = useAppSelector((state) => selectCompanyMember(state, notification.userInNotification));
  // Only an explicit false counts as unread, so a record without the flag draws nothing. The check
  // comes after useAppSelector because hooks may not be skipped between renders.
  if (notification.isRead !== false) return null;
  const { id, title, project, note, surveyLink } = notification;
  // The view function takes a list of members, so the one found is wrapped in an array, and
  // undefined is passed when the store has no match.
  const body = notificationBodyView(notification, member ? [member] : undefined);
  // Worked out while drawing, so the text moves on only when the card is redrawn; an empty result
  // leaves the time out.
  const time = timeAgo(notification.created);

  return (
    <article className={styles.item} aria-label={title}>
      <span className={styles.dot} aria-hidden="true" />
      <button
        type="button"
        className={styles.readButton}
        aria-label="Mark as read"
        onClick={() => updateNotification(id)}
      >
        <Icon type="mark_as_read_circle" width={20} height={20} />
        {/* The first item has no room above it inside the list, so its hint opens downwards. */}
        <Tooltip
          text="Mark as read"
          right={-10}
          top={index === 0 ? 25 : undefined}
          bottom={index === 0 ? undefined : 25}
        />
      </button>
      <div className={styles.title}>{title}</div>
      <p className={styles.body}>
        {body.kind === 'member' ? (
          <NotificationUserBody
            prevPart={body.prevPart}
            matchWord={body.matchWord}
            endPart={body.endPart}
            taskName={body.taskName}
          />
        ) : (
          <NotificationHighlightText text={body.text} highlight={body.highlight} />
        )}
      </p>
      <div className={styles.row}>
        {project && (
          <button
            type="button"
            className={styles.chip}
            onClick={() => appHistory.push(`/task/${encodeURIComponent(project.id)}`)}
          >
            <span className={styles.square} style={{ background: safeColor(project.color) }} />
            <span className={styles.chipName}>{project.name}</span>
          </button>
        )}
        {note && (
          <button type="button" className={styles.chip} onClick={() => openNote(note.id)}>
            <span aria-hidden="true">📝</span>
            <span className={styles.chipName}>{note.title}</span>
          </button>
        )}
        {surveyLink && (
          <span className={styles.answers}>
            <button type="button" className={styles.accept} onClick={() => acceptSurvey(notification)}>
              Accept
            </button>
            <button type="button" className={styles.decline} onClick={() => updateNotification(id)}>
              Decline
            </button>
          </span>
        )}
        {time && <span className={styles.time}>{time}</span>}
      </div>
    </article>
  );
});
