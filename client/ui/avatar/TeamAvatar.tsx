import type { CSSProperties } from 'react';
import { safeColor } from '../../core/utils/safeStyleValues';
import { readableTextOn } from './readableText';
import { teamInitials } from './teamInitials';
import styles from './TeamAvatar.module.css';

export interface TeamAvatarProps {
  team: { name?: string | null; color?: string | null } | null | undefined;
  size: number;
  style?: CSSProperties;
}

/** A team as coloured initials in a square; the letters always come from the current name. */
export function TeamAvatar({ team, size, style }: TeamAvatarProps) {
  const small = size === 20;
  const inner = small ? 16 : size - 12;
  const background = safeColor(team?.color);
  return (
    <div
      className={styles.outer}
      style={{ width: size, height: size, borderRadius: small ? 5 : 9, ...style }}
      role="img"
      aria-label={team?.name ?? undefined}
    >
      <div
        className={styles.inner}
        style={{
          width: inner,
          height: inner,
          borderWidth: small ? 1 : 2,
          background,
          // Without a usable colour the square shows the kit's own fill, on which white reads.
          color: background ? readableTextOn(background) : undefined,
          fontSize: small ? 6 : Math.round(4 * inner) / 10,
        }}
      >
        {teamInitials(team?.name ?? '')}
      </div>
    </div>
  );
}
