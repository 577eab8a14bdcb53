/*
 * Tests that the admin's name step can be pressed again after a failure without repeating requests
 * that succeeded. Fake operations log their calls, and one progress object is passed to both runs,
 * as the sign-up hook does with its ref.
 */
import { describe, expect, it, vi } from 'vitest';
import { noProgress, runNameStep, type NameStepOperations } from './nameStepSequence';

/**
 * Builds fakes that log each call, failed ones included, and throw the error given for their name.
 */
function operations(failing: Partial<Record<keyof NameStepOperations, Error>>) {
  const calls: string[] = [];
  const ops = Object.fromEntries(
    (['setPassword', 'storeNames', 'createGeneral', 'sendJoin'] as const).map((name) => [
      name,
      vi.fn(async () => {
        calls.push(name);
        const error = failing[name];
        if (error) {
          // Removed before throwing, so the operation fails once and the retry gets through.
          delete failing[name];
          throw error;
        }
      }),
    ]),
  ) as unknown as NameStepOperations;
  return { ops, calls };
}

describe('name step sequence', () => {
  it.each([
    [
      'the password',
      'setPassword',
      ['setPassword', 'setPassword', 'storeNames', 'createGeneral', 'sendJoin'],
    ],
    ['the names', 'storeNames', ['setPassword', 'storeNames', 'storeNames', 'createGeneral', 'sendJoin']],
    [
      'the channel',
      'createGeneral',
      ['setPassword', 'storeNames', 'createGeneral', 'createGeneral', 'sendJoin'],
    ],
    ['the join notice', 'sendJoin', ['setPassword', 'storeNames', 'createGeneral', 'sendJoin', 'sendJoin']],
  ] as const)('after %s failed once, a retry sends only what is left', async (_what, failing, expected) => {
    // With 'storeNames' failing, the first run logs setPassword and storeNames and rejects; the
    // second skips the password and logs storeNames, createGeneral and sendJoin, five calls in
    // all.
    const { ops, calls } = operations({ [failing]: new Error('Request failed with status code 500') });
    const progress = noProgress();
    await expect(runNameStep(ops, progress)).rejects.toThrow('500');
    await runNameStep(ops, progress);
    expect(calls).toEqual(expected);
    expect(progress).toEqual({ passwordSet: true, pairStored: true, generalMade: true, joinSent: true });
  });

  // A 409 from createGeneral does not reject, so the first run goes straight on to sendJoin and
  // the second finds all four flags set.
  it('takes a conflict on the main channel as made, and nothing is sent once all is done', async () => {
    const { ops, calls } = operations({ createGeneral: new Error('Request failed with status code 409') });
    const progress = noProgress();
    await runNameStep(ops, progress);
    await runNameStep(ops, progress);
    expect(calls).toEqual(['setPassword', 'storeNames', 'createGeneral', 'sendJoin']);
  });
});
