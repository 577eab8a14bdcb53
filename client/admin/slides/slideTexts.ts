// The texts, limits and fixed documents of the slide editor that surveys and onboarding share.
import type { SetupStep } from '../../ui/stepper/steps';

export const headlineLimit = 60;
export const textLimit = 120;
export const optionLimit = 30;

/** Written into a slide's texts as they stand; names replace them only where the slide is shown. */
export const slideDynamicFields = ['[last name]', '[first name]', '[company name]'] as const;

/**
 * What a slide stores as its supporting text when that text is empty. The back end and the answering
 * page expect exactly this document, fields in this order, so it is kept as text and never rebuilt.
 */
export const blankSlideTextRaw =
  '{"blocks":[{"data":{},"depth":0,"entityRanges":[],"inlineStyleRanges":[],"key":"9plhc","text":" ","type":"unstyled"}],"entityMap":{}}';

export const surveyPreviewSteps: readonly SetupStep[] = Object.freeze([
  { title: 'About you', step: 1 },
  { title: 'Preferences', step: 2 },
  { title: 'Something', step: 3 },
  { title: 'Survey', step: 4 },
]);

/** The step the shared onboarding stepper is set to whenever an editor's preview opens or closes. */
export const slideEditorProgress = { step: 4, progress: 92 } as const;

export const slideFormTexts = {
  linksTitle: 'Use these to insert dynamic information:',
  headlineTitle: 'Headline',
  headlinePlaceholder: 'Give a short and concise headline',
  textTitle: 'Supporting text',
  textPlaceholder: 'Enter your text',
  showPreview: 'Show Preview',
  textSlide: 'Is there anything you would people like to know?',
  questionSlide: 'What do you want to know?',
  estimationSlide: 'What do you want your employee to estimate?',
  onboardingSlide: 'Provide new employees with important information to get them started.',
  lowestValue: 'Lowest value',
  highestValue: 'Highest value',
  freeInput: 'Enable free text input',
  freeInputHint: 'Let users the oppurtunity to give their individual answer.',
  presetAnswers: 'Enable preset answers',
  presetAnswersHint: 'Let users answer the questions faster by giving them answer options.',
  optionPlaceholder: 'List possible answers',
  removeOption: 'Remove option',
} as const;

export const discardTexts = {
  title: 'Discard changes',
  description: 'You are about to discard changes. Are you sure you don’t want to save your changes?',
  action: 'Discard Changes',
} as const;
