// The signed-in frame as people see it: readable in both themes, menus inside the window, the keyboard
// alone enough, failures in words, and sessions that end cleanly.
import type { Locator, Page } from '@playwright/test';
import { createDevServer, type DevServer } from '../devserver/server';
import {
  contrastRatio,
  expectNoSeriousA11yViolations,
  textAndBackground,
  useTheme,
  type ThemeName,
} from './helpers/axe';
import { enterCode, requestCode, signIn } from './helpers/signIn';
import { expect, test, type DevControl } from './fixtures';

/**
 * Each theme in this list gives two tests below, so the loop yields four; a theme added here is
 * covered by all the axe scans without further change.
 */
const themes: ThemeName[] = ['light', 'dark'];

/** Uncaught errors, and any failure to post to the other windows. */
function collectPageErrors(page: Page): string[] {
  // The array is handed back empty and filled by the listeners afterwards. Call this before the
  // page does what is being watched, and read the array only at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Of the console messages only failed structured clones are kept, the error that posting an
    // uncloneable value to another window gives. Other console noise doesn't fail a test.
    if (/DataCloneError|could not be cloned/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

test.describe('readable in both themes', () => {
  for (const theme of themes) {
    test(`${theme}: home, switcher, profile menu and status editor pass axe; the greeting reads well`, async ({
      page,
      control,
      company,
    }) => {
      await useThemeBeforeLoad(page, theme);
      await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
      await expect(page.getByRole('heading', { name: /Welcome back|Hello/ })).toBeVisible();
      // The greeting's contrast is worked out here as well as by axe. 4.5 to 1 is the WCAG AA
      // minimum for normal-size text, and the heading is held to it whatever its size.
      const greeting = await textAndBackground(page, 'h1');
      expect(contrastRatio(greeting.color, greeting.background)).toBeGreaterThanOrEqual(4.5);
      await expectNoSeriousA11yViolations(page, `${theme} home`);

      await page.getByRole('button', { name: /^Workspace / }).click();
      await expect(page.getByRole('dialog', { name: 'Workspaces' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `${theme} switcher open`);
      await page.keyboard.press('Escape');
      // Waiting until the dialog has left the DOM keeps the switcher out of the next scan, so a
      // violation reported under "profile menu open" belongs to that state.
      await expect(page.getByRole('dialog', { name: 'Workspaces' })).toHaveCount(0);

      await page.getByRole('button', { name: 'My profile' }).click();
      await expect(page.getByRole('menu', { name: 'Profile menu' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, `${theme} profile menu open`);

      await page.getByRole('menuitem', { name: /status message/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Status message' });
      await expect(dialog).toBeVisible();
      await expectNoSeriousA11yViolations(page, `${theme} status editor`);
      // Escape closes the emoji picker first, then the dialog.
      const chooseEmoji = dialog.getByRole('button', { name: 'Choose an emoji' });
      // isVisible answers at once instead of waiting, which is enough because the dialog is
      // already shown. Where the button is absent the picker steps are skipped, and the Escape
      // after this block closes the dialog directly.
      if (await chooseEmoji.isVisible()) {
        await chooseEmoji.click();
        await expect(page.locator('em-emoji-picker')).toBeAttached();
        await expectNoSeriousA11yViolations(page, `${theme} emoji picker`);
        // Focus goes into the picker so that Escape is pressed from inside it. The next two checks
        // then prove that one press closes one layer: the picker is gone while the dialog stays.
        await page.locator('em-emoji-picker input').first().focus();
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('emoji-picker')).toHaveCount(0);
        await expect(dialog).toBeVisible();
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });

    test(`${theme}: the code step and the workspace list pass axe`, async ({ page, control, company }) => {
      await useThemeBeforeLoad(page, theme);
      await requestCode(page, company.users.mia.email);
      await expectNoSeriousA11yViolations(page, `${theme} code step`);
      await enterCode(page, control, company.users.mia.email);
      await expectNoSeriousA11yViolations(page, `${theme} workspace list`);
    });
  }
});

async function useThemeBeforeLoad(page: Page, theme: ThemeName): Promise<void> {
  // The emulated colour scheme is set before the page loads, so the first render already sees the
  // matching media query. useTheme then acts on the loaded page, and the callers go on to sign in
  // from there.
  await page.emulateMedia({ colorScheme: theme });
  await page.goto('/#/get-workspaces');
  await useTheme(page, theme);
}

async function withTestHook(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the flag is there
  // when the app starts. This has to be called before goto; on a page already loaded it does
  // nothing until the next load.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
}

async function wholeInWindow(page: Page, locator: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and the next lines would then throw,
  // so callers wait for visibility first. With the 1368 px wide window used below, a popup 240 px
  // wide passes only if its left edge lies between 0 and 1128.
  const box = (await locator.boundingBox())!;
  const size = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height);
}

test.describe('popups are placed inside the window', () => {
  test.use({ viewport: { width: 1368, height: 885 } });

  for (const width of [260, 84]) {
    test(`with the sidebar ${width} px wide, the profile menu and the switcher are wholly visible`, async ({
      page,
      control,
      company,
    }) => {
      await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
      const sidebar = page.getByTestId('sidebar');
      // 260 is the width the sidebar has without any dragging, so only the 84 case moves the edge.
      if (width === 84) {
        // Dragged in by its edge, as a person does.
        const box = (await sidebar.boundingBox())!;
        // The grab point is halfway down and 258 px in, which is 2 px inside the right edge of a
        // sidebar 260 px wide. The pointer is released at 60, yet the sidebar is expected to
        // settle at 84: the final width doesn't simply follow the pointer.
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + 258, y);
        await page.mouse.down();
        await page.mouse.move(150, y, { steps: 4 });
        await page.mouse.move(60, y, { steps: 4 });
        await page.mouse.up();
      }
      // Polled because the width may still be changing after the mouse is released. The popups
      // must not be measured before it has settled.
      await expect.poll(async () => (await sidebar.boundingBox())!.width).toBe(width);

      await page.getByRole('button', { name: 'My profile' }).click();
      const menu = page.getByTestId('profile-menu-popup');
      await expect(menu).toBeVisible();
      await wholeInWindow(page, menu);
      // Drawn above the frame, not clipped by the sidebar: its right edge lies beyond the sidebar's.
      expect((await menu.boundingBox())!.x + 240).toBeGreaterThan(width);
      // A ratio of 1 asks for the whole item to show. This also catches an item cut off by a
      // scrolling ancestor, which the box check on the popup as a whole would miss.
      await expect(page.getByRole('menuitem', { name: 'Sign out' })).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: /^Workspace / }).click();
      const panel = page.getByRole('dialog', { name: 'Workspaces' });
      await expect(panel).toBeVisible();
      await wholeInWindow(page, panel);
      await expect(panel.getByRole('button', { name: 'Sign into another workspace' })).toBeInViewport({
        ratio: 1,
      });
    });
  }

  test('the sidebar arrows under the drag strip take the click', async ({ page, control, company }) => {
    await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
    for (const name of ['Back', 'Forward']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // A point in the strip's band (the top 20 px) and one below it.
      for (const y of [box.y + 4, box.y + box.height - 4]) {
        // elementFromPoint returns the topmost element that accepts the pointer. If the strip took
        // the click, closest('button') would find nothing and the result would be null instead of
        // the arrow's label. An ordinary click aims at the middle of the button and would not test
        // both bands.
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
          [box.x + box.width / 2, y],
        );
        expect(hit).toBe(name);
      }
    }
  });
});

/** Presses Tab until the target has the focus, checking a ring is drawn at every stop. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The focus is checked before each press, so a target that already has it needs no Tab. With a
  // limit of 40, the focus has to arrive by the 39th press.
  for (let press = 0; press < most; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
    await expectFocusRing(page);
  }
  throw new Error('The target never took the focus');
}

/** The focused element draws a ring, and is one a person can see (no stop on hidden or off-screen items). */
async function expectFocusRing(page: Page): Promise<void> {
  // The result is a string, not a boolean, so that a failed expectation names the element at fault
  // with the first 120 characters of its HTML.
  const ring = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'no focus';
    const box = element.getBoundingClientRect();
    // A stop counts as on screen when it has a size and at least some part of it overlaps the
    // window; it needn't be wholly visible.
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    if (!onScreen || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      return `hidden stop ${element.outerHTML.slice(0, 120)}`;
    }
    const style = getComputedStyle(element);
    // A ring may be an outline or a box shadow. An outline needs both a style and a width above
    // zero, since a style alone with a width of 0px draws nothing.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none' ? 'ring' : `none on ${element.outerHTML.slice(0, 120)}`;
  });
  expect(ring).toBe('ring');
}

test('keyboard only: from the lookup to home, then the profile menu with Enter, arrows and Escape', async ({
  page,
  control,
  company,
}) => {
  const email = company.users.mia.email;
  await page.goto('/#/get-workspaces');
  const emailField = page.getByPlaceholder('Enter your email address');
  // Keystrokes go to whatever has the focus. The focus checks before typing are therefore part of
  // the test: no field is clicked or filled, so the app itself must have moved the focus there.
  await expect(emailField).toBeFocused();
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  await expect(page.getByLabel('Code digit 1')).toBeFocused();
  await page.keyboard.type(await control.code(email));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/workspaces$/);

  await tabTo(page, page.getByRole('button', { name: 'Korvanda Demo', exact: true }));
  await page.keyboard.press('Enter');
  // The workspace has to be chosen with Enter first, because Continue is disabled until one is
  // picked.
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(company.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/$/);

  const profile = page.getByRole('button', { name: 'My profile' });
  // The home page is allowed twice the usual number of Tab presses before the search gives up.
  await tabTo(page, profile, 80);
  await page.keyboard.press('Enter');
  const first = page.getByRole('menuitemcheckbox', { name: 'Status online' });
  await expect(first).toBeFocused();
  await expectFocusRing(page);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitemcheckbox', { name: 'Pause notifications' })).toBeFocused();
  await expectFocusRing(page);
  // The first ArrowUp goes back from "Pause notifications" to "Status online"; the second wraps
  // from the first item round to the last, "Sign out".
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Sign out' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Profile menu' })).toHaveCount(0);
  // Closing the menu must hand the focus back to the button that opened it, or a keyboard user
  // would lose their place.
  await expect(profile).toBeFocused();
  await expectFocusRing(page);
});

test.describe('failures in words', () => {
  test('a screen whose code cannot be fetched shows a failure with a retry; an unknown address goes home', async ({
    page,
    control,
    company,
  }) => {
    const errors = collectPageErrors(page);
    await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
    // The pattern matches only the script file whose name starts with "AnalyticsPage-", so the
    // rest of the app keeps loading and the failure stays within one screen.
    const blocked = /AnalyticsPage-[^/]*\.js$/;
    await page.route(blocked, (route) => route.abort('connectionrefused'));
    // A screen whose code has not been fetched yet in this window.
    await page.evaluate(() => {
      window.location.hash = '#/analytics';
    });
    const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded' });
    await expect(failure).toHaveText(/Check your connection and try again\./);
    // The frame stays: the sidebar is still there to go elsewhere.
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();

    // The block is lifted before "Try again" is pressed, otherwise the retry would be aborted as
    // well.
    await page.unroute(blocked);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Analytics', exact: true })).toBeVisible();

    await page.evaluate(() => {
      window.location.hash = '#/no-such-page';
    });
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('heading', { name: /Welcome back|Hello/ })).toBeVisible();
    // The refused fetch has to be handled by the app: an uncaught rejection would have been
    // recorded here even though the alert was shown.
    expect(errors).toEqual([]);
  });

  test('the code step shows "Back" where it can be pressed; it leads back to the e-mail step', async ({
    page,
    company,
  }) => {
    await requestCode(page, company.users.mia.email);
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeInViewport({ ratio: 1 });
    await back.click();
    await expect(page.getByText('Log in to get started.')).toBeVisible();
  });
});

/** A devserver of this test's own, so it can be stopped and started again on the same port. */
class OwnServer {
  /**
   * Set by start, so stop, control and hang may be called only after it.
   */
  server!: DevServer;
  /**
   * Port 0 lets the system pick a free port on the first start. start then stores the real one,
   * and a restart listens at the same address, which keeps the open page's origin and its
   * localStorage in use.
   */
  port = 0;
  async start(): Promise<string> {
    this.server = await createDevServer({
      port: this.port,
      testControl: true,
      staticDir: 'dist',
      quiet: true,
    });
    this.port = Number(new URL(this.server.url).port);
    return this.server.url;
  }
  async stop(): Promise<void> {
    await this.server.close();
  }
  control(): DevControl {
    // The cast hides that only code exists on this object; a helper that calls another control
    // method on it would fail. Paths are joined straight to the url, which must therefore end with
    // a slash.
    const url = this.server.url;
    return {
      code: async (email: string) => {
        const reply = await fetch(`${url}__test/code?email=${encodeURIComponent(email)}`);
        return ((await reply.json()) as { code: string }).code;
      },
    } as unknown as DevControl;
  }
  async hang(path: string): Promise<void> {
    // One request to the path is left without an answer. As times is 1, the later sign-in, which
    // asks for a code on the same path, gets its reply.
    await fetch(`${this.server.url}__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status: 'hang', times: 1 }),
    });
  }
}

test('no answer, a stopped back end, and one restarted without its tokens', async ({ page }) => {
  const own = new OwnServer();
  const url = await own.start();
  const email = 'mia@korvanda.test';
  try {
    await withTestHook(page);
    await page.goto(`${url}#/get-workspaces`);
    // The hook appears only once the app has started, and setRequestTimeout is called on it next.
    await page.waitForFunction(() => window.__korvanda !== undefined);

    // A lookup that gets no answer gives up after the time limit, as a failure to reach the server.
    await page.evaluate(() => window.__korvanda!.setRequestTimeout(1500));
    await own.hang('/company/send-two-fa-code');
    const field = page.getByPlaceholder('Enter your email address');
    await field.fill(email);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(
      page.getByText('The server cannot be reached. Check your connection and try again.'),
    ).toBeVisible({
      timeout: 5000,
    });
    await expect(field).toHaveValue(email);
    // The limit goes back up to 30 seconds, so the sign-in that follows isn't cut off by the 1.5
    // seconds set for the hanging lookup.
    await page.evaluate(() => window.__korvanda!.setRequestTimeout(30_000));

    await signIn(page, own.control(), email, { workspace: 'Korvanda Demo' });
    await expect(page.getByRole('heading', { name: /Welcome back|Hello/ })).toBeVisible();

    // Restarted, it knows none of the tokens: the next action ends the session here.
    await own.stop();
    // The same port is used again, so the page's requests, still carrying the old tokens, reach
    // the new server.
    await own.start();
    // The next request ends it: ours below, or one the frame sends itself on reconnecting.
    try {
      await page.getByRole('button', { name: 'My profile' }).click({ timeout: 3000 });
      await page.getByRole('menuitemcheckbox', { name: 'Status online' }).click({ timeout: 3000 });
    } catch {
      // The frame was already gone: the session had ended before the click.
    }
    await expect(page).toHaveURL(/#\/get-workspaces$/);
    await expect(page.getByText('Your session has ended. Sign in again to continue.')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Stopped: the lookup says the server cannot be reached, never that the address is unknown.
    await own.stop();
    await field.fill(email);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(
      page.getByText('The server cannot be reached. Check your connection and try again.'),
    ).toBeVisible();
    // Checked only after the other message is visible, when the lookup has already ended; earlier
    // the count would be zero in any case.
    await expect(page.getByText('User not found')).toHaveCount(0);
    await expect(field).toHaveValue(email);
    // Started once more so that the stop in the finally block has a running server to close.
    await own.start();
  } finally {
    await own.stop();
  }
});

test('signing out in one window takes the other to the lookup within a second, without page errors', async ({
  browser,
  control,
  company,
}) => {
  // Both windows are pages of one context and so share localStorage. That is why the second is
  // signed in by opening '/#/' alone, and how a sign-out in one can reach the other.
  const context = await browser.newContext();
  const a = await context.newPage();
  const errorsA = collectPageErrors(a);
  await signIn(a, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  const b = await context.newPage();
  const errorsB = collectPageErrors(b);
  await b.goto('/#/');
  await expect(b.getByRole('heading', { name: /Welcome back|Hello/ })).toBeVisible();

  await a.getByRole('button', { name: 'My profile' }).click();
  await a.getByRole('menuitem', { name: 'Sign out' }).click();
  // The other window is checked first because its one-second limit should count from the click,
  // not from the moment the first window has finished.
  await expect(b).toHaveURL(/#\/get-workspaces$/, { timeout: 1000 });
  await expect(a).toHaveURL(/#\/get-workspaces$/);
  await expect(a.getByText('Log in to get started.')).toBeVisible();
  expect([...errorsA, ...errorsB]).toEqual([]);
  await context.close();
});

test('pasted codes and addresses: digits from the first box, blanks around an address dropped', async ({
  page,
  company,
}) => {
  const email = company.users.mia.email;
  await page.goto('/#/get-workspaces');
  // Two blanks before and one after the address. The message below must quote the address without
  // them.
  await page.getByPlaceholder('Enter your email address').fill(`  ${email} `);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText(`verification code to ${email}`, { exact: false })).toBeVisible();

  const boxes = [1, 2, 3, 4].map((n) => page.getByLabel(`Code digit ${n}`));
  const paste = (box: Locator, text: string) =>
    box.evaluate((element, pasted) => {
      // A scripted paste event inserts no text by itself, so the boxes change only through the
      // app's own handler. It bubbles so that a handler on an ancestor sees it too.
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      element.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
  const values = () => Promise.all(boxes.map((box) => box.inputValue()));

  // Pasted into the third box, "Code: 1959" loses its letters, colon and blank, and the digits 1,
  // 9, 5, 9 fill the boxes from the first one on, not from the third. Text without digits, as in
  // the next paste, changes nothing.
  await paste(boxes[2], 'Code: 1959');
  expect(await values()).toEqual(['1', '9', '5', '9']);
  await expect(boxes[3]).toBeFocused();
  await paste(boxes[1], 'abcd');
  expect(await values()).toEqual(['1', '9', '5', '9']);
  // A digit typed into a filled box replaces it.
  await boxes[1].focus();
  // End puts the caret behind the 9 in the second box, where a plain input would append or refuse
  // the 3. The digit must replace it, giving 1, 3, 5, 9, and the focus moves on to the third box.
  await page.keyboard.press('End');
  await page.keyboard.type('3');
  expect(await values()).toEqual(['1', '3', '5', '9']);
  await expect(boxes[2]).toBeFocused();
});
