// The app's side of the sign-in screen's prerendered shell (see showShell): once the app has drawn
// the same fields, they take what was typed into the shell, the caret and the focus, and the app does
// the press the shell held back; then the shell goes and the app's root shows.
import { readStored, storageKeys } from '../../storage/storageKeys';
import { opensOnSignIn } from './shellChoice';
import { buttonLabel, shellActionAttribute, shellContainerId } from './shellMarks';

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

/** Whether the app has drawn a screen that is not the one the shell stands for. */
function wentElsewhere(root: HTMLElement): boolean {
  if (root.childElementCount === 0) return false;
  if (!opensOnSignIn(window.location.hash)) return true;
  // Signed in meanwhile (in another window): home draws the signed-in frame.
  return readStored(storageKeys.token) !== null;
}

let dismiss: (() => void) | null = null;

/** Ends the shell without a hand-over: the app shows what it draws (nothing, when drawing failed). */
export function dismissShell(): void {
  dismiss?.();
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
    dismiss = null;
    observer.disconnect();
    container.remove();
    root.style.removeProperty('display');
  };
  dismiss = finish;

  const handOver = () => {
    if (done) return;
    const pairs: { shellField: Field; appField: Field }[] = [];
    for (const shellField of shellFields) {
      const appField = root.querySelector<Field>(`[name="${CSS.escape(shellField.name)}"]`);
      if (!appField) {
        // The app went elsewhere (a link, a session after all): its screen shows as it is.
        if (wentElsewhere(root)) finish();
        return;
      }
      pairs.push({ shellField, appField });
    }
    const active = document.activeElement;
    const held = container.getAttribute(shellActionAttribute);
    finish();
    for (const { shellField, appField } of pairs) {
      if (shellField.value !== '' && shellField.value !== appField.value)
        typeInto(appField, shellField.value);
      if (shellField === active) {
        appField.focus();
        placeCaret(appField, shellField);
      }
    }
    if (held === 'submit') pairs[0]?.appField.form?.requestSubmit();
    if (held?.startsWith('click:')) {
      const label = held.slice('click:'.length);
      [...root.querySelectorAll('button')].find((button) => buttonLabel(button) === label)?.click();
    }
  };

  const observer = new MutationObserver(handOver);
  observer.observe(root, { childList: true, subtree: true });
}
