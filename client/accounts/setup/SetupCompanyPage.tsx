/*
 * Shows the workspace set-up in two steps and lets the store decide which one is on screen. The
 * name step leaves its state and saving to useWorkspaceName, while the job step keeps its ticks
 * locally and, on Continue, records the step and changes the route. The job step also stands alone
 * in a frame of its own, where the stored step type plays no part.
 */
import { useState } from 'react';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { AnswerOptionChip } from '../../ui/choices/AnswerOptionChip';
import { AuthForm } from '../../ui/forms/AuthForm';
import { FormTitle } from '../../ui/forms/FormTitle';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { workspaceNameSchema } from '../forms/rules';
import { LogoUploadField } from './LogoUploadField';
import { StepFailure } from './StepFailure';
import { useWorkspaceName } from './useWorkspaceName';
import styles from './setup.module.css';

/**
 * Each text is at once the label, the React key and the ticked value, so no two may be equal.
 */
export const jobAreaOptions = [
  'Marketing',
  'Sales',
  'Operations',
  'Product',
  'Customer Success',
  'HR',
  'IT/Engineering',
  'Design',
  'Others',
] as const;

/** The new workspace's name and logo, then the kind of work; the step reached survives a restart. */
export function SetupCompanyPage() {
  // Only 'job' selects the second step; any other value shows the name step.
  const type = useAppSelector((state) => state.setupCompany.type);
  return (
    <OnboardingLayout>
      {type === 'job' ? (
        <JobRoleStep />
      ) : (
        <OnboardingCard>
          <WorkspaceNameStep />
        </OnboardingCard>
      )}
    </OnboardingLayout>
  );
}

/**
 * Joins the form to the hook: the logo field hands over its file or null, typing hands over the
 * name, and the button stays disabled until the hook allows going on. It returns no card, so the
 * caller must supply one.
 */
export function WorkspaceNameStep() {
  const step = useWorkspaceName();
  return (
    <>
      <AuthForm
        title="Name the workspace"
        subTitle="This will be displayed across the platform."
        renderChildren={<LogoUploadField onChosen={step.setFile} />}
        initialValues={{ name: step.name }}
        validationSchema={workspaceNameSchema}
        inputs={[
          {
            option: 'name',
            label: 'Company name',
            placeholder: 'Enter your company name',
            onChange: (_option, text) => step.setName(text),
          },
        ]}
        button={{ text: 'Continue' }}
        buttonDisabled={!step.canContinue}
        waitingFor={step.waitingFor}
        isLoading={step.isLoading}
        onClick={() => void step.onContinue()}
        withoutFooter
      />
      <StepFailure text={step.failure} />
    </>
  );
}

/** What kind of work the user does; the answer is not sent anywhere. */
export function JobRoleStep() {
  const dispatch = useAppDispatch();
  // Starts empty, and Continue does not require a tick.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (text: string) =>
    setTicked((current) => {
      // React compares state by identity, so changing the current set in place would not cause a
      // render. From {Sales}, toggling HR gives {Sales, HR}; toggling Sales then gives {HR}.
      const next = new Set(current);
      if (next.has(text)) next.delete(text);
      else next.add(text);
      return next;
    });
  return (
    <OnboardingCard>
      <FormTitle title="About your job" subTitle="What kind of work do you do?" />
      <Spacer gap={25} />
      <div className={styles.chips}>
        {jobAreaOptions.map((text) => (
          <AnswerOptionChip key={text} value={text} isChecked={ticked.has(text)} onChange={toggle} />
        ))}
      </div>
      <PrimaryButton
        text="Continue"
        onClick={() => {
          // The step is recorded before the route changes, and replace keeps the job step from
          // being reached again with the browser's Back.
          dispatch(getCurrentStep(2));
          appHistory.replace(AppRoutes.preferences);
        }}
      />
    </OnboardingCard>
  );
}

/** The invited member's first screen: the job step in the set-up frame. */
export function MemberJobSetupScreen() {
  return (
    <OnboardingLayout>
      <JobRoleStep />
    </OnboardingLayout>
  );
}
