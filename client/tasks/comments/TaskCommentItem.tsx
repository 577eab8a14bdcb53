/*
 * Draws one comment: author, time, rich text and, if given, its file. A file's link is resolved
 * against the API address and checked before it becomes a tile; without a usable address only its
 * name is shown. Clicks in the text are caught on the wrapper around it, so links need no handlers
 * of their own.
 */
import type { MouseEvent } from 'react';
import { appConfig } from '../../core/config';
import { openExternalSafe, safeExternalAddress } from '../../core/desktop/openExternalSafe';
import { DocumentTile } from '../../projects/documents/DocumentTile';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { CommentText } from '../../ui/richtext';
import { commentTime } from './commentTime';
import type { TaskComment } from './commentRecords';
import styles from './comments.module.css';

/** A file's address: the back end gives it relative to the API's base address. */
export function fileAddress(link: string): string | null {
  // A relative link is joined to the API address, while an absolute one keeps its own host. `new
  // URL` throws on a malformed address, and the catch turns that into null.
  try {
    return safeExternalAddress(new URL(link, appConfig.apiUrl).href);
  } catch {
    return null;
  }
}

/** Links inside a comment open outside the app, and only through the safe opener. */
function openCommentLink(event: MouseEvent<HTMLElement>) {
  const target = event.target;
  // An event target need not be an Element, and only an Element has `closest`.
  if (!(target instanceof Element)) return;
  // The click may land on bold text inside the link, so the search climbs from there to the
  // anchor.
  const link = target.closest('a');
  if (!link) return;
  // Stops the page itself from navigating, whatever the opener then does with the address.
  event.preventDefault();
  event.stopPropagation();
  openExternalSafe(link.getAttribute('href'));
}

function CommentFile({ doc }: { doc: NonNullable<TaskComment['doc']> }) {
  const address = fileAddress(doc.link);
  // Empty names fall through as well: 'tasks/files/f/a%20b.txt' without a name gives 'a b.txt',
  // and a link ending in a slash gives 'File'.
  const name = doc.name || fileNameOfLink(doc.link) || 'File';
  if (!address) return <span className={styles.fileTile}>{name}</span>;
  return (
    <div className={styles.commentFile} data-testid="comment-file">
      <DocumentTile link={address} filename={name} maxWidth={320} />
    </div>
  );
}

/** The last piece of a link, decoded when it can be. */
function fileNameOfLink(link: string): string {
  const piece = link.split('/').pop() ?? '';
  try {
    // Throws on a stray percent sign, as in '100%.txt'; the raw piece is used then.
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/**
 * The file is drawn from `docs`, not from `comment.doc`, so the caller has to pass it.
 */
export function TaskCommentItem({ comment, docs }: { comment: TaskComment; docs?: TaskComment['doc'] }) {
  const author = `${comment.user.firstName} ${comment.user.lastName}`.trim();
  return (
    <div className={styles.item} data-testid="task-comment">
      <UserAvatar user={comment.user} size={32} />
      <div className={styles.itemBody}>
        <div className={styles.itemHead}>
          <span className={styles.author}>{author}</span>
          <span className={styles.time}>{commentTime(comment.created)}</span>
        </div>
        <div onClick={openCommentLink}>
          <CommentText text={comment.text} />
        </div>
        {docs && <CommentFile doc={docs} />}
      </div>
    </div>
  );
}
