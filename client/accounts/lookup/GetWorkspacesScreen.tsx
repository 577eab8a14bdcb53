/*
 * Draws the sign-in entry screen as one card that holds either the address form or the code step,
 * chosen by `isCodeOpen` from `useWorkspaceLookup`. The hook owns the address, the requests and
 * the navigation; the screen passes events to it and shows its flags. A successful send swaps the
 * form for the code step, whose confirmation goes back to the hook to load the workspaces.
 */
import { Suspense } from 'react';
import { emailSchema } from '../forms/rules';
import { AuthForm } from '../../ui/forms/AuthForm';
import { BackButton } from '../../ui/forms/BackButton';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { AuthErrorBanner } from '../banner/AuthErrorBanner';
import { preloadableLazy } from '../../ui/feedback/retryableLazy';
import { sessionEndedText } from '../logout/endSession';
import { useWorkspaceLookup } from './useWorkspaceLookup';
import styles from './GetWorkspacesScreen.module.css';

// The code step is not part of the first screen's code: it loads while the address is typed, well
// before the code request has come back.
const codeStep = preloadableLazy(
  async () => (await import('../verification/VerificationCodeStep')).VerificationCodeStep,
);
/**
 * Preloading is only a head start, so its failure is swallowed here instead of surfacing as an
 * unhandled rejection while the user types.
 */
const preloadCodeStep = () => void codeStep.preload().catch(() => undefined);

/** Signing in starts here: the e-mail address, then the code sent to it. */
export function GetWorkspacesScreen() {
  const lookup = useWorkspaceLookup();
  return (
    <OnboardingLayout>
      <AuthErrorBanner errorMessage={lookup.errorMessage} isError={lookup.isError} />
      <OnboardingCard>
        {lookup.showBack && <BackButton onClick={lookup.goHome} />}
        {lookup.sessionEnded && !lookup.isCodeOpen && (
          <p className={styles.notice} role="status">
            {sessionEndedText}
          </p>
        )}
        {lookup.isCodeOpen ? (
          <Suspense fallback={null}>
            <codeStep.component onConfirm={lookup.onConfirm} />
          </Suspense>
        ) : (
          <AuthForm
            title="Welcome to Korvanda!"
            subTitle="Log in to get started."
            initialValues={{ email: '' }}
            validationSchema={emailSchema}
            inputs={[
              {
                option: 'email',
                trim: true,
                label: 'Email',
                placeholder: 'Enter your email address',
                onChange: (_option, text) => {
                  // Clearing the field also fires a change; only a non-empty text starts the
                  // preload.
                  if (text) preloadCodeStep();
                  // `onSendCode` sends the address held by the hook and takes nothing from the
                  // form, so each change must be copied there.
                  lookup.setEmail(text);
                },
              },
            ]}
            button={{ text: 'Log in' }}
            isLoading={lookup.isLoading}
            onClick={() => void lookup.onSendCode()}
            onFooterClick={lookup.goToSignUp}
          />
        )}
      </OnboardingCard>
    </OnboardingLayout>
  );
}
