// An invited colleague's road: the invitation link, name and password, the job and preference steps,
// the company's onboarding slides with their answers, and the completion that lands home.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { deliverFromHost, withFakeHost } from './fakeDesktopBridge';
import { expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme, type ThemeName } from './helpers/axe';
import { signIn } from './helpers/signIn';
import { fillNameStep, freshEmail, signUpAdmin } from './helpers/signUp';

/**
 * The part of the app's state these tests read. The cast in storeOf passes through unknown, so the
 * compiler does not compare it with the real state: a renamed field shows up as undefined at run
 * time, not as a type error.
 */
interface StoreView {
  user: { id: string };
  company: { id: string; user: { id: string; isActive?: boolean }[] };
  workSpace: { companyId: string; company: { company: { id: string; name: string } }[] };
}

/**
 * Returns a serialised copy taken at that moment. Later changes in the window do not reach it, so
 * a test that waits for a change must call this again, as the poll on the admin's window does.
 */
const storeOf = (page: Page) =>
  page.evaluate(() => window.__korvanda!.store.getState() as unknown as StoreView);

/** Invites an address into the test company as its admin and reads the link the devserver sent. */
async function invite(request: APIRequestContext, control: DevControl, company: TestCompany, email: string) {
  // The request runs on a token asked for by user id, so it needs no signed-in window and leaves
  // the sessions of the open ones alone.
  const { token } = await control.token(company.users.admin.id);
  const reply = await request.post('user/create-users', {
    headers: { authorization: `Bearer ${token}` },
    data: { companyId: company.companyId, users: [{ email, role: 'member' }] },
  });
  expect(reply.ok()).toBeTruthy();
  // Both values are encoded because they travel in a query string: a plus sign in an address would
  // otherwise arrive as a space and the lookup would miss the invitation.
  const read = await request.get(
    `__test/invitation?email=${encodeURIComponent(email)}&companyId=${encodeURIComponent(company.companyId)}`,
  );
  expect(read.ok()).toBeTruthy();
  return (await read.json()) as { link: string; userId: string };
}

/** A window of a fresh browser context with a fake host, showing the sign-in page. */
async function freshWindow(browser: Browser): Promise<Page> {
  // Its own context means its own localStorage, so no session leaks in from another window. The
  // caller owns it and closes it with page.context().close().
  const context = await browser.newContext();
  const page = await context.newPage();
  // An init script runs ahead of the page's own scripts, but just for navigations that follow.
  // Flag and fake host therefore go in before goto; put after it, they would miss the first load.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await withFakeHost(page);
  await page.goto('/#/get-workspaces');
  return page;
}

/**
 * Expects a window that has just passed the name step and leaves it on the first onboarding slide.
 * It presses Continue three times: once for the job and once for each of the two preference
 * questions.
 */
async function jobAndPreferences(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/member-job-setup$/);
  await expect(page.getByText('Preferences', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Design' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/preferences$/);
  await page.getByRole('button', { name: /Tolerant/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Both preference questions have a button named Continue. Waiting for an option of the second
  // question makes sure the next press answers that one and does not land on the first again.
  await expect(page.getByRole('button', { name: /Love them!/ })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/onboarding-member$/);
}

/**
 * One entry per slide, in the order the tests compare them, each with the texts given there. A
 * slide passed without an answer has an entry with an empty list, so it still counts.
 */
async function answersOf(request: APIRequestContext, userId: string) {
  const reply = await request.get(`__test/onboarding-answers?userId=${encodeURIComponent(userId)}`);
  return (await reply.json()) as { slide: { id: string }; answers: { text: string }[] }[];
}

test('an invited colleague signs up, walks the slides and lands home; the admin sees the new member', async ({
  page,
  browser,
  control,
  company,
  request,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  // The admin's window must be up before the colleague joins: the last check of this test reads
  // the new member from its store without reloading it.
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();

  const email = freshEmail('invited');
  const { link, userId } = await invite(request, control, company, email);
  const member = await freshWindow(browser);
  // The link comes in as an event from the host, not as a navigation, so the change of route
  // asserted next is the app's own doing.
  await deliverFromHost(member, 'deep-link', link);
  await expect(member).toHaveURL(/#\/sign-up-member$/);
  await expect(member.getByText(`You registered as ${email}`)).toBeVisible();
  await expect(member.getByText('About you', { exact: true })).toBeVisible();
  await fillNameStep(member, 'Nina', 'Novak');
  await jobAndPreferences(member);

  // The welcome slide with the names filled, a question with preset answers, one with free text.
  await expect(member.getByText('Welcome to Korvanda Demo, Nina!')).toBeVisible();
  await expect(member.getByText('Onboarding', { exact: true })).toBeVisible();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByText('How do you like to work?')).toBeVisible();
  // Two presets are ticked on one slide and both are expected back, so a question of this kind
  // takes several answers at once.
  await member.getByRole('button', { name: 'Pair work' }).click();
  await member.getByRole('button', { name: 'Written updates' }).click();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByText('Tell us something about yourself')).toBeVisible();
  await member.getByLabel('Answer').fill('I climb on weekends.');
  await member.getByRole('button', { name: 'Continue' }).click();

  await expect(member).toHaveURL(/#\/survey$/);
  await expect(member.getByText('All done!')).toBeVisible();
  await expect(member.getByText('Congratulations, Nina!')).toBeVisible();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member).toHaveURL(/#\/$/);
  await expect(member.getByRole('navigation', { name: 'Main menu' })).toBeVisible();

  // The whole nested list must match. The welcome slide was left with Continue alone and gives the
  // empty list, the preset question gives two texts and the free one a single text; a missing or
  // repeated slide fails here.
  expect((await answersOf(request, userId)).map((answer) => answer.answers.map((a) => a.text))).toEqual([
    [],
    ['Pair work', 'Written updates'],
    ['I climb on weekends.'],
  ]);
  // Reads the account from the server as the admin sees it, so the checks below do not rest on
  // what the member's own window believes it saved.
  const { token } = await control.token(company.users.admin.id);
  const record = (await (
    await request.post('user/get-user-by-id', {
      headers: { authorization: `Bearer ${token}` },
      data: { id: userId },
    })
  ).json()) as { isActive: boolean; firstName: string; notifications: string; reminders: string };
  // Notifications hold '1' after Tolerant was picked in jobAndPreferences. The second question was
  // passed without a pick, so for reminders any of the three levels will do.
  expect(record).toMatchObject({ isActive: true, firstName: 'Nina', notifications: '1' });
  expect(['0', '1', '2']).toContain(record.reminders);
  const chats = (await (
    await request.get(`__test/conversations?companyId=${encodeURIComponent(company.companyId)}`)
  ).json()) as { attributes: { isMain?: boolean }; participants: string[] }[];
  // Finishing also puts the member into the company's main chat. Without such a chat the optional
  // chaining yields undefined and the assertion fails, so its absence cannot pass unnoticed.
  expect(chats.find((chat) => chat.attributes.isMain)?.participants).toContain(userId);

  const state = await storeOf(member);
  // Exactly one entry is required: joining must neither leave the company out of the member's
  // workspace list nor add it twice.
  expect(state.workSpace.company.filter((entry) => entry.company.id === company.companyId)).toHaveLength(1);
  // The admin's window learns of the new colleague over the socket.
  await expect
    .poll(async () => (await storeOf(page)).company.user.find((user) => user.id === userId)?.isActive)
    .toBe(true);
  await member.context().close();
});

test('a spent or foreign invitation fails in place and changes nothing; no invitation leads to sign-in', async ({
  browser,
  control,
  company,
  request,
}) => {
  test.setTimeout(90_000);
  // Two invitations to the same company, so that the token of one can be paired with the user id
  // of the other while the company id stays right.
  const first = await invite(request, control, company, freshEmail('first'));
  const second = await invite(request, control, company, freshEmail('second'));

  // The token of one invitation with the ids of another: refused, nothing stored.
  const foreign = await freshWindow(browser);
  const token = /^korvanda:\/\/user\/([^?]+)/.exec(first.link)![1];
  await deliverFromHost(
    foreign,
    'deep-link',
    `korvanda://user/${token}?userId=${second.userId}&companyId=${company.companyId}`,
  );
  await expect(foreign.getByRole('alert')).toHaveText(
    'This invitation is no longer valid. Ask your admin for a new one.',
  );
  // The notice does not lock the form, so the step can still be sent. Sending it must end with the
  // same notice, on the same page and with no token stored.
  await fillNameStep(foreign, 'Mallory', 'Other');
  await expect(foreign.getByRole('alert')).toHaveText(
    'This invitation is no longer valid. Ask your admin for a new one.',
  );
  await expect(foreign).toHaveURL(/#\/sign-up-member$/);
  expect(await foreign.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await foreign.context().close();

  // Used once, the link is spent: a second window gets a failure and the account stays as it was.
  const used = await freshWindow(browser);
  // This link carries the token that was just refused with foreign ids. That it still opens an
  // account shows that a refused try does not use it up.
  await deliverFromHost(used, 'deep-link', first.link);
  await fillNameStep(used, 'Nina', 'Novak');
  await expect(used).toHaveURL(/#\/member-job-setup$/);
  await used.context().close();
  // A new context again, so the failure comes from the link itself and not from a session the
  // first use left behind.
  const again = await freshWindow(browser);
  await deliverFromHost(again, 'deep-link', first.link);
  await expect(again.getByRole('alert')).toHaveText(
    'This invitation is no longer valid. Ask your admin for a new one.',
  );
  await fillNameStep(again, 'Eve', 'Else');
  await expect(again).toHaveURL(/#\/sign-up-member$/);
  const { token: adminToken } = await control.token(company.users.admin.id);
  const record = (await (
    await request.post('user/get-user-by-id', {
      headers: { authorization: `Bearer ${adminToken}` },
      data: { id: first.userId },
    })
  ).json()) as { firstName: string };
  // Nina is the name from the first use. Eve here would mean that the second sending had
  // overwritten the account despite its notice.
  expect(record.firstName).toBe('Nina');

  // Now the route is opened by its address, with no link delivered to this window beforehand.
  await again.goto('/#/sign-up-member');
  await expect(again).toHaveURL(/#\/login$/);
  await again.context().close();
});

test('a failed step shows in place, and Continue goes on without setting the password again', async ({
  browser,
  control,
  company,
  request,
}) => {
  test.setTimeout(90_000);
  const { link } = await invite(request, control, company, freshEmail('retry'));
  const member = await freshWindow(browser);
  await deliverFromHost(member, 'deep-link', link);
  await expect(member.getByText('You registered as')).toContainText('@korvanda.test');
  // The failure must be spent by the first try, since the second Continue has to succeed. It hits
  // a request made after the password is stored, which is what makes the count of password calls
  // below meaningful.
  await control.fail('/chat/get-main-chat', 500);
  await fillNameStep(member, 'Rita', 'Retry');
  await expect(member.getByRole('alert')).toContainText('Your account could not be set up');
  await expect(member.getByPlaceholder('First name')).toHaveValue('Rita');
  await member.getByRole('button', { name: 'Continue' }).click();
  await jobAndPreferences(member);
  // Counts the calls over both tries. A value of 2 would mean that the second Continue had
  // repeated the password step instead of going on from where the first one stopped.
  expect((await control.calls())['/user/update-password']).toBe(1);
  // Waiting for the headline keeps each Continue on its own slide, since the button has the same
  // name on all of them. getByText matches part of a text, so 'Welcome to' finds the full
  // greeting.
  for (const headline of ['Welcome to', 'How do you like to work?', 'Tell us something about yourself']) {
    await expect(member.getByText(headline)).toBeVisible();
    await member.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(member.getByText('Congratulations, Rita!')).toBeVisible();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member).toHaveURL(/#\/$/);
  await expect(member.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await member.context().close();
});

test('each slide keeps its own ticks and answer, and names in a slide show as text', async ({
  page,
  control,
  company,
  request,
}) => {
  test.setTimeout(60_000);
  const noor = company.users.noor.id;
  const { token } = await control.token(noor);
  // Put into the page as markup, this name would create an image that fails to load, and its error
  // handler would set window.__injected to 1. Shown as text, it does nothing.
  const hostile = '<img src=x onerror="window.__injected=1">';
  expect(
    (
      await request.put('user/update-user', {
        headers: { authorization: `Bearer ${token}` },
        data: { id: noor, firstName: hostile },
      })
    ).ok(),
  ).toBeTruthy();
  const doc = (text: string) =>
    JSON.stringify({
      blocks: [
        { key: 'a', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
      ],
      entityMap: {},
    });
  // The slides are built to collide: Coffee stands first in both choice questions, and the first
  // and last slides both have a free answer. State kept by option or by position, and not by
  // slide, would show up on the later one.
  const put = await request.post('__test/onboarding-slides', {
    data: {
      companyId: company.companyId,
      slides: [
        { type: 'question', headLine: doc('Hello [first name]'), isInput: true },
        { type: 'question', headLine: doc('Morning drink?'), options: ['Coffee', 'Tea'] },
        { type: 'question', headLine: doc('Afternoon drink?'), options: ['Coffee', 'Juice'] },
        { type: 'question', headLine: doc('Anything else?'), isInput: true },
      ],
    },
  });
  expect(put.ok()).toBeTruthy();

  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.noor.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await page.goto('/#/onboarding-member');
  await expect(page.getByText(`Hello ${hostile}`)).toBeVisible();
  // The greeting above proves that the name is visible letter for letter; this proves that its
  // handler did not run as well.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await page.getByLabel('Answer').fill('First thoughts');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Morning drink?')).toBeVisible();
  await page.getByRole('button', { name: 'Coffee' }).click();
  await expect(page.getByRole('button', { name: 'Coffee' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Afternoon drink?')).toBeVisible();
  // Same label, next slide: the tick set on the morning question must not carry over to the
  // afternoon one.
  await expect(page.getByRole('button', { name: 'Coffee' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Anything else?')).toBeVisible();
  await expect(page.getByLabel('Answer')).toHaveValue('');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/survey$/);

  // Takes the last four entries because the account existed before this test and may hold earlier
  // answers. The two slides passed without input come back as empty lists, not as Coffee or the
  // first text again.
  expect(
    (await answersOf(request, noor)).slice(-4).map((answer) => answer.answers.map((a) => a.text)),
  ).toEqual([['First thoughts'], ['Coffee'], [], []]);
});

test('an invitation arriving while signed in asks first; Cancel keeps the session and the page', async ({
  page,
  control,
  company,
  request,
}) => {
  const { link } = await invite(request, control, company, freshEmail('asked'));
  await withFakeHost(page);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await deliverFromHost(page, 'deep-link', link);
  const dialog = page.getByRole('alertdialog', { name: 'Join another workspace?' });
  await expect(dialog).toContainText(
    'Opening this invitation signs you out of every workspace on this computer.',
  );
  await expect(dialog.getByRole('button', { name: 'Sign out and join' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/#\/$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  // The same link goes in a second time, so Cancel must have left the invitation usable.
  await deliverFromHost(page, 'deep-link', link);
  await page.getByRole('button', { name: 'Sign out and join' }).click();
  await expect(page).toHaveURL(/#\/sign-up-member$/);
  await expect(page.getByText(/You registered as new\.asked\./)).toBeVisible();
  // The old session has to be gone as soon as the sign-up page shows, before the new account is
  // set up.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a new company without slides finishes at once and lands home, listed once', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // Just the address and the company are passed; the name Nina in the greeting comes from the
  // helper. It leaves the window on the completion page.
  await signUpAdmin(page, control, { email: freshEmail('done'), company: 'Done Works' });
  await expect(page.getByText('Congratulations, Nina!')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  const state = await storeOf(page);
  // Compares the full list, so a company entered both at its creation and at the completion would
  // show as two names and fail.
  expect(state.workSpace.company.map((entry) => entry.company.name)).toEqual(['Done Works']);
});

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`${theme}: the sign-up, a slide and the completion pass axe`, async ({
    page,
    browser,
    control,
    company,
    request,
  }) => {
    test.setTimeout(60_000);
    // The theme is part of the address, so the light and the dark run invite different people.
    const { link } = await invite(request, control, company, freshEmail(`axe-${theme}`));
    const member = await freshWindow(browser);
    await useTheme(member, theme);
    await deliverFromHost(member, 'deep-link', link);
    await expect(member.getByText('You registered as')).toContainText('@korvanda.test');
    await expectNoSeriousA11yViolations(member, `${theme} member sign-up`);
    await member.context().close();

    await page.addInitScript(() => {
      window.__KORVANDA_TEST__ = true;
    });
    // The slides are audited with an existing member in the other window, which spares this test
    // the job and preference steps.
    await signIn(page, control, company.users.leo.email, { workspace: 'Korvanda Demo' });
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    await useTheme(page, theme);
    await page.goto('/#/onboarding-member');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Pair work' }).click();
    // Audited with an option ticked, so the colours of the pressed state are covered too.
    await expectNoSeriousA11yViolations(page, `${theme} onboarding slide`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Answer').fill('Hello');
    await expectNoSeriousA11yViolations(page, `${theme} onboarding slide with an answer`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Congratulations, Leo!')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} completion`);
  });
}
