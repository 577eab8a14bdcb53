/*
 * Runs the page's first script against a hand-written page and inspects the DOM it leaves behind.
 * The script does its work while being imported and reads the address, storage and templates at
 * that moment, so each test must set these up before running it. The presses are then simulated on
 * the shell's container, whose attribute holds the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellActionAttribute, shellContainerId, shellStyleAttribute } from './shellMarks';

/** The page as the build writes it: the app's root and the looks' templates. */
function writePage(): void {
  const look = (mode: string) =>
    `<template id="first-screen-${mode}-other"><div data-theme="${mode}" ${shellStyleAttribute}="--textColor:#132239;display:contents">` +
    '<form><input name="email"><button type="submit">Log in</button></form><button type="button">Register</button></div></template>';
  // Templates for the "other" platform are enough, as the script falls back to it unless the
  // bridge reports darwin.
  document.body.innerHTML = `<div id="root"></div>${look('light')}${look('dark')}`;
}

/** Runs the page's first script, as the page does, once per call. */
async function runScript(): Promise<void> {
  // A module body runs once per registry, so without the reset a second import would do nothing.
  vi.resetModules();
  await import('./showShell');
}

beforeEach(() => {
  window.location.hash = '#/get-workspaces';
  writePage();
});

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe('the page’s first script', () => {
  it('shows the look of the window’s theme before the hidden root, its styles set as styles', async () => {
    // Only selectedTheme is read for the choice; currentTheme is there to resemble a stored state.
    localStorage.setItem('root', JSON.stringify({ theme: { selectedTheme: 'dark', currentTheme: 'dark' } }));
    await runScript();
    const container = document.getElementById(shellContainerId)!;
    const look = container.querySelector<HTMLElement>('[data-theme]')!;
    expect(look.dataset.theme).toBe('dark');
    expect(look.style.getPropertyValue('--textColor')).toBe('#132239');
    // The attribute is removed once its text has been applied through the style object.
    expect(look.hasAttribute(shellStyleAttribute)).toBe(false);
    expect(container.nextElementSibling?.id).toBe('root');
    expect(document.getElementById('root')!.style.display).toBe('none');
  });

  it('holds the last press, a send or a button, and drops it once the address changes after it', async () => {
    await runScript();
    const container = document.getElementById(shellContainerId)!;
    // It must bubble to reach the container's listener, and be cancelable for the defaultPrevented
    // check to mean anything.
    const sent = new Event('submit', { cancelable: true, bubbles: true });
    container.querySelector('form')!.dispatchEvent(sent);
    expect(sent.defaultPrevented).toBe(true);
    expect(container.getAttribute(shellActionAttribute)).toBe('submit');
    // A later press overwrites the held one. This button has type "button"; a click on the send
    // button is skipped, since it arrives as a submit.
    container.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(container.getAttribute(shellActionAttribute)).toBe('click:Register');
    // Typing after a press clears the attribute, so the app will not act on an address that has
    // since changed.
    container.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(container.hasAttribute(shellActionAttribute)).toBe(false);
  });

  it('shows nothing in a window with a session', async () => {
    localStorage.setItem('token', 'a-token');
    await runScript();
    expect(document.getElementById(shellContainerId)).toBeNull();
    // No look was chosen, so the script never hid the root.
    expect(document.getElementById('root')!.style.display).toBe('');
  });
});
