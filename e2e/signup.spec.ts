// A new company through the admin sign-up and set-up, in Chromium against the devserver.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers/signIn';
import {
  fillNameStep,
  firstProject,
  freshEmail,
  nameWorkspace,
  passJobAndPreferences,
  pngLogo,
  signUpAddress,
  signUpPassword,
} from './helpers/signUp';

/** The requests the wizard sends, as "METHOD /path" with their JSON bodies. */
function recordRequests(page: Page) {
  // The array is returned while the listener goes on filling it, so a caller holds a live list and
  // can poll it for requests that come later. It lives in the test process, not in the page, so a
  // page reload does not empty it.
  const sent: { call: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Documents, scripts, styles and images are left out, so positions and counts in the list
    // concern only calls made by code in the page.
    if (request.resourceType() !== 'xhr' && request.resourceType() !== 'fetch') return;
    let body: unknown = null;
    try {
      // A request without a body gives null here. A body that cannot be parsed as JSON, such as a
      // multipart upload, throws, and the entry then carries the word 'form' in its place.
      body = request.postDataJSON();
    } catch {
      body = 'form';
    }
    // Only the path goes into the name, so a call with a query string is found under its bare
    // path.
    sent.push({ call: `${request.method()} ${url.pathname}`, body });
  });
  return sent;
}

/**
 * Asks the back end directly with the token the page holds in local storage, so what the server
 * keeps can be compared with what the page shows. The request goes out through Playwright's own
 * client, not the page, so it does not appear in the recorded list. A page with no token would
 * send "Bearer null".
 */
async function api(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const reply = await page.request.get(path, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBeTruthy();
  return reply.json();
}

test('a new company from "Register" to its home page', async ({ page, control }) => {
  test.setTimeout(60_000);
  // Has to be registered before the first goto: an init script runs ahead of the page's own
  // scripts on every document load, so the flag is also there again after the reload further down.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  const email = freshEmail('road');
  const sent = recordRequests(page);
  await page.goto('/#/get-workspaces');
  await page.getByText('Register').click();
  await expect(page).toHaveURL(/#\/admin-sing-up$/);
  // Blanks only keep the first step shut.
  await page.getByLabel('Email').fill('   ');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await signUpAddress(page, control, email);
  // No stored token: no way back from the name step.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The last name is left empty on purpose: the step must go on with a first name alone, and the
  // recorded update-user body is checked for the empty string below.
  await fillNameStep(page, 'Nina', '');
  await expect(page).toHaveURL(/#\/setup-company$/);
  // The stepper's counter: 1 after the name step.
  await expect(page.getByText('Your company', { exact: true })).toBeVisible();
  // A reload keeps the step reached.
  await nameWorkspace(page, 'Nina Works');
  await expect(page.getByText('About your job')).toBeVisible();
  await page.reload();
  await passJobAndPreferences(page);
  await expect(page.getByText('Set up your first Project', { exact: true })).toBeVisible();
  // Three titles go in, the middle one blank. Only the two with text may become tasks, which the
  // recorded calls and the stored project both confirm below.
  await firstProject(page, 'Website', ['Plan the launch', '', 'Write the copy']);
  expect(
    await page.evaluate(
      () =>
        (window.__korvanda!.store.getState() as { onboarding: { currentStep: number } }).onboarding
          .currentStep,
    ),
  ).toBe(4);

  // This is a snapshot of the names recorded so far. Checks on calls that may still be on their
  // way read the live list instead.
  const calls = sent.map((entry) => entry.call);
  const order = [
    'POST /user/sign-up-admin',
    'POST /user/code-confirm',
    'POST /user/update-password',
    'PUT /user/update-user',
    'POST /chat/create-chat',
    'POST /user/sent-join-notification',
    'POST /company/update-logo',
    'PUT /company/update',
    'POST /teams/create',
    'POST /projects/create',
  ];
  // indexOf gives the first occurrence of each call, so repeats and other requests in between do
  // not matter, only which call came first.
  const positions = order.map((call) => calls.indexOf(call));
  // A call that was not sent has position -1. The order check alone could miss that: [-1, 3, 5] is
  // already ascending.
  expect(positions.every((at) => at >= 0)).toBe(true);
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9. Sorting a copy leaves the original order to compare against.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  // Gives the body of the first matching call only, or undefined when there is none, which then
  // fails the match.
  const bodyOf = (call: string) => sent.find((entry) => entry.call === call)?.body;
  // The account is created before a name has been asked for, so both names go out as a single
  // blank. The real first name follows with update-user.
  expect(bodyOf('POST /user/sign-up-admin')).toMatchObject({ firstName: ' ', lastName: ' ', email });
  expect(bodyOf('POST /user/update-password')).toMatchObject({
    email,
    newPassword: signUpPassword,
    signUpToken: expect.any(String),
  });
  expect(bodyOf('PUT /user/update-user')).toMatchObject({ firstName: 'Nina', lastName: '' });
  expect(bodyOf('POST /chat/create-chat')).toMatchObject({
    title: 'General',
    description: 'General messages',
    isMain: true,
    chanelType: 'chanel',
  });
  expect(bodyOf('POST /teams/create')).toMatchObject({ name: 'My first team', initials: 'MFT' });
  expect(sent.filter((entry) => entry.call === 'POST /tasks/create')).toHaveLength(2);
  // This call can go out after the last step is already on screen, so the live list is polled
  // rather than read once.
  await expect.poll(() => sent.some((entry) => entry.call === 'PUT /projects/update')).toBe(true);
  // Looks through all recorded company updates for one that carries an explicit false. A body
  // without the field gives undefined and does not count.
  await expect
    .poll(() =>
      sent.some(
        (entry) =>
          entry.call === 'PUT /company/update' &&
          (entry.body as { firstCreation?: boolean }).firstCreation === false,
      ),
    )
    .toBe(true);

  // What the back end holds and the store keeps.
  const state = await page.evaluate(() => {
    const root = window.__korvanda!.store.getState() as {
      company: { id: string; logo: string };
      user: { notifications: unknown; reminders: unknown; token?: string };
    };
    // The raw persisted text is added under the key root beside the store's slices, so one
    // evaluate brings back both for the checks below.
    return { ...root, root: localStorage.getItem('root') ?? '' };
  });
  expect(state.company.logo).toMatch(/^http:\/\/[^/]+\/company\/logo\//);
  // The logo must be kept as an address. A data: URL here would mean the whole picture had been
  // written into local storage.
  expect(state.root).not.toContain('data:');
  // The level chosen for notifications stays selected for reminders.
  expect(state.user).toMatchObject({ notifications: '1', reminders: '1' });
  // The store may hold no token at all or an empty one; both come out as ''.
  expect(state.user.token ?? '').toBe('');
  const company = await api(page, `/company/get-company?id=${encodeURIComponent(state.company.id)}`);
  expect(company).toMatchObject({ name: 'Nina Works', firstCreation: false });
  expect(company.user).toHaveLength(1);
  const projects = await api(
    page,
    `/projects/get-project-by-company-id?companyId=${encodeURIComponent(state.company.id)}`,
  );
  expect(projects.projects).toHaveLength(1);
  const project = projects.projects[0] as { id: string; name: string; task: { title: string }[] };
  expect(project.name).toBe('Website');
  // The server's order of tasks is not part of the check: the titles are sorted, and the expected
  // list is written in sorted order.
  expect(project.task.map((task) => task.title).sort()).toEqual(['Plan the launch', 'Write the copy']);
  // The view setting is stored under the bare project id as its key, so the id has to come from
  // the server's answer first.
  expect(await page.evaluate((id) => localStorage.getItem(id), project.id)).toBe('card_view');

  // Signed in as the company's creator: home opens, and the address now lists the company.
  await page.goto('/#/');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // A second context has its own local storage, so this window starts signed out and must find the
  // workspace through the email address alone.
  const other = await page.context().browser()!.newContext();
  const lookup = await other.newPage();
  await lookup.goto('/#/get-workspaces');
  await lookup.getByPlaceholder('Enter your email address').fill(email);
  await lookup.getByRole('button', { name: 'Log in' }).click();
  // The new code is asked for only once the click's request went out: before that the devserver holds the sign-up's.
  await expect(lookup.getByText('Check your inbox!')).toBeVisible();
  await lookup.getByLabel('Code digit 1').fill(await control.code(email));
  await lookup.getByRole('button', { name: 'Continue' }).click();
  await expect(lookup.getByRole('button', { name: 'Nina Works', exact: true })).toBeVisible();
  // The test opened this context itself, so it also closes it.
  await other.close();
});

test('a wrong code keeps the code step, and the right one goes on', async ({ page, control }) => {
  const email = freshEmail('code');
  await page.goto('/#/admin-sing-up');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  const code = await control.code(email);
  // Picks a code sure to differ from the real one: a real '0000' is answered with '1111', any
  // other code with '0000'.
  await page.getByLabel('Code digit 1').fill(code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Check your inbox!')).toBeVisible();
  await expect(page.getByText('Welcome to Korvanda!')).toHaveCount(0);
  // The code read before the failed attempt is used again, so a wrong try must not use it up.
  await page.getByLabel('Code digit 1').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Welcome to Korvanda!')).toBeVisible();
});

test('failed steps keep what was typed and do not repeat what succeeded', async ({ page, control }) => {
  test.setTimeout(60_000);
  const email = freshEmail('retry');
  const sent = recordRequests(page);
  await page.goto('/#/admin-sing-up');
  await signUpAddress(page, control, email);
  // The failure has to be set before the name step is sent, since that step makes the chat call
  // after the password and user updates.
  await control.fail('/chat/create-chat', 500);
  await fillNameStep(page, 'Omar', 'Okafor');
  await expect(page.getByRole('alert')).toContainText(
    'Your account could not be set up. The server had a problem.',
  );
  await expect(page.getByPlaceholder('First name')).toHaveValue('Omar');
  await expect(page.getByPlaceholder('Enter password')).toHaveValue(signUpPassword);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/setup-company$/);
  // Counts from the live list at each call, so the same helper serves the later steps too.
  const count = (call: string) => sent.filter((entry) => entry.call === call).length;
  // The second press picks up where the first one stopped: password and user were saved before the
  // failure and are not sent again, while the chat call appears twice, once failed and once
  // successful.
  expect([count('POST /user/update-password'), count('PUT /user/update-user')]).toEqual([1, 1]);
  expect(count('POST /chat/create-chat')).toBe(2);

  // A file that is no picture is not taken, dropped or picked.
  await page
    .getByTestId('file-dropzone-input')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByText('Wrong format. Please upload a .jpg or .png')).toBeVisible();
  await page.getByPlaceholder('Enter your company name').fill('Omar Works');
  // With the name filled in, the missing logo is what still holds the button back, which shows
  // that the text file was not accepted.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // The message has to disappear before the drop is tried. Otherwise the next visibility check
  // could be met by the message left from the picked file.
  await expect(page.getByText('Wrong format. Please upload a .jpg or .png')).toHaveCount(0, {
    timeout: 4000,
  });
  // A DataTransfer cannot be copied out of the page as plain data. The handle keeps the object in
  // the browser, and the drop event receives that same object.
  const dropped = await page.evaluateHandle(() => {
    const transfer = new DataTransfer();
    transfer.items.add(new File(['%PDF-1.4'], 'brochure.pdf', { type: 'application/pdf' }));
    return transfer;
  });
  await page.getByTestId('file-dropzone').dispatchEvent('drop', { dataTransfer: dropped });
  await expect(page.getByText('Wrong format. Please upload a .jpg or .png')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(count('POST /company/update-logo')).toBe(0);
  await page.getByPlaceholder('Enter your company name').fill('');
  await nameWorkspace(page, 'Omar Works', 'logo.png');
  await passJobAndPreferences(page);

  // The project fails once: the form stays at its first step with its line, then one team, one project.
  await control.fail('/projects/create', 500);
  await page.getByPlaceholder('Enter your project name').fill('Launch');
  await page.getByPlaceholder('First task...').fill('Brief');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'The project could not be created. The server had a problem.',
  );
  await expect(page.getByPlaceholder('Enter your project name')).toHaveValue('Launch');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The Board button belongs to the form's second step, so seeing it means the retry got through
  // and the counts can be read.
  await expect(page.getByRole('button', { name: 'Board' })).toBeVisible();
  // The team was created before the project call failed, so the retry reuses it: one team call,
  // but two project calls.
  expect([count('POST /teams/create'), count('POST /projects/create')]).toEqual([1, 2]);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/survey$/);
});

test('from the switcher: a second workspace beside the demo one, and back again', async ({
  page,
  control,
  company,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  // A locator is looked up anew at each use, so this one still works after the sign-up and the
  // page loads that follow.
  const switcher = page.getByTestId('workspace-switcher');
  await switcher.getByRole('button', { name: 'Workspace Korvanda Demo' }).click();
  // The open list is drawn above the frame, beside the switcher's row.
  await page
    .getByRole('dialog', { name: 'Workspaces' })
    .getByRole('button', { name: 'Create a new workspace' })
    .click();
  await expect(page).toHaveURL(/#\/admin-sing-up$/);
  // The new workspace is set up under a fresh address while the first user is still signed in, and
  // the list must end up holding both.
  const email = freshEmail('switch');
  await signUpAddress(page, control, email);
  // Signed in elsewhere: Back leads to the sign-in.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await fillNameStep(page);
  await nameWorkspace(page, 'Second Place');
  await passJobAndPreferences(page);
  await firstProject(page, 'Roadmap', ['Draft']);
  await page.goto('/#/');
  await expect(switcher.getByRole('button', { name: 'Workspace Second Place' })).toBeVisible();
  const names = await page.evaluate(() => {
    const state = window.__korvanda!.store.getState() as {
      workSpace: { company: { company: { name: string } }[] };
    };
    return state.workSpace.company.map((entry) => entry.company.name);
  });
  expect(names.sort()).toEqual(['Korvanda Demo', 'Second Place']);
  // With two workspaces in the list, the next one after Second Place is the demo one.
  await switcher.getByRole('button', { name: 'Next workspace' }).click();
  await expect(switcher.getByRole('button', { name: 'Workspace Korvanda Demo' })).toBeVisible({
    timeout: 15_000,
  });
});

test('a disabled Continue says what it waits for: a valid address, a strong password, the logo', async ({
  page,
  control,
}) => {
  await page.goto('/#/get-workspaces');
  await page.getByText('Register').click();
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(page.getByLabel('Email')).toBeFocused();
  // Still typing in the field: the button already says why it cannot be pressed.
  await page.getByLabel('Email').pressSequentially('nina@works');
  await expect(next).toBeDisabled();
  // The field's own sample of an address, under the button while the field is not left, or
  // beside the field once it is.
  await expect(next).toHaveAccessibleDescription(
    /^(example@company\.com|Correct the marked field to continue\.)$/,
  );
  await signUpAddress(page, control, freshEmail('rules'));

  await page.getByPlaceholder('First name').fill('Nina');
  await page.getByPlaceholder('Enter password').fill('short');
  await expect(next).toBeDisabled();
  await expect(next).toHaveAccessibleDescription(
    'Password must be at least 8 characters and contain a special character',
  );
  // Enter in the field is an attempt: the rule shows at the field too.
  await page.getByPlaceholder('Enter password').press('Enter');
  // Exactly one match matters: once the rule stands at the field, the button must stop repeating
  // it and point to the field instead.
  await expect(
    page.getByText('Password must be at least 8 characters and contain a special character'),
  ).toHaveCount(1);
  await expect(next).toHaveAccessibleDescription('Correct the marked field to continue.');
  await page.getByPlaceholder('Enter password').fill(signUpPassword);
  await next.click();

  await expect(page.getByText('Name the workspace')).toBeVisible();
  await page.getByPlaceholder('Enter your company name').fill('Nina Works');
  await expect(next).toBeDisabled();
  // The name is valid by now, so the reason given has moved on to the logo.
  await expect(next).toHaveAccessibleDescription('Choose a logo for the workspace to continue.');
  await page
    .getByTestId('file-dropzone-input')
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pngLogo });
  await expect(next).toBeEnabled();
  await expect(page.getByText('Choose a logo for the workspace to continue.')).toHaveCount(0);
});
