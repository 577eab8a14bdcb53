// Benefit records checked at the edge: a wrong field becomes its fallback, a record without an id is
// left out, and a reply that is no list fails the load.
import { z } from 'zod';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import type { AppDispatch } from '../../core/store/store';
import { getBenefits } from '../../core/store/slices/benefitsSlice';
import { getAllBenefits, type BenefitPeriodFilter } from './api';

const text = z.string().catch('');
const flag = z.boolean().catch(false);

const benefitSchema = z.looseObject({
  benefitId: z.union([z.string().min(1), z.number().transform(String)]),
  benefitTitle: text,
  benefitDescription: text,
  benefitImage: text,
  benefitFileName: text,
  benefitCategory: text,
  benefitRedeemCode: z
    .string()
    .nullish()
    .transform((v) => v ?? '')
    .catch(''),
  benefitValidUntil: z
    .string()
    .nullish()
    .transform((v) => v ?? '')
    .catch(''),
  benefitLink: z
    .string()
    .nullish()
    .transform((v) => v ?? '')
    .catch(''),
  benefitAddress: z
    .string()
    .nullish()
    .transform((v) => v ?? '')
    .catch(''),
  isPin: flag,
  expired: flag,
  created: text,
});

export function benefitListFromServer(data: unknown): BenefitRecord[] {
  if (!Array.isArray(data)) throw new Error('The benefits could not be read');
  return data.flatMap((item) => {
    const parsed = benefitSchema.safeParse(item);
    return parsed.success ? [parsed.data as BenefitRecord] : [];
  });
}

/** Loads the list for a period and stores it; rejects when the load fails (the store keeps its list). */
export async function loadBenefits(
  dispatch: AppDispatch,
  companyId: string,
  filter: BenefitPeriodFilter = 'total',
): Promise<BenefitRecord[]> {
  const { data } = await getAllBenefits(companyId, filter);
  const list = benefitListFromServer(data);
  dispatch(getBenefits(list));
  return list;
}
