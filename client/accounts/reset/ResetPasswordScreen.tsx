/*
 * Lets a user who came through a reset link choose a new password, then confirms the change.
 * useResetPassword supplies the token, the step and the request; this screen redirects when the
 * token is empty and otherwise picks the form or the confirmation by step. The form hands over
 * only the password, and the step changes after the server accepts it.
 */
import { AuthErrorBanner } from '../banner/AuthErrorBanner';
import { useState } from 'react';
import { Navigate } from 'react-router-dom';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { newPasswordSchema } from '../forms/rules';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { AuthForm } from '../../ui/forms/AuthForm';
import { FormTitle } from '../../ui/forms/FormTitle';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { resetPasswordSteps, useResetPassword } from './useResetPassword';
import styles from './ResetPassword.module.css';

/** Opened from a reset link: set a new password. Without a token there is nothing to do here. */
export function ResetPasswordScreen() {
  const reset = useResetPassword();
  // Comes after the hook because hooks must run in the same order on every render. `replace` swaps
  // the history entry, so the browser's Back button does not lead here again and bounce to login
  // once more.
  if (!reset.token) return <Navigate to={AppRoutes.login} replace />;
  return (
    <OnboardingLayout>
      <AuthErrorBanner errorMessage={reset.errorMessage} isError={reset.isError} />
      <OnboardingCard>
        {reset.step === resetPasswordSteps.reset ? (
          <NewPasswordForm
            isLoading={reset.isLoading}
            onSubmit={(password) => void reset.onSetPassword(password)}
          />
        ) : (
          <PasswordChangedMessage onGoToLogin={reset.goToLogin} />
        )}
      </OnboardingCard>
    </OnboardingLayout>
  );
}

/**
 * Keeps only the visibility of the two inputs; the typed values live in AuthForm and come out on
 * submit.
 */
export function NewPasswordForm({
  isLoading,
  onSubmit,
}: {
  isLoading: boolean;
  /**
   * Gets the password alone. The confirmation exists for newPasswordSchema to check and is not
   * passed on; a missing password value would arrive as an empty string.
   */
  onSubmit: (password: string) => void;
}) {
  // Two separate flags, so revealing the password leaves the confirmation masked and the other way
  // round.
  const [isShowPassword, setIsShowPassword] = useState(false);
  const [isShowConfirm, setIsShowConfirm] = useState(false);
  return (
    <AuthForm
      title="Set a new password"
      subTitle="Update the password you use for your Korvanda account."
      initialValues={{ password: '', confirmPassword: '' }}
      validationSchema={newPasswordSchema}
      inputs={[
        {
          option: 'password',
          label: 'New password',
          placeholder: 'Set a password',
          type: isShowPassword ? 'text' : 'password',
          // Switches the input's type between 'password' and 'text'. The updater form works from
          // the latest value, even if two toggles are batched.
          onToggleIcon: () => setIsShowPassword((shown) => !shown),
          additionalText: 'Create a password with at least 8 characters',
        },
        {
          option: 'confirmPassword',
          label: 'Confirm password',
          placeholder: 'Enter your password again',
          type: isShowConfirm ? 'text' : 'password',
          onToggleIcon: () => setIsShowConfirm((shown) => !shown),
        },
      ]}
      button={{ text: 'Set password' }}
      isLoading={isLoading}
      onClick={(values) => onSubmit(values.password ?? '')}
      withoutFooter
    />
  );
}

/**
 * The last step. Leaving it is up to the owner's callback, which replaces this screen with login.
 */
export function PasswordChangedMessage({ onGoToLogin }: { onGoToLogin: () => void }) {
  return (
    <div className={styles.message}>
      <FormTitle title="Password changed" subTitle="You can you use your new password" />
      <Spacer gap={30} />
      <PrimaryButton text="Go back to login" onClick={onGoToLogin} />
    </div>
  );
}
