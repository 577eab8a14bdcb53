// The admins' onboarding flow: the slides new members walk through, and the answers they gave.
import { useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { ChatProvider } from '../../chat/ChatProvider';
import { appHistory } from '../../core/routes/appHistory';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { selectCompany } from '../../core/store/slices/companySlice';
import { selectOnboardingSlides } from '../../core/store/slices/onboardingSlideSlice';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { reloadOnboardingSlides } from './api';
import { OnboardingSlidesGrid } from './OnboardingSlidesGrid';
import { OnboardingResultsTab } from './results/OnboardingResultsTab';
import styles from './OnboardingAdminPage.module.css';

/**
 * Each label is also a key of the tabs map and a value of `active`. onTabClick stores the pressed
 * button's id, so a tab is found only when that id equals one of these strings.
 */
export const overviewTab = 'Overview';
export const resultsTab = 'Results';

/**
 * Kept at module level, so its identity never changes and the tabs memo need not list it as a
 * dependency.
 */
const toSlideCreate = () => appHistory.replace(AppRoutes.slide_create);

export function OnboardingAdminScreen() {
  return (
    <ChatProvider>
      <div className={styles.screen}>
        <OnboardingAdminPage />
      </div>
    </ChatProvider>
  );
}

export function OnboardingAdminPage() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const slides = useAppSelector(selectOnboardingSlides);
  const [active, setActive] = useState(overviewTab);

  // Runs on mount and again when the company id changes; without an id no request is sent. The
  // slides arrive through the store selector, not through this promise.
  useEffect(() => {
    if (!companyId) return;
    // A failed load keeps the list as it was.
    dispatch(reloadOnboardingSlides(companyId)).catch((error: unknown) =>
      console.warn('[admin] The onboarding slides could not be loaded', (error as Error)?.message),
    );
  }, [companyId, dispatch]);

  // currentTarget is the button that holds the handler, even when the press lands on an element
  // inside it; target could be that inner element, with another id.
  const onTabClick = useCallback((event: MouseEvent<HTMLButtonElement>) => {
    setActive(event.currentTarget.id);
  }, []);

  const header = (
    <div className={styles.header}>
      <h1 className={styles.title}>Onboarding</h1>
      <PrimaryButton
        text="Add slide"
        icon="plus_white"
        onClick={toSlideCreate}
        style={{ width: 'auto', padding: '0 16px' }}
      />
    </div>
  );

  // Only the step between no slides and some slides changes these elements, so the length is
  // dependency enough. The grid takes no props and reads the slides from the store itself: an
  // edited headline reaches it without a new map.
  const tabs = useMemo(
    () =>
      new Map([
        [
          overviewTab,
          slides.length > 0 ? (
            <OnboardingSlidesGrid key="overview" />
          ) : (
            <EmptyStatePlaceholder
              key="empty"
              icon="📋"
              title="No onboarding flow yet"
              subtitle="Get started and customize the onboarding flow of new employees."
              buttonText="Add slide"
              clickAction={toSlideCreate}
              marginTop={150}
            />
          ),
        ],
        [resultsTab, <OnboardingResultsTab key="results" />],
      ]),
    [slides.length],
  );

  return <TabbedPageLayout header={header} tabs={tabs} active={active} onHandleClick={onTabClick} />;
}
