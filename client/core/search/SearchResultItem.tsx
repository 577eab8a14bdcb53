/*
 * Draws one search result as a button with a small picture and the text, in which the query is
 * marked.
 */
import { memo } from 'react';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import { UserAvatar, type AvatarPerson } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { safeColor } from '../utils/safeStyleValues';
import { SearchHighlightText } from './SearchHighlightText';
import styles from './GlobalSearchModal.module.css';

export interface SearchResultItemProps {
  text: string;
  /**
   * The mark is case-sensitive although the search is not: 'PAGE' finds 'Pricing page', but the
   * row is then drawn with nothing marked.
   */
  match: string;
  onClick: () => void;
  /** One of these leads the row. */
  user?: AvatarPerson;
  icon?: string;
  team?: { name?: string | null; color?: string | null };
  colour?: string;
}

/** One result row: its picture and its text with the query set off. */
export const SearchResultItem = memo(function SearchResultItem({
  text,
  match,
  onClick,
  user,
  icon,
  team,
  colour,
}: SearchResultItemProps) {
  // The first one given wins, in the order user, team, icon, colour. The colour is compared with
  // undefined and not tested for truth, so a project with an empty colour still gets its square.
  let picture = null;
  if (user) picture = <UserAvatar user={user} size={20} />;
  else if (team) picture = <TeamAvatar team={team} size={20} />;
  else if (icon) picture = <Icon type={icon} width={20} height={20} />;
  else if (colour !== undefined)
    picture = <span className={styles.square} style={{ background: safeColor(colour) }} />;
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <span className={styles.picture} aria-hidden="true">
        {picture}
      </span>
      <SearchHighlightText text={text} highlight={match} />
    </button>
  );
});
