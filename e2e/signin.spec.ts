// The sign-in road in Chromium against the devserver: lookup, code, workspaces, password, home.
import type { Page, Request } from '@playwright/test';
import { openAppWindow, waitForStore } from './appWindow';
import { deliverFromHost, withFakeHost } from './fakeDesktopBridge';
import { expect, test } from './fixtures';
import { chooseAndLogIn, demoPassword, enterCode, requestCode, signIn } from './helpers/signIn';

/** The API requests a page sends, as "METHOD /path" with the JSON body when there is one. */
function recordRequests(page: Page) {
  // The list is live: it's returned empty and grows as requests go out, so callers that want a
  // fixed view copy it, for instance with map.
  const seen: { call: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Calls to the devserver's test controls and paths outside the listed prefixes, such as
    // scripts and styles, are left out. "notifiction" is spelled as in the path the app requests;
    // a corrected spelling would drop those calls.
    if (
      url.pathname.startsWith('/__test') ||
      !/^\/(user|company|projects|teams|notifiction|korvanda-bot|time-tracking)\//.test(url.pathname)
    )
      return;
    const raw = request.postData();
    // Only the pathname is kept, so a query string never shows up in call. A body that isn't JSON
    // would make the parse throw.
    seen.push({ call: `${request.method()} ${url.pathname}`, body: raw ? JSON.parse(raw) : undefined });
  });
  return seen;
}

/** The Socket.IO events a page emits, by name with their first argument. */
function recordEmits(page: Page) {
  const emits: [string, unknown][] = [];
  // The listener sees only sockets opened after it is attached, so this must run before the page
  // connects.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // In Socket.IO frames 4 marks a message and 2 an event, followed by an optional
      // acknowledgement number and a JSON array. 42["companyChange",{"companyId":"company-demo"}]
      // gives the name and its first argument; heartbeats, being a single digit, don't match.
      const match = /^42\d*(\[.*\])$/s.exec(String(payload));
      if (match) {
        const [name, first] = JSON.parse(match[1]) as [string, unknown];
        emits.push([name, first]);
      }
    }),
  );
  return emits;
}

const state = async (page: Page) => {
  // A signed-out page shows the sign-in screen before the app has started.
  await waitForStore(page);
  // evaluate returns a serialised copy of the store's state. It doesn't follow later changes, so
  // tests that wait for something call this again inside a poll.
  return page.evaluate(
    () => window.__korvanda!.store.getState() as unknown as Record<string, Record<string, unknown>>,
  );
};

test('the whole road: address, pasted code, workspace, password, then home warmed up', async ({
  context,
  control,
}) => {
  const email = 'mia@korvanda.test';
  // The script runs on each load, and the check keeps a token that is already stored. The value is
  // expected again in the bodies of the sign-in and of the online update.
  await context.addInitScript(() => {
    if (!localStorage.getItem('app_notification_token'))
      localStorage.setItem('app_notification_token', 'push-e2e');
  });
  const page = await openAppWindow(context, '/#/get-workspaces');
  const requests = recordRequests(page);
  const emits = recordEmits(page);
  // The window was already open when the recorders were attached. Loading it again lets them see
  // its requests and its socket from the start.
  await page.reload();

  await requestCode(page, email);
  await expect(page.getByText(`We’ve just sent you a 4-digit verification code to ${email}`)).toBeVisible();
  const code = await control.code(email);
  // A pasted code with a blank in it fills the four boxes.
  await page.getByLabel('Code digit 1').fill(`${code.slice(0, 2)} ${code.slice(2)}`);
  for (let i = 0; i < 4; i++) await expect(page.getByLabel(`Code digit ${i + 1}`)).toHaveValue(code[i]);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/workspaces$/);
  await expect(page.getByRole('button', { name: 'Korvanda Demo' })).toBeVisible();
  // Continue stays disabled until a workspace is picked, which chooseAndLogIn does next.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await chooseAndLogIn(page, { workspace: 'Korvanda Demo' });
  await expect(page.getByText('Welcome back,')).toBeVisible();

  // The warm-up ends with the company announced on the socket.
  await expect.poll(() => emits.map(([name]) => name)).toContain('companyChange');
  expect(emits.find(([name]) => name === 'companyChange')?.[1]).toEqual({ companyId: 'company-demo' });

  const calls = requests.map((r) => r.call);
  const signInAt = calls.indexOf('POST /user/sign-in');
  // Everything up to and including the sign-in must be exactly these four calls, so signInAt is 3
  // and an extra request on the way would fail the test. Had no sign-in been sent, indexOf would
  // give -1 and the slice would be empty.
  expect(calls.slice(0, signInAt + 1)).toEqual([
    'GET /company/send-two-fa-code',
    'POST /user/two-fa-confirm',
    'GET /company/get-company-list',
    'POST /user/sign-in',
  ]);
  // Index 1 is the code confirmation, as the exact list above has just established.
  expect(requests[1].body).toEqual({ code, email });
  expect(requests[signInAt].body).toEqual({
    email,
    password: demoPassword,
    companyId: 'company-demo',
    app_notification_token: 'push-e2e',
  });
  // The warm-up sends what needs no earlier reply at once; the user reload follows the online update,
  // and the sidebar and the warm-up share one notifications load.
  const afterSignIn = () => requests.slice(signInAt + 1);
  const warmUp = [
    'PUT /user/update-user',
    'POST /user/get-user-by-id',
    'GET /korvanda-bot/get-all',
    'GET /notifiction/get-all/',
  ];
  // Both sides are sorted because these calls may go out in a different order from run to run.
  // Repeats are not merged: a second notifications load among the calls would make five entries,
  // which don't equal the four expected.
  await expect
    .poll(() =>
      afterSignIn()
        .map((r) => r.call)
        .filter((call) => warmUp.includes(call))
        .sort(),
    )
    .toEqual([...warmUp].sort());
  // Here the order does count: online update, then user reload, then company. First positions are
  // compared, so other calls may lie in between.
  const order = afterSignIn().map((r) => r.call);
  expect(order.indexOf('PUT /user/update-user')).toBeLessThan(order.indexOf('POST /user/get-user-by-id'));
  expect(order.indexOf('POST /user/get-user-by-id')).toBeLessThan(order.indexOf('GET /company/get-company'));
  expect(afterSignIn().find((r) => r.call === 'PUT /user/update-user')?.body).toEqual({
    id: 'user-mia',
    app_notification_token: 'push-e2e',
    companyId: 'company-demo',
    onlineStatus: 'online',
  });
  // These loads come late in the warm-up, so they are waited for, and arrayContaining lets other
  // calls stand beside them.
  await expect
    .poll(() => requests.map((r) => r.call))
    .toEqual(
      expect.arrayContaining([
        'GET /company/get-company',
        'GET /projects/get-project-by-company-id',
        'POST /teams/get-teams-by-company-id',
      ]),
    );

  // The three entries are read in one evaluate call, so they show storage at a single moment. A
  // missing user entry becomes null instead of breaking the parse.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    refresh: localStorage.getItem('refresh-token'),
    user: JSON.parse(localStorage.getItem('user') ?? 'null') as { id: string } | null,
  }));
  expect(stored.token).toBeTruthy();
  expect(stored.refresh).toBeTruthy();
  expect(stored.user?.id).toBe('user-mia');
  // Teams are waited for before the snapshot below is taken; without this the later checks could
  // look at a store that is still filling.
  await expect.poll(async () => ((await state(page)).team.teams as unknown[]).length).toBeGreaterThan(0);
  const s = await state(page);
  expect(s.company).toMatchObject({ id: 'company-demo', name: 'Korvanda Demo' });
  expect(s.workSpace.companyId).toBe('company-demo');
  // The list must hold exactly one entry, and its token pair must be the one in localStorage. The
  // store and storage keep their own copies, and this ties them together.
  expect(s.workSpace.company).toEqual([
    expect.objectContaining({
      company: expect.objectContaining({ id: 'company-demo' }),
      user: expect.objectContaining({ id: 'user-mia', token: stored.token, refreshToken: stored.refresh }),
    }),
  ]);
  expect(s.workSpace.activeWorkspaces).toEqual(s.workSpace.company);
  expect(s.user).toMatchObject({ id: 'user-mia', email, onlineStatus: 'online', isFirstOnboarding: false });
  expect(s.botResponses).toContainEqual(
    expect.objectContaining({ id: 'bot-wifi', questions: ['wifi password', 'what’s the wifi password?'] }),
  );
  expect((s.projects.projects as { projects: unknown[] }).projects.length).toBeGreaterThan(0);
});

test('banners: an unknown address, a wrong password, each gone after a second; a wrong code keeps the address', async ({
  page,
  control,
}) => {
  await page.goto('/#/get-workspaces');
  await page.getByPlaceholder('Enter your email address').fill('nobody@korvanda.test');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Invalid mail')).toBeVisible();
  // toBeHidden waits for the banner to go. The limit of 2 seconds leaves some slack over the one
  // second named in the title.
  await expect(page.getByText('Invalid mail')).toBeHidden({ timeout: 2000 });
  await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('nobody@korvanda.test');

  const email = 'noor@korvanda.test';
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  const code = await control.code(email);
  // The wrong code must never happen to be the real one: if the real code is 0000, 1111 is sent,
  // otherwise 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByLabel('Code digit 1').fill(wrong);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Code is not valid.')).toBeVisible();
  await expect(page.getByText(`verification code to ${email}`)).toBeVisible();
  // The code step has no address of its own: the URL is still that of the lookup, so the visible
  // text is what tells the two steps apart.
  await expect(page).toHaveURL(/#\/get-workspaces$/);
  // One wrong try must not use up the code. Filling the first box with four digits replaces what
  // all four boxes held.
  await page.getByLabel('Code digit 1').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/workspaces$/);

  await page.getByRole('button', { name: 'Korvanda Demo' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill('Wrong123!');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByText('Invalid email or password')).toBeHidden({ timeout: 2000 });
  await expect(page.getByPlaceholder('Password')).toHaveValue('Wrong123!');
  await expect(page).toHaveURL(/#\/login$/);
});

test('a back end that cannot be reached says so and loses nothing typed', async ({ page, control }) => {
  await page.goto('/#/get-workspaces');
  // The trailing star lets the pattern match the query string that follows the path of this GET.
  // The sign-in pattern further down needs none.
  await page.route('**/company/send-two-fa-code*', (route) => route.abort('connectionrefused'));
  await page.getByPlaceholder('Enter your email address').fill('noor@korvanda.test');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(
    page.getByText('The server cannot be reached. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('noor@korvanda.test');
  // The route is lifted so that the lookup can succeed and the test can go on to the password
  // step, where the same failure is tried again.
  await page.unroute('**/company/send-two-fa-code*');

  await requestCode(page, 'noor@korvanda.test');
  await enterCode(page, control, 'noor@korvanda.test');
  await page.getByRole('button', { name: 'Korvanda Demo' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Only the sign-in itself is refused, and only once the password page has been reached; the
  // steps leading there need a working back end.
  await page.route('**/user/sign-in', (route) => route.abort('connectionrefused'));
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(
    page.getByText('The server cannot be reached. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toHaveValue(demoPassword);
  await expect(page).toHaveURL(/#\/login$/);
});

test('reset: ask for the link, open it, set a new password and sign in with it', async ({
  page,
  control,
  request,
  baseURL,
}) => {
  const email = 'leo@korvanda.test';
  const newPassword = 'Fresh123!';
  // The fake host is set up before the page loads, as the link is later delivered to the page
  // through it.
  await withFakeHost(page);
  await page.goto('/#/reset-password');
  // Opened without a link, and so without a token, the reset page gives way to the login page.
  await expect(page).toHaveURL(/#\/login$/);
  try {
    await requestCode(page, email);
    await enterCode(page, control, email);
    await page.getByRole('button', { name: 'Korvanda Demo' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/#\/forgot-password$/);
    // The address typed at the lookup is carried along to this page, so it needn't be entered
    // again.
    await expect(page.getByPlaceholder('Enter your email address')).toHaveValue(email);
    await page.getByRole('button', { name: 'Get reset password' }).click();
    await expect(page.getByText('Thanks! Please check your email inbox')).toBeVisible();

    const token = await control.resetToken(email);
    // The token travels in the link's path, and the link arrives as a "deep-link" message from the
    // host. The page must react while it is open, without being loaded again.
    await deliverFromHost(page, 'deep-link', `korvanda://password/${token}`);
    await expect(page).toHaveURL(/#\/reset-password$/);
    await page.getByPlaceholder('Set a password').fill(newPassword);
    await page.getByPlaceholder('Enter your password again').fill(newPassword);
    await page.getByRole('button', { name: 'Set password' }).click();
    await expect(page.getByText('Password changed')).toBeVisible();
    await page.getByRole('button', { name: 'Go back to login' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.getByPlaceholder('Password').fill(newPassword);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/$/);
  } finally {
    // Leo's password is shared with the other tests of this run: set it back.
    await request.post(`${baseURL}user/reset-password-request`, {
      data: { email, companyId: 'company-demo' },
    });
    // The clean-up asks for a token of its own and talks to the API directly, so it doesn't depend
    // on how far the page got before a failure. The paths are joined to baseURL, which has to end
    // with a slash.
    const token = await control.resetToken(email);
    await request.post(`${baseURL}user/update-password`, {
      data: { newPassword: demoPassword, token, companyId: 'company-demo' },
    });
  }
});

test('reset: a link that is no longer valid shows why and keeps the typed password', async ({
  page,
  control,
}) => {
  await withFakeHost(page);
  await page.goto('/#/login');
  // A link with a bad token still opens the reset page. The refusal comes only when the new
  // password is submitted, which is why keeping the typed text matters.
  await deliverFromHost(page, 'deep-link', 'korvanda://password/not-a-real-token');
  await expect(page).toHaveURL(/#\/reset-password$/);
  await page.getByPlaceholder('Set a password').fill('Fresh123!');
  await page.getByPlaceholder('Enter your password again').fill('Fresh123!');
  await page.getByRole('button', { name: 'Set password' }).click();
  await expect(page.getByRole('alert')).toHaveText('This reset link is invalid or has expired.');
  await expect(page.getByPlaceholder('Set a password')).toHaveValue('Fresh123!');

  await page.goto('/#/forgot-password');
  await page.getByPlaceholder('Enter your email address').fill('leo@korvanda.test');
  // The failure is arranged before the button is pressed. The page must show its own sentence for
  // a 503 and leave the address in the field.
  await control.fail('/user/reset-password-request', 503);
  await page.getByRole('button', { name: 'Get reset password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The reset link could not be sent. Please try again.');
  await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('leo@korvanda.test');
});

test('signing out from home: lookup, storage cleared but the push token, every window reset, tray told', async ({
  context,
  control,
}) => {
  await context.addInitScript(() => {
    if (!localStorage.getItem('app_notification_token'))
      localStorage.setItem('app_notification_token', 'push-kept');
  });
  const page = await openAppWindow(context, '/#/get-workspaces');
  await withFakeHost(page);
  // The window was opened before the fake host was installed, so it is loaded again to start with
  // the host in place.
  await page.reload();
  await signIn(page, control, 'admin@korvanda.test', { workspace: 'North Studio' });
  // The tray window starts from what the main window has written to storage.
  await expect
    .poll(() =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('root') ?? '{}') as { user?: { id?: string } }).user?.id,
      ),
    )
    .toBe('user-admin-north');
  const tray = await openAppWindow(context, '/#/tracking-menu-bar');
  // The tray window never signs in itself; having the user's id shows that it took its state from
  // the main window's storage.
  await expect.poll(async () => (await state(tray)).user.id).toBe('user-admin-north');

  // A session whose workspace list is gone is signed out by the home page, even with the back end down.
  for (const path of ['**/user/update-user', '**/time-tracking/stop-all', '**/user/logout'])
    await page.route(path, (route) => route.abort('connectionrefused'));
  // What the page tells the host, kept across the reload that ends the log-out.
  await page.evaluate(() => {
    // The original push is bound to its array and still called, so the fake host keeps its own
    // record. The copy goes to sessionStorage, which outlives a reload of the same tab and stays
    // out of the localStorage keys counted below.
    const sent = window.__fakeHost!.sent;
    const push = sent.push.bind(sent);
    sent.push = (...items: unknown[][]) => {
      const kept = JSON.parse(sessionStorage.getItem('sentToHost') ?? '[]') as unknown[][];
      sessionStorage.setItem('sentToHost', JSON.stringify([...kept, ...items]));
      return push(...items);
    };
  });
  await page.evaluate(() => {
    // The workspace list is emptied and the page moves to the channels. Home checks the session
    // when it is opened, so it has to be left first and then entered again.
    const store = window.__korvanda!.store;
    store.dispatch({ type: 'workspace/getWorkspace', payload: [] });
    window.location.hash = '#/channels';
  });
  // Waiting for the channels screen makes sure home has really been left; two hash changes in
  // quick succession might otherwise pass as none.
  await expect(page.getByRole('heading', { name: 'Select Chat' })).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#/';
  });
  await expect(page).toHaveURL(/#\/get-workspaces$/);
  await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('');
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  // "root" is set aside because the saved store may be written again after the clearing. Its
  // content is judged on its own below: it may be absent or have no user, but it must not hold a
  // user id.
  expect(keys.filter((key) => key !== 'root')).toEqual(['app_notification_token']);
  expect(await page.evaluate(() => localStorage.getItem('app_notification_token'))).toBe('push-kept');
  const root = await page.evaluate(
    () => JSON.parse(localStorage.getItem('root') ?? '{}') as { user?: { id?: string } },
  );
  expect(root.user?.id ?? '').toBe('');
  expect((await state(page)).user.id).toBe('');
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('sentToHost') ?? '[]'))).toContainEqual([
    'logged-out',
  ]);

  // The tray window's store was reset by the broadcast; reloaded it stays empty.
  await expect.poll(async () => (await state(tray)).user.id).toBe('');
  // An empty store in memory isn't enough. After a reload the tray window starts from storage, so
  // this shows that the old session can't come back from there.
  await tray.reload();
  await expect.poll(async () => (await state(tray)).workSpace.company).toEqual([]);
  expect(await tray.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a second workspace of the same address: both listed; signing in again replaces the first’s token pair', async ({
  context,
  control,
}) => {
  const email = 'admin@korvanda.test';
  const page = await openAppWindow(context, '/#/get-workspaces');
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // The state is a copy, so the first token kept here doesn't change when later sign-ins update
  // the store. Both token comparisons below rest on that.
  const firstPair = (await state(page)).workSpace.company as { user: { token: string } }[];

  await page.goto('/#/get-workspaces');
  // The lookup offers "Back" here although nothing has been typed yet, because a session already
  // exists to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await signIn(page, control, email, { workspace: 'North Studio' });
  let list = (await state(page)).workSpace.company as { company: { id: string }; user: { token: string } }[];
  // Workspaces are listed in the order they were joined, the new one last, and adding the second
  // must leave the first's token as it was.
  expect(list.map((entry) => entry.company.id)).toEqual(['company-demo', 'company-north']);
  expect(list[0].user.token).toBe(firstPair[0].user.token);

  // With the session's tokens gone, the workspace already listed is signed into again with the password.
  await page.evaluate(() => {
    // Only the two session keys are removed. The workspace list stays, so the next sign-in meets
    // an entry that already exists.
    localStorage.removeItem('token');
    localStorage.removeItem('refresh-token');
  });
  await page.goto('/#/get-workspaces');
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  list = (await state(page)).workSpace.company as typeof list;
  // Still two entries in the same order: the entry was updated in place, not added a second time
  // or moved to the end. Its token now equals the stored one and differs from the first.
  expect(list.map((entry) => entry.company.id)).toEqual(['company-demo', 'company-north']);
  const storedToken = await page.evaluate(() => localStorage.getItem('token'));
  expect(list[0].user.token).toBe(storedToken);
  expect(list[0].user.token).not.toBe(firstPair[0].user.token);
});

test('the code typed box by box is sent by Enter in its last box', async ({ page, control, company }) => {
  const email = company.users.leo.email;
  await requestCode(page, email);
  const code = await control.code(email);
  // The keys go to the focused element, so the first box must have the focus before typing starts.
  // Each digit then moves the focus on by one box, leaving it in the last for Enter.
  await expect(page.getByLabel('Code digit 1')).toBeFocused();
  await page.keyboard.type(code);
  await expect(page.getByLabel(`Code digit ${code.length}`)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/workspaces$/);
});
