// One survey to work on: its name, recipients, schedule, slides and results.
import { useMemo } from 'react';
import { ChatProvider } from '../../../chat/ChatProvider';
import { useIsDarkTheme } from '../../../core/theme';
import { TabbedPageLayout } from '../../../ui/layouts/TabbedPageLayout';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { Icon } from '../../../ui/icons';
import { EmptyStatePlaceholder } from '../../../ui/search/EmptyStatePlaceholder';
import { FrequencyChip } from '../schedule/FrequencyChip';
import { ScheduleSurveyModal } from '../schedule/ScheduleSurveyModal';
import { useSurveySchedule } from '../schedule/useSurveySchedule';
import { SurveyRecipientsModal } from '../recipients/SurveyRecipientsModal';
import { SurveySlidesGrid } from '../grid/SurveySlidesGrid';
import { SurveyResultsTab } from '../results/SurveyResultsTab';
import { frequencyText, overviewLabel, resultsLabel, useSurveyDetailPage } from './useSurveyDetailPage';
import styles from './SurveyDetailPage.module.css';

/**
 * The provider sits around the page component and not inside it, so hooks called in
 * SurveyDetailPage itself can read the chat context as well as its children.
 */
export function SurveyDetailScreen() {
  return (
    <ChatProvider>
      <SurveyDetailPage />
    </ChatProvider>
  );
}

/**
 * Puts the page together from two hooks: one for title, tabs and loading, one for the schedule.
 * `page.updateSurveyHandler` is the thread between the parts: the schedule, the recipients modal
 * and the slides grid all receive it, so a change made in any of them can ask for the same reload
 * of the held survey.
 */
export function SurveyDetailPage() {
  const page = useSurveyDetailPage();
  const isDark = useIsDarkTheme();
  // One schedule object serves both the chip and the modal. The chip's click therefore opens this
  // modal, and its text uses the time held by the same hook; a second call of the hook for the
  // modal would have state of its own.
  const schedule = useSurveySchedule(page.survey, page.updateSurveyHandler);
  const { survey } = page;

  // The title is a button until it is clicked, then an input that takes the focus as it mounts.
  // Both show the hook's local title and not the store's name, so typed text survives a failed
  // rename. The input carries the ref by which a click elsewhere is noticed. The failure text
  // stands outside the switch and so shows in either state.
  const header = (
    <div className={styles.header}>
      <span className={styles.crumb}>Company surveys/</span>
      {page.isEditSurveyTitle ? (
        <input
          ref={page.inputRef}
          autoFocus
          className={styles.titleInput}
          placeholder="Survey name"
          aria-label="Survey name"
          value={page.surveyTitle}
          maxLength={100}
          onChange={(event) => page.setSurveyTitle(event.target.value)}
          onKeyDown={page.onTitleKeyDown}
        />
      ) : (
        <h1 className={styles.title}>
          <button type="button" className={styles.titleButton} title="Rename" onClick={page.onStartEditing}>
            {page.surveyTitle}
          </button>
        </h1>
      )}
      {page.renameFailure && (
        <p className={styles.failure} role="alert">
          {page.renameFailure}
        </p>
      )}
      <div className={styles.controls}>
        <button type="button" className={styles.recipients} onClick={page.onToggleRecipients}>
          <Icon type={isDark ? 'members_dark' : 'members_light'} width={18} height={18} />
          Recipients ({survey.recipients.length})
        </button>
        <FrequencyChip
          frequency={frequencyText(survey.schedule, schedule.inputSchedule, schedule.amPmValue)}
          onToggleModal={schedule.onToggleScheduleModalHandler}
        />
        <PrimaryButton
          text="Add slide"
          leftIcon="plus_white"
          onClick={page.onAddSlide}
          style={{ width: 'auto', padding: '0 16px', marginLeft: 'auto' }}
        />
      </div>
    </div>
  );

  // The map's keys are the tab labels, and `page.active` holds one of them. Both dependencies are
  // stable callbacks, so typing in the title rebuilds the header but hands the layout the same tab
  // elements. The survey need not be a dependency, since the grid reads it from the store itself.
  const tabs = useMemo(
    () =>
      new Map([
        [
          overviewLabel,
          <SurveySlidesGrid key="overview" updateSurveyHandler={page.updateSurveyHandler}>
            <EmptyStatePlaceholder
              icon="📋"
              title="No slides yet"
              subtitle="Get started and add slides to your survey."
              buttonText="Create slide"
              clickAction={page.onAddSlide}
              marginTop={60}
            />
          </SurveySlidesGrid>,
        ],
        [resultsLabel, <SurveyResultsTab key="results" />],
      ]),
    [page.onAddSlide, page.updateSurveyHandler],
  );

  // Both modals stay mounted beside the layout, whichever tab is active. Recipients gets its open
  // state from the page hook, while the schedule modal takes everything from the schedule object.
  return (
    <div className={styles.screen}>
      <TabbedPageLayout header={header} tabs={tabs} active={page.active} onHandleClick={page.onTabClick} />
      <SurveyRecipientsModal
        title="Recipients"
        isOpen={page.isRecipientsOpen}
        onToggleModal={page.onToggleRecipients}
        survey={survey}
        updateSurveyHandler={page.updateSurveyHandler}
      />
      <ScheduleSurveyModal schedule={schedule} />
    </div>
  );
}
