// The names the page's first script, the build and the app share for the sign-in screen's shell.

/** The element the shown shell sits in, before the app's own root. */
export const shellContainerId = 'first-screen';
/**
 * What was pressed in the shell before the app came, which the app does once it has taken over:
 * "submit" (Enter or the send button), or "click:" and the pressed button's label.
 */
export const shellActionAttribute = 'data-held-action';

/** A button's label as a person reads it: its own label, else its text. */
export const buttonLabel = (button: HTMLButtonElement) =>
  button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
/** Style attributes the page's policy would refuse in markup; the first script sets them as styles. */
export const shellStyleAttribute = 'data-shell-style';
