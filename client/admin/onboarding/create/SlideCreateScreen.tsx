// Adding a slide to the company's onboarding flow: its kind first, then its content.
import { useState } from 'react';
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
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { OptionCard } from '../../../ui/choices/OptionCard';
import { SlideEditorLayout } from '../../slides/SlideEditorLayout';
import { SlideForm } from '../../slides/SlideForm';
import { useSlideForm } from './useSlideForm';
import styles from '../../surveys/create/CreateSurveySlidePage.module.css';

export const SlideTypeList: readonly { text: string; icon: string; type: OnboardingSlideType; id: number }[] =
  [
    { text: 'Text', icon: 'text_slide', type: onboardingSlideTypes.text, id: 0 },
    { text: 'Question', icon: 'question_slide', type: onboardingSlideTypes.question, id: 1 },
  ];

const toOnboarding = () => appHistory.replace(AppRoutes.onboarding);

export function SlideCreateScreen() {
  const dispatch = useAppDispatch();
  const { screen, isModalOpen } = useAppSelector(selectSlideCreate);
  const isSlide = screen === slideCreateScreens.slide;
  const toggleDiscard = () => dispatch(setIsModalOpen(!isModalOpen));
  return (
    <SlideEditorLayout
      backButtonClick={isSlide ? toggleDiscard : toOnboarding}
      isModalOpen={isModalOpen}
      onToggleOpen={toggleDiscard}
      onGoBack={() => {
        if (!isSlide) {
          dispatch(setIsModalOpen(false));
          toOnboarding();
          return;
        }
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
  const [chosen, setChosen] = useState(0);
  return (
    <div className={styles.picker}>
      <p className={styles.hint}>Select the style of the slide you want to create</p>
      <div className={styles.cards} role="group" aria-label="Slide style">
        {SlideTypeList.map((card) => (
          <OptionCard
            key={card.id}
            id={card.id}
            isIcon
            emoji={card.icon}
            title={card.text}
            isChecked={card.id === chosen}
            onChange={(id) => setChosen(Number(id))}
            style={{ height: 44 }}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          text="Cancel"
          isBorder
          color="transparent"
          textColor="var(--primaryColor_500)"
          onClick={onGoBack}
        />
        <PrimaryButton
          text="Next"
          onClick={() =>
            dispatch(createSlide({ screen: slideCreateScreens.slide, type: SlideTypeList[chosen].type }))
          }
        />
      </div>
    </div>
  );
}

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
