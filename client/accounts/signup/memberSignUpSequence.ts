// The member sign-up's requests, one after another. The invitation's token is single use, so what
// succeeded is remembered and "Continue" after a failure goes on from the first step not done: the
// password is never set twice, nor the member added to the main channel twice.

export const memberSignUpSteps = [
  'sendNames',
  'setPassword',
  'joinMainChat',
  'readCompany',
  'sendJoin',
] as const;
export type MemberSignUpStep = (typeof memberSignUpSteps)[number];

export type MemberSignUpOperations = Record<MemberSignUpStep, () => Promise<unknown>>;

/** Runs the steps not yet in `done`, in order, adding each as it succeeds; the first failure rejects. */
export async function runMemberSignUp(
  ops: MemberSignUpOperations,
  done: Set<MemberSignUpStep>,
): Promise<void> {
  for (const step of memberSignUpSteps) {
    if (done.has(step)) continue;
    await ops[step]();
    done.add(step);
  }
}
