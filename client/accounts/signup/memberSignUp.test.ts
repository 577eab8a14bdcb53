/*
 * Tests that a failed member sign-up resumes where it stopped, and that incomplete route state
 * yields no invitation. The sequence runs against fake operations that record their names, so the
 * order and number of requests can be compared directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { runMemberSignUp, type MemberSignUpOperations, type MemberSignUpStep } from './memberSignUpSequence';
import { invitationOf } from './useMemberSignUpForm';

describe('the member sign-up sequence', () => {
  it('goes on from the failed step: nothing that succeeded is sent again', async () => {
    const sent: string[] = [];
    let chatFails = true;
    // The name is recorded before the throw, so a failed attempt shows up in `sent` too; that is
    // why joinMainChat is expected twice.
    const op = (name: MemberSignUpStep) => async () => {
      sent.push(name);
      if (name === 'joinMainChat' && chatFails) throw new Error('Request failed with status code 500');
    };
    const ops = Object.fromEntries(
      (['sendNames', 'setPassword', 'joinMainChat', 'readCompany', 'sendJoin'] as const).map((n) => [
        n,
        op(n),
      ]),
    ) as MemberSignUpOperations;
    // The same set goes into each run. After the first failure it holds sendNames and setPassword,
    // so the second run starts at joinMainChat.
    const done = new Set<MemberSignUpStep>();
    await expect(runMemberSignUp(ops, done)).rejects.toThrow('500');
    chatFails = false;
    await runMemberSignUp(ops, done);
    expect(sent).toEqual([
      'sendNames',
      'setPassword',
      'joinMainChat',
      'joinMainChat',
      'readCompany',
      'sendJoin',
    ]);
    // By now the set holds all five steps, so even a replaced operation must not be called.
    const again = vi.fn();
    await runMemberSignUp({ ...ops, sendNames: again }, done);
    expect(again).not.toHaveBeenCalled();
  });
});

describe('the invitation in the route state', () => {
  // The complete state, which the failing cases copy with one field changed.
  const full = { signUpToken: 't', userId: 'u', companyId: 'c' };
  it.each([
    ['complete', full, full],
    ['no state', null, null],
    ['no token', { userId: 'u', companyId: 'c' }, null],
    ['an empty id', { ...full, userId: '' }, null],
    ['an id that is no text', { ...full, companyId: 5 }, null],
  ])('%s', (_name, state, expected) => {
    expect(invitationOf(state)).toEqual(expected);
  });
});
