// The AI panel in a channel: the summary streams in, can be copied and refreshed; a suggested task is
// reviewed into a project and shows on its board; a relevant task is marked done; failures and planted
// Markdown attacks.
import type { Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * Drives the channel's AI panel in a browser against the devserver. Each test signs in as Mia of a
 * test company, opens General, asks for a summary and follows what the panel shows. Control calls
 * shape the server's side: they slow or cut the stream, make a route fail, or post messages as
 * other people. Such a call has to come before the click that starts the stream it is meant to
 * affect, and planted messages before the channel is summarized.
 */
const panel = (page: Page) => page.getByTestId('ai-panel');
const answer = (page: Page) => panel(page).getByTestId('ai-answer');
const card = (page: Page, title: string) =>
  panel(page).getByTestId('assistant-task-card').filter({ hasText: title });
/**
 * Must equal the title the server suggests: it finds the card, is compared with the create
 * request, and is looked for on the board.
 */
const photoTask = 'Everyone please update your profile photo this week';

async function bend(page: Page, trick: Record<string, unknown>) {
  const reply = await page.request.post(`${baseUrl()}__test/ai-stream`, { data: trick });
  expect(reply.ok()).toBe(true);
}

interface Seeded {
  sid: string;
  friendlyName: string;
}
/**
 * Looks within the given company, as other companies have channels of the same name. An unknown
 * name throws here, where the message can say which one was missing.
 */
async function channelSid(page: Page, company: TestCompany, name: string): Promise<string> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const found = ((await reply.json()) as Seeded[]).find((c) => c.friendlyName === name);
  if (!found) throw new Error(`no conversation ${name}`);
  return found.sid;
}

/**
 * Writes a message as another person without signing them in; `author` is a user id. Each line
 * becomes one unstyled block with no entities, so markup in it is stored as literal text.
 */
async function post(page: Page, sid: string, author: string, lines: string[]) {
  const blocks = lines.map((text, i) => ({
    key: `k${i}`,
    text,
    type: 'unstyled',
    depth: 0,
    inlineStyleRanges: [],
    entityRanges: [],
    data: {},
  }));
  const reply = await page.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid: sid, author, body: JSON.stringify({ blocks, entityMap: {} }) },
  });
  expect(reply.ok()).toBe(true);
}

async function openGeneral(page: Page, control: DevControl, company: TestCompany) {
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  // Changing the hash moves to the channels view without reloading the page.
  await page.evaluate(() => (window.location.hash = '/channels'));
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
  // `summarize` clicks a button inside this header, so the conversation must be open before the
  // helper returns.
  await expect(page.getByTestId('chat-header')).toBeVisible();
}

const summarize = (page: Page) =>
  page.getByTestId('chat-header').getByRole('button', { name: 'Summarize with AI' }).click();

test('the summary streams in, is copied and refreshed; a suggestion becomes a task on the board', async ({
  page,
  control,
  company,
}) => {
  // The test reads the clipboard back with `readText`, which the browser would otherwise block or
  // ask about.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGeneral(page, control, company);
  // Slows the stream so that the waiting text and the disabled buttons last long enough to be
  // seen. At full speed the checks below would race against the end of the answer.
  await bend(page, { delayMs: 600, gapMs: 150 });
  await summarize(page);
  await expect(panel(page).getByRole('heading', { name: 'Korvanda AI' })).toBeVisible();
  await expect(panel(page).getByText('Summarizing this channel…')).toBeVisible();
  // The first text arrives before the end: the buttons wait for the whole answer.
  await expect(answer(page)).toContainText('Summary of #General');
  await expect(panel(page).getByRole('button', { name: 'Copy' })).toBeDisabled();
  await expect(panel(page).getByRole('button', { name: 'Refresh Summary' })).toBeDisabled();
  await expect(panel(page).getByRole('table')).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Copy' })).toBeEnabled();
  await expect(panel(page).getByRole('heading', { name: 'Suggested Tasks' })).toBeVisible();

  await panel(page).getByRole('button', { name: 'Copy' }).click();
  await expect(panel(page).getByText('Summary Copeid!')).toBeVisible();
  // The leading "#" shows that the Markdown source is copied, not the rendered heading.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('# Summary of #General');
  await expect(panel(page).getByText('Summary Copeid!')).toBeHidden({ timeout: 4000 });

  // Refresh clears both lists and starts again.
  await bend(page, { delayMs: 600 });
  // The delay set just above keeps the refreshing state visible while the old suggestions are
  // checked to be gone.
  await panel(page).getByRole('button', { name: 'Refresh Summary' }).click();
  await expect(panel(page).getByText('Refresh summary…')).toBeVisible();
  await expect(panel(page).getByRole('heading', { name: 'Suggested Tasks' })).toHaveCount(0);
  await expect(card(page, photoTask)).toContainText('Add Task');

  // Review the suggestion into the Website project.
  await card(page, photoTask).click();
  const review = page.getByRole('dialog', { name: 'Review Task' });
  await expect(review).toBeVisible();
  const add = review.getByRole('button', { name: 'Add Task' });
  await expect(add).toBeDisabled();
  await review.getByRole('button', { name: 'Project' }).click();
  await review.getByRole('option', { name: 'Website' }).click();
  await expect(review.getByRole('button', { name: 'Project' })).toContainText('Website');
  await expect(add).toBeEnabled();
  // Starts listening before the click and is awaited after it; a listener added later could miss
  // the request.
  const created = page.waitForRequest((r) => r.url().includes('/tasks/create') && r.method() === 'POST');
  await add.click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    title: photoTask,
    project: `project-website${company.suffix}`,
    status: 'to do',
  });
  await expect(review).toBeHidden();
  await expect(card(page, photoTask)).toContainText('Task Added');

  // Opened again, it is a task of its project: the task panel, not the review.
  await card(page, photoTask).click();
  await expect(page.getByTestId('task-panel')).toBeVisible();
  await expect(page.getByTestId('task-panel')).toContainText('Website');
  // A click at a point outside the task panel closes it.
  await page.mouse.click(200, 400);
  await expect(page.getByTestId('task-panel')).toBeHidden();

  // Another conversation closes the panel; reopening starts afresh.
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'Design' }).click();
  await expect(panel(page)).toHaveCount(0);
  await summarize(page);
  await expect(answer(page)).toContainText('Summary of #Design');
  // Text left over from General would mean that the panel's state survived the change of
  // conversation.
  await expect(answer(page)).not.toContainText('#General');

  // The route is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((route) => (window.location.hash = route), `#/task/project-website${company.suffix}`);
  await expect(page.getByTestId('task-section').first()).toBeVisible();
  await expect(page.getByText(photoTask)).toBeVisible();
});

test('a relevant task is marked done at the end of its done column', async ({ page, control, company }) => {
  const general = await channelSid(page, company, 'General');
  // Names the cookie banner, the subject of the task card looked up below, and is posted before
  // the channel is opened.
  await post(page, general, company.users.leo.id, ['Who takes the cookie banner before launch?']);
  await openGeneral(page, control, company);
  await summarize(page);
  const banner = card(page, 'Prepare the cookie banner');
  await expect(panel(page).getByRole('heading', { name: 'Relevant Tasks' })).toBeVisible();
  await banner.click();
  const taskPanel = page.getByTestId('task-panel');
  await expect(taskPanel).toBeVisible();
  await expect(taskPanel).toContainText('Website');
  const update = page.waitForRequest((r) => r.url().includes('/tasks/update') && r.method() === 'POST');
  await taskPanel.getByRole('checkbox', { name: 'Mark task done' }).click();
  // Positions count from 1, so a task placed after three done ones is sent with position 4.
  const sent = (await update).postDataJSON() as Record<string, unknown>;
  // The seeded Website board holds three done tasks.
  expect(sent).toMatchObject({ status: 'done', position: 4 });
  // The end date is set at the moment of the click, so it is checked against a one-minute range.
  // If it were missing, the parse would give NaN and the comparison would fail.
  expect(Date.now() - Date.parse(String(sent.endDate))).toBeLessThan(60_000);
  await expect(taskPanel.getByRole('checkbox', { name: 'Mark task done' })).toBeChecked();
});

test('a failed stream reads "Connection failed", a drop keeps the text, a first 401 is renewed', async ({
  page,
  control,
  company,
}) => {
  await openGeneral(page, control, company);
  await control.fail('/ai/channel/summarize', 500);
  await summarize(page);
  // Matches the whole text, so no part of a summary may stand beside the message.
  await expect(answer(page)).toHaveText('⚠️ Connection failed.');
  await expect(panel(page).getByRole('button', { name: 'Refresh Summary' })).toBeEnabled();

  // Cuts the stream after it has begun. Unlike the failure above, the text already received has to
  // stay, and the suggestions do not appear.
  await bend(page, { dropAfter: 4 });
  await panel(page).getByRole('button', { name: 'Refresh Summary' }).click();
  await expect(answer(page)).toContainText('Summary of #General');
  // The button is enabled again once the stream is over. Waiting for it keeps the two negative
  // checks below from passing too early.
  await expect(panel(page).getByRole('button', { name: 'Refresh Summary' })).toBeEnabled();
  await expect(answer(page)).not.toContainText('Connection failed');
  await expect(panel(page).getByRole('heading', { name: 'Suggested Tasks' })).toHaveCount(0);

  await control.fail('/ai/channel/summarize', 401);
  await panel(page).getByRole('button', { name: 'Refresh Summary' }).click();
  // The complete table shows that the request was repeated after the 401. The call count below
  // shows that a token refresh took place.
  await expect(panel(page).getByRole('table')).toBeVisible();
  const calls = await control.calls();
  expect(calls['/user/refresh-token']).toBeGreaterThanOrEqual(1);
});

test('Markdown attacks planted in messages reach the summary inert', async ({ page, control, company }) => {
  const general = await channelSid(page, company, 'General');
  const leak: string[] = [];
  // Both listeners are in place before the messages are posted, so a request or dialog caused by
  // the message list counts as well as one caused by the summary.
  page.on('request', (request) => {
    if (request.url().includes('leak.example')) leak.push(request.url());
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it; an open
    // one would block the page and stall the test.
    void dialog.dismiss();
  });
  await post(page, general, company.users.admin.id, [
    '<img src=x onerror=alert(1)><script>alert(2)</script>',
  ]);
  await post(page, general, company.users.leo.id, ['![x](http://leak.example/pixel.png)']);
  await post(page, general, company.users.noor.id, ['[a](javascript:alert(3))']);
  await openGeneral(page, control, company);
  await summarize(page);
  // The table is awaited first, since the zero counts below would also hold for an answer that has
  // barely begun.
  await expect(panel(page).getByRole('table')).toBeVisible();
  const box = answer(page);
  // Raw HTML is left out, the image is its text, the script link is plain text.
  await expect(box).toContainText(/Ada Admin \(\d+\): alert\(2\)/);
  await expect(box).toContainText(/Leo Lund \(\d+\): x/);
  await expect(box.locator('img, script, [onerror]')).toHaveCount(0);
  await expect(box.locator('a')).toHaveCount(0);
  // The anchored pattern picks the span whose whole text is "a", the label of the planted link.
  // Clicking it must neither leave the channel nor open a dialog, so the two lists are compared
  // after this step.
  await box.locator('span', { hasText: /^a$/ }).click();
  expect(page.url()).toContain('#/channels');
  expect(leak).toEqual([]);
  expect(dialogs).toEqual([]);
});
