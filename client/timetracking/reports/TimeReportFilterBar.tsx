/*
 * Lays out the controls above a time report: two selectors and a search field. It holds no state
 * of its own; the current values come in as props and changes go back out through the callbacks.
 */
import { periodFilterOptions } from '../../core/utils/listLabels';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { SortSelector } from '../../ui/sort/SortSelector';
import { colleaguesSortOptions } from './timeReports';
import styles from './TimeReports.module.css';

const orderOptions = colleaguesSortOptions.map((label) => ({ label, value: label }));

export interface TimeReportFilterBarProps {
  placeholder: string;
  /**
   * The chosen period, shown by the selector captioned Filter; onSort takes its changes.
   */
  sortValue: string;
  onSort: (label: string) => void;
  /**
   * The chosen order, shown by the selector captioned Sort; onFilter takes its changes.
   */
  filterValue: string;
  onFilter: (order: string) => void;
  searchValue: string;
  onChangeSearchValue: (text: string) => void;
}

/** Period and order on the left, the search on the right. */
export function TimeReportFilterBar({
  placeholder,
  sortValue,
  onSort,
  filterValue,
  onFilter,
  searchValue,
  onChangeSearchValue,
}: TimeReportFilterBarProps) {
  return (
    <div className={styles.filterBar}>
      <div className={styles.selectors}>
        <SortSelector subText="Filter" selected={sortValue} options={periodFilterOptions} onChange={onSort} />
        <SortSelector subText="Sort" selected={filterValue} options={orderOptions} onChange={onFilter} />
      </div>
      <CompactSearchInput value={searchValue} onChange={onChangeSearchValue} placeholder={placeholder} />
    </div>
  );
}
