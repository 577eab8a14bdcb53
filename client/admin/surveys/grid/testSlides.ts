// A slide record for the grid's tests.
import type { SurveySlide } from '../../../core/store/slices/createSurveySlice';

/**
 * The given fields are spread last, so they replace any default, and even the id or step passed
 * before them.
 */
export const slideOf = (id: string, step: number, fields: Partial<SurveySlide> = {}): SurveySlide => ({
  id,
  type: 'text',
  headLine: '',
  text: '',
  step,
  isInput: false,
  isEstimation: false,
  options: [],
  lowestEstimationValue: 'Not at all',
  highestEstimationValue: 'It’s great',
  ...fields,
});
