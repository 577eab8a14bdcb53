// Company benefits on the back end.
import { apiGet, apiPut } from '../../core/api';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';

export type BenefitPeriodFilter = 'total' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';

export const getAllBenefits = (companyId: string, filter: BenefitPeriodFilter = 'total') =>
  apiGet<BenefitRecord[]>('/benefits/get-all/', { companyId, filter });

/** Body: `benefitId`, `userId`, `companyId` and the changed fields (the whole benefit, `isPin` or `benefitValidUntil`). */
export type BenefitUpdate = { benefitId: string; userId: string; companyId: string } & Partial<
  Omit<BenefitRecord, 'benefitId'>
>;

export const updateBenefit = (body: BenefitUpdate) => apiPut('/benefits/update', body);
