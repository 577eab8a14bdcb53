/**
 * Holds the built-in step lists; their numbers must match the counter values 1 to 3, which
 * stepperView compares them with. Freezing covers the arrays, not their entries.
 */
export interface SetupStep {
  title: string;
  step: number;
}

/** An admin's company set-up. */
export const adminSetupSteps: readonly SetupStep[] = Object.freeze([
  { title: 'Your company', step: 1 },
  { title: 'Preferences', step: 2 },
  { title: 'Set up your first Project', step: 3 },
]);

/** A member's onboarding. */
export const memberOnboardingSteps: readonly SetupStep[] = Object.freeze([
  { title: 'About you', step: 1 },
  { title: 'Preferences', step: 2 },
  { title: 'Onboarding', step: 3 },
]);
