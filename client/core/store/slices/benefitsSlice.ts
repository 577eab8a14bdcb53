/*
 * Defines the benefit record and keeps the list of them, empty at first; getBenefits replaces the
 * list whole instead of adding to it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export interface BenefitRecord {
  benefitId: string;
  benefitTitle: string;
  benefitDescription: string;
  benefitImage: string;
  benefitFileName: string;
  /** food, tickets, sport, gifts or money. */
  benefitCategory: string;
  benefitRedeemCode: string;
  benefitValidUntil: string;
  benefitLink: string;
  benefitAddress: string;
  isPin: boolean;
  expired: boolean;
  created: string;
  /**
   * Admits further fields beyond those named; they read as unknown, so code must narrow them
   * before use.
   */
  [key: string]: unknown;
}

/** The company's benefits. */
export const benefitsSlice = createSlice({
  name: 'createBenefitsReducer',
  initialState: [] as BenefitRecord[],
  reducers: {
    getBenefits: (_state, action: PayloadAction<BenefitRecord[]>) => action.payload,
  },
});

export const { getBenefits } = benefitsSlice.actions;
export const selectBenefits = (state: RootState) => state.benefits;
