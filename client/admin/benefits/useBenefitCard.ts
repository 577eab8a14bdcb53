/*
 * Gives one benefit card its hover and menu state and the actions behind its menu. Deleting,
 * pinning and reactivating send a request and then reload the stored list, all through `run`,
 * which turns a failure into a message for the host. Opening a benefit needs no request: the
 * record is copied from the stored list into the single-benefit slice before the route changes.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { getBenefit } from '../../core/store/slices/benefitSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { failureText, logFailure } from '../failureText';
import { deleteBenefitApi, updateBenefit, type BenefitPeriodFilter } from './api';
import { reactivateValidUntil } from './benefitDates';
import { loadBenefits } from './benefitRecords';

export interface BenefitCardHandlers {
  onFailure: (message: string) => void;
  onReactivated?: () => void;
}

/** One card's hover and menu, and the changes its menu makes; each reloads the list after it. */
export function useBenefitCard({ onFailure, onReactivated }: BenefitCardHandlers) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [isHover, setIsHover] = useState(false);
  const [isEditModalOpen, setIsEditModalOpen] = useState(false);
  // Read from the store at the moment of the call, so a request carries the current user and
  // company without the card subscribing to either.
  const ids = () => ({ userId: store.getState().user.id, companyId: store.getState().company.id });

  // A rejection is logged, reported and turned into `false`, so callers test the result instead of
  // catching.
  const run = async (what: string, action: () => Promise<unknown>): Promise<boolean> => {
    try {
      await action();
      return true;
    } catch (error) {
      logFailure(what, error);
      onFailure(failureText(what, error));
      return false;
    }
  };

  const onToggleModalHandler = (open?: boolean) => {
    const next = open ?? !isEditModalOpen;
    setIsEditModalOpen(next);
    if (!next) setIsHover(false);
  };

  return {
    isHover,
    isEditModalOpen,
    onMouseEnterHandler: () => setIsHover(true),
    // While the menu is open the card keeps its hover look after the pointer leaves; closing the
    // menu clears it.
    onMouseLeaveHandler: () => setIsHover(isEditModalOpen),
    onToggleModalHandler,
    deleteBenefit: (benefitId: string) =>
      run('Deleting the benefit', async () => {
        await deleteBenefitApi(benefitId);
        await loadBenefits(dispatch, ids().companyId, 'total');
      }),
    getOneBenefit: (benefitId: string) => {
      const record = store.getState().benefits.find((benefit) => benefit.benefitId === benefitId);
      // An id that is no longer in the stored list changes neither the store nor the route.
      if (!record) return;
      dispatch(getBenefit(record));
      appHistory.replace(AppRoutes.benefitsDetail);
    },
    onPinBenefit: (benefitId: string, periodKey: BenefitPeriodFilter, isPin: boolean) => {
      setIsEditModalOpen(false);
      return run(isPin ? 'Unpinning the benefit' : 'Pinning the benefit', async () => {
        // `isPin` is the present state, not the wanted one: `true` sends `false` and unpins.
        await updateBenefit({ isPin: !isPin, benefitId, ...ids() });
        await loadBenefits(dispatch, ids().companyId, periodKey);
      });
    },
    // The notice shows only once the renewal is stored.
    onReactivateBenefit: async (benefitId: string, periodKey: BenefitPeriodFilter) => {
      const renewed = await run('Reactivating the benefit', () =>
        updateBenefit({ benefitId, ...ids(), benefitValidUntil: reactivateValidUntil() }),
      );
      if (!renewed) return;
      onReactivated?.();
      setIsEditModalOpen(false);
      // A separate `run`, so a failed reload is reported as a loading failure and not as a failed
      // renewal.
      await run('Loading the benefits', () => loadBenefits(dispatch, ids().companyId, periodKey));
    },
  };
}
