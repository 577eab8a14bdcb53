// What uploads may take of the server's memory: each account and each company has a quota of stored
// bytes; a file past it is refused with 413 and nothing is kept.
import { HttpError } from './auth';
import { area, type DevData } from './store';

export interface UploadQuotas {
  /** Bytes one account may have stored through uploads. */
  accountBytes: number;
  /** Bytes one company's members may have stored together. */
  companyBytes: number;
}

const megabyte = 1024 * 1024;

export const defaultUploadQuotas: UploadQuotas = {
  accountBytes: 200 * megabyte,
  companyBytes: 1024 * megabyte,
};

export interface Uploader {
  id: string;
  companyId: string;
}

const ledgerOf = (data: DevData) =>
  area(data, 'uploadLedger', () => ({
    byAccount: new Map<string, number>(),
    byCompany: new Map<string, number>(),
  }));

/** Counts `bytes` against the uploader's quotas; 413 (and nothing counted) when either would be over. */
export function chargeUpload(data: DevData, quotas: UploadQuotas, uploader: Uploader, bytes: number): void {
  const ledger = ledgerOf(data);
  const account = (ledger.byAccount.get(uploader.id) ?? 0) + bytes;
  const company = (ledger.byCompany.get(uploader.companyId) ?? 0) + bytes;
  if (account > quotas.accountBytes)
    throw new HttpError(413, 'Your storage is full: remove some files before uploading more');
  if (company > quotas.companyBytes)
    throw new HttpError(413, "The company's storage is full: remove some files before uploading more");
  ledger.byAccount.set(uploader.id, account);
  ledger.byCompany.set(uploader.companyId, company);
}

/** Gives back what a removed file took. */
export function releaseUpload(data: DevData, uploader: Uploader, bytes: number): void {
  const ledger = ledgerOf(data);
  ledger.byAccount.set(uploader.id, Math.max(0, (ledger.byAccount.get(uploader.id) ?? 0) - bytes));
  ledger.byCompany.set(
    uploader.companyId,
    Math.max(0, (ledger.byCompany.get(uploader.companyId) ?? 0) - bytes),
  );
}
