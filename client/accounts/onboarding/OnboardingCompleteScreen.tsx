/*
 * Draws the closing card of the wizard and leaves the work to `useOnboardingComplete`. Pressing
 * Continue runs the hook's completion, which shows its progress on the button. On success the hook
 * leaves for home; on a failure its text appears under the button, which can then be pressed
 * again.
 */
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { FormTitle } from '../../ui/forms/FormTitle';
import { Icon } from '../../ui/icons';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { StepFailure } from '../setup/StepFailure';
import { useOnboardingComplete } from './useOnboardingComplete';
import styles from './OnboardingCompleteScreen.module.css';

/** "All done!": the wizard's end for a new member and for the admin of a new company. */
export function OnboardingCompleteScreen() {
  // The first name may be missing from the user's state, so the title falls back to an empty text
  // there instead of printing "undefined".
  const done = useOnboardingComplete();
  return (
    <OnboardingLayout>
      <OnboardingCard>
        <Icon type="sucessBig" width={56} height={56} />
        <Spacer gap={20} />
        <FormTitle
          title={`Congratulations, ${done.firstName ?? ''}!`}
          subTitle="You are ready! You can also invite people to your workspace here."
        />
        <Spacer gap={20} />
        <PrimaryButton text="Continue" isLoading={done.isLoading} onClick={done.onContinue} />
        <StepFailure text={done.failure} />
      </OnboardingCard>
      <div className={styles.below} />
    </OnboardingLayout>
  );
}
