// A member answers a survey invitation and the admin reads the results: two people in two browser
// contexts, each test in a company of its own.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect, baseUrl, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';
import { deliverFromHost, sentToHost, withFakeHost } from './fakeDesktopBridge';
import { expectNoSeriousA11yViolations } from './helpers/axe';

/**
 * Wraps plain text in the raw content format of Draft.js: one unstyled block without styles or
 * entities, as a JSON string. Slides carry their headline and text in this form.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k1', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });

/** A reply's JSON, read loosely: the tests pick the few fields they check. */
type Reply = { status: number; data: Record<string, unknown> & { links?: string[] } };

/**
 * Paths are given without a leading slash, because they are appended directly to the base URL.
 */
interface Api {
  call(method: string, path: string, body?: unknown): Promise<Reply>;
}

/**
 * Fetches one token for the user and closes over it, so every call on the returned object acts as
 * that person. Tests hold one such object for each identity they need.
 */
async function apiAs(request: APIRequestContext, control: DevControl, userId: string): Promise<Api> {
  const { token } = await control.token(userId);
  return {
    async call(method, path, body) {
      // A 4xx or 5xx reply does not throw here; it comes back with its status, and it is up to the
      // caller to check it.
      const reply = await request.fetch(`${baseUrl()}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}` },
        data: body,
      });
      // JSON.parse throws on an empty string, so a reply without a body is read as text first and
      // becomes an empty object.
      const text = await reply.text();
      return { status: reply.status(), data: text ? (JSON.parse(text) as Reply['data']) : {} };
    },
  };
}

/**
 * The headline is given as plain text and wrapped later. Any other field replaces the default of
 * the same name in makeSurvey.
 */
type SlideSpec = Record<string, unknown> & { headLine: string };

/** The admin's survey with its slides and recipients; returns its id. */
async function makeSurvey(admin: Api, company: TestCompany, recipients: string[], slides: SlideSpec[]) {
  const created = await admin.call('POST', 'survey/create', {
    companyId: company.companyId,
    surveyName: 'Team lunch',
    recipients,
  });
  const surveyId = String(created.data.id);
  // headLine is taken out of the spec so that the spread at the end of the body cannot put the
  // plain text back over the wrapped one. The spread comes last so that a spec wins over the
  // defaults: the fourth lunch slide is sent with step 4 and type "estimation" in place of "text".
  for (const [i, { headLine, ...slide }] of slides.entries()) {
    const reply = await admin.call('POST', 'survey/create-slide', {
      surveyId,
      companyId: company.companyId,
      headLine: doc(headLine),
      text: doc(' '),
      step: i + 1,
      isInput: false,
      isEstimation: false,
      options: [],
      type: 'text',
      ...slide,
    });
    expect(reply.status).toBe(200);
  }
  return surveyId;
}

/** Sends the survey now; the links of its invitations, in the order of the recipients. */
async function send(admin: Api, surveyId: string): Promise<string[]> {
  return (await admin.call('POST', '__test/survey-send', { surveyId })).data.links ?? [];
}

/**
 * The order matters to the tests: answerLunch walks these four headlines in turn, and slice(0, 2)
 * elsewhere takes the two free-text questions.
 */
const lunchSlides: SlideSpec[] = [
  { headLine: 'What did you like about the lunch?', type: 'text', isInput: true },
  { headLine: 'What should we change?', type: 'text', isInput: true },
  { headLine: 'What do you drink with it?', type: 'questions', options: ['Tea', 'Coffee', 'Water'] },
  {
    headLine: 'How was the food?',
    type: 'estimation',
    isEstimation: true,
    lowestEstimationValue: 'Could be better',
    highestEstimationValue: 'It’s great',
  },
];

/** A page of its own context in the test's company, with a fake desktop host, signed in. */
async function memberWindow(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  // A context has its own storage and session, so two members can be signed in at once. The header
  // goes out with every request of the context and names the company the test works in.
  const context = await browser.newContext({
    baseURL: baseUrl(),
    extraHTTPHeaders: { [testScopeHeader]: company.companyId },
  });
  const page = await context.newPage();
  await withFakeHost(page);
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  return page;
}

/** The back-end requests a page sends, as "METHOD path?query", from now on. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing, so callers hold it and read it later. Only
  // the pathname is recorded: ids in the query do not show, but a trailing slash does, which keeps
  // the two get-survey-by-id calls apart.
  const seen: string[] = [];
  const origin = new URL(baseUrl()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && /^\/(survey|survey-answer)\//.test(url.pathname))
      seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/**
 * From now on, what the page sends the host while the answer page is shown. (The sidebar's timer stops
 * the tray's timers whenever it mounts, so the messages after leaving the page are not the page's.)
 */
async function watchAnswerPageMessages(page: Page) {
  await page.evaluate(() => {
    const host = window.__fakeHost!;
    // Emptied in place, so whoever already holds the array sees the cleared list and the new
    // entries.
    host.sent.length = 0;
    const push = host.sent.push.bind(host.sent);
    // Tagged with the route and whether the sidebar is drawn: the answer page is full-screen.
    const where = () =>
      document.querySelector('nav[aria-label="Main menu"]') ? 'with sidebar' : location.hash;
    // The route is taken when a message is pushed, not when the test reads it, since the page may
    // have moved on by then. A second call in the same document wraps the wrapper and appends the
    // route twice; readers look only at the last element, so that does no harm.
    host.sent.push = (...items: unknown[][]) => push(...items.map((item) => [...item, where()]));
  });
}

/**
 * Keeps the named messages whose tag is the answer page's route, then strips arguments and tag, so
 * expectations list names only. A message sent while the sidebar was drawn carries "with sidebar"
 * and drops out.
 */
const answerPageMessages = async (page: Page, names: string[]) =>
  (await sentToHost(page))
    .filter(([name, ...rest]) => names.includes(String(name)) && rest.at(-1) === '#/survey-answer')
    .map(([name]) => [name]);

/**
 * Goes through the four lunch slides up to the thank-you page. The wait for each heading keeps the
 * next fill or click from landing on the slide before it.
 */
async function answerLunch(page: Page, first: string, second: string, checkA11y = false) {
  // A locator is looked up anew on each use, so this one serves both free-text slides.
  const answer = page.getByLabel('Answer');
  await expect(page.getByRole('heading', { name: 'What did you like about the lunch?' })).toBeVisible();
  await answer.fill(first);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'What should we change?' })).toBeVisible();
  // A new free-text question starts empty.
  await expect(answer).toHaveValue('');
  await answer.fill(second);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'What do you drink with it?' })).toBeVisible();
  await page.getByRole('button', { name: 'Coffee' }).click();
  await expect(page.getByRole('button', { name: 'Coffee' })).toHaveAttribute('aria-pressed', 'true');
  if (checkA11y) await expectNoSeriousA11yViolations(page, 'answer slide');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'How was the food?' })).toBeVisible();
  // The slider is left alone on purpose: Continue then submits its start value, which the results
  // are checked against later.
  await expect(page.getByRole('slider', { name: 'Estimation' })).toHaveValue('3');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('All questions answered!')).toBeVisible();
}

test('Mia answers every kind of slide from her invitation and the admin reads the results', async ({
  page,
  browser,
  control,
  company,
  request,
}) => {
  const admin = await apiAs(request, control, company.users.admin.id);
  const surveyId = await makeSurvey(admin, company, [company.users.mia.id], lunchSlides);
  const [link] = await send(admin, surveyId);

  const mia = await memberWindow(browser, control, company, company.users.mia.email);
  // Both recorders are attached before the link is delivered, because opening the link already
  // causes requests and host messages.
  await watchAnswerPageMessages(mia);
  const requests = recordRequests(mia);
  await deliverFromHost(mia, 'deep-link', link);
  await answerLunch(mia, 'The soup <b>was</b> great', 'More vegetarian dishes', true);

  // Three requests open the invitation. The four answers take four posts with a reload of the
  // slides between them, seven in all, and finishing takes three more: 3 + 7 + 3 = 13. Waiting for
  // the count first means the exact order is compared once the list is complete.
  await expect.poll(() => requests.length).toBe(13);
  expect(requests).toEqual([
    'GET /survey/get-survey-by-id',
    'GET /survey/get-survey-by-id/',
    'GET /survey/get_generated_question_by_id',
    'POST /survey-answer/create',
    'GET /survey/get-survey-by-id/',
    'POST /survey-answer/create',
    'GET /survey/get-survey-by-id/',
    'POST /survey-answer/create',
    'GET /survey/get-survey-by-id/',
    'POST /survey-answer/create',
    'DELETE /survey/delete-generated-question/',
    'GET /survey/get-survey-by-id',
    'PUT /survey/update',
  ]);
  // forget-link is among the names asked for but is not expected here: it was not sent from the
  // answer page's route. The next check finds it once among all the messages.
  expect(await answerPageMessages(mia, ['forget-link', 'stop-timers'])).toEqual([['stop-timers']]);
  expect((await sentToHost(mia)).filter(([name]) => name === 'forget-link')).toHaveLength(1);
  expect(await mia.evaluate(() => localStorage.getItem('surveyID'))).toBe(surveyId);
  // Asked of the server and polled, since the recorder notes the PUT when it leaves the page, not
  // when it has been handled.
  await expect
    .poll(async () => (await admin.call('GET', `survey/get-survey-by-id?id=${surveyId}`)).data.countOfPasses)
    .toBe(1);
  await mia.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect(mia).toHaveURL(/#\/$/);
  // Leaving the thank-you page completes nothing more.
  await mia.waitForLoadState('networkidle');
  expect(requests.filter((line) => line === 'PUT /survey/update')).toHaveLength(1);
  expect((await admin.call('GET', `survey/get-survey-by-id?id=${surveyId}`)).data.countOfPasses).toBe(1);

  // The admin opens the survey and its results.
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/company-surveys');
  await page.getByRole('button', { name: 'Team lunch', exact: true }).click();
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  const card = page.getByRole('button', { name: /1 Answer$/ });
  await expect(card).toHaveCount(1);
  await card.click();
  // An exact match on the tags themselves: they must appear as characters. Rendered as markup, the
  // text would read without them.
  await expect(page.getByText('The soup <b>was</b> great', { exact: true })).toBeVisible();
  await expect(page.getByText('More vegetarian dishes', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'results tab');
  const bars = page.getByTestId('answer-bar');
  // Three options and the two values of the estimation's range.
  await expect(bars).toHaveCount(5);
  // Tea, Coffee and Water give 0, 1, 0; the lower and upper ends of the estimation give 1, 0.
  await expect(page.getByTestId('answer-count')).toHaveText(['0', '1', '0', '1', '0']);
  const coffee = await bars.nth(1).evaluate((bar) => bar.getBoundingClientRect().width);
  // Precision 0 accepts a difference below half a pixel, which leaves room for subpixel layout.
  expect(coffee).toBeCloseTo(180, 0);
  // The untouched slider answered the start value, "Could be better".
  await expect(page.getByText('Could be better')).toBeVisible();
});

test('two members finishing together count two passes; reloading the thank-you page counts nothing', async ({
  browser,
  control,
  company,
  request,
}) => {
  const admin = await apiAs(request, control, company.users.admin.id);
  const surveyId = await makeSurvey(
    admin,
    company,
    [company.users.mia.id, company.users.leo.id],
    lunchSlides,
  );
  const [miaLink, leoLink] = await send(admin, surveyId);
  const [mia, leo] = await Promise.all([
    memberWindow(browser, control, company, company.users.mia.email),
    memberWindow(browser, control, company, company.users.leo.email),
  ]);
  await deliverFromHost(mia, 'deep-link', miaLink);
  await deliverFromHost(leo, 'deep-link', leoLink);
  // Answered side by side so that the two completions fall close together. If one overwrote the
  // other's count, the total would stop at 1.
  await Promise.all([answerLunch(mia, 'Fine', 'Nothing'), answerLunch(leo, 'Good', 'Dessert')]);
  const passes = async () =>
    (await admin.call('GET', `survey/get-survey-by-id?id=${surveyId}`)).data.countOfPasses;
  await expect.poll(passes).toBe(2);

  // Attached only after the first pass is over, so the list holds nothing but what the reload
  // causes. The listener belongs to the page object and survives the reload.
  const updates = recordRequests(mia);
  await mia.reload();
  await expect(mia.getByText('All questions answered!')).toBeVisible();
  // An empty list proves something only after the page has had its chance to send, hence the wait
  // before comparing.
  await mia.waitForLoadState('networkidle');
  expect(updates).toEqual([]);
  expect(await passes()).toBe(2);
});

test('a link to another company’s survey, to a deleted invitation or to a survey without slides leads home and touches nothing', async ({
  browser,
  control,
  company,
  request,
}) => {
  const admin = await apiAs(request, control, company.users.admin.id);
  const miaApi = await apiAs(request, control, company.users.mia.id);
  // A second company, made for this test only. Its survey invites its own Mia, and the link is
  // then opened by the Mia of the test's company.
  const other = (await (await request.post(`${baseUrl()}__test/company`)).json()) as TestCompany;
  const otherAdmin = await apiAs(request, control, other.users.admin.id);
  const otherSurvey = await makeSurvey(otherAdmin, other, [other.users.mia.id], lunchSlides);
  const [foreignLink] = await send(otherAdmin, otherSurvey);

  const answered = await makeSurvey(admin, company, [company.users.mia.id], lunchSlides);
  const [deletedLink] = await send(admin, answered);
  // The custom scheme is swapped for an ordinary one with a placeholder host so the link can be
  // parsed. Nothing is fetched from it; only the invitation's id is read from the query.
  const deletedId = new URL(deletedLink.replace('korvanda://', 'https://x/')).searchParams.get(
    'generatedQuestionId',
  );
  // Checked here because a delete that failed would leave the second link valid, and the loop
  // would fail for a reason hard to trace.
  expect(
    (await miaApi.call('DELETE', `survey/delete-generated-question/?generatedQuestionId=${deletedId}`))
      .status,
  ).toBe(200);

  const empty = await makeSurvey(admin, company, [company.users.mia.id], []);
  const [emptyLink] = await send(admin, empty);

  const mia = await memberWindow(browser, control, company, company.users.mia.email);
  for (const link of [foreignLink, deletedLink, emptyLink]) {
    // Each round starts away from home. After the first link the window is already there, and the
    // URL check would pass without the next link having led anywhere.
    await mia.goto('/#/notes');
    await watchAnswerPageMessages(mia);
    await deliverFromHost(mia, 'deep-link', link);
    await expect(mia).toHaveURL(/#\/$/);
    await mia.waitForLoadState('networkidle');
    // The link is part of both objects so that a failure message tells which of the three caused
    // it.
    expect({ link, sent: await answerPageMessages(mia, ['stop-timers']) }).toEqual({ link, sent: [] });
    expect(await mia.evaluate(() => localStorage.getItem('surveyID'))).toBeNull();
  }
});

test('a failed load or answer keeps the member on the slide; Continue retries and one answer is stored', async ({
  browser,
  control,
  company,
  request,
}) => {
  const admin = await apiAs(request, control, company.users.admin.id);
  const surveyId = await makeSurvey(admin, company, [company.users.mia.id], lunchSlides.slice(0, 2));
  const [link] = await send(admin, surveyId);
  const mia = await memberWindow(browser, control, company, company.users.mia.email);
  // The first load of the slides fails after the check passed: the card says so and Continue loads again.
  await control.fail('/survey/get-survey-by-id/', 500);
  await deliverFromHost(mia, 'deep-link', link);
  await expect(mia.getByRole('alert')).toContainText('The survey’s questions could not be loaded.');
  // In this state Continue reloads the slides and submits nothing. The fill on the next line waits
  // until the answer field exists.
  await mia.getByRole('button', { name: 'Continue' }).click();
  await mia.getByLabel('Answer').fill('Kept while it fails');
  await control.fail('/survey-answer/create', 500);
  await mia.getByRole('button', { name: 'Continue' }).click();
  await expect(mia.getByRole('alert')).toContainText('Your answer could not be sent.');
  await expect(mia.getByRole('heading', { name: 'What did you like about the lunch?' })).toBeVisible();
  await expect(mia.getByLabel('Answer')).toHaveValue('Kept while it fails');
  // Sends the kept text again without retyping it, so moving on to the second question also shows
  // that the draft was usable.
  await mia.getByRole('button', { name: 'Continue' }).click();
  await expect(mia.getByRole('heading', { name: 'What should we change?' })).toBeVisible();

  const results = await admin.call('GET', `survey/get-survey-results-by-id?id=${surveyId}`);
  const [period] = results.data as unknown as { inputs: { answer: { text: string }[] }[] }[];
  // Compared as a whole list: had the failed attempt been stored as well, the text would appear
  // twice.
  expect(period.inputs[0].answer.map((a) => a.text)).toEqual(['Kept while it fails']);
});
