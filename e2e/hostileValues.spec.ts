// The built client under its content security policy, and records whose fields another member or a
// broken back end filled with values of the wrong kind.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Locator, Page, Route } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

test('the page carries its content security policy and runs under it; an inline script is refused', async ({
  page,
  control,
  company,
  policyViolations,
}) => {
  const response = await page.goto('/');
  // Browsers ignore frame-ancestors in a meta tag, so this directive has to arrive in the response
  // header; the others are read from the meta tag below.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon is part of the check: with a further source after 'self', such as
  // 'unsafe-inline', the text would no longer match.
  expect(meta).toContain("script-src 'self';");
  expect(meta).toContain("object-src 'none'");

  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('heading', { name: /Welcome back, Mia/ })).toBeVisible();

  // An inline script that is allowed runs as soon as it is appended, and would set the flag. A
  // refused one leaves it undefined, which `?? false` turns into the boolean the check expects.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  // Violations reach the list asynchronously, so it is polled and not read once.
  await expect.poll(() => policyViolations.some((text) => text.includes('script-src'))).toBe(true);
  // The refusal was this test's own doing; the app itself broke nothing.
  policyViolations.length = 0;
});

/** Serves the route's real reply with `change` applied to its JSON. */
async function altered(page: Page, pattern: string, change: (body: Record<string, unknown>) => void) {
  // Applies to each matching request made after this call, so it has to be set before the page
  // asks for the data. `change` must edit the body in place.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

test('a first name of 42 and colleagues whose colour is an address: home shows, nothing is fetched', async ({
  page,
  control,
  company,
}) => {
  // The handler may name `hits` before its declaration because it runs only on a request, and the
  // server starts listening after `hits` is initialised.
  const beacon = http.createServer((_request, reply) => {
    hits += 1;
    reply.end();
  });
  let hits = 0;
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => beacon.listen(0, '127.0.0.1', resolve));
  const beaconUrl = `http://127.0.0.1:${(beacon.address() as AddressInfo).port}/beacon`;
  try {
    type Member = Record<string, unknown>;
    // Used as a CSS background, the colour would make the browser request the beacon. The number
    // 42 goes only into Mia's own record, the one the greeting is drawn from; her colleagues keep
    // their names.
    const hostile = (member: Member) => {
      member.color = `url(${beaconUrl})`;
      member.avatar = `javascript:fetch('${beaconUrl}')`;
      if (member.id === company.users.mia.id) member.firstName = 42;
    };
    // The same member data arrives in three shapes: under `user` at sign-in, as the whole body
    // from get-user-by-id, and as an array under `user` from get-company. All three are altered so
    // that no later reply brings the real values back.
    await altered(page, '**/user/sign-in', (body) => hostile(body.user as Member));
    await altered(page, '**/user/get-user-by-id', (body) => hostile(body));
    await altered(page, '**/company/get-company?*', (body) => (body.user as Member[]).forEach(hostile));

    await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
    await expect(page.getByRole('heading', { name: /Welcome back/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'My profile' })).toBeVisible();
    await page.getByRole('button', { name: 'My profile' }).click();
    // A request that never comes gives no event to wait for, so the page gets half a second in
    // which a fetch could reach the beacon.
    await page.waitForTimeout(500);
    expect(hits).toBe(0);
  } finally {
    // Closed in `finally` so that a failed check does not leave the server listening.
    beacon.close();
  }
});

/** Stored texts another member (or admin) may write: each a way into a page if drawn as markup. */
const corpus = [
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  '<svg onload=alert(1)>',
  '<a href="javascript:alert(1)">link</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  "'-alert(1)-'",
  '{{constructor.constructor("alert(1)")()}}',
  'invoice\u202egpj.exe',
];
const joined = corpus.join(' ');

/** A signed-in window in the company's scope that counts every script dialog a text manages to open. */
async function watchedWindow(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  // The header goes out with each request of this context, so the window sees the same company
  // scope as the records written with the headers from api().
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  const page = await context.newPage();
  const dialogs: string[] = [];
  // Once a listener is set Playwright no longer dismisses dialogs itself, and an open one would
  // block the page. The returned array is live: dialogs opened after this function returns are
  // still added to it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('heading', { name: /Welcome back/ })).toBeVisible();
  return { page, dialogs };
}

/** Nothing of the corpus became markup in `area`, nothing ran and the window stayed where it was. */
async function expectInert(page: Page, area: Locator, dialogs: string[], hash: RegExp) {
  // count() looks once and does not wait, and an area that is still empty would pass. Callers
  // therefore first wait until the text in question is on the screen.
  expect(await area.locator('script, iframe, object, embed, img[src="x"], [onerror], [onload]').count()).toBe(
    0,
  );
  expect(await area.locator('a[href^="javascript"]').count()).toBe(0);
  expect(dialogs).toEqual([]);
  expect(page.url()).toMatch(hash);
}

/**
 * Headers for requests sent straight to the server as the given user, in the same company scope as
 * the watched window.
 */
async function api(control: DevControl, company: TestCompany, userId: string) {
  const { token } = await control.token(userId);
  return { authorization: `Bearer ${token}`, [testScopeHeader]: company.companyId };
}

test('hostile bot answers and custom replies are drawn in the chat as text', async ({
  browser,
  control,
  company,
  request,
}) => {
  const admin = await api(control, company, company.users.admin.id);
  const created = await request.post(`${baseUrl()}korvanda-bot/create`, {
    headers: admin,
    data: {
      title: joined.slice(0, 100),
      answer: joined,
      questions: ['parking'],
      companyId: company.companyId,
    },
  });
  expect(created.ok()).toBeTruthy();
  // The cut keeps the start of the joined corpus. Its first two texts take 28 + 1 + 27 = 56
  // characters, so both survive within 250 and can be looked for in the chat.
  const replied = await request.put(`${baseUrl()}user/update-user`, {
    headers: admin,
    data: { customReply: joined.slice(0, 250) },
  });
  expect(replied.ok()).toBeTruthy();

  const { page, dialogs } = await watchedWindow(browser, control, company, company.users.mia.email);
  // Changing only the hash switches the route without reloading the signed-in page.
  await page.evaluate(() => (window.location.hash = '/channels'));
  await page
    .getByTestId('channels-sidebar')
    .getByRole('button', { name: /^Ada Admin/ })
    .click();
  await page.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await page.keyboard.type('Where is parking?');
  await page.keyboard.press('Enter');
  // Two messages are expected, the bot's answer to "parking" and Ada's custom reply. Both contain
  // the first two corpus texts, so the checks below hold in either order.
  const automated = page.getByTestId('bot-message');
  await expect(automated).toHaveCount(2);
  await expect(automated.nth(0)).toContainText(corpus[0]!);
  await expect(automated.nth(1)).toContainText(corpus[1]!);
  await expectInert(page, page.getByTestId('bot-message'), dialogs, /#\/channels/);
  // watchedWindow opens its own context, apart from the page fixture, so the test closes it.
  await page.context().close();
});

test('hostile channel and project names come back from the search as text, with their highlight', async ({
  browser,
  control,
  company,
  request,
}) => {
  const mia = await api(control, company, company.users.mia.id);
  // Each of the four titles contains "lounge", which gives the search below a known count of 4.
  for (const [i, payload] of corpus.slice(0, 4).entries()) {
    const made = await request.post(`${baseUrl()}chat/create-chat`, {
      headers: mia,
      data: {
        title: `${payload} lounge ${i}`,
        userId: company.users.mia.id,
        companyId: company.companyId,
        chanelType: 'chanel',
      },
    });
    expect(made.ok()).toBeTruthy();
  }
  const { page, dialogs } = await watchedWindow(browser, control, company, company.users.mia.email);
  // Waits for more than the four new channels, so that the search does not run on a list that is
  // still loading.
  await page.waitForFunction(() => window.__korvanda!.store.getState().chatReducer.conversations.length > 4);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const modal = page.getByRole('dialog', { name: 'Search' });
  await modal.getByPlaceholder('What are you looking for?').fill('lounge');
  await expect(modal.getByRole('heading', { name: 'Chats (4)' })).toBeVisible();
  await expect(modal.getByText(corpus[0]!, { exact: false }).first()).toBeVisible();
  // Searching for the markup itself highlights a piece of it, still as text.
  await modal.getByPlaceholder('What are you looking for?').fill('onerror');
  // Of the four titles only the first contains "onerror"; the others use a script tag, onload and
  // a javascript: link.
  await expect(modal.getByRole('heading', { name: 'Chats (1)' })).toBeVisible();
  await expectInert(page, modal, dialogs, /#\//);
  await page.context().close();
});

test('hostile benefit texts stay text on the benefits page', async ({
  browser,
  control,
  company,
  request,
}) => {
  const admin = await api(control, company, company.users.admin.id);
  const list = await request.get(`${baseUrl()}benefits/get-all/?companyId=${company.companyId}`, {
    headers: admin,
  });
  // The first benefit listed is the one overwritten; an empty list would fail at `benefit!` below.
  const [benefit] = (await list.json()) as { benefitId: string }[];
  // The link is a javascript: address, which expectInert would find if it ended up as the href of
  // an anchor in the card.
  const updated = await request.put(`${baseUrl()}benefits/update`, {
    headers: admin,
    data: {
      benefitId: benefit!.benefitId,
      companyId: company.companyId,
      benefitTitle: corpus[0],
      benefitAddress: joined.slice(0, 250),
      benefitLink: 'javascript:alert(1)',
      benefitFileName: corpus[1],
    },
  });
  expect(updated.ok()).toBeTruthy();

  const { page, dialogs } = await watchedWindow(browser, control, company, company.users.admin.email);
  await page.evaluate(() => (location.hash = '#/company-benefits'));
  await expect(page.getByRole('heading', { name: 'Company Benefits' })).toBeVisible();
  // The card is found by its accessible name, so it matches only if the title was kept as literal
  // text.
  const card = page.getByRole('article', { name: corpus[0] });
  await expect(card).toBeVisible();
  // Covers all the articles on the page, not just the altered card.
  await expectInert(page, page.getByRole('article'), dialogs, /#\/company-benefits/);
  await page.context().close();
});

test('a hostile task comment and its file name stay text; the name loses its reversing mark', async ({
  browser,
  control,
  company,
}) => {
  const { page, dialogs } = await watchedWindow(browser, control, company, company.users.mia.email);
  const projectId = `project-website${company.suffix}`;
  // The view choice is stored under the project's id, before the route is opened, because the test
  // needs the list view's task rows.
  await page.evaluate((key) => localStorage.setItem(key, 'list_view'), projectId);
  await page.evaluate((route) => (window.location.hash = route), `#/task/${projectId}`);
  await page.getByTestId('task-row').filter({ hasText: 'Launch checklist' }).click();
  const panel = page.getByTestId('task-panel');
  await panel.getByRole('combobox', { name: 'Add a comment' }).click();
  await page.keyboard.type(joined);
  // U+202E makes the text after it display right to left, so "gpj.exe" would read as "exe.jpg" and
  // hide the real extension. The image tag in front tests the same name as markup.
  await panel.locator('input[type="file"]').setInputFiles({
    name: `${corpus[0]}invoice\u202egpj.exe`,
    mimeType: 'text/plain',
    buffer: Buffer.from('x'),
  });
  await panel.getByRole('button', { name: 'Send comment' }).click();
  const comment = panel.getByTestId('task-comment');
  // Waiting for the posted comment also makes sure expectInert has something to inspect.
  await expect(comment).toHaveCount(1);
  await expect(comment).toContainText(corpus[1]!);
  // The markup in the name stays as typed and only the reversing mark is gone, which leaves
  // "invoicegpj.exe" readable in its true order.
  await expect(comment).toContainText(`${corpus[0]}invoicegpj.exe`);
  await expectInert(page, comment, dialogs, /#\/task\//);
  await page.context().close();
});
