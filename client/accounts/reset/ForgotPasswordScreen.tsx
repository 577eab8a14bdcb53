/*
 * Shows the two steps of asking for a password reset link: the email form, then the message that a
 * link is on its way. useForgotPassword holds the step, the email and the request state, while the
 * two components below only render props and report back. Submitting the form moves to the message
 * once the request succeeds, and "try a different email" moves back.
 */
import { AuthErrorBanner } from '../banner/AuthErrorBanner';
import { emailSchema } from '../forms/rules';
import { AuthForm } from '../../ui/forms/AuthForm';
import { BackButton } from '../../ui/forms/BackButton';
import { FormTitle } from '../../ui/forms/FormTitle';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { useForgotPassword } from './useForgotPassword';
import styles from './ResetPassword.module.css';

/** The reset request and the "check your inbox" message. */
export function ForgotPasswordScreen() {
  // The error banner stands outside the step switch, so a failed resend shows up over the message
  // step as well as a failed first request over the form.
  const reset = useForgotPassword();
  return (
    <OnboardingLayout>
      <AuthErrorBanner errorMessage={reset.errorMessage} isError={reset.isError} />
      <OnboardingCard>
        <BackButton onClick={reset.goToLogin} />
        {reset.step === 'request' ? (
          <ResetPasswordRequestForm
            email={reset.email}
            onEmailChange={reset.setEmail}
            isEmailValid={reset.isEmailValid}
            isLoading={reset.isLoading}
            onSubmit={() => void reset.onRequest()}
            onReturn={reset.goToLogin}
          />
        ) : (
          <ResetLinkSentMessage onResend={reset.onResend} onTryDifferentEmail={reset.tryDifferentEmail} />
        )}
      </OnboardingCard>
    </OnboardingLayout>
  );
}

/**
 * The email is controlled from outside: the form reports each edit through onEmailChange, and
 * onSubmit carries no value because the owner already has it.
 */
export interface ResetPasswordRequestFormProps {
  email: string;
  onEmailChange: (email: string) => void;
  /**
   * Enables the submit button. It is worked out by the owner from the current email, separately
   * from the schema that the form is given.
   */
  isEmailValid: boolean;
  isLoading: boolean;
  onSubmit: () => void;
  onReturn: () => void;
}

export function ResetPasswordRequestForm({
  email,
  onEmailChange,
  isEmailValid,
  isLoading,
  onSubmit,
  onReturn,
}: ResetPasswordRequestFormProps) {
  // The form is mounted afresh when the user returns from the message step, so initialValues
  // brings back the address typed before.
  return (
    <AuthForm
      title="Reset password"
      subTitle="Enter the email you use for your account and we'll send you a link to reset your password."
      initialValues={{ email }}
      validationSchema={emailSchema}
      inputs={[
        {
          option: 'email',
          trim: true,
          label: 'Email',
          placeholder: 'Enter your email address',
          // The option name is dropped because this form has a single input.
          onChange: (_option, text) => onEmailChange(text),
        },
      ]}
      button={{ text: 'Get reset password' }}
      buttonDisabled={!isEmailValid}
      isLoading={isLoading}
      onClick={onSubmit}
      footerText=" "
      footerActiveText="Return to Log in"
      onFooterClick={onReturn}
    />
  );
}

/**
 * Stateless: both links call straight back to the owner.
 */
export function ResetLinkSentMessage({
  onResend,
  onTryDifferentEmail,
}: {
  /**
   * Sends again for the same address while this message stays on screen.
   */
  onResend: () => void;
  /**
   * Returns to the form without sending anything.
   */
  onTryDifferentEmail: () => void;
}) {
  return (
    <div className={styles.message}>
      <FormTitle title="Thanks! Please check your email inbox" subTitle="" />
      <p className={styles.paragraph}>
        We will send you an email with instructions on how to reset your password.{' '}
        <span className={styles.semiBold}>Please make sure to check your spam folder</span> if you don&apos;t
        see the email in your inbox.
      </p>
      <Spacer gap={30} />
      <p className={styles.paragraph}>
        If you haven&apos;t received an email in 5 minutes,{' '}
        <button type="button" className={styles.action} onClick={onResend}>
          resend
        </button>{' '}
        or{' '}
        <button type="button" className={styles.action} onClick={onTryDifferentEmail}>
          try a different email.
        </button>
      </p>
    </div>
  );
}
