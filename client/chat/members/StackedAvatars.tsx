// Overlapping member avatars with a bubble that counts the rest.
import { safeColor, safeImageAddress } from '../../core/utils/safeStyleValues';
import { getInitials } from '../../core/utils/text';
import type { AvatarPerson } from '../../ui/avatar/UserAvatar';
import { stackCircles, stackForm } from './stackedAvatars';
import styles from './members.module.css';

export interface StackedAvatarsProps {
  members: AvatarPerson[];
  isChat?: boolean;
  isOverview?: boolean;
}

/**
 * Background for a member with neither a picture nor a usable colour.
 */
const neutral = '#E8E9EC';

export function StackedAvatars({ members, isChat = false, isOverview = false }: StackedAvatarsProps) {
  // The form fixes sizes and limits and stackCircles decides who is drawn, which leaves only
  // placement and styling to this component.
  const form = stackForm(isChat, isOverview);
  const circles = stackCircles(members, form);
  return (
    <div className={styles.stack} data-testid="stacked-avatars">
      {circles.map((circle, i) => {
        // Circles overlap because the step is smaller than the diameter. In the chat form (circle
        // 40, step 25) the left edges are -10, 15, 40, so neighbours share 15 pixels; in the
        // smaller forms (32 and 15) they are -6, 9, 24.
        const place = {
          width: form.circle,
          height: form.circle,
          left: i * form.step + 10 - form.circle / 2,
          fontSize: form.initials,
        };
        // At most one bubble exists, so a fixed key is enough.
        if (circle.kind === 'bubble')
          return (
            <span key="rest" className={`${styles.circle} ${styles.neutral}`} style={place}>
              +{circle.rest}
            </span>
          );
        const { member } = circle;
        // Picture and colour pass their checks before they reach the markup. Without a picture the
        // circle shows initials on the colour or, failing that, on the neutral grey.
        const picture = safeImageAddress(member.avatar);
        const color = safeColor(member.color);
        const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim();
        return (
          <span
            key={member.id ?? i}
            className={`${styles.circle} ${color ? styles.coloured : styles.neutral}`}
            style={{ ...place, background: picture ? undefined : (color ?? neutral) }}
            title={name}
          >
            {picture ? <img src={picture} alt={name} className={styles.circlePicture} /> : getInitials(name)}
          </span>
        );
      })}
    </div>
  );
}
