/*
 * Holds the view state of a benefits list and loads its records for a chosen period. Mounting
 * loads the 'total' period, picking a period label stores the new period and starts a load with
 * its key, and a retry repeats the period held in state. The loaded records are not part of the
 * returned object, which carries the view state, derived flags, category images and handlers. A
 * failed load is logged and leaves its text in `loadError` until a later load succeeds.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { periodKeyForLabel, periodFilterLabels } from '../../core/utils/listLabels';
import { failureText, logFailure } from '../failureText';
import type { BenefitPeriodFilter } from './api';
import { benefitCategoryImages } from './benefitCategoryImages';
import type { BenefitSort } from './benefitList';
import { loadBenefits } from './benefitRecords';
import { useTimedNotice } from './useTimedNotice';

export interface BenefitsListState {
  search: string;
  sort: BenefitSort;
  /**
   * The period's display label; `filterByDate` holds the matching key that goes to the loader, so
   * the two must change together.
   */
  sortByDate: string;
  filterByDate: BenefitPeriodFilter;
  isSortModalOpen: boolean;
  isFilterModalOpen: boolean;
  /** Why the last card action failed, shown above the list. */
  error: string;
  /** Why the list could not be loaded: shown with "Try again" in place of the list. */
  loadError: string;
}

const initialState: BenefitsListState = {
  search: '',
  sort: 'Alphabetical',
  sortByDate: periodFilterLabels.total,
  filterByDate: 'total',
  isSortModalOpen: false,
  isFilterModalOpen: false,
  error: '',
  loadError: '',
};

/** One list's search, order, period and notice; both lists show the one `benefits` slice. */
export function useBenefitsPage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [state, setState] = useState(initialState);
  const [isExpiredNotification, showExpireNotification] = useTimedNotice(2000);
  // The updater form merges into the latest state, so a patch made after an await does not undo
  // newer changes. The empty dependency list keeps `load` from being rebuilt on each render.
  const patch = useCallback(
    (fields: Partial<BenefitsListState>) => setState((s) => ({ ...s, ...fields })),
    [],
  );
  const companyId = store.getState().company.id;

  const load = useCallback(
    async (filter: BenefitPeriodFilter) => {
      try {
        await loadBenefits(dispatch, companyId, filter);
        patch({ loadError: '' });
      } catch (error) {
        logFailure('Loading the benefits', error);
        patch({ loadError: failureText('Loading the benefits', error) });
      }
    },
    [dispatch, companyId, patch],
  );

  useEffect(() => {
    void load('total');
  }, [load]);

  // An explicit boolean sets the modal's state, false included; calling without an argument flips
  // it.
  const toggle = (field: 'isSortModalOpen' | 'isFilterModalOpen') => (open?: boolean) =>
    setState((s) => ({ ...s, [field]: open ?? !s[field] }));

  return {
    ...state,
    isExpiredNotification,
    isAlphabet: state.sort === 'Alphabetical',
    imagesHashMapping: benefitCategoryImages,
    onChange: (field: 'search', value: string) => patch({ [field]: value }),
    onChangeFilter: (label: string) =>
      patch({ sort: label === 'Chronological' ? 'Chronological' : 'Alphabetical', isSortModalOpen: false }),
    onToggleSortModal: toggle('isSortModalOpen'),
    onToggleTimerModal: toggle('isFilterModalOpen'),
    onChangeBenefitTimerFilter: (label: string) => {
      const key = periodKeyForLabel(label);
      patch({ sortByDate: label, filterByDate: key, isFilterModalOpen: false });
      // The key is passed directly because `state.filterByDate` in this closure still holds the
      // previous period.
      void load(key);
    },
    /** "Try again", or the window coming back: the period shown, once more. */
    retryLoad: () => void load(state.filterByDate),
    onShowExpireNotification: showExpireNotification,
    onFailure: (message: string) => patch({ error: message }),
  };
}

export type BenefitsListApi = ReturnType<typeof useBenefitsPage>;
