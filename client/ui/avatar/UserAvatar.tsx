import type { CSSProperties } from 'react';
import { safeColor, safeImageAddress } from '../../core/utils/safeStyleValues';
import { getInitials } from '../../core/utils/text';
import { useCompanyMember } from '../store/kitState';
import { readableTextOn } from './readableText';
import styles from './UserAvatar.module.css';

export interface AvatarPerson {
  id?: string;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
  color?: string | null;
  onlineStatus?: string | null;
}

export interface UserAvatarProps {
  user: AvatarPerson | null | undefined;
  /** Diameter in pixels. */
  size: number;
  withOnline?: boolean;
  style?: CSSProperties;
}

/** A name part as text; a record from the back end may hold anything there. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A person as a round picture, or coloured initials, with an optional online dot. */
export function UserAvatar({ user, size, withOnline = false, style }: UserAvatarProps) {
  // The company's list holds the freshest copy of every member.
  const member = useCompanyMember(user?.id);
  const person: AvatarPerson = member || user || {};
  const name = `${textOf(person.firstName)} ${textOf(person.lastName)}`.trim();
  const picture = safeImageAddress(person.avatar);
  return (
    <div className={styles.avatar} style={{ width: size, height: size, ...style }}>
      {picture ? (
        <img className={`${styles.circle} ${styles.picture}`} src={picture} alt={name} />
      ) : (
        <div
          className={styles.circle}
          style={{ backgroundColor: safeColor(person.color) }}
          role="img"
          aria-label={name || undefined}
        >
          <span
            className={styles.initials}
            style={{ fontSize: size * 0.4, color: readableTextOn(safeColor(person.color)) }}
          >
            {getInitials(name)}
          </span>
        </div>
      )}
      {withOnline && (
        <span
          className={`${styles.online} ${person.onlineStatus === 'online' ? styles.isOnline : ''}`}
          data-status={person.onlineStatus ?? undefined}
          style={{ top: size * 0.7, left: size * 0.65 }}
        />
      )}
    </div>
  );
}
