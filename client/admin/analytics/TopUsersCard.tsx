/*
 * Lists users with their avatar, name and figure. The card chooses between a placeholder, a plain
 * list and a virtualized one by the number of entries, and both lists draw the same memoized row.
 * Each row reads the signed-in user from the store by itself, so the card need not pass it down.
 */
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { selectUser } from '../../core/store/slices/userSlice';
import { useAppSelector } from '../../core/store/store';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import type { TopUser } from './analyticsRecords';
import { topUserFigure, topUserName } from './analyticsFigures';
import styles from './Analytics.module.css';

function TopUserRowView({ topUser }: { topUser: TopUser }) {
  // The signed-in user's id goes into the name lookup. As a store subscription it also renders the
  // row again when that user changes, which the memo around the row does not prevent.
  const ownId = useAppSelector(selectUser).id;
  const name = topUserName(topUser, ownId);
  return (
    <div className={styles.topRow} data-testid="top-user-row">
      <UserAvatar user={topUser.user} size={32} withOnline />
      <span className={styles.topName} title={name}>
        {name}
      </span>
      <span className={styles.topFigure}>{topUserFigure(topUser)}</span>
    </div>
  );
}

/** One entry; rows scrolled back into view are drawn again only when their entry changed. */
export const TopUserRow = memo(TopUserRowView);

/** Longer lists (every member of a large company) draw only the rows in view. */
const plainListLimit = 20;

/**
 * A missing list and an empty one look the same. Up to 20 entries are drawn in full and 21 or more
 * go to Virtuoso. Keys join the user id with the index, so a user listed twice still gets two
 * distinct keys. Since memo compares topUser by reference, an entry must be replaced and not
 * changed in place for its row to update. The tabIndex lets keyboard users focus the list and
 * scroll it.
 */
export function TopUsersCard({ description, users }: { description: string; users?: TopUser[] }) {
  return (
    <section className={`${styles.card} ${styles.topCard}`} aria-label={description}>
      <h3 className={styles.cardHeader}>
        <Icon type="mostActiveIcon" width={20} height={20} />
        {description}
      </h3>
      {!users || users.length === 0 ? (
        <EmptyStatePlaceholder
          icon="📊"
          title="No data yet"
          subtitle="Complete some tasks"
          ifz={40}
          tfz={18}
        />
      ) : users.length > plainListLimit ? (
        <Virtuoso
          className={styles.topList}
          tabIndex={0}
          role="group"
          aria-label={description}
          data={users}
          computeItemKey={(index, entry) => `${entry.user.id}-${index}`}
          itemContent={(_index, entry) => <TopUserRow topUser={entry} />}
        />
      ) : (
        <div className={styles.topList} tabIndex={0} role="group" aria-label={description}>
          {users.map((entry, index) => (
            <TopUserRow key={`${entry.user.id}-${index}`} topUser={entry} />
          ))}
        </div>
      )}
    </section>
  );
}
