// The names the page's first script, the build and the app share for the sign-in screen's shell.

/** The element the shown shell sits in, before the app's own root. */
export const shellContainerId = 'first-screen';
/** Set on the container when the shell's form was sent before the app came: the app sends it then. */
export const shellSubmitAttribute = 'data-submit-held';
/** Style attributes the page's policy would refuse in markup; the first script sets them as styles. */
export const shellStyleAttribute = 'data-shell-style';
