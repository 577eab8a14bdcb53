/*
 * Exercises the hand-over from the prerendered shell to the app's own screen. Each test builds the
 * page with a shell in front of a hidden root, starts the watch, and only then draws into the
 * root, because a MutationObserver reports just the changes made after it starts observing. The
 * observer's callback runs as a microtask, so each test awaits one promise turn before checking.
 * By then the shell has handed over, given way or stayed in place.
 */
import { render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellActionAttribute, shellContainerId } from './shellMarks';
import { dismissShell, takeOverShell } from './takeOverShell';

/** The page as the first script leaves it: the shell's form before the hidden root. */
function showShell(typed: string, options: { focus?: boolean; held?: string } = {}) {
  const container = document.createElement('div');
  container.id = shellContainerId;
  container.innerHTML = '<form><input name="email" type="text"><button type="submit">Log in</button></form>';
  const root = document.createElement('div');
  root.style.display = 'none';
  document.body.append(container, root);
  const field = container.querySelector('input')!;
  field.value = typed;
  if (options.focus) {
    field.focus();
    // A range in the middle of the text differs from where a caret lands by default, so finding 2
    // to 4 again proves it was copied.
    field.setSelectionRange(2, 4);
  }
  if (options.held) container.setAttribute(shellActionAttribute, options.held);
  return { container, root };
}

/**
 * A controlled field, as in a real React form: onSend gets the state, not the DOM value, so a
 * value that bypassed onChange would arrive as empty.
 */
function SignInForm({ onSend }: { onSend: (email: string) => void }) {
  const [email, setEmail] = useState('');
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSend(email);
      }}
    >
      <input name="email" type="text" value={email} onChange={(event) => setEmail(event.target.value)} />
    </form>
  );
}

beforeEach(() => {
  // The hand-over reads the address to tell a screen still loading from another screen, so each
  // test starts on the sign-in route.
  window.location.hash = '#/get-workspaces';
});

afterEach(() => document.body.replaceChildren());

/**
 * Draws into the page's existing root, the element being watched, instead of a container the
 * testing library would create.
 */
const draw = (root: HTMLElement, element: ReactElement) => render(element, { container: root });

describe('takeOverShell', () => {
  it('hands the typed address, the focus, the caret and a held send to the app', async () => {
    const { container, root } = showShell('ann@example.com', { focus: true, held: 'submit' });
    const onSend = vi.fn();
    takeOverShell(root);
    draw(root, <SignInForm onSend={onSend} />);
    // Lets the observer's callback run; before it, the shell is still in place.
    await Promise.resolve();

    const field = root.querySelector('input')!;
    expect(field.value).toBe('ann@example.com');
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 4]);
    // Sent with the address the app's state holds, so its change handler saw the typing.
    expect(onSend).toHaveBeenCalledExactlyOnceWith('ann@example.com');
    // The shell is removed and the root shown before values and focus move, since a field inside a
    // hidden root cannot take focus.
    expect(container.isConnected).toBe(false);
    expect(root.style.display).toBe('');
  });

  it('presses the app’s button of the label the shell held', async () => {
    // The part after "click:" is matched against each button's label, taken from aria-label first
    // and then the trimmed text. "Close" is passed over and "Register" is pressed.
    const { root } = showShell('', { held: 'click:Register' });
    const onRegister = vi.fn();
    takeOverShell(root);
    draw(
      root,
      <>
        <SignInForm onSend={vi.fn()} />
        <button type="button" aria-label="Close" />
        <button type="button" onClick={onRegister}>
          Register
        </button>
      </>,
    );
    await Promise.resolve();
    expect(onRegister).toHaveBeenCalledOnce();
  });

  it('sends nothing and moves no focus when the shell held neither', async () => {
    // An empty shell field is not typed into the app, which leaves the app's own value alone.
    const { root } = showShell('');
    const onSend = vi.fn();
    takeOverShell(root);
    draw(root, <SignInForm onSend={onSend} />);
    await Promise.resolve();
    expect(onSend).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
    expect(document.getElementById(shellContainerId)).toBeNull();
  });

  it('waits for the fields through the app’s first draws at home', async () => {
    const { container, root } = showShell('ann@example.com');
    takeOverShell(root);
    // Home counts as a sign-in address because a signed-out window is sent on from there. The root
    // has a child but no email field, and no token is stored, so the shell keeps waiting.
    window.location.hash = '#/';
    draw(root, <div>loading</div>);
    await Promise.resolve();
    expect(container.isConnected).toBe(true);
    expect(root.style.display).toBe('none');
  });

  // The first two cases are noticed when the root next changes and a field is missing;
  // dismissShell ends the shell at once, without needing a draw.
  it.each([
    ['the app went to another screen', () => (window.location.hash = '#/workspaces')],
    [
      'signed in meanwhile, home draws the signed-in frame',
      () => {
        window.location.hash = '#/';
        // At home the address alone cannot tell the two screens apart, so the stored token
        // decides.
        localStorage.setItem('token', 'token-from-another-window');
      },
    ],
    ['the app failed to draw', () => dismissShell()],
  ])('gives way when %s', async (_case, happen) => {
    const { container, root } = showShell('ann@example.com');
    takeOverShell(root);
    happen();
    draw(root, <p>Another screen</p>);
    await Promise.resolve();
    expect(container.isConnected).toBe(false);
    expect(root.style.display).toBe('');
    // Keeps the token of the signed-in case from reaching later tests.
    localStorage.clear();
  });

  it('does nothing on a page without a shell', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    // Finding no container, it returns before creating an observer, so the draw below goes
    // unwatched.
    takeOverShell(root);
    draw(root, <SignInForm onSend={vi.fn()} />);
    await Promise.resolve();
    expect(root.querySelector('input')!.value).toBe('');
  });
});
