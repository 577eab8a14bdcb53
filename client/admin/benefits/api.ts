// Company benefits on the back end. Every call goes through the one API client, the two multipart ones
// included, so an expired token is refreshed and the request replayed.
import { apiClient, apiDelete, apiGet, apiPostMultipart, apiPut } from '../../core/api';
import { appConfig } from '../../core/config';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';

export type BenefitPeriodFilter = 'total' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';

export const getAllBenefits = (companyId: string, filter: BenefitPeriodFilter = 'total') =>
  apiGet<unknown>('/benefits/get-all/', { companyId, filter });

/** Body: `benefitId`, `userId`, `companyId` and the changed fields (the whole benefit, `isPin` or `benefitValidUntil`). */
export type BenefitUpdate = { benefitId: string; userId: string; companyId: string } & Partial<
  Omit<BenefitRecord, 'benefitId' | 'benefitValidUntil'>
> & { benefitValidUntil?: string | null };

export const updateBenefit = (body: BenefitUpdate) => apiPut('/benefits/update', body);

/** The create form's parts, in their order. */
export const createBenefit = (form: FormData) => apiPostMultipart(`${appConfig.apiUrl}benefits/create`, form);

/** Parts: `file`, `userId`, `benefitId`, `companyId`. The browser sets the multipart boundary. */
export const updateBenefitImage = (form: FormData) =>
  apiClient.put(`${appConfig.apiUrl}benefits/update-image`, form);

export const deleteBenefitApi = (benefitId: string) =>
  apiDelete(`/benefits/delete-benefit/${encodeURIComponent(benefitId)}`);
