// The app's side of the sign-in screen's prerendered shell (see showShell): once the app has drawn
// the same fields, they take what was typed into the shell, the caret, the focus and a send the shell
// held back; then the shell goes and the app's root shows.
import { opensOnSignIn } from './shellChoice';
import { shellContainerId, shellSubmitAttribute } from './shellMarks';

type Field = HTMLInputElement | HTMLTextAreaElement;

const signInFieldSelector = 'input[name], textarea[name]';

/** A value set the way typing sets it, so the app's change handlers see it. */
function typeInto(field: Field, value: string): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Keeps the caret where it was; fields of some types have none. */
function placeCaret(field: Field, from: Field): void {
  try {
    field.setSelectionRange(from.selectionStart, from.selectionEnd);
  } catch {
    // No caret to place.
  }
}

/**
 * Starts watching the app's root for its fields and returns. Does nothing when the page shows no shell.
 * Should the app's code never come, the shell stays, as a blank page would.
 */
export function takeOverShell(root: HTMLElement): void {
  const container = document.getElementById(shellContainerId);
  if (!container) return;
  const shellFields = [...container.querySelectorAll<Field>(signInFieldSelector)];

  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    container.remove();
    root.style.removeProperty('display');
  };

  const handOver = () => {
    if (done) return;
    const pairs = shellFields.map((shellField) => ({
      shellField,
      appField: root.querySelector<Field>(`[name="${CSS.escape(shellField.name)}"]`),
    }));
    if (pairs.some(({ appField }) => !appField)) {
      // The app went elsewhere (a link, a session found after all): its screen shows as it is.
      if (root.childElementCount > 0 && !opensOnSignIn(window.location.hash)) finish();
      return;
    }
    const active = document.activeElement;
    const submitHeld = container.hasAttribute(shellSubmitAttribute);
    finish();
    for (const { shellField, appField } of pairs) {
      if (!appField) continue;
      if (shellField.value !== '' && shellField.value !== appField.value)
        typeInto(appField, shellField.value);
      if (shellField === active) {
        appField.focus();
        placeCaret(appField, shellField);
      }
    }
    if (submitHeld) pairs[0]?.appField?.form?.requestSubmit();
  };

  const observer = new MutationObserver(handOver);
  observer.observe(root, { childList: true, subtree: true });
}
