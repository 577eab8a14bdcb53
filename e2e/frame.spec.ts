// The app frame in Chromium: routes and guard, title bar, deep links, the link-click block, the theme
// choice from the store, the update notice, and presence on resume.
import type { Page } from '@playwright/test';
import { deliverFromHost, sentToHost, withFakeHost } from './fakeDesktopBridge';
import { expect, test } from './fixtures';

const titleBar = '[data-testid="window-title-bar"]';

/**
 * The flag goes in through an init script, which runs in each document before the page's own
 * scripts, so it is also there after a reload. Call this before `page.goto`; a page that is
 * already loaded does not get it.
 */
async function withTestHook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
}

/**
 * The persisted state comes back some time after the page has loaded. Waiting for `rehydrated`
 * keeps later dispatches from racing that restore. Until the hook exists the optional chain gives
 * undefined, so the wait goes on instead of throwing.
 */
async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvanda?.store.getState()._persist?.rehydrated === true);
}

/**
 * The action is serialised on its way into the page, so it must be plain data. `void` drops what
 * the store returns, which then need not be serialised back. Call `waitForStore` first: without
 * the hook the evaluation throws.
 */
async function dispatch(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.evaluate((a) => void window.__korvanda!.store.dispatch(a), action);
}

/** Puts a token into storage before the page loads, once (a test may clear it later). */
async function storeTokenOnce(page: Page, token = 'test-token'): Promise<void> {
  await page.addInitScript((value) => {
    // Init scripts run again on each load, while `sessionStorage` outlives a reload of the same
    // tab. The mark therefore stops a second load from putting back a token that the app has
    // removed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', value);
    localStorage.setItem('app_notification_token', 'device-1');
  }, token);
}

const seededUser = (id: string, role: string) => ({
  id,
  role,
  firstName: 'Mia',
  lastName: 'Berg',
  email: `${id}@example.com`,
  isEmailConfirm: true,
});

/** Collects console errors and uncaught page errors. */
function collectErrors(page: Page): string[] {
  // The caller gets the live array, which goes on filling as events arrive. Call this before
  // `page.goto`, or errors during start-up are missed, and check the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('routes and guard', () => {
  test('signed out, a guarded route lands on the workspace lookup', async ({ page }) => {
    await page.goto('/#/projects');
    await expect(page).toHaveURL(/#\/get-workspaces$/);
    // Seeing this text first proves that a screen has been drawn. On a page still blank, the count
    // of zero below would pass without showing anything.
    await expect(page.getByText('Log in to get started.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ProjectsPage' })).toHaveCount(0);
  });

  test('a member opening an admin route lands on home; an admin opens it', async ({ page }) => {
    await withTestHook(page);
    await storeTokenOnce(page);
    // Starting at the login route leaves time to fill the store before an admin route is asked
    // for.
    await page.goto('/#/login');
    await waitForStore(page);

    await dispatch(page, { type: 'userReducer/setUser', payload: seededUser('user-mia', 'member') });
    // A complete session, so that the home page keeps it.
    const company = { id: 'company-demo', name: 'Korvanda Demo', logo: 'logo.png', user: [] };
    await dispatch(page, { type: 'companyReducer/setCompany', payload: company });
    await dispatch(page, {
      type: 'workspace/getWorkspacesListAfterRegister',
      payload: {
        currentCompanyToken: '',
        company: [{ user: seededUser('user-mia', 'member'), company }],
        activeWorkspaces: [{ user: seededUser('user-mia', 'member'), company }],
        currentUser: {},
        companyId: company.id,
      },
    });
    // Changing the hash keeps the document, and with it the user and company just dispatched into
    // the store.
    await page.evaluate(() => (location.hash = '#/analytics'));
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByText('Welcome back,')).toBeVisible();

    // A role that is not "admin", an empty one included, is refused too.
    await dispatch(page, { type: 'userReducer/setUser', payload: seededUser('user-mia', '') });
    await page.evaluate(() => (location.hash = '#/korvanda-bot'));
    await expect(page).toHaveURL(/#\/$/);

    await dispatch(page, { type: 'userReducer/setUser', payload: seededUser('user-admin', 'admin') });
    await page.evaluate(() => (location.hash = '#/analytics'));
    // `exact` asks for the whole name, so a heading that merely contains "Analytics" does not
    // count. The address is checked after the heading, once the screen has been drawn.
    await expect(page.getByRole('heading', { name: 'Analytics', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/analytics$/);
  });

  test('an address that matches no route draws nothing; each screen loads as its own chunk', async ({
    page,
  }) => {
    // Listening starts before the navigation so that the first scripts are counted too. More than
    // one script request shows that the code did not arrive as a single bundle.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/#/get-workspaces');
    await expect(page.getByText('Log in to get started.')).toBeVisible();
    expect(scripts.length).toBeGreaterThan(1);
    await page.evaluate(() => (location.hash = '#/no-such-page'));
    await expect(page.locator('main[data-screen]')).toHaveCount(0);
  });
});

test.describe('title bar', () => {
  // The first two fragments differ by the slash alone. Both lose their "#" or "#/" in the check
  // below and are expected to end as "#/tracking-menu-bar".
  for (const fragment of ['#/tracking-menu-bar', '#tracking-menu-bar', '#/chanel-control']) {
    test(`the window at ${fragment} draws none`, async ({ page }) => {
      // The control window's route is guarded.
      await storeTokenOnce(page);
      await page.goto(`/${fragment}`);
      // A themed element shows that the app has rendered, which gives the missing title bar its
      // meaning. Being attached is enough here; the element need not be visible.
      await expect(page.locator('#root [data-theme]')).toBeAttached();
      // The fragment always gets its leading "/".
      await expect(page).toHaveURL(new RegExp(`#/${fragment.replace(/^#\/?/, '')}$`));
      await expect(page.locator(titleBar)).toHaveCount(0);
    });
  }

  test('macOS draws three dots at the top left: close, minimise, maximise', async ({ page }) => {
    await withFakeHost(page, { platform: 'darwin' });
    await page.goto('/#/');
    const controls = page.locator('[data-platform]');
    await expect(controls).toHaveAttribute('data-platform', 'darwin');
    // `evaluateAll` returns the buttons in document order, so the comparison checks their sequence
    // as well as their labels.
    expect(
      await controls.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Close', 'Minimize', 'Maximize']);
    const box = (await controls.boundingBox())!;
    expect([box.x, box.y]).toEqual([12, 20]);
    const close = (await controls.getByRole('button', { name: 'Close' }).boundingBox())!;
    expect([close.width, close.height]).toEqual([12, 12]);
  });

  test('Windows draws three squares at the top right whose buttons drive the main window', async ({
    page,
  }) => {
    await withFakeHost(page, { platform: 'win32' });
    await page.goto('/#/');
    const controls = page.locator('[data-platform]');
    // "other" is the layout for win32 and also for a page without a bridge, as a later test
    // expects.
    await expect(controls).toHaveAttribute('data-platform', 'other');
    expect(
      await controls.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Minimize', 'Maximize', 'Close']);
    const box = (await controls.boundingBox())!;
    const width = page.viewportSize()!.width;
    // The first number is the right edge of the controls: in a viewport 1280 wide it must be 1278,
    // two pixels from the border.
    expect([box.x + box.width, box.y]).toEqual([width - 2, 10]);

    // Each call reads the fake host's record afresh. The checks poll it because a click may return
    // before the window's state has changed.
    const mainWindow = () => page.evaluate(() => window.__fakeHost!.windows['Korvanda']);
    // This button toggles `fullScreen`, while a double click on the bar sets `maximized`. They are
    // separate fields of the window, so each is checked on its own.
    await controls.getByRole('button', { name: 'Maximize' }).click();
    await expect.poll(async () => (await mainWindow()).fullScreen).toBe(true);
    await controls.getByRole('button', { name: 'Maximize' }).click();
    await expect.poll(async () => (await mainWindow()).fullScreen).toBe(false);
    await page.locator(titleBar).dblclick();
    await expect.poll(async () => (await mainWindow()).maximized).toBe(true);
    await controls.getByRole('button', { name: 'Minimize' }).click();
    await expect.poll(async () => (await mainWindow()).minimized).toBe(true);
    // Nobody is signed in: the window closes at once.
    await controls.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await mainWindow()).closed).toBe(true);
  });

  test('without a bridge the bar draws, its buttons do nothing and no error is logged', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/#/');
    const controls = page.locator('[data-platform]');
    await expect(controls).toHaveAttribute('data-platform', 'other');
    for (const name of ['Minimize', 'Maximize', 'Close'])
      await controls.getByRole('button', { name }).click();
    await page.locator(titleBar).dblclick();
    await expect(page.getByText('Log in to get started.')).toBeVisible();
    // `in` finds the property even if its value is undefined, so this confirms that the test
    // really ran without a bridge.
    expect(await page.evaluate(() => 'desktopBridge' in window)).toBe(false);
    await expect(page.getByRole('dialog', { name: 'New version available' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('deep links', () => {
  const cases: {
    name: string;
    link: unknown;
    /**
     * The route the window must end on; links that cannot be used stay at the login route where
     * the test starts.
     */
    hash: RegExp;
    /**
     * What the target screen receives, under its own names: `s=S1&g=G1` must arrive as `surveyId`
     * "S1" and `generatedQuestionId` "G1". When left out, it is not checked.
     */
    state?: unknown;
    /**
     * Whether the page answers with `forget-link`; true when left out. Malformed and unknown texts
     * are forgotten too, but the number 42 gets no answer.
     */
    forgets?: boolean;
    /**
     * Whether the link ends the stored session; false when left out, and then token and user must
     * survive.
     */
    clears?: boolean;
  }[] = [
    {
      name: 'invitation, values in order',
      link: 'korvanda://user/join?userId=user-new&companyId=company-demo',
      hash: /#\/sign-up-member$/,
      state: { userId: 'user-new', companyId: 'company-demo' },
      clears: true,
    },
    {
      name: 'survey, wrapped in quotes',
      link: '"korvanda://survey/answer?s=S1&g=G1"',
      hash: /#\/survey-answer$/,
      state: { surveyId: 'S1', generatedQuestionId: 'G1' },
    },
    {
      name: 'password reset',
      link: 'korvanda://password/reset-token-1',
      hash: /#\/reset-password$/,
      state: { token: 'reset-token-1' },
    },
    { name: 'malformed: no query', link: 'korvanda://user/join', hash: /#\/login$/ },
    { name: 'malformed: no "//"', link: 'korvanda:password/x', hash: /#\/login$/ },
    { name: 'unknown form', link: 'korvanda://settings/x?a=1&b=2', hash: /#\/login$/ },
    { name: 'not a text', link: 42, hash: /#\/login$/, forgets: false },
  ];

  for (const { name, link, hash, state, forgets = true, clears = false } of cases) {
    test(name, async ({ page }) => {
      await withFakeHost(page);
      await withTestHook(page);
      await storeTokenOnce(page);
      await page.goto('/#/login');
      await waitForStore(page);
      await dispatch(page, { type: 'userReducer/setUser', payload: seededUser('user-mia', 'member') });
      // Messages sent during start-up, such as `push-start`, would spoil the exact comparison
      // below. Setting the length to 0 empties the list in place, so the host goes on adding to
      // the same array.
      await page.evaluate(() => (window.__fakeHost!.sent.length = 0));

      await deliverFromHost(page, 'deep-link', link);
      await expect.poll(() => sentToHost(page)).toEqual(forgets ? [['forget-link']] : []);
      await expect(page).toHaveURL(hash);
      // The router keeps the state passed with a navigation under `usr` in the history entry.
      if (state) expect(await page.evaluate(() => history.state?.usr)).toEqual(state);
      const after = await page.evaluate(() => ({
        token: localStorage.getItem('token'),
        pushToken: localStorage.getItem('app_notification_token'),
        userId: window.__korvanda!.store.getState().user.id,
      }));
      // The invitation ends the previous session as logging out does: the push token stays.
      expect(after).toEqual(
        clears
          ? { token: null, pushToken: 'device-1', userId: '' }
          : { token: 'test-token', pushToken: 'device-1', userId: 'user-mia' },
      );
      // The saved copy of the store is written after the store itself changes, hence the poll. A
      // missing `root` entry counts as cleared.
      if (clears) {
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''))
          .not.toContain('user-mia');
      }
    });
  }
});

test('a click on bold text inside a link does not take the window off the app', async ({ page }) => {
  await page.goto('/#/login');
  await expect(page.getByText('Enter your password.')).toBeVisible();
  // The click lands on the `<b>` or `<span>`, not on the `<a>` around it, so a check of the event
  // target alone would not see a link. Appending to `#root` lets the click bubble through the
  // app's root element.
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.com/';
    link.innerHTML = '<b id="bold">a link in a message</b> and <span id="plain">more</span>';
    // Above the full-window frame of the account screens.
    link.style.cssText = 'position: fixed; top: 200px; left: 20px; z-index: 100';
    document.getElementById('root')!.append(link);
  });
  await page.locator('#bold').click();
  await page.locator('#plain').click();
  await page.getByText('a link in a message').click();
  // A navigation that must not happen gives no event to wait for, so it gets a short time to
  // start.
  await page.waitForTimeout(200);
  expect(page.url()).toMatch(/#\/login$/);
});

test('the theme choice comes from the store and the mode in force goes back into it', async ({ page }) => {
  await withTestHook(page);
  // Set before the page loads, so that the first theme does not depend on the machine running the
  // test.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/#/login');
  await waitForStore(page);
  const themed = page.locator('#root [data-theme]');
  const storeTheme = () => page.evaluate(() => window.__korvanda!.store.getState().theme);

  await expect(themed).toHaveAttribute('data-theme', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(themed).toHaveAttribute('data-theme', 'dark');
  // `selectedTheme` is the choice and `currentTheme` the mode in force: with "auto" on a dark
  // system they differ.
  await expect.poll(storeTheme).toEqual({ selectedTheme: 'auto', currentTheme: 'dark' });

  // A fixed choice no longer follows the system.
  await dispatch(page, {
    type: 'userReducer/setThemeType',
    payload: { selectedTheme: 'light', currentTheme: 'dark' },
  });
  // The payload claims "dark" as the current mode beside the choice "light". The store must end
  // with "light" in both, which shows that the app writes back the mode it applies.
  await expect(themed).toHaveAttribute('data-theme', 'light');
  await expect.poll(storeTheme).toEqual({ selectedTheme: 'light', currentTheme: 'light' });
  // The system is already dark here, so asking for dark again would change nothing. Going through
  // light makes real changes for the app to ignore.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(themed).toHaveAttribute('data-theme', 'light');

  // The choice is kept across a restart of the window.
  await page.reload();
  // The emulated system is still dark after the reload, so "light" has to come from the saved
  // choice.
  await expect(themed).toHaveAttribute('data-theme', 'light');
});

test('the update notice covers the window and offers the install once downloaded', async ({ page }) => {
  await withFakeHost(page);
  await page.goto('/#/login');
  await expect(page.getByText('Enter your password.')).toBeVisible();
  // The push receiver was asked to start.
  expect((await sentToHost(page))[0]?.[0]).toBe('push-start');

  await deliverFromHost(page, 'update-available');
  const notice = page.getByRole('dialog', { name: 'New version available' });
  await expect(notice).toBeVisible();
  const install = notice.getByRole('button', { name: 'Install update' });
  await expect(install).toBeDisabled();
  await deliverFromHost(page, 'update-downloaded');
  await expect(notice.getByText('Update completed! 🎉, restart app to install')).toBeVisible();
  await install.click();
  // The whole last message is compared, so the command must go out without arguments.
  expect((await sentToHost(page)).at(-1)).toEqual(['restart-to-update']);
});

test.describe('presence on the computer waking', () => {
  // Call `withFakeHost` before this: the wait for listeners reads `__fakeHost`. The token is a
  // parameter because these tests use one issued by the devserver, whose replies they depend on.
  async function openSignedIn(page: Page, token: string, route: string): Promise<void> {
    await withTestHook(page);
    await storeTokenOnce(page, token);
    await page.goto(`/${route}`);
    await waitForStore(page);
    await dispatch(page, {
      type: 'companyReducer/setCompany',
      payload: { id: 'company-demo', name: 'Korvanda Demo', logo: '', user: [] },
    });
    await dispatch(page, { type: 'userReducer/setUser', payload: seededUser('user-mia', 'member') });
    // The watcher comes with the signed-in frame's code: wait until it listens to the power events.
    await page.waitForFunction(() => window.__fakeHost!.listeners('power:suspend') > 0);
    // The marker lives as long as the document. A reload loses it, so undefined later means
    // reloaded and 1 means the same document.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  }
  const marker = (page: Page) => page.evaluate(() => (window as unknown as { marker?: number }).marker);

  test('suspend reports offline; resume reports online and reloads the main window at "/"', async ({
    page,
    control,
  }) => {
    const { token } = await control.token('user-mia');
    // `ownTitle` is what differs between the two hosts here: resume reloads the window called
    // "Korvanda" but leaves "korvanda-call" alone.
    await withFakeHost(page, { ownTitle: 'Korvanda' });
    await openSignedIn(page, token, '#/projects');

    // The wait starts before the event is fired, since a request sent at once would otherwise be
    // missed. It is awaited afterwards.
    const offline = page.waitForRequest((r) => r.url().endsWith('/user/update-user'));
    await page.evaluate(() => window.__fakeHost!.power('suspend'));
    expect((await offline).postDataJSON()).toEqual({
      app_notification_token: ' ',
      id: 'user-mia',
      onlineStatus: 'offline',
    });

    // Both reports go to the same path. The offline request has already been taken, so this new
    // wait catches the next one. The load is awaited from here too, as it may follow quickly.
    const online = page.waitForRequest((r) => r.url().endsWith('/user/update-user'));
    const reloaded = page.waitForEvent('load');
    await page.evaluate(() => window.__fakeHost!.power('resume'));
    expect((await online).postDataJSON()).toEqual({
      id: 'user-mia',
      app_notification_token: 'device-1',
      companyId: 'company-demo',
      onlineStatus: 'online',
    });
    // The marker must be read after the load; earlier, the old document could still answer with 1.
    await reloaded;
    await expect(page).toHaveURL(/#\/$/);
    expect(await marker(page)).toBeUndefined();
  });

  test('resume leaves a call window at its route without reloading it', async ({ page, control }) => {
    const { token } = await control.token('user-mia');
    await withFakeHost(page, { ownTitle: 'korvanda-call' });
    await openSignedIn(page, token, '#/video-room');
    // This test waits for responses, not requests, because it checks that the server accepted the
    // report. Resume also asks for `stop-all`, and both must finish before the window is judged.
    const online = page.waitForResponse((r) => r.url().endsWith('/user/update-user'));
    const stopped = page.waitForResponse((r) => r.url().endsWith('/time-tracking/stop-all'));
    await page.evaluate(() => window.__fakeHost!.power('resume'));
    expect((await online).ok()).toBe(true);
    await stopped;
    // Leaves time for an unwanted reload to show itself before the route and the marker are
    // checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/video-room$/);
    expect(await marker(page)).toBe(1);
  });
});
