// Deleting a slide of the flow: the delete, the renumbering of the slides after it, then a reload.
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { selectCompany } from '../../core/store/slices/companySlice';
import { selectOnboardingSlides } from '../../core/store/slices/onboardingSlideSlice';
import type { OnboardingSlide } from '../../core/types/records';
import { deleteOnboardingSlideApi, reloadOnboardingSlides, updateOnboardingSlide } from './api';

/** The steps the slides keep once one is gone: those after it move up by one. */
export function stepsAfterDelete(slides: readonly OnboardingSlide[], id: string) {
  const at = slides.findIndex((slide) => slide.id === id);
  return slides
    .filter((slide) => slide.id !== id)
    .map((slide, index) => ({ id: slide.id, step: at !== -1 && index >= at ? slide.step - 1 : slide.step }));
}

/**
 * Runs the delete and resolves with what failed, or with nothing. Once the slide is deleted the list
 * is reloaded even when a renumbering failed, so the deleted card never lingers.
 */
export async function deleteAndRenumber(
  slides: readonly OnboardingSlide[],
  id: string,
  reload: () => Promise<void>,
): Promise<'delete' | 'renumber' | 'reload' | null> {
  try {
    await deleteOnboardingSlideApi(id);
  } catch (error) {
    console.warn('[admin] The slide could not be deleted', (error as Error)?.message);
    return 'delete';
  }
  const renumbered = await Promise.allSettled(stepsAfterDelete(slides, id).map(updateOnboardingSlide));
  const failed = renumbered.some((result) => result.status === 'rejected');
  if (failed) console.warn('[admin] Some slides could not be renumbered');
  try {
    await reload();
  } catch (error) {
    console.warn('[admin] The onboarding slides could not be reloaded', (error as Error)?.message);
    return 'reload';
  }
  return failed ? 'renumber' : null;
}

export const deleteFailureTexts = {
  delete: 'The slide could not be deleted. Try again.',
  renumber: 'The slide was deleted, but the order of the other slides could not be saved. Try again.',
  reload: 'The slide was deleted, but the list could not be loaded again. Reopen the page.',
} as const;

export function useOnboardingSlideActions() {
  const dispatch = useAppDispatch();
  const slides = useAppSelector(selectOnboardingSlides);
  const company = useAppSelector(selectCompany);
  const onDeleteSlide = useCallback(
    (id: string) => deleteAndRenumber(slides, id, () => dispatch(reloadOnboardingSlides(company.id))),
    [company.id, dispatch, slides],
  );
  return { onDeleteSlide };
}
