import type { CSSProperties } from 'react';
import { getInitials } from '../../core/utils/text';
import { useCompanyMembers } from '../store/kitState';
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

/** A person as a round picture, or coloured initials, with an optional online dot. */
export function UserAvatar({ user, size, withOnline = false, style }: UserAvatarProps) {
  const members = useCompanyMembers();
  // The company's list holds the freshest copy of every member.
  const person: AvatarPerson = (user?.id && members.find((member) => member?.id === user.id)) || user || {};
  const name = `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
  return (
    <div className={styles.avatar} style={{ width: size, height: size, ...style }}>
      {person.avatar ? (
        <img className={`${styles.circle} ${styles.picture}`} src={person.avatar} alt={name} />
      ) : (
        <div
          className={styles.circle}
          style={{ background: person.color || undefined }}
          role="img"
          aria-label={name || undefined}
        >
          <span
            className={styles.initials}
            style={{ fontSize: size * 0.4, color: readableTextOn(person.color) }}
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
