// Back-end operations of the onboarding admin tools: the company's slides and the members' answers.
import { z } from 'zod';
import { apiPost, apiPut } from '../../core/api';
import { getOnboardingSlidesByCompany } from '../../core/api/coreApi';
import { readReply, recordList } from '../../core/api/records';
import { setSlide } from '../../core/store/slices/onboardingSlideSlice';
import type { AppThunk } from '../../core/store/store';

export { getOnboardingSlidesByCompany };

export interface OnboardingSlideBody {
  companyId: string;
  headLine: string;
  text: string;
  type: string;
  answerOption: string[];
  isInput: boolean;
}

export type OnboardingSlideUpdate =
  | { id: string; step: number }
  | { id: string; isInput: boolean; headLine: string; text: string; answerOption: string[] };

export const createOnboardingSlide = (body: OnboardingSlideBody) =>
  apiPost<unknown>('/onboarding-slide/create', body);

export const updateOnboardingSlide = (body: OnboardingSlideUpdate) =>
  apiPut<unknown>('/onboarding-slide/update', body);

export const deleteOnboardingSlideApi = (id: string) => apiPost<unknown>('/onboarding-slide/delete', { id });

/** One member's answer to one slide, with the slide's texts as they were answered. */
export interface OnboardingAnswer {
  user: { id: string };
  slide: { headLine: string; text: string };
  answers: { text: string }[];
}

const answerSchema = z.looseObject({
  user: z.looseObject({ id: z.union([z.string(), z.number()]).transform(String) }),
  // A missing slide reads as empty texts; the headline then shows as nothing.
  slide: z
    .looseObject({ headLine: z.string().catch(''), text: z.string().catch('') })
    .catch({ headLine: '', text: '' }),
  answers: recordList(z.looseObject({ text: z.string() })).catch([]),
});

export const onboardingAnswerListSchema = recordList(answerSchema as unknown as z.ZodType<OnboardingAnswer>);

export const readOnboardingAnswersApi = (companyId: string) =>
  apiPost('/onboarding-answer/read', { companyId }).then(
    readReply<OnboardingAnswer[]>(onboardingAnswerListSchema, 'The onboarding answers'),
  );

/** Loads the company's slides into the store; a failure rejects and leaves the stored list. */
export const reloadOnboardingSlides =
  (companyId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { data } = await getOnboardingSlidesByCompany(companyId);
    dispatch(setSlide(data));
  };
