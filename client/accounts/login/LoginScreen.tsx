/*
 * Lays out the password step of signing in and leaves its state and actions to usePasswordLogin.
 * The form reports typing to the hook and gets back whether it may submit, whether the password is
 * readable and whether a request is running. A failed sign-in comes back as the text of the banner
 * above the card.
 */
import { loginTexts, passwordSchema } from '../forms/rules';
import { AuthForm } from '../../ui/forms/AuthForm';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { AuthErrorBanner } from '../banner/AuthErrorBanner';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { usePasswordLogin } from './usePasswordLogin';

/** The password of the chosen workspace. */
export function LoginScreen() {
  const login = usePasswordLogin();
  return (
    <OnboardingLayout>
      <AuthErrorBanner errorMessage={login.errorMessage} isError={login.isError} />
      <OnboardingCard>
        <AuthForm
          title="Welcome to Korvanda!"
          subTitle="Enter your password."
          initialValues={{ password: '' }}
          validationSchema={passwordSchema}
          inputs={[
            {
              option: 'password',
              label: 'Password',
              placeholder: loginTexts.passwordPlaceholder,
              type: login.isShowPassword ? 'text' : 'password',
              // Copies each keystroke into the hook, because canSubmit is worked out from the
              // hook's password and not from the form's own values.
              onChange: (_option, text) => login.onPasswordChange(text),
              onToggleIcon: login.onTogglePasswordVisibility,
            },
          ]}
          beforeButtonComponent={<ForgotPasswordLink onClick={login.goToForgotPassword} />}
          button={{ text: 'Log in' }}
          buttonDisabled={!login.canSubmit}
          isLoading={login.isLoading}
          onClick={(values) => void login.onLogin(values.password ?? login.password)}
          onFooterClick={login.goToSignUp}
        />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
