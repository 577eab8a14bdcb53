// What ends with the window's sign-in besides the store and the storage: connections that carry a
// token of their own (the chat's) register here, so signing out need not know them.
const steps = new Set<() => void>();

/** Runs `step` whenever this window signs out, or sees another window of its session sign out. */
export function onSignOut(step: () => void): void {
  steps.add(step);
}

export function runSignOutSteps(): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      console.error('A sign-out step failed:', (error as Error)?.message ?? error);
    }
  }
}

if (typeof addEventListener === 'function') {
  // Another window of this session signed out: the token left the shared storage.
  addEventListener('storage', (event) => {
    if ((event.key === null || event.key === 'token') && event.newValue === null) runSignOutSteps();
  });
}
