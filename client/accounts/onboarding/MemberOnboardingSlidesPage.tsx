/*
 * Wires the slide hook to the slide view and holds no state of its own. The hook supplies texts,
 * answers and handlers, and the view's Continue runs the hook's `onNextSlide`.
 */
import { OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { onboardingSlideSteps, OnboardingSlideView } from './OnboardingSlideView';
import { useOnboardingSlides } from './useOnboardingSlides';
import styles from './OnboardingSlideView.module.css';

/** The company's onboarding slides, one at a time, each answer stored as the member goes on. */
export function MemberOnboardingSlidesPage() {
  const walk = useOnboardingSlides();
  // The hook raises this flag for the first load and for each answer being sent, so the slide
  // gives way to the spinner and Continue cannot be pressed twice.
  if (walk.isLoading)
    return (
      <OnboardingLayout customSteps={onboardingSlideSteps} isMember={walk.isMember}>
        <div className={styles.spinner}>
          <LoadingSpinner />
        </div>
      </OnboardingLayout>
    );
  return (
    <OnboardingSlideView
      title={walk.title}
      question={walk.question}
      options={walk.options}
      isInput={walk.isInput}
      inputValue={walk.inputValue}
      isMember={walk.isMember}
      failure={walk.failure}
      onChoose={walk.onChoose}
      onChangeInput={walk.onChangeInput}
      onContinue={walk.onNextSlide}
    />
  );
}
