/*
 * Asks for two levels in turn on one card, with `kind` telling which question is showing. Continue
 * saves the selected level on the server; the first answer leads to the second question, the
 * second updates the store and moves on to the next route. A failure keeps the question and the
 * selection, so Continue can be pressed again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { updateUser } from '../../core/api/coreApi';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { fetchCompany } from '../../core/store/thunks';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { OptionCard } from '../../ui/choices/OptionCard';
import { BackButton } from '../../ui/forms/BackButton';
import { FormTitle } from '../../ui/forms/FormTitle';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { Spinner } from '../../ui/spinner/Spinner';
import { couldNotText } from '../authErrors';
import {
  chatNotificationLevelOptions,
  preferenceKinds,
  reminderLevelOptions,
  type PreferenceKind,
} from './preferenceLevels';
import { StepFailure } from './StepFailure';
import styles from './setup.module.css';

export function PreferencesScreen() {
  return (
    <OnboardingLayout>
      <NotificationPreferenceStep />
    </OnboardingLayout>
  );
}

/** How much chat notification, then how many reminders; each level is stored on the user's record. */
export function NotificationPreferenceStep() {
  const dispatch = useAppDispatch();
  // Gives access to the state at the moment of a call without subscribing, so store changes do not
  // render this step again.
  const store = useStore<RootState>();
  const [kind, setKind] = useState<PreferenceKind>(preferenceKinds.notifications);
  // One number serves both questions; it starts at 2 and is kept when `kind` changes.
  const [selected, setSelected] = useState(2);
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');

  // Fetches the company on mount and again whenever the question changes. Nothing waits for it,
  // and a failure is only logged.
  useEffect(() => {
    const companyId = store.getState().company.id;
    if (companyId) dispatch(fetchCompany(companyId)).catch((error: unknown) => console.error(error));
  }, [dispatch, kind, store]);

  const onContinue = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    const { user } = store.getState();
    try {
      // The value of `kind` is itself the field name in the request, so the preferenceKinds values
      // must match fields of the user record.
      const { data } = await updateUser({ id: user.id, [kind]: selected });
      // The cast checks nothing at run time. A reply without a user throws here and is handled
      // like a failed request.
      const replyUser = (data as { user?: { notifications?: unknown; reminders?: unknown } } | null)?.user;
      if (!replyUser) throw new Error('the account reply could not be read');
      // The store is left alone after the first answer; both levels are taken from the reply to
      // the second.
      if (kind === preferenceKinds.notifications) {
        setIsLoading(false);
        setKind(preferenceKinds.reminders);
        return;
      }
      // Read again after the await: spreading the user from before the request would undo any
      // change made to the store meanwhile.
      const { user: held, company } = store.getState();
      dispatch(
        setUser({
          ...held,
          notifications: replyUser.notifications as string,
          reminders: replyUser.reminders as string,
        }),
      );
      setIsLoading(false);
      // Only the creator of a company marked as a first creation goes on to set up a project; with
      // either flag unset, the member route is taken. Using replace keeps this step out of the
      // back history.
      appHistory.replace(
        company.firstCreation && held.isCreator ? AppRoutes.first_project : AppRoutes.onboarding_member,
      );
      dispatch(getCurrentStep(3));
    } catch (error) {
      console.error(error);
      setIsLoading(false);
      setFailure(couldNotText(error, 'Your choice could not be saved'));
    }
  }, [dispatch, kind, selected, store]);

  // Any kind other than notifications is treated as reminders, here and in the topic below.
  const levels = kind === preferenceKinds.notifications ? chatNotificationLevelOptions : reminderLevelOptions;
  const topic = kind === preferenceKinds.notifications ? 'chat notifications' : 'reminders';

  return (
    <OnboardingCard>
      {isLoading ? (
        <div className={styles.spinnerArea}>
          <Spinner />
        </div>
      ) : (
        <>
          {kind === preferenceKinds.reminders && (
            <BackButton onClick={() => setKind(preferenceKinds.notifications)} />
          )}
          <FormTitle title="Let’s customize your experience" />
          <p className={styles.prompt}>
            When it comes to <span className={styles.boldWord}>{topic}</span>, you are get:
          </p>
          <Spacer gap={20} />
          <div className={styles.cards}>
            {levels.map((level) => (
              <OptionCard
                key={level.number}
                id={level.number}
                emoji={level.emoji}
                title={level.title}
                subTitleOne={level.subTitleOne}
                subTitleTwo={level.subTitleTwo}
                isChecked={selected === level.number}
                onChange={() => setSelected(level.number)}
              />
            ))}
          </div>
          <PrimaryButton text="Continue" onClick={() => void onContinue()} />
          <StepFailure text={failure} />
        </>
      )}
    </OnboardingCard>
  );
}
