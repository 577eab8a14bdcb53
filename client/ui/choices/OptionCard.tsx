import type { CSSProperties } from 'react';
import { Icon } from '../icons';
import { CustomText } from '../text/CustomText';
import styles from './choices.module.css';

export interface OptionCardProps {
  id: string | number;
  isChecked?: boolean;
  onChange?: (id: string | number) => void;
  /** An emoji, or an icon name when `isIcon` is set. */
  emoji?: string;
  isIcon?: boolean;
  title?: string;
  subTitleOne?: string;
  subTitleTwo?: string;
  style?: CSSProperties;
}

/** A selectable card with an emoji or icon, a title and a description. The caller keeps the selection. */
export function OptionCard({
  id,
  isChecked = false,
  onChange,
  emoji,
  isIcon = false,
  title,
  subTitleOne,
  subTitleTwo,
  style,
}: OptionCardProps) {
  const subTitle = [subTitleOne, subTitleTwo].filter((part) => part !== undefined && part !== '').join(' ');
  return (
    <button
      type="button"
      className={`${styles.choice} ${styles.card} ${isChecked ? styles.checked : ''}`}
      aria-pressed={isChecked}
      style={style}
      onClick={() => onChange?.(id)}
    >
      {emoji &&
        (isIcon ? (
          <span className={styles.emoji}>
            <Icon type={emoji} />
          </span>
        ) : (
          <span className={styles.emoji}>{emoji}</span>
        ))}
      <span className={styles.texts}>
        {title && <CustomText style={{ lineHeight: 1.3 }}>{title}</CustomText>}
        {subTitle && <span className={styles.subTitle}>{subTitle}</span>}
      </span>
    </button>
  );
}
