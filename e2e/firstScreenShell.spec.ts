// The sign-in screen's prerendered shell: shown before the app's code has come, typed into, and taken
// over by the app without losing what was typed.
import type { Page, Route } from '@playwright/test';
import { signInContext } from './appWindow';
import { expect, test } from './fixtures';

const emailField = 'Enter your email address';

/** Holds the app's start (not the page's entry) until `release` is called. */
async function holdAppStart(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already assigned when the function
  // returns; the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Requests matching the pattern wait on the one promise, so a single `release()` lets them all
  // through, and later ones pass without delay. The route has to be in place before `goto`, or the
  // script could load before it is held.
  await page.route(/\/assets\/start-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether the page ever showed the shell, recorded from the first parsed element on. */
async function recordShell(page: Page): Promise<void> {
  // The function runs inside the page, ahead of the page's own scripts, and cannot use variables
  // of this file. The result therefore travels through a property on `window`.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.getElementById('first-screen')) return;
      (window as unknown as { shellSeen: boolean }).shellSeen = true;
      seen.disconnect();
    });
    // `document` is observed because the root element may not exist yet when an init script runs.
    seen.observe(document, { childList: true, subtree: true });
  });
}

test('what is typed into the shell, and Enter, reach the app once it has come', async ({ page, company }) => {
  const release = await holdAppStart(page);
  await page.goto('/#/get-workspaces');

  const shell = page.locator('#first-screen');
  await expect(shell.getByRole('heading', { name: 'Welcome to Korvanda!' })).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  // The shell's field has the focus from the start, as the app's has.
  await expect(shell.getByPlaceholder(emailField)).toBeFocused();
  await page.keyboard.type(company.users.mia.email);
  // Moves the caret off the end, so Enter is pressed from inside the address and must still leave
  // the value whole.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  // Nothing left the page: no reload, the address still there.
  await expect(shell.getByPlaceholder(emailField)).toHaveValue(company.users.mia.email);

  release();
  // Enter is not pressed again after the release, so this message can only come from the key press
  // made in the shell.
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  await expect(page.getByText(`to ${company.users.mia.email}`)).toBeVisible();
  await expect(shell).toHaveCount(0);
});

test('typed without Enter: the app keeps the address, the focus and the caret', async ({ page, company }) => {
  const email = company.users.leo.email;
  const release = await holdAppStart(page);
  await page.goto('/#/get-workspaces');
  await page.locator('#first-screen').getByPlaceholder(emailField).fill(email);
  // Puts the caret at position 0, which the `selectionStart` check below expects to find again in
  // the app's field.
  await page.keyboard.press('Home');
  release();

  await expect(page.locator('#first-screen')).toHaveCount(0);
  const field = page.locator('#root').getByPlaceholder(emailField);
  await expect(field).toHaveValue(email);
  await expect(field).toBeFocused();
  // `evaluate` reads once and does not retry as the `expect` calls on locators do, so the waits
  // for the value and the focus come first.
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
  // The app's own form follows the field: its button sends.
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
});

test('"Register" pressed in the shell leads to the sign-up once the app has come', async ({ page }) => {
  const release = await holdAppStart(page);
  await page.goto('/#/get-workspaces');
  await page.locator('#first-screen').getByRole('button', { name: 'Register' }).click();
  release();
  await expect(page).toHaveURL(/#\/admin-sing-up$/);
  await expect(page.locator('#first-screen')).toHaveCount(0);
});

test('the shell follows the theme the window will draw in', async ({ browser }) => {
  // Each row is the system's scheme, the stored choice and the theme expected. Without a stored
  // choice the scheme decides; with one the choice wins, so a dark scheme with `light` stored
  // expects `light`.
  for (const [scheme, stored, expected] of [
    ['dark', undefined, 'dark'],
    ['light', undefined, 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
  ] as const) {
    // Storage and init scripts belong to the context, so a fresh one for each row keeps one row's
    // stored choice out of the next.
    const context = await browser.newContext({ colorScheme: scheme });
    if (stored) {
      await context.addInitScript((choice) => {
        // Spreads whatever is already stored under `root`, so only `theme` is replaced; a missing
        // entry starts as an empty object.
        const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>;
        localStorage.setItem(
          'root',
          JSON.stringify({ ...root, theme: { selectedTheme: choice, currentTheme: choice } }),
        );
      }, stored);
    }
    const page = await context.newPage();
    const release = await holdAppStart(page);
    await page.goto('/#/get-workspaces');
    // Checked while the app is still held, then again in `#root` after the release, so both sides
    // of the handover must show the same theme.
    await expect(
      page.locator('#first-screen [data-theme]').first(),
      `${scheme}, stored ${stored}`,
    ).toHaveAttribute('data-theme', expected);
    release();
    await expect(page.locator('#root [data-theme]').first()).toHaveAttribute('data-theme', expected);
    await context.close();
  }
});

test('a window with a session, or at another route, never shows the shell', async ({ browser }) => {
  const signedIn = await browser.newContext();
  await signInContext(signedIn, 'any-token');
  // Each case changes one condition: a session at the route where the shell otherwise shows, then
  // no session at a different route.
  const cases = [
    { context: signedIn, route: '/#/get-workspaces' },
    { context: await browser.newContext(), route: '/#/forgot-password' },
  ];
  for (const { context, route } of cases) {
    const page = await context.newPage();
    await recordShell(page);
    await page.goto(route);
    // Waits until the app has drawn; read earlier, an unset flag would not yet prove that the
    // shell stayed away.
    await expect(page.locator('#root')).not.toBeEmpty();
    expect(
      await page.evaluate(() => (window as unknown as { shellSeen?: boolean }).shellSeen ?? false),
      route,
    ).toBe(false);
    await context.close();
  }
});
