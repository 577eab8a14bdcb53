// The client's entry. A window showing the sign-in screen's prerendered shell lets it paint first:
// the app's code, fetched beside this file meanwhile, starts after that frame. Any other window starts
// the app at once.
import { shellContainerId } from './core/app/shell/shellMarks';

let started = false;
const startApp = () => {
  if (started) return;
  started = true;
  void import('./start');
};

if (document.getElementById(shellContainerId) && document.visibilityState === 'visible') {
  requestAnimationFrame(() => setTimeout(startApp));
  // A page that stops being shown draws no frames: it starts all the same.
  setTimeout(startApp, 100);
} else {
  startApp();
}
