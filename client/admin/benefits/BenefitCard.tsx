/*
 * Draws one benefit as a card with its picture, category badge, menu, title, formatted description
 * and expiry date. Hover, the menu's open state and the back-end actions come from useBenefitCard,
 * while editing is handed up to the parent through onEditHandler. The list the card sits on
 * decides its menu: reactivation alone on the expired tab, otherwise edit, pin and delete.
 */
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { DotsActionsButton } from '../../ui/menus/DotsActionsButton';
import type { BenefitPeriodFilter } from './api';
import type { BenefitCategory } from './benefitCategoryImages';
import { formatValidUntil } from './benefitDates';
import { descriptionHtml } from './benefitDescription';
import { useBenefitCard, type BenefitCardHandlers } from './useBenefitCard';
import styles from './BenefitsPage.module.css';

export interface BenefitCardProps extends BenefitCardHandlers {
  benefit: BenefitRecord;
  /**
   * Maps a category to its picture; the card looks up its own entry here.
   */
  imagesHashMapping: Record<BenefitCategory, string>;
  /**
   * The period the surrounding list is filtered by. The card does not filter with it, but passes
   * it along when it pins or reactivates.
   */
  filterByDate: BenefitPeriodFilter;
  onEditHandler: (record: BenefitRecord) => void;
  /** The card sits on the expired tab: its menu only renews. */
  isExpiredList: boolean;
}

export function BenefitCard({
  benefit,
  imagesHashMapping,
  filterByDate,
  onEditHandler,
  isExpiredList,
  onFailure,
  onReactivated,
}: BenefitCardProps) {
  // The two callbacks go straight into the hook, which runs the actions; the card itself shows no
  // error.
  const card = useBenefitCard({ onFailure, onReactivated });
  const { benefitId, benefitTitle, benefitImage, benefitCategory, benefitValidUntil, isPin, expired } =
    benefit;
  // The cast does not check anything: the record's category is plain text and may have no entry in
  // the mapping. The lookup then gives undefined and the badge is left out.
  const categoryImage = imagesHashMapping[benefitCategory as BenefitCategory];
  // With no date text to show, an empty spacer takes the place of the badge. The expired colour
  // follows the record's own flag, not the tab.
  const until = formatValidUntil(benefitValidUntil);
  // The entry for deleting is not part of this list; it goes separately as lastItem, which is null
  // on the expired tab.
  const items = isExpiredList
    ? [
        {
          title: 'Reactivate',
          icon: 'reactivate',
          onClick: () => void card.onReactivateBenefit(benefitId, filterByDate),
        },
      ]
    : [
        { title: 'Edit', icon: 'edit', onClick: () => onEditHandler(benefit) },
        {
          title: isPin ? 'Unpin benefit' : 'Pin benefit',
          icon: 'pin',
          // Passes the pin state as it is before the click: a pinned benefit shows 'Unpin benefit'
          // and sends true.
          onClick: () => void card.onPinBenefit(benefitId, filterByDate, isPin),
        },
      ];
  return (
    <article
      className={`${styles.card} ${card.isHover ? styles.cardHover : ''}`}
      aria-label={benefitTitle}
      data-testid="benefit-card"
      onMouseEnter={card.onMouseEnterHandler}
      onMouseLeave={card.onMouseLeaveHandler}
      onClick={() => card.getOneBenefit(benefitId)}
    >
      <div className={styles.cardPicture}>
        <img src={benefitImage} alt="" className={styles.cardImage} />
        {categoryImage && (
          <span className={styles.categoryBadge}>
            <img src={categoryImage} alt={benefitCategory} width={28} height={28} />
          </span>
        )}
        <div className={styles.cardDots}>
          <DotsActionsButton
            isShow={card.isHover}
            isModalOpen={card.isEditModalOpen}
            onToggleModal={card.onToggleModalHandler}
            benefits
            items={items}
            lastItem={
              isExpiredList
                ? null
                : {
                    title: 'Delete benefit',
                    icon: 'remove',
                    onClick: () => void card.deleteBenefit(benefitId),
                  }
            }
          />
        </div>
      </div>
      <h3 className={styles.cardTitle}>{benefitTitle}</h3>
      <div
        className={styles.cardDescription}
        // Sanitised: made by the rich-text converter, then DOMPurify.
        dangerouslySetInnerHTML={{ __html: descriptionHtml(benefit.benefitDescription) }}
      />
      {until ? (
        <span className={`${styles.badge} ${expired ? styles.badgeExpired : ''}`}>{`until ${until}`}</span>
      ) : (
        <span className={styles.badgeSpace} />
      )}
    </article>
  );
}
