/*
 * Shows a group of cards with one of them checked and keeps the choice to itself until Next hands
 * it over. Cancel leaves through `onGoBack` without reporting anything.
 */
import { useState, type CSSProperties } from 'react';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { OptionCard } from '../../ui/choices/OptionCard';
import styles from '../surveys/create/CreateSurveySlidePage.module.css';

export interface SlideStyleCard {
  /**
   * Serves as the React key and the card's id, so it must be unique among the cards; the choice
   * itself does not use it.
   */
  id: string | number;
  title: string;
  icon: string;
}

export interface SlideStylePickerProps {
  hint: string;
  cards: readonly SlideStyleCard[];
  cardStyle?: CSSProperties;
  onGoBack: () => void;
  /** Called with the chosen card's place in `cards`. */
  onNext: (index: number) => void;
}

/** The first step of adding a slide: one style among the cards, the first one chosen at the start. */
export function SlideStylePicker({ hint, cards, cardStyle, onGoBack, onNext }: SlideStylePickerProps) {
  // Holds a place in `cards`, not an id, so the caller must read the index against the same order.
  // Pressing Next without touching a card reports 0.
  const [chosen, setChosen] = useState(0);
  return (
    <div className={styles.picker}>
      <p className={styles.hint}>{hint}</p>
      <div className={styles.cards} role="group" aria-label="Slide style">
        {cards.map((card, index) => (
          <OptionCard
            key={card.id}
            id={card.id}
            isIcon
            emoji={card.icon}
            title={card.title}
            isChecked={index === chosen}
            onChange={() => setChosen(index)}
            style={cardStyle}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          text="Cancel"
          isBorder
          color="transparent"
          textColor="var(--primaryColor_500)"
          onClick={onGoBack}
        />
        <PrimaryButton text="Next" onClick={() => onNext(chosen)} />
      </div>
    </div>
  );
}
