// The company's onboarding slides as cards, four to a row, in the order the back end lists them.
import { useCallback, useMemo, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { selectCompany } from '../../core/store/slices/companySlice';
import { selectOnboardingSlides } from '../../core/store/slices/onboardingSlideSlice';
import { selectUser } from '../../core/store/slices/userSlice';
import { optionsForView, slideHtml } from '../slides/slideEditing';
import { OnboardingSlideCard } from './OnboardingSlideCard';
import { deleteFailureTexts, useOnboardingSlideActions } from './useOnboardingSlideActions';
import styles from '../surveys/grid/SurveySlidesGrid.module.css';
import local from './OnboardingAdminPage.module.css';

export function OnboardingSlidesGrid() {
  const slides = useAppSelector(selectOnboardingSlides);
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  const { onDeleteSlide: deleteSlide } = useOnboardingSlideActions();
  const [failure, setFailure] = useState('');
  // The deleted card is gone by the time the renumbering's failure is known: the grid tells it.
  const onDeleteSlide = useCallback(
    async (id: string) => {
      setFailure('');
      const failed = await deleteSlide(id);
      if (failed === 'renumber' || failed === 'reload') setFailure(deleteFailureTexts[failed]);
      return failed;
    },
    [deleteSlide],
  );
  const cards = useMemo(() => {
    const names = { user, company };
    return slides.map((slide, index) => ({
      id: slide.id,
      type: slide.type,
      title: slideHtml(slide.headLine, names),
      question: slideHtml(slide.text, names),
      options: optionsForView(slide.options.map((option) => option.text)),
      isInput: slide.isInput,
      // The shown number is the place in the list, not the stored step.
      step: index + 1,
    }));
  }, [slides, user, company]);
  return (
    <>
      {failure && (
        <p className={local.failure} role="alert">
          {failure}
        </p>
      )}
      <div className={styles.grid}>
        {cards.map((card) => (
          <OnboardingSlideCard key={card.id} {...card} onDeleteSlide={onDeleteSlide} />
        ))}
        {[0, 1, 2].map((n) => (
          <div key={`filler-${n}`} className={styles.filler} aria-hidden="true" />
        ))}
      </div>
    </>
  );
}
