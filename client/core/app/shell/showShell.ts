// The page's first script, a classic one right after the sign-in screen's prerendered templates: for a
// signed-out window opening on that screen it shows the matching look at once, while the app's code
// is still on its way. The app takes it over on its first draw (takeOverShell).
import { wasSessionEnded } from '../../../accounts/logout/sessionEndedKey';
import { readStored, storageKeys } from '../../storage/storageKeys';
import { chooseShell, shellTemplateId } from './shellChoice';
import { buttonLabel, shellActionAttribute, shellContainerId, shellStyleAttribute } from './shellMarks';

const root = document.getElementById('root');
const variant = chooseShell({
  hash: window.location.hash,
  hasToken: Boolean(readStored(storageKeys.token)),
  sessionEnded: wasSessionEnded(),
  readStoredRoot: () => readStored(storageKeys.root),
  prefersDark:
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches,
  platform: window.desktopBridge?.platform,
});
const template = variant && document.getElementById(shellTemplateId(variant));

if (root && template instanceof HTMLTemplateElement) {
  const container = document.createElement('div');
  container.id = shellContainerId;
  container.append(template.content.cloneNode(true));
  // Set through the style objects, the page's policy lets them apply.
  for (const element of container.querySelectorAll<HTMLElement>(`[${shellStyleAttribute}]`)) {
    element.style.cssText = element.getAttribute(shellStyleAttribute) ?? '';
    element.removeAttribute(shellStyleAttribute);
  }
  // A press before the app has come: nothing leaves the page; the app does the last one when it takes
  // over, unless the address was changed after it (a send was then meant for another text).
  container.addEventListener('submit', (event) => {
    event.preventDefault();
    container.setAttribute(shellActionAttribute, 'submit');
  });
  container.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    // A send button's press arrives as the form's submit.
    if (button && button.type !== 'submit')
      container.setAttribute(shellActionAttribute, `click:${buttonLabel(button)}`);
  });
  container.addEventListener('input', () => container.removeAttribute(shellActionAttribute));
  // The app draws into its root unseen until it takes the shell's place.
  root.style.display = 'none';
  root.before(container);
}
