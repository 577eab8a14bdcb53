import type { MouseEvent } from 'react';
import { appConfig } from '../../core/config';
import { openExternalSafe, safeExternalAddress } from '../../core/desktop/openExternalSafe';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { CommentText } from '../../ui/richtext';
import { commentTime } from './commentTime';
import type { TaskComment } from './commentRecords';
import styles from './comments.module.css';

/** A file's address: the back end gives it relative to the API's base address. */
export function fileAddress(link: string): string | null {
  try {
    return safeExternalAddress(new URL(link, appConfig.apiUrl).href);
  } catch {
    return null;
  }
}

/** Links inside a comment open outside the app, and only through the safe opener. */
function openCommentLink(event: MouseEvent<HTMLElement>) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link) return;
  event.preventDefault();
  event.stopPropagation();
  openExternalSafe(link.getAttribute('href'));
}

const pictureName = /\.(png|jpe?g|gif|webp)$/i;

function CommentFile({ doc }: { doc: NonNullable<TaskComment['doc']> }) {
  const address = fileAddress(doc.link);
  const name = doc.name || decodeURIComponent(doc.link.split('/').pop() ?? '') || 'File';
  if (!address) return <span className={styles.fileTile}>{name}</span>;
  return (
    <a
      className={styles.fileTile}
      href={address}
      data-testid="comment-file"
      onClick={(event) => {
        event.preventDefault();
        openExternalSafe(address);
      }}
    >
      {pictureName.test(name) && <img src={address} alt="" className={styles.filePicture} />}
      <span className={styles.fileName}>{name}</span>
    </a>
  );
}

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
