/*
 * Draws the company's surveys with a create button, sorting and a search field. All state and
 * actions come from one hook; this component only passes them on and picks what to show. Failures
 * of actions and failures to load are separate texts, so both can stand above the list. Rows
 * report their own failures through the same setter as the create button.
 */
import { LoadFailure } from '../../../ui/feedback/LoadFailure';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { EmptyStatePlaceholder } from '../../../ui/search/EmptyStatePlaceholder';
import { SearchInput } from '../../../ui/search/SearchInput';
import { SortSelector } from '../../../ui/sort/SortSelector';
import { SurveysList } from './SurveysList';
import { surveySortOptions } from './surveysOrder';
import { useSurveysList } from './useSurveysList';
import styles from './CompanySurveysPage.module.css';

export function CompanySurveysPage() {
  const list = useSurveysList();
  // Only the rows come from the filtered result. Whether the list or the empty state shows depends
  // on all surveys, so a search without a match keeps the list and its headers. With no surveys
  // held, a load error takes the place of the empty state.
  const { pinnedSurveys, notPinnedSurveys } = list.filteredSurvey;
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <h1 className={styles.title}>Company surveys</h1>
        <PrimaryButton
          text="Create survey"
          leftIcon="plus_white"
          disabled={list.isCreating}
          style={{ width: 'auto', padding: '0 16px' }}
          onClick={() => void list.onAddSlideHandler()}
        />
      </div>
      <div className={styles.tools}>
        <SortSelector
          subText="Sort"
          selected={list.sort}
          options={surveySortOptions}
          onChange={list.onChangeFilter}
        />
        <SearchInput option="member" placeholder="surveys" value={list.search} onChange={list.onChange} />
      </div>
      {list.failure && (
        <p className={styles.failure} role="alert">
          {list.failure}
        </p>
      )}
      {list.loadError && <LoadFailure text={list.loadError} onRetry={() => void list.retryLoad()} />}
      {list.allSurveys.length > 0 ? (
        <SurveysList
          pinnedSurveys={pinnedSurveys}
          notPinnedSurveys={notPinnedSurveys}
          allPinnedSurveys={list.allPinnedSurveys}
          allNotPinnedSurveys={list.allNotPinnedSurveys}
          searchVal={list.search}
          onFailure={list.setFailure}
        />
      ) : list.loadError ? null : (
        <EmptyStatePlaceholder
          icon={'\u{1F9D1}\u200D\u{1F4BB}'}
          title="No surveys yet"
          subtitle="Create surveys and get to know your employees better."
          buttonText="Create survey"
          clickAction={() => void list.onAddSlideHandler()}
          marginTop={80}
        />
      )}
    </div>
  );
}
