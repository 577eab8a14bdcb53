// Local storage that is full (or refuses writes, as in some private windows): the app goes on from
// memory and says so once per window, not on every write.

/** True for the error a browser throws when a storage write exceeds its quota. */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

let reported = false;

/** Says once that local storage is full; later calls are silent. */
export function reportStorageFull(error: unknown): void {
  if (reported) return;
  reported = true;
  console.warn(
    'Local storage is full: this window keeps working, but what it could not save is lost when it closes.',
    (error as Error)?.message ?? error,
  );
}

/** For tests: the next full storage is reported again. */
export function resetStorageFullReport(): void {
  reported = false;
}
