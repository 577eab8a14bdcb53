/*
 * Lets an invited person finish an account with the same name form the admin uses. The invitation
 * is read from the router's location state; without a valid one the page renders nothing and goes
 * to the login route.
 */
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { useAppSelector } from '../../core/store/store';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { StepFailure } from '../setup/StepFailure';
import { AdminSignUpNameStep } from './AdminSignUpPage';
import { invitationOf, useMemberSignUpForm, type MemberInvitation } from './useMemberSignUpForm';

/** An invited colleague's account: reached only through an invitation link. */
export function MemberSignUpPage() {
  const location = useLocation();
  const invitation = invitationOf(location.state);
  const isMissing = invitation === null;
  // Without the invitation's token and ids there is nobody to sign up: nothing is sent.
  useEffect(() => {
    // Navigation is a side effect, so it runs after the render, which has already returned null.
    // The dependency is a boolean, so a new invitation object on a later render does not run it
    // again.
    if (isMissing) appHistory.replace(AppRoutes.login);
  }, [isMissing]);
  if (!invitation) return null;
  return <MemberSignUpForm invitation={invitation} />;
}

/**
 * A component of its own so that useMemberSignUpForm runs only with a non-null invitation; hooks
 * may not be called after the early return above.
 */
function MemberSignUpForm({ invitation }: { invitation: MemberInvitation }) {
  const form = useMemberSignUpForm(invitation);
  const email = useAppSelector((state) => state.user.email);
  return (
    <OnboardingLayout isMember>
      <OnboardingCard>
        <AdminSignUpNameStep
          email={email ?? ''}
          isLoading={form.isLoading}
          onContinue={(values) => void form.onContinue(values)}
        />
        <StepFailure text={form.failure} />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
