/*
 * Draws the sort selector, the search field and the view buttons for whichever tab is active. It
 * holds no state: each value comes from the parent and each change goes back through a callback.
 */
import { ViewSwitchBar, ViewSwitchButton } from '../../ui/buttons/ViewSwitchButton';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { SortSelector } from '../../ui/sort/SortSelector';
import styles from './MyTasks.module.css';

/**
 * Keyed by the view names of both tabs, so one table serves either. A view added to a tab needs an
 * entry here, or its button gets an undefined label.
 */
const viewLabels: Record<string, string> = {
  list_view: 'List view',
  card_view: 'Card view',
  doc_list_light: 'List view',
  doc_card_light: 'Card view',
};

export interface MyTasksFilterBarProps {
  sortValue: string;
  sortList: readonly string[];
  onSort: (value: string) => void;
  searchValue: string;
  onChangeSearchValue: (text: string) => void;
  view: string;
  view_icons: readonly string[];
  onViewChange: (view: string) => void;
}

/** The bar under the tabs: the sort on the left; the search and the view buttons on the right. */
export function MyTasksFilterBar({
  sortValue,
  sortList,
  onSort,
  searchValue,
  onChangeSearchValue,
  view,
  view_icons,
  onViewChange,
}: MyTasksFilterBarProps) {
  // Each sort label is also its option's value, so the parent's `sort` must be the very text
  // shown.
  return (
    <div className={styles.filterBar}>
      <SortSelector
        subText="Sort"
        selected={sortValue}
        options={sortList.map((label) => ({ label, value: label }))}
        onChange={onSort}
      />
      <div className={styles.filterRight}>
        <CompactSearchInput
          value={searchValue}
          placeholder="Search files..."
          onChange={onChangeSearchValue}
        />
        <ViewSwitchBar>
          {view_icons.map((key) => (
            <ViewSwitchButton
              key={key}
              view={key}
              label={viewLabels[key]}
              active={key === view}
              onClick={onViewChange}
            />
          ))}
        </ViewSwitchBar>
      </div>
    </div>
  );
}
