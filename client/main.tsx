// The client's entry. A window showing the sign-in screen's prerendered shell lets it paint first:
// the app's code, fetched beside this file meanwhile, starts after that frame. Any other window starts
// the app at once.
import { shellContainerId } from './core/app/shell/shellMarks';

const startApp = () => void import('./start');

if (document.getElementById(shellContainerId)) {
  requestAnimationFrame(() => setTimeout(startApp));
} else {
  startApp();
}
