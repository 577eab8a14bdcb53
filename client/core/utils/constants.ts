// Constant tables shared by screens of every area.

export interface PriorityEntry {
  title: 'Low' | 'Medium' | 'High';
  /** Colour family of the text (a palette key). */
  color: 'primaryColor' | 'warningColor' | 'dangerColor';
  /** Palette key of the badge's background. */
  background: 'primaryColorTransparent_12' | 'warningColorTransparent_12' | 'dangerColorTransparent_12';
}

/**
 * The key type makes the compiler demand an entry for each of the three levels. `color` names a
 * family, not a finished key: the themes define no `--dangerColor`, so a shade has to be added, as
 * in `dangerColor_700` for level 3. `background` is already a whole key.
 */
export const taskPriorityMap: Record<1 | 2 | 3, PriorityEntry> = {
  1: { title: 'Low', color: 'primaryColor', background: 'primaryColorTransparent_12' },
  2: { title: 'Medium', color: 'warningColor', background: 'warningColorTransparent_12' },
  3: { title: 'High', color: 'dangerColor', background: 'dangerColorTransparent_12' },
};

/**
 * Routes do not follow from labels: "Dashboard" leads to `home` and "Admin Tools" to `onboarding`.
 * `as const` keeps each route as a literal type.
 */
export const sidebarMenuItems = [
  { label: 'Dashboard', icon: 'dashboard', route: 'home' },
  { label: 'My tasks', icon: 'mytasks', route: 'myTasks' },
  { label: 'My projects', icon: 'projects', route: 'projects' },
  { label: 'My teams', icon: 'teams', route: 'teams' },
  { label: 'Chat', icon: 'chat', route: 'chat' },
  { label: 'Notes', icon: 'notes', route: 'notes' },
  { label: 'Admin Tools', icon: 'adminTools', route: 'onboarding' },
] as const;

/**
 * Keys are camelCase but several values are snake_case, so compare a message's type with the
 * value: `aiMessageTypes.actionCard` is "action_card".
 */
export const aiMessageTypes = {
  start: 'start',
  end: 'end',
  text: 'text',
  actionCard: 'action_card',
  followingTasks: 'following_tasks',
  suggestedTasks: 'suggested_tasks',
  suggestedWorkflow: 'suggested_workflow',
  createdTasks: 'created_tasks',
  systemStatus: 'system_status',
  routerDecision: 'router_decision',
  error: 'error',
} as const;
/**
 * Built from the values, not the keys: "action_card" belongs to the union and "actionCard" does
 * not. A new table entry widens it automatically.
 */
export type AiMessageType = (typeof aiMessageTypes)[keyof typeof aiMessageTypes];

export const aiMessageRoles = { user: 'user', assistant: 'assistant' } as const;

export const setupCompanySteps = { create: 'create', job: 'job' } as const;
export const slideCreateScreens = { type: 'type', slide: 'slide' } as const;
/**
 * The value here is the singular "question", while `surveySlideTypes` uses the plural "questions",
 * so the two tables cannot stand in for each other.
 */
export const onboardingSlideTypes = { question: 'question', text: 'text' } as const;
export const surveySlideScreens = { type: 'type', slide: 'slide' } as const;
export const surveySlideTypes = { questions: 'questions', text: 'text', estimation: 'estimation' } as const;
export const firstProjectScreens = { name: 'name', tasks: 'tasks', style: 'style' } as const;

/**
 * Each `type` is taken from `surveySlideTypes`, so a changed value there carries over. The ids are
 * strings: a strict comparison with the number 0 never matches.
 */
export const surveySlideTypeOptions = [
  { title: 'Text', icon: 'surveySlideText', type: surveySlideTypes.text, id: '0' },
  { title: 'Question', icon: 'question_slide', type: surveySlideTypes.questions, id: '1' },
  { title: 'Estimation', icon: 'surveySlideEstimation', type: surveySlideTypes.estimation, id: '2' },
] as const;

/**
 * `as const` makes the entries read-only for the compiler only; unlike the theme tables, this
 * object is not frozen at run time. The estimation labels have their end numbers, 0 and 7, written
 * into the text.
 */
export const surveyTexts = {
  createSurvey: 'Create survey',
  titleHeader: 'Administration / Surveys',
  noResults: 'No results yet',
  noResultsHint: 'Send some surveys to get results!',
  frequencyLine: 'Frequency',
  frequencyLabel: 'Frequency',
  overviewTab: 'Overview',
  resultsTab: 'Results',
  scheduleLabel: 'Schedule this survey',
  scheduleButton: 'Schedule',
  estimationLow: '0 - Not at all',
  estimationHigh: '7 - Absolutely',
  textSlideTitle: 'Text Slide',
  textSlideSubtitle: 'Is there anything you would people like to know?',
  questionSlideTitle: 'Question Slide',
  questionSlideSubtitle: 'What do you want to know?',
  estimationSlideTitle: 'Estimation Slide',
  estimationSlideSubtitle: 'What do you want your employee to estimate?',
  lowestValue: 'Lowest value',
  highestValue: 'Highest value',
} as const;
