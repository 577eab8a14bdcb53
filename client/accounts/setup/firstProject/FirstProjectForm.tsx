/*
 * Draws the two steps of the first project form: a name with three task titles, then the choice of
 * a view. It holds no form state; values, step changes and failures come from `setup`, and every
 * input reports back to it. The parent can therefore hand the same values to something drawn
 * beside the form.
 */
import { useIsDarkTheme } from '../../../core/theme';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AnswerOptionChip } from '../../../ui/choices/AnswerOptionChip';
import { BackButton } from '../../../ui/forms/BackButton';
import { FormTitle } from '../../../ui/forms/FormTitle';
import { TextInput } from '../../../ui/inputs/TextInput';
import { Spacer } from '../../../ui/layouts/Spacer';
import { StepFailure } from '../StepFailure';
import { firstProjectViews, type FirstProjectView, type useFirstProjectSetup } from './useFirstProjectSetup';
import styles from './firstProject.module.css';

/**
 * Index 0 is the light icon and index 1 the dark one: card_view gives 'activeboardIcon' in light
 * and 'darkBoardIcon' in dark. The Record type makes a view without an icon pair a type error.
 */
const viewIcons: Record<FirstProjectView, [light: string, dark: string]> = {
  list_view: ['activelistIcon', 'darkListIcon'],
  card_view: ['activeboardIcon', 'darkBoardIcon'],
  week_view: ['activetimelinesIcon', 'darkTimelinesIcon'],
  monthly_view: ['activecalendarIcon', 'darkCalendarIcon'],
};

/**
 * The length sets how many task inputs are drawn. The index goes to setTitle as 0, 1 or 2, so a
 * fourth entry would make that cast untrue.
 */
const placeholders = ['First task...', 'Second task...', 'Third task...'] as const;

/**
 * Any formStep other than 1 shows the view choice. The failure text stands below both steps.
 */
export function FirstProjectForm({ setup }: { setup: ReturnType<typeof useFirstProjectSetup> }) {
  const isDark = useIsDarkTheme();
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        // Enter is handled here for the whole form. Preventing the default keeps a focused button
        // from also being clicked by the same key press, so one press leads to one call of
        // onEnter; the submit handler above likewise stops the browser from sending the form and
        // reloading the page.
        if (event.key === 'Enter') {
          event.preventDefault();
          setup.onEnter();
        }
      }}
    >
      <BackButton onClick={setup.onBack} />
      <FormTitle
        title="Set up your first project"
        subTitle="What’s something that you and your team are currently working on?"
      />
      <Spacer gap={25} />
      {setup.formStep === 1 ? (
        <>
          <TextInput
            id="first-project-name"
            label="Project name"
            placeholder="Enter your project name"
            required
            value={setup.projectName}
            onChange={(_option, text) => setup.setProjectName(text)}
          />
          <Spacer gap={20} />
          <span className={styles.label}>Tasks</span>
          {placeholders.map((placeholder, index) => (
            <div key={placeholder} className={styles.taskInput}>
              <TextInput
                placeholder={placeholder}
                value={setup.titles[index]}
                onChange={(_option, text) => setup.setTitle(index as 0 | 1 | 2, text)}
              />
            </div>
          ))}
          <Spacer gap={20} />
          <PrimaryButton
            text="Continue"
            disabled={!setup.canContinue}
            isLoading={setup.isLoading}
            onClick={() => void setup.onFirstContinue()}
          />
        </>
      ) : (
        <>
          <div className={styles.views}>
            {firstProjectViews.map(({ view, label }) => (
              <AnswerOptionChip
                key={view}
                value={label}
                icon={viewIcons[view][isDark ? 1 : 0]}
                isChecked={setup.view === view}
                onChange={() => setup.setView(view)}
              />
            ))}
          </div>
          <Spacer gap={20} />
          <PrimaryButton text="Continue" onClick={setup.onFinish} />
        </>
      )}
      <StepFailure text={setup.failure} />
    </form>
  );
}
