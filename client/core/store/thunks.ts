// Store operations that load or apply the company record.
import { getCompanyById } from '../api/coreApi';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { CompanyRecord } from '../types/records';
import { fromSocket } from './actionSource';
import { setCompany } from './slices/companySlice';
import type { AppThunk } from './store';

/** True for a value that can stand as the company record (an object with its id). */
export function isCompanyRecord(value: unknown): value is CompanyRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/**
 * Loads the company, puts it into the store, then keeps it under `company` in local storage. A reply
 * that comes after the window changed company (a workspace switch) is returned but not applied: it
 * would bring back the workspace just left, with the new workspace's session.
 */
export const fetchCompany =
  (companyId: string): AppThunk<Promise<CompanyRecord>> =>
  async (dispatch, getState) => {
    const companyAtRequest = getState().company.id;
    const { data } = await getCompanyById(companyId);
    if (!isCompanyRecord(data)) throw new Error('The company could not be loaded: malformed reply');
    if (getState().company.id !== companyAtRequest) return data;
    dispatch(setCompany({ ...data }));
    LocalStorageService.setLocalStorageCompany(data);
    return data;
  };

/**
 * Puts a company record into the store. One that a socket announcement brought to every window
 * (`fromSocketEvent`) stays in its window instead of being broadcast again.
 */
export const applyCompany =
  (company: CompanyRecord, { fromSocketEvent = false }: { fromSocketEvent?: boolean } = {}): AppThunk =>
  (dispatch) => {
    const action = setCompany({ ...company });
    dispatch(fromSocketEvent ? fromSocket(action) : action);
  };
