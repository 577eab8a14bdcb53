import { apiPost } from '../../core/api';

/** Closes a colleague's account in the company; the reply is not read. */
export const deleteCompanyUserApi = (userId: string, companyId: string) =>
  apiPost('/user/delete', { userId, companyId });
