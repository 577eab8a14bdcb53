/*
 * Renders the admin sign-up one step at a time, from the state useAdminSignUp holds: the address,
 * the code, then the names and password. The page itself decides only which form and which back
 * button to show. The two forms below keep no request logic; they pass what was entered up through
 * callbacks, and the hook's failure text appears under whichever step is open. The name form is
 * exported because the invited member's page uses it as well.
 */
import { useRef, useState } from 'react';
import { AuthForm } from '../../ui/forms/AuthForm';
import { BackButton } from '../../ui/forms/BackButton';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { emailSchema, signUpNameSchema } from '../forms/rules';
import { VerificationCodeStep } from '../verification/VerificationCodeStep';
import { StepFailure } from '../setup/StepFailure';
import { adminSignUpSteps, useAdminSignUp } from './useAdminSignUp';

/** A new company and its admin: the address, the code sent to it, then the admin's name and password. */
export function AdminSignUpPage() {
  // All steps share this one hook instance, so the address typed in the first step is still there
  // for the code and name steps.
  const signUp = useAdminSignUp();
  return (
    <OnboardingLayout>
      <OnboardingCard>
        {signUp.step === adminSignUpSteps.code && <BackButton onClick={signUp.backToEmail} />}
        {signUp.step === adminSignUpSteps.name && signUp.showNameBack && (
          <BackButton onClick={signUp.goToLogin} />
        )}
        {signUp.step === adminSignUpSteps.email && (
          <AdminSignUpEmailStep
            email={signUp.email}
            onEmailChange={signUp.setEmail}
            canSend={signUp.canSendEmail}
            isLoading={signUp.isLoading}
            onContinue={() => void signUp.onEmailContinue()}
            onGoBack={signUp.goHome}
            onLogIn={signUp.goToWorkspaces}
          />
        )}
        {signUp.step === adminSignUpSteps.code && (
          <VerificationCodeStep signUpEmail={signUp.email} onValidate={signUp.onCodeAccepted} />
        )}
        {signUp.step === adminSignUpSteps.name && (
          <AdminSignUpNameStep
            email={signUp.email}
            isLoading={signUp.isLoading}
            onContinue={(values) => void signUp.onNameContinue(values)}
          />
        )}
        <StepFailure text={signUp.failure} />
      </OnboardingCard>
    </OnboardingLayout>
  );
}

/**
 * The address is held by the parent: it comes in through `email`, and each change goes back
 * through onEmailChange.
 */
interface EmailStepProps {
  email: string;
  onEmailChange: (email: string) => void;
  /**
   * False disables the button; the page passes whether the trimmed address is non-empty, while
   * emailSchema is handed to the form separately.
   */
  canSend: boolean;
  isLoading: boolean;
  onContinue: () => void;
  onGoBack: () => void;
  onLogIn: () => void;
}

export function AdminSignUpEmailStep(props: EmailStepProps) {
  return (
    <AuthForm
      onGoBack={props.onGoBack}
      title="Create account"
      subTitle="Which emails would you like to connect?"
      initialValues={{ email: props.email }}
      validationSchema={emailSchema}
      inputs={[
        {
          option: 'email',
          label: 'Email',
          placeholder: 'name@gmail.com, name@work.com',
          // The form reports the option along with the text; with a single input the option tells
          // nothing new, so only the text goes on.
          onChange: (_option, text) => props.onEmailChange(text),
        },
      ]}
      button={{ text: 'Continue' }}
      buttonDisabled={!props.canSend}
      isLoading={props.isLoading}
      onClick={props.onContinue}
      footerText="Already have an account?"
      footerActiveText="Log in"
      onFooterClick={props.onLogIn}
    />
  );
}

interface NameStepProps {
  email: string;
  isLoading: boolean;
  /**
   * The password is the form's own value, while the names come mainly from what was typed, so the
   * values may hold spaces at the ends of names.
   */
  onContinue: (values: { firstName: string; lastName: string; password: string }) => void;
}

/**
 * Collects the names and password and hands them over in one call. It knows nothing of who is
 * signing up, which lets the admin and the invited member share it.
 */
export function AdminSignUpNameStep({ email, isLoading, onContinue }: NameStepProps) {
  const [isShown, setIsShown] = useState(false);
  // The names go out as typed; the form hands back trimmed values.
  const typed = useRef({ firstName: '', lastName: '' });
  // Kept in a ref because nothing on screen depends on it, so typing causes no extra render here.
  // On submit an untouched first name falls back to the form's value, while an untouched last name
  // goes out as an empty string.
  const keep = (option: string, text: string) => {
    if (option === 'firstName' || option === 'lastName') typed.current[option] = text;
  };
  return (
    <AuthForm
      title="Welcome to Korvanda!"
      subTitle={`You registered as ${email}`}
      withoutFooter
      initialValues={{ firstName: '', lastName: '', password: '' }}
      validationSchema={signUpNameSchema}
      inputs={[
        { option: 'firstName', label: 'First name', placeholder: 'First name', onChange: keep },
        { option: 'lastName', placeholder: 'Last name (optional)', required: false, onChange: keep },
        {
          option: 'password',
          label: 'Password',
          placeholder: 'Enter password',
          type: isShown ? 'text' : 'password',
          // Switches the input between 'password' and 'text', which changes only how it is
          // displayed and not its value.
          onToggleIcon: () => setIsShown(!isShown),
        },
      ]}
      button={{ text: 'Continue' }}
      isLoading={isLoading}
      onClick={(values) =>
        onContinue({
          firstName: typed.current.firstName || (values.firstName ?? ''),
          lastName: typed.current.lastName,
          password: values.password ?? '',
        })
      }
    />
  );
}
