/*
 * Turns the onboarding counter into a header with the logo and, when there is progress, numbered
 * circles or a closing message. stepperView makes every choice as a pure function, so it can be
 * tested without rendering; the component reads the counter and theme, calls it and draws the
 * result.
 */
import { Fragment } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../icons';
import { useOnboardingStep } from '../store/kitState';
import styles from './OnboardingStepper.module.css';
import { adminSetupSteps, memberOnboardingSteps, type SetupStep } from './steps';

export interface OnboardingStepperProps {
  isMember?: boolean;
  customSteps?: readonly SetupStep[] | null;
}

export interface StepperView {
  kind: 'logo' | 'steps' | 'done';
  /**
   * A title is set on the current circle alone, and the component also takes it as the sign for
   * aria-current. The step number is the React key, so it must not repeat within a list.
   */
  circles: { step: number; active: boolean; title?: string; connector?: boolean }[];
}

/** What the header shows for a step counter and the lists it may use. */
export function stepperView(
  currentStep: number,
  isMember: boolean,
  customSteps?: readonly SetupStep[] | null,
): StepperView {
  // Tested first, so a filled custom list wins over any counter, even 0 or 4.
  if (customSteps && customSteps.length > 0) {
    // The titled step is the one whose number equals the length: with four entries, step 4.
    // Numbers that don't run from 1 to the length may leave no circle titled.
    const last = customSteps.length;
    return {
      kind: 'steps',
      circles: customSteps.map((entry, index) => ({
        step: entry.step,
        active: true,
        title: entry.step === last ? entry.title : undefined,
        connector: index < customSteps.length - 1,
      })),
    };
  }
  if (currentStep === 4) return { kind: 'done', circles: [] };
  // Counter 2 makes circles 1 and 2 active and puts the title on 2.
  if (currentStep >= 1 && currentStep <= 3) {
    const list = isMember ? memberOnboardingSteps : adminSetupSteps;
    return {
      kind: 'steps',
      circles: list.map((entry, index) => ({
        step: entry.step,
        active: entry.step <= currentStep,
        title: entry.step === currentStep ? entry.title : undefined,
        connector: index < list.length - 1,
      })),
    };
  }
  // Reached by 0, and by negative counters or those above 4.
  return { kind: 'logo', circles: [] };
}

/** The set-up header: the logo, and the wizard's progress once there is some to show. */
export function OnboardingStepper({ isMember = false, customSteps }: OnboardingStepperProps) {
  const isDark = useIsDarkTheme();
  const currentStep = useOnboardingStep();
  const view = stepperView(currentStep, isMember, customSteps);
  const logo = <Icon type={isDark ? 'korvandaLogoDark' : 'korvandaLogo'} />;

  if (view.kind === 'logo') return <header className={`${styles.header} ${styles.centred}`}>{logo}</header>;

  return (
    <header className={styles.header}>
      {logo}
      {view.kind === 'done' ? (
        <div className={styles.done}>
          <Icon type="sucessBig" width={20} height={20} />
          All done!
        </div>
      ) : (
        <ol className={styles.list} aria-label="Set-up progress">
          {view.circles.map((circle) => (
            <Fragment key={circle.step}>
              <li className={styles.progress} aria-current={circle.title ? 'step' : undefined}>
                <span className={`${styles.circle} ${circle.active ? styles.active : ''}`}>
                  {circle.step}
                </span>
                {circle.title && <span className={styles.title}>{circle.title}</span>}
              </li>
              {circle.connector && (
                <li
                  aria-hidden="true"
                  className={`${styles.connector} ${circle.active ? styles.active : ''}`}
                />
              )}
            </Fragment>
          ))}
        </ol>
      )}
    </header>
  );
}
