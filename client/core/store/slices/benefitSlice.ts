import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import type { BenefitRecord } from './benefitsSlice';

/** Until a benefit is opened: {benefit: {}}; then the record shown on the detail page itself. */
export type BenefitState = BenefitRecord | { benefit: Record<string, never> };

export const benefitSlice = createSlice({
  name: 'getBenefit',
  initialState: { benefit: {} } as BenefitState,
  reducers: {
    getBenefit: (_state, action: PayloadAction<BenefitRecord>) => action.payload,
  },
});

export const { getBenefit } = benefitSlice.actions;
export const selectBenefit = (state: RootState) => state.benefit;
