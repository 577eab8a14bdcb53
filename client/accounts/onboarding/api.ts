// Back-end operations of the member's onboarding walk and its completion.
import { apiPost } from '../../core/api';

export { getOnboardingSlidesByCompany } from '../../core/api/coreApi';

export interface OnboardingAnswer {
  slideId: string;
  companyId: string;
  userId: string;
  /**
   * Texts, not option ids. `answersFor` gives an empty list for a blank free answer or when
   * nothing is ticked, and that list is sent too.
   */
  answers: string[];
}

export const createOnboardingAnswerApi = (answer: OnboardingAnswer) =>
  apiPost<unknown>('/onboarding-answer/create', answer);

export const sendOnboardingEmail = (body: { userId: string; companyName: string }) =>
  apiPost<unknown>('/company/send-onboarding-email', body);
