// Adding a slide to the company's onboarding flow: its kind first, then its content.
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import {
  createSlide,
  onboardingSlideTypes,
  selectSlideCreate,
  setIsModalOpen,
  setScreen,
  slideCreateScreens,
  type OnboardingSlideType,
} from '../../../core/store/slices/slideCreateSlice';
import { SlideEditorLayout } from '../../slides/SlideEditorLayout';
import { SlideForm } from '../../slides/SlideForm';
import { SlideStylePicker } from '../../slides/SlideStylePicker';
import { useSlideForm } from './useSlideForm';

/**
 * The picker reports the position of the chosen card, and SlideTypePicker looks the type up here
 * by that position, not by `id`. Index 1 therefore creates a question; the cards shown and this
 * list must keep the same order.
 */
export const SlideTypeList: readonly {
  title: string;
  icon: string;
  type: OnboardingSlideType;
  id: number;
}[] = [
  { title: 'Text', icon: 'text_slide', type: onboardingSlideTypes.text, id: 0 },
  { title: 'Question', icon: 'question_slide', type: onboardingSlideTypes.question, id: 1 },
];

const toOnboarding = () => appHistory.replace(AppRoutes.onboarding);

export function SlideCreateScreen() {
  const dispatch = useAppDispatch();
  const { screen, isModalOpen } = useAppSelector(selectSlideCreate);
  // The step lives in the store, not in the component, so whoever leaves this screen has to put it
  // back for the next visit.
  const isSlide = screen === slideCreateScreens.slide;
  // While a slide is being edited, Back only opens the discard dialog; onGoBack below does the
  // actual leaving.
  const toggleDiscard = () => dispatch(setIsModalOpen(!isModalOpen));
  return (
    <SlideEditorLayout
      backButtonClick={isSlide ? toggleDiscard : toOnboarding}
      isModalOpen={isModalOpen}
      onToggleOpen={toggleDiscard}
      onGoBack={() => {
        if (!isSlide) {
          // The open flag is in the store and outlives this screen, so it is cleared before
          // navigating away.
          dispatch(setIsModalOpen(false));
          toOnboarding();
          return;
        }
        // From the form, going back leads one step up to the type choice, not out to the
        // onboarding page. This unmounts the form together with its loading and failure state.
        dispatch(setScreen(slideCreateScreens.type));
        dispatch(setIsModalOpen(false));
      }}
    >
      {isSlide ? (
        <SlideFormContainer onDiscard={toggleDiscard} />
      ) : (
        <SlideTypePicker onGoBack={toOnboarding} />
      )}
    </SlideEditorLayout>
  );
}

export function SlideTypePicker({ onGoBack }: { onGoBack: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <SlideStylePicker
      hint="Select the style of the slide you want to create"
      cards={SlideTypeList}
      cardStyle={{ height: 44 }}
      onGoBack={onGoBack}
      onNext={(index) =>
        dispatch(createSlide({ screen: slideCreateScreens.slide, type: SlideTypeList[index].type }))
      }
    />
  );
}

/**
 * The promise from onCreateSlide can go unawaited because a failed request is caught inside the
 * hook and comes back as `failure`.
 */
export function SlideFormContainer({ onDiscard }: { onDiscard: () => void }) {
  const { type } = useAppSelector(selectSlideCreate);
  const form = useSlideForm({ type });
  return (
    <SlideForm
      {...form.formProps}
      type={type}
      isText={type === onboardingSlideTypes.text}
      isQuestion={type === onboardingSlideTypes.question}
      isDisabled={form.isDisabled}
      isLoading={form.isLoading}
      failure={form.failure}
      onCreateSlide={() => void form.onCreateSlide()}
      onDiscard={onDiscard}
    />
  );
}
