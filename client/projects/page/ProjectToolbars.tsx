/*
 * Provides the toolbar of each project tab: a selector on the left, a search field on the right
 * and, for tasks and documents, buttons that switch the view. The toolbars hold no state: the
 * current values come in as props and changes go out through the callbacks, so the caller must
 * pass the new value back for it to show.
 */
import { periodFilterOptions, sortLabels } from '../../core/utils/listLabels';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { ViewSwitchBar, ViewSwitchButton } from '../../ui/buttons/ViewSwitchButton';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { SortSelector } from '../../ui/sort/SortSelector';
import { taskViews } from '../../tasks/constants';
import styles from './ProjectPage.module.css';

/**
 * Label and value are the same string, so the selected value passed in has to be one of these
 * labels exactly.
 */
const options = (...labels: string[]) => labels.map((label) => ({ label, value: label }));
const taskSortOptions = options(sortLabels.sortChronological, sortLabels.sortAlphabetical);
const documentSortOptions = options(sortLabels.sortRecents, sortLabels.sortSize, sortLabels.sortName);
/**
 * Button labels by view key. A key added to taskViews needs an entry here too, or its button gets
 * an undefined label.
 */
const viewLabels: Record<string, string> = {
  list_view: 'List view',
  card_view: 'Board view',
  week_view: 'Week view',
  monthly_view: 'Month view',
  doc_list_light: 'Documents as a list',
  doc_card_light: 'Documents as cards',
};

/**
 * Shared by the three toolbars; sortValue is whatever the selector offers, which for time tracking
 * is a period.
 */
interface SearchAndSort {
  sortValue: string;
  onSort: (label: string) => void;
  searchValue: string;
  onSearch: (text: string) => void;
}

/**
 * The view buttons follow the order of taskViews, and the one whose key equals view is marked
 * active.
 */
export function ProjectTasksToolbar({
  sortValue,
  onSort,
  searchValue,
  onSearch,
  view,
  onChangeView,
}: SearchAndSort & { view: string; onChangeView: (view: string) => void }) {
  return (
    <div className={styles.toolbar}>
      <div className={styles.selector}>
        <SortSelector subText="Sort" selected={sortValue} options={taskSortOptions} onChange={onSort} />
      </div>
      <div className={styles.toolbarRight}>
        <CompactSearchInput value={searchValue} placeholder="Search tasks..." onChange={onSearch} />
        <ViewSwitchBar>
          {taskViews.map((key) => (
            <ViewSwitchButton
              key={key}
              view={key}
              label={viewLabels[key]}
              active={key === view}
              onClick={onChangeView}
            />
          ))}
        </ViewSwitchBar>
      </div>
    </div>
  );
}

/**
 * The two keys double as the values of view, so the caller must hold one of them for a button to
 * be marked active. The create button merely calls onCreate; opening anything is up to the caller.
 */
export function ProjectDocumentsToolbar({
  sortValue,
  onSort,
  searchValue,
  onSearch,
  view,
  onChangeView,
  onCreate,
}: SearchAndSort & { view: string; onChangeView: (view: string) => void; onCreate: () => void }) {
  return (
    <div className={styles.toolbar}>
      <div className={styles.selector}>
        <SortSelector subText="Sort" selected={sortValue} options={documentSortOptions} onChange={onSort} />
      </div>
      <div className={styles.toolbarRight}>
        <CompactSearchInput value={searchValue} placeholder="Search files..." onChange={onSearch} />
        <ViewSwitchBar>
          {['doc_list_light', 'doc_card_light'].map((key) => (
            <ViewSwitchButton
              key={key}
              view={key}
              label={viewLabels[key]}
              active={key === view}
              onClick={onChangeView}
            />
          ))}
        </ViewSwitchBar>
        <PrimaryButton
          text="Create Document"
          leftIcon="plus_white"
          style={{ width: 185 }}
          onClick={onCreate}
        />
      </div>
    </div>
  );
}

/**
 * The selector filters by period here, and there is no view switch.
 */
export function ProjectTimeTrackingToolbar({ sortValue, onSort, searchValue, onSearch }: SearchAndSort) {
  return (
    <div className={styles.toolbar}>
      <div className={styles.selector}>
        <SortSelector subText="Filter" selected={sortValue} options={periodFilterOptions} onChange={onSort} />
      </div>
      <div className={styles.toolbarRight}>
        <CompactSearchInput value={searchValue} placeholder="Search colleagues..." onChange={onSearch} />
      </div>
    </div>
  );
}
