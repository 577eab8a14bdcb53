// Back-end operations of company surveys. Every id and value goes out encoded; replies that carry survey
// records are checked before a caller sees them, so a malformed one rejects and nothing is stored.
import type { AxiosResponse } from 'axios';
import { apiDelete, apiGet, apiPost, apiPut } from '../../core/api';
import type { SurveyRecord } from '../../core/store/slices/createSurveySlice';
import { parseSurvey, parseSurveyList } from './schemas';
import { parseResultsReply } from './results/results';

/**
 * Needed for query strings only; the POST and PUT bodies below are passed on as objects.
 */
const q = encodeURIComponent;

/**
 * Waits for the reply and replaces its data with the parsed value, keeping the rest of the
 * response. A throw from `parse` rejects the promise just as a failed request does, so one catch
 * covers both.
 */
async function checked<T>(request: Promise<AxiosResponse<unknown>>, parse: (data: unknown) => T) {
  const response = await request;
  return { ...response, data: parse(response.data) };
}

export const getAllSurveysApi = (companyId: string) =>
  checked(apiGet(`/survey/get-all?companyId=${q(companyId)}`), parseSurveyList);

export const getSurveyByIdApi = (id: string) =>
  checked(apiGet(`/survey/get-survey-by-id?id=${q(id)}`), parseSurvey);

/** The slides of a survey as the answering page loads them. */
export const getSurveySlidesForAnswerApi = (id: string) =>
  checked(apiGet(`/survey/get-survey-by-id/?id=${q(id)}`), parseSurvey);

export const getSurveyResultsApi = (id: string) =>
  checked(apiGet(`/survey/get-survey-results-by-id?id=${q(id)}`), parseResultsReply);

export const createSurveyApi = (body: { companyId: string; surveyName: string; recipients: string[] }) =>
  checked(apiPost('/survey/create', body), parseSurvey);

/**
 * Only the id is required. The field names go out as the keys of the request body, so renaming
 * one, `isPined` included, changes what the back end receives.
 */
export interface SurveyUpdate {
  id: string;
  isPined?: boolean;
  schedule?: number;
  /** A date goes as its local date-time text; a text goes unchanged. */
  startDate?: Date | string;
  surveyName?: string;
  countOfPasses?: number;
  isAnswered?: boolean;
}

/** The local date-time text a start date travels as: "Mon Jan 05 2026 09:30:00 GMT+0100 (…)". */
export const localDateTimeText = (date: Date) => date.toString();

/** Sends only the fields given. */
export const updateSurveyApi = (fields: SurveyUpdate) => {
  // Leaves out undefined only: false, 0 and an empty text are real values and are sent. `{ id:
  // 'S', isPined: false, surveyName: undefined }` becomes `{ id: 'S', isPined: false }`.
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) body[key] = value instanceof Date ? localDateTimeText(value) : value;
  return checked(apiPut('/survey/update', body), parseSurvey);
};

/**
 * The reply is passed on unparsed, as with the other calls here that do not go through `checked`.
 */
export const deleteSurveyApi = (surveyId: string, companyId: string) =>
  apiDelete(`/survey/delete/?surveyId=${q(surveyId)}&companyId=${q(companyId)}`);

export const updateSurveyRecipientsApi = (body: { surveyId: string; usersId: string[] }) =>
  apiPost('/survey/update-survey-recipients/', body);

/**
 * Here the answer texts travel as `options`, while an update sends them as `answerOption`.
 */
export interface NewSurveySlide {
  text: string;
  headLine: string;
  step: number;
  surveyId: string;
  companyId: string;
  type: string;
  isInput: boolean;
  isEstimation: boolean;
  options: string[];
  lowestEstimationValue: string;
  highestEstimationValue: string;
}

export const createSurveySlideApi = (body: NewSurveySlide) => apiPost('/survey/create-slide', body);

/**
 * Two shapes share one endpoint: an edit, which must give the full content, and a move, which
 * needs only the new step.
 */
export type SurveySlideUpdate =
  | {
      slideId: string;
      companyId: string;
      isInput: boolean;
      headLine: string;
      text: string;
      answerOption: string[];
      lowestEstimationValue: string;
      highestEstimationValue: string;
    }
  | { slideId: string; step: number; companyId: string };

export const updateSurveySlideApi = (body: SurveySlideUpdate) => apiPut('/survey/update-slide', body);

export const deleteSurveySlideApi = (slideId: string) =>
  apiDelete(`/survey/delete-slide?slideId=${q(slideId)}`);

/**
 * `answers` is a list for every kind of slide: answersFor gives one text or number, or the ticked
 * option texts, which may be none at all.
 */
export interface SurveyAnswer {
  surveySlideId: string;
  surveyId: string;
  userId: string;
  answers: unknown[];
}

export const createSurveyAnswerApi = (answer: SurveyAnswer) => apiPost('/survey-answer/create', answer);

/**
 * The body stays `unknown` and unparsed. The answer page only asks whether there is one, and takes
 * undefined, null or an empty text as no invitation.
 */
export const getGeneratedQuestionApi = (id: string) =>
  apiGet<unknown>(`/survey/get_generated_question_by_id?id=${q(id)}`);

export const deleteGeneratedQuestionApi = (generatedQuestionId: string) =>
  apiDelete(`/survey/delete-generated-question/?generatedQuestionId=${q(generatedQuestionId)}`);

/**
 * Passed on as a type only, so callers can import it along with the operations and nothing is
 * added at run time.
 */
export type { SurveyRecord };
