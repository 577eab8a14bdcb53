/*
 * Draws one tab of benefit cards, active or expired, from the benefit records in the store. The
 * page hook supplies the search text, order, period and handlers; `benefitSections` turns records,
 * search and order into three sections, and `kind` decides which of them are drawn. Cards report
 * failures and reactivations back through the hook, whose error text and notice then appear around
 * the list. The page mounts this component twice, so each tab calls the hook for itself while both
 * read the same stored records.
 */
import { LoadFailure } from '../../ui/feedback/LoadFailure';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { selectBenefits } from '../../core/store/slices/benefitsSlice';
import { useAppSelector } from '../../core/store/store';
import { SuccessToast } from '../../ui/feedback/SuccessToast';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { SortFilterHeader } from '../../ui/search/SortFilterHeader';
import { BenefitCard } from './BenefitCard';
import { benefitSections } from './benefitList';
import { benefitTexts } from './benefitTexts';
import { useBenefitsPage } from './useBenefitsPage';
import styles from './BenefitsPage.module.css';

export interface BenefitsListProps {
  kind: 'active' | 'expired';
  /**
   * A list that is not shown stays mounted: the flag only sets the `hidden` attribute, so changing
   * tabs does not throw away component state such as a typed search.
   */
  isShown: boolean;
  onCreate: () => void;
  onEditHandler: (record: BenefitRecord) => void;
}

function Section({
  heading,
  count,
  children,
}: {
  heading: string;
  count: number;
  children: React.ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.sectionTitle}>
        {heading} <span className={styles.sectionCount}>({count})</span>
      </h2>
      <div className={styles.cards}>{children}</div>
    </section>
  );
}

/** One tab's list: its own search, order and period over the one stored list. */
export function BenefitsList({ kind, isShown, onCreate, onEditHandler }: BenefitsListProps) {
  const page = useBenefitsPage();
  const benefits = useAppSelector(selectBenefits);
  // A stored value that is not an array counts as an empty list, because `benefitSections` calls
  // `filter` on it at once. All three sections are computed whichever tab this is.
  const { pinned, others, expired } = benefitSections(
    Array.isArray(benefits) ? benefits : [],
    page.search,
    page.sort,
  );
  const isExpiredList = kind === 'expired';
  // Shared by the three sections and handed straight to `map`. The id as key lets React keep a
  // card's own state when a new order moves it within its section.
  const card = (benefit: BenefitRecord) => (
    <BenefitCard
      key={benefit.benefitId}
      benefit={benefit}
      imagesHashMapping={page.imagesHashMapping}
      filterByDate={page.filterByDate}
      onEditHandler={onEditHandler}
      isExpiredList={isExpiredList}
      onFailure={page.onFailure}
      onReactivated={page.onShowExpireNotification}
    />
  );

  let content;
  if (isExpiredList) {
    content =
      expired.length > 0 ? (
        <Section heading={benefitTexts.expiredHeading} count={expired.length}>
          {expired.map(card)}
        </Section>
      ) : (
        <EmptyStatePlaceholder
          icon="🎈"
          title="No expired benefits"
          subtitle="You have not expired any benefits yet!"
          buttonText="Create Benefit"
          clickAction={onCreate}
          marginTop={60}
        />
      );
  } else {
    // The placeholder needs both sections to be empty: 0 pinned and 2 others add up to 2, so only
    // the second section is drawn, without an empty pinned heading above it.
    content =
      pinned.length + others.length > 0 ? (
        <>
          {pinned.length > 0 && (
            <Section heading={benefitTexts.pinnedHeading} count={pinned.length}>
              {pinned.map(card)}
            </Section>
          )}
          {others.length > 0 && (
            <Section heading={benefitTexts.activeHeading} count={others.length}>
              {others.map(card)}
            </Section>
          )}
        </>
      ) : (
        <EmptyStatePlaceholder
          icon="🎁"
          title="No benefits yet"
          subtitle="Create offers for your employees to strengthen their loyalty and morale."
          buttonText="Create Benefit"
          clickAction={onCreate}
          marginTop={60}
        />
      );
  }

  // The action error stands above the cards and leaves them in place, whereas a load error takes
  // the place of `content`.
  return (
    <div className={styles.list} hidden={!isShown} data-testid={`benefits-list-${kind}`}>
      <div className={styles.filterRow}>
        <SortFilterHeader
          placeholder={benefitTexts.searchHint}
          search={page.search}
          onChange={page.onChange}
          isTimerFilter
          timerSort={page.sortByDate}
          isFilterModalOpen={page.isFilterModalOpen}
          onToggleTimerModal={page.onToggleTimerModal}
          onChangeTimerFilter={page.onChangeBenefitTimerFilter}
          isBenefits
          sort={page.sort}
          isModalOpen={page.isSortModalOpen}
          onToggleModal={page.onToggleSortModal}
          onChangeFilter={page.onChangeFilter}
        />
      </div>
      {page.error && (
        <p className={styles.error} role="alert">
          {page.error}
        </p>
      )}
      <div className={styles.scroll}>
        {/* A list that did not load is not an empty one. */}
        {page.loadError ? <LoadFailure text={page.loadError} onRetry={page.retryLoad} /> : content}
      </div>
      {page.isExpiredNotification && <SuccessToast text={benefitTexts.reactivated} isExpiredNotification />}
    </div>
  );
}
