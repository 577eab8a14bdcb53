/*
 * Holds one company record, beginning with a blank one whose firstCreation is true. setCompany
 * makes its payload the entire state, so no field of the previous company is carried over by a
 * merge.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CompanyRecord } from '../../types/records';
import type { RootState } from '../store';

export type CompanyState = CompanyRecord & { firstCreation: boolean; team: unknown[] };

const initialState: CompanyState = { id: '', name: '', logo: '', user: [], firstCreation: true, team: [] };

export const companySlice = createSlice({
  name: 'companyReducer',
  initialState,
  reducers: {
    setCompany: (_state, action: PayloadAction<CompanyRecord>) => action.payload as CompanyState,
  },
});

export const { setCompany } = companySlice.actions;
export const selectCompany = (state: RootState) => state.company;
