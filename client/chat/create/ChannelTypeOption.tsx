// One radio choice of the channel type, with its hint over the question mark.
import { useState } from 'react';
import type { ChanelType } from '../../core/api/chatApi';
import { Icon } from '../../ui/icons';
import styles from './CreateChannelModal.module.css';

export interface ChannelTypeOptionProps {
  type: ChanelType;
  hint: string;
  /**
   * The option keeps no selection of its own. The parent compares its single chosen type with each
   * option's type, so two options can't be active together.
   */
  isActive: boolean;
  onSelectType: (type: ChanelType) => void;
}

export function ChannelTypeOption({ type, hint, isActive, onSelectType }: ChannelTypeOptionProps) {
  // Held per option, so hovering one question mark leaves the other option's hint hidden.
  const [isHintShown, setIsHintShown] = useState(false);
  // Every type other than 'chanel' is labelled "Voice", so a third type would need its own case
  // here.
  const label = type === 'chanel' ? 'Default' : 'Voice';
  // The question mark sits outside the radio button and therefore repeats the click handler, so
  // clicking it selects the type too.
  return (
    <div className={styles.option}>
      <button
        type="button"
        role="radio"
        aria-checked={isActive}
        className={styles.optionButton}
        onClick={() => onSelectType(type)}
      >
        <span className={`${styles.radio} ${isActive ? styles.radioActive : ''}`} aria-hidden="true" />
        {label}
      </button>
      <span
        className={styles.question}
        onMouseEnter={() => setIsHintShown(true)}
        onMouseLeave={() => setIsHintShown(false)}
        onClick={() => onSelectType(type)}
      >
        <Icon type="question" width={16} height={16} />
      </span>
      {isHintShown && (
        <span className={styles.hint} role="tooltip">
          {hint}
        </span>
      )}
    </div>
  );
}
