// One onboarding slide as a member meets it: title, question, the free answer or the preset answers,
// and "Continue". The admins' preview shows the same view with a Back control and an inert "Continue".
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { AnswerOptionChip } from '../../ui/choices/AnswerOptionChip';
import { BackButton } from '../../ui/forms/BackButton';
import { TextInput } from '../../ui/inputs/TextInput';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import type { SetupStep } from '../../ui/stepper/steps';
import { StepFailure } from '../setup/StepFailure';
import type { WalkOption } from './slideWalk';
import styles from './OnboardingSlideView.module.css';

/** The slide screen's own step list: four circles, the last titled "Onboarding". */
export const onboardingSlideSteps: readonly SetupStep[] = Object.freeze([
  { title: 'About you', step: 1 },
  { title: 'Preferences', step: 2 },
  { title: 'Something', step: 3 },
  { title: 'Onboarding', step: 4 },
]);

/** The longest free answer the back end keeps. */
export const freeAnswerLimit = 2000;

export interface OnboardingSlideViewProps {
  /** Sanitised HTML with the names filled. */
  title: string;
  question: string;
  options: readonly WalkOption[];
  isInput: boolean;
  inputValue?: string;
  isLoading?: boolean;
  isMember?: boolean;
  /** A failure of the last request, in words. */
  failure?: string;
  onChoose?: (option: WalkOption) => void;
  onChangeInput?: (text: string) => void;
  onContinue?: () => void;
  /** The admins' preview: a Back control that calls `onClose`, and a "Continue" that does nothing. */
  isPreview?: boolean;
  onClose?: () => void;
  /** Extra declarations for the set-up frame (the preview places it inside its dialog). */
  slideCss?: string;
}

const nothing = () => undefined;

export function OnboardingSlideView({
  title,
  question,
  options,
  isInput,
  inputValue = '',
  isLoading = false,
  isMember = false,
  failure = '',
  onChoose,
  onChangeInput,
  onContinue,
  isPreview = false,
  onClose,
  slideCss,
}: OnboardingSlideViewProps) {
  return (
    <OnboardingLayout customSteps={onboardingSlideSteps} isMember={isMember} slideCss={slideCss}>
      <OnboardingCard>
        {isPreview && (
          <div className={styles.back}>
            <BackButton onClick={onClose} style={{ position: 'static' }} />
          </div>
        )}
        <div className={styles.area}>
          {title && <div className={styles.title} dangerouslySetInnerHTML={{ __html: title }} />}
          {question && <div className={styles.question} dangerouslySetInnerHTML={{ __html: question }} />}
          {isInput && (
            <div className={styles.answer}>
              <TextInput
                id="onboarding-answer"
                label="Answer"
                placeholder="Enter the answer"
                value={inputValue}
                max={freeAnswerLimit}
                onChange={(_option, text) => (isPreview ? undefined : onChangeInput?.(text))}
              />
            </div>
          )}
          {options.length > 0 && (
            <div className={styles.options}>
              {options.map((option) => (
                <AnswerOptionChip
                  key={option.id}
                  value={option.text}
                  isChecked={option.isChecked}
                  onChange={isPreview ? undefined : () => onChoose?.(option)}
                />
              ))}
            </div>
          )}
        </div>
        <PrimaryButton
          text="Continue"
          isLoading={isLoading}
          onClick={isPreview ? nothing : () => onContinue?.()}
        />
        <StepFailure text={failure} />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
