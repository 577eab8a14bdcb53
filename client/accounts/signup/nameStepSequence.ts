// The name step's requests, one after another. What succeeded is remembered, so pressing "Continue"
// again after a failure goes on from the failed request instead of repeating the ones before it (a
// second password change, a second main channel).

export interface NameStepProgress {
  passwordSet: boolean;
  pairStored: boolean;
  generalMade: boolean;
  joinSent: boolean;
}

export const noProgress = (): NameStepProgress => ({
  passwordSet: false,
  pairStored: false,
  generalMade: false,
  joinSent: false,
});

export interface NameStepOperations {
  setPassword(): Promise<unknown>;
  /** Sends the names and stores the reply's user and token pair. */
  storeNames(): Promise<unknown>;
  createGeneral(): Promise<unknown>;
  sendJoin(): Promise<unknown>;
}

/** A conflict on the main channel means an earlier try made it after all. */
const alreadyMade = (error: unknown) => error instanceof Error && /\b409\b/.test(error.message);

/** Runs the steps still to do; `progress` is updated as each succeeds, and the first failure rejects. */
export async function runNameStep(ops: NameStepOperations, progress: NameStepProgress): Promise<void> {
  if (!progress.passwordSet) {
    await ops.setPassword();
    progress.passwordSet = true;
  }
  if (!progress.pairStored) {
    await ops.storeNames();
    progress.pairStored = true;
  }
  if (!progress.generalMade) {
    try {
      await ops.createGeneral();
    } catch (error) {
      if (!alreadyMade(error)) throw error;
    }
    progress.generalMade = true;
  }
  if (!progress.joinSent) {
    await ops.sendJoin();
    progress.joinSent = true;
  }
}
