// What answering a survey works out from its slides: the order they are shown in, the held copy with
// ticks, the slider's start value and the answers a slide sends.
import type { SurveySlide } from '../../../core/store/slices/createSurveySlice';
import { estimationRange } from '../../slides/estimation';

export const slideAnswerType = { text: 'text', question: 'questions', estimation: 'estimation' } as const;

export interface HeldOption {
  id: string;
  text: string;
  isChecked: boolean;
}

export type HeldSlide = Omit<SurveySlide, 'options'> & { options: HeldOption[] };

export interface SurveyAnsweringState {
  slides: HeldSlide[];
  /** The index of the shown slide in the slides taken in rising order of step. */
  currentStep: number;
  /** The answer held for an estimation slide. */
  estimationValue: number;
  /** The answer held for a free-text slide. */
  inputValue: string;
}

export const surveyAnswerInitialState: SurveyAnsweringState = {
  slides: [],
  currentStep: 0,
  estimationValue: 0,
  inputValue: '',
};

/**
 * The slides as received, each option with a tick. A tick the member made on the slides held before
 * stays on the option of the same id, so a reload that arrives late does not undo a click.
 */
export function heldSlides(received: readonly SurveySlide[], before: readonly HeldSlide[] = []): HeldSlide[] {
  const ticked = new Set(
    before.flatMap((slide) => slide.options.filter((o) => o.isChecked).map((o) => o.id)),
  );
  return received.map((slide) => ({
    ...slide,
    options: slide.options.map(({ id, text }) => ({ id, text, isChecked: ticked.has(id) })),
  }));
}

export const slidesInOrder = (slides: readonly HeldSlide[]): HeldSlide[] =>
  [...slides].sort((a, b) => a.step - b.step);

/**
 * Where the slider starts: half the highest label's value, halves going up, kept inside the slide's own
 * range, so an untouched slider never answers below the slide's scale.
 */
export function estimationStartValue(
  slide: Pick<SurveySlide, 'lowestEstimationValue' | 'highestEstimationValue'>,
) {
  const { lowest, highest } = estimationRange(slide.lowestEstimationValue, slide.highestEstimationValue);
  return Math.min(Math.max(Math.round(highest / 2), lowest), highest);
}

/** What Continue sends for the shown slide, tested in this order: free text, estimation, options, text. */
export function answersFor(
  slide: HeldSlide,
  { inputValue, estimationValue }: Pick<SurveyAnsweringState, 'inputValue' | 'estimationValue'>,
): (string | number)[] {
  if (slide.isInput) return [inputValue];
  if (slide.isEstimation) return [estimationValue];
  if (slide.options.length > 0) return slide.options.filter((o) => o.isChecked).map((o) => o.text);
  return [slide.headLine];
}

/** A click on a chip of a question slide toggles every option of that slide with the same text. */
export function toggleOptionsByText(slide: HeldSlide, text: string): HeldSlide {
  if (slide.type !== slideAnswerType.question) return slide;
  return {
    ...slide,
    options: slide.options.map((o) => (o.text === text ? { ...o, isChecked: !o.isChecked } : o)),
  };
}
