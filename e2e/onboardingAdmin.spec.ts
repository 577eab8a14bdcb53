// The admins' onboarding tools: the flow's slides as cards, creating, editing, previewing and deleting
// them, and the colleagues' answers in "Results", each in a company of its own.
import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * This is a rich-text document of one block whose text is a single space, not an empty string. The
 * create requests below carry it when nobody touched the supporting text. A text that was typed
 * into and cleared is sent with '' instead, and the edit test relies on that difference.
 */
const blankText =
  '{"blocks":[{"data":{},"depth":0,"entityRanges":[],"inlineStyleRanges":[],"key":"9plhc","text":" ","type":"unstyled"}],"entityMap":{}}';

/**
 * Signs the admin in and stops once the "Onboarding" heading is visible, so callers can query the
 * page straight away. Anything that has to be in the first load, such as an emptied flow or a
 * renamed colleague, must be set up before this call.
 */
async function openOnboarding(page: Page, control: DevControl, company: TestCompany) {
  // Init scripts run before a page's own scripts on each new document. Registering this one ahead
  // of signIn puts the flag in place for the first load, and it is set again after a reload.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/onboarding');
  await expect(page.getByRole('heading', { name: 'Onboarding', exact: true })).toBeVisible();
}

/**
 * Opens the member in a new browser context, with cookies and storage apart from the admin's, so
 * both stay signed in side by side. The caller owns the window and closes it through
 * member.context().close().
 */
async function memberWindow(browser: Browser, control: DevControl, email: string) {
  const member = await (await browser.newContext()).newPage();
  await signIn(member, control, email, { workspace: 'Korvanda Demo' });
  return member;
}

const cards = (page: Page) => page.getByRole('article');

/**
 * Picks an action for the slide at a 1-based step. The name match is a substring match, so "Step
 * 1" would also match "Step 10"; the flows here stay at four slides or fewer. The hover comes
 * first because the menu button is transparent until the pointer is over the card. The item is
 * searched on the page, so it is found wherever the menu is mounted.
 */
async function cardMenu(page: Page, step: number, item: string) {
  const card = page.getByRole('article', { name: `Step ${step}` });
  await card.hover();
  await card.getByRole('button', { name: 'More slide actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Reads onboarding.currentStep from the store inside the browser. It is a single reading without
 * retries, so call it after the dialog has visibly opened or closed.
 */
const sharedStep = (page: Page) =>
  page.evaluate(
    () =>
      (window.__korvanda!.store.getState() as unknown as { onboarding: { currentStep: number } }).onboarding
        .currentStep,
  );

/** Writes a slide on "/slide-create" and returns the create request's body. */
async function createSlide(page: Page, kind: 'Text' | 'Question', headline: string, answers: string[] = []) {
  // An empty flow shows two buttons of this name, and a click on a locator that matches two
  // elements is an error, hence first().
  await page.getByRole('button', { name: 'Add slide' }).first().click();
  await expect(page).toHaveURL(/#\/slide-create$/);
  await expect(page.getByRole('button', { name: 'Text' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: kind }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'New onboarding slide' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Headline' }).click();
  // The click above puts the focus in the headline, and the keys go to whatever has the focus.
  // Without that click the text would not land in the field.
  await page.keyboard.type(headline);
  if (answers.length > 0) {
    // A new question starts on free text input, so preset answers have to be switched on before
    // the field for them can be filled.
    await page.getByRole('radio', { name: /Enable preset answers/ }).click();
    const field = page.getByPlaceholder('List possible answers');
    for (const answer of answers) {
      await field.fill(answer);
      await field.press('Enter');
    }
  }
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that has already gone out and would then run into its timeout.
  const sent = page.waitForRequest((request) => request.url().endsWith('/onboarding-slide/create'));
  await page.getByRole('button', { name: 'Create slide' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Waiting for the list page before returning lets callers count the cards without caring about
  // the navigation.
  await expect(page).toHaveURL(/#\/onboarding$/);
  return body;
}

test('an admin orders the flow, a member walks it, and the admin reads the answers', async ({
  page,
  control,
  company,
  browser,
}) => {
  // Two signed-in windows and the whole way from creating a slide to reading its answers share
  // this one test, so it sets its own time limit of 90 seconds.
  test.setTimeout(90_000);
  await openOnboarding(page, control, company);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText(/Welcome to\s+Korvanda Demo,\s+Ada!/);
  // The card's menu shows only while the pointer is over the card.
  const dots = cards(page).nth(0).getByRole('button', { name: 'More slide actions' });
  // Computed opacity does not include the ancestors: a button at 1 inside a wrapper at 0 still
  // reads 1. Multiplying up to the root gives what is really seen, for example 1 × 0 × 1 = 0.
  const shown = () =>
    dots.evaluate((element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    });
  // Moves the pointer to a place outside the cards, so the hidden state is measured first. Polling
  // then leaves time for a fade in either direction.
  await page.getByRole('heading', { name: 'Onboarding', exact: true }).hover();
  await expect.poll(shown).toBe(0);
  await cards(page).nth(0).hover();
  await expect.poll(shown).toBe(1);

  const question = await createSlide(page, 'Question', 'Pick a lunch', ['Pizza', 'Salad']);
  // The comparison covers the whole body, so an extra field would fail it. No step is sent, yet
  // the new card appears as step 4. The headline is matched by its words because it travels inside
  // a larger string.
  expect(question).toEqual({
    companyId: company.companyId,
    headLine: expect.stringContaining('Pick a lunch'),
    text: blankText,
    type: 'question',
    answerOption: ['Pizza', 'Salad'],
    isInput: false,
  });
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('article', { name: 'Step 4' })).toContainText('Pick a lunch');

  // Deleting the second of four renumbers the rest 1, 2, 3 and reloads the list.
  const puts: unknown[] = [];
  // The listener is attached before the delete so that no renumbering request slips past. It keeps
  // whole bodies, and the steps are picked out further down.
  page.on('request', (request) => {
    if (request.url().endsWith('/onboarding-slide/update')) puts.push(request.postDataJSON());
  });
  await cardMenu(page, 2, 'Delete slide');
  const dialog = page.getByRole('alertdialog', { name: 'Delete slide' });
  await expect(dialog).toContainText('Are you sure you want to delete this slide?');
  const deleted = page.waitForRequest((request) => request.url().endsWith('/onboarding-slide/delete'));
  await dialog.getByRole('button', { name: 'Delete slide' }).click();
  // The ids of this company's slides end in its suffix, so the expected id has to be built from
  // it.
  expect((await deleted).postDataJSON()).toEqual({ id: `onboarding-work-style${company.suffix}` });
  await expect(cards(page)).toHaveCount(3);
  await expect(dialog).toBeHidden();
  // The slides left at 1, 3 and 4 become 1, 2 and 3, and the first one is sent too although its
  // number stays the same. Sorting makes the check independent of the order in which the requests
  // leave.
  expect(puts.map((body) => (body as { step: number }).step).sort()).toEqual([1, 2, 3]);
  await expect(page.getByRole('article', { name: 'Step 3' })).toContainText('Pick a lunch');

  // The member's onboarding shows the new order.
  const member = await memberWindow(browser, control, company.users.mia.email);
  await member.goto('/#/onboarding-member');
  await expect(member.getByText(/Welcome to\s+Korvanda Demo,\s+Mia!/)).toBeVisible();
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByText('Tell us something about yourself')).toBeVisible();
  await member.getByLabel('Answer').fill('I row on the river.');
  await member.getByRole('button', { name: 'Continue' }).click();
  await expect(member.getByText('Pick a lunch')).toBeVisible();
  // Both options are pressed before continuing, which shows that a question with preset answers
  // takes more than one. The results further down must list the two of them.
  await member.getByRole('button', { name: 'Pizza' }).click();
  await member.getByRole('button', { name: 'Salad' }).click();
  await member.getByRole('button', { name: 'Continue' }).click();
  // The third Continue finishes the flow and leads to the survey. Waiting for that address keeps
  // the window open until the member is through.
  await expect(member).toHaveURL(/#\/survey$/);
  await member.context().close();

  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByRole('heading', { name: /Onboarded colleagues/ })).toBeVisible();
  const header = page.getByRole('listitem').filter({ hasText: 'Mia' }).getByRole('button').first();
  await expect(header).toContainText('Onboarded');
  // Matches a date such as "Mar 05, 2030": a three-letter month, a two-digit day and a four-digit
  // year. The day itself is not compared, so running across midnight does no harm.
  await expect(header).toContainText(/[A-Z][a-z]{2} \d{2}, \d{4}/);
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const body = page.getByRole('listitem').filter({ hasText: 'Mia' });
  // Several nested div elements begin with the headline and contain "Pizza". They come in document
  // order, outer before inner, so last() takes the innermost one that still holds both the
  // headline and the answer.
  const lunch = body
    .locator('div')
    .filter({ hasText: /^Pick a lunch/ })
    .filter({ has: page.getByText('Pizza', { exact: true }) })
    .last();
  // The scope selector takes direct child paragraphs, and the array form checks their number,
  // texts and order together.
  await expect(lunch.locator(':scope > p')).toHaveText(['Pizza', 'Salad']);
  await expect(body).toContainText('I row on the river.');
  // The headline's name is the colleague's own.
  await expect(body).toContainText(/Welcome to\s+Korvanda Demo,\s+Mia!/);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
});

test('edit sends the slide’s fields, preview opens the onboarding variant, a failed renumbering still reloads', async ({
  page,
  control,
  company,
}) => {
  await openOnboarding(page, control, company);
  await expect(cards(page)).toHaveCount(3);

  // The preview is opened three times to close it in three ways: Back, Escape and the close
  // button. Each round waits until the dialog is hidden, so the next one starts from the plain
  // list.
  await cardMenu(page, 1, 'Show Preview');
  const preview = page.getByRole('dialog', { name: 'Slide preview' });
  await expect(preview.getByText('Onboarding', { exact: true })).toBeVisible();
  await expect(preview).toContainText(/Welcome to\s+Korvanda Demo,\s+Ada!/);
  expect(await sharedStep(page)).toBe(4);
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toBeHidden();
  // The step was 4 with the preview open and has to be 4 again here. Back inside the preview
  // closes the dialog and does not move the step kept in the store.
  expect(await sharedStep(page)).toBe(4);
  await cardMenu(page, 1, 'Show Preview');
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();
  await cardMenu(page, 1, 'Show Preview');
  await preview.getByRole('button', { name: 'Close preview' }).click();
  await expect(preview).toBeHidden();

  // Edit: the question with preset answers opens with them; a cleared text goes as the empty document.
  await cardMenu(page, 2, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit onboarding slide' });
  await expect(edit.getByRole('heading', { name: 'Edit onboarding slide' })).toBeVisible();
  await expect(edit.getByText('Admin tools - Onboarding /')).toBeVisible();
  // Four stored answers are the starting point. Removing "Pair work" below must leave the other
  // three in their old order.
  await expect(edit.getByRole('list', { name: 'Preset answers' }).getByRole('listitem')).toHaveCount(4);
  const text = edit.getByRole('textbox', { name: 'Supporting text' });
  await text.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await edit.getByRole('button', { name: 'Remove option Pair work' }).click();
  const sent = page.waitForRequest((request) => request.url().endsWith('/onboarding-slide/update'));
  await edit.getByRole('button', { name: 'Update slide' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // JSON parsing keeps the order of these keys, so this fixes both the set of fields and their
  // sequence. An edit sends no companyId, type or step.
  expect(Object.keys(body)).toEqual(['id', 'isInput', 'headLine', 'text', 'answerOption']);
  expect(body).toMatchObject({
    id: `onboarding-work-style${company.suffix}`,
    isInput: false,
    answerOption: ['Deep focus in the morning', 'Short daily check-ins', 'Written updates'],
  });
  // A cleared text must differ from the untouched one: its first block holds '' where blankText
  // holds ' '. Parsing avoids comparing the block key, which need not be the same.
  expect(body.text).not.toBe(blankText);
  expect((JSON.parse(body.text as string) as { blocks: { text: string }[] }).blocks[0].text).toBe('');
  await expect(edit).toBeHidden();

  // One renumbering fails after the delete: the list reloads all the same and the failure shows.
  await control.fail('/onboarding-slide/update', 500);
  await cardMenu(page, 1, 'Delete slide');
  await page
    .getByRole('alertdialog', { name: 'Delete slide' })
    .getByRole('button', { name: 'Delete slide' })
    .click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByRole('alertdialog', { name: 'Delete slide' })).toBeHidden();
  // The former second slide now stands first. It is looked up by position, not by step name,
  // because one of the renumbering requests was made to fail.
  await expect(cards(page).nth(0)).toContainText('How do you like to work?');
  await expect(page.getByRole('alert')).toContainText('the order of the other slides could not be saved');

  // Colours change with the theme, and contrast with them, so the accessibility check runs once in
  // each.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page);
  }
});

test('an empty flow, the creation page’s roads and its persisted screen; members are sent home', async ({
  page,
  control,
  company,
  browser,
}) => {
  // Empties the company's flow before the admin's page loads, so the first list it fetches has no
  // slides.
  await page.request.post('/__test/onboarding-slides', {
    data: { companyId: company.companyId, slides: [] },
  });
  await openOnboarding(page, control, company);
  await expect(page.getByText('No onboarding flow yet')).toBeVisible();
  await expect(
    page.getByText('Get started and customize the onboarding flow of new employees.'),
  ).toBeVisible();
  const addButtons = page.getByRole('button', { name: 'Add slide' });
  await expect(addButtons).toHaveCount(2);
  // Both buttons must lead to the same picker. Back leaves it at once, without a question, since
  // nothing has been entered yet.
  for (const index of [0, 1]) {
    await addButtons.nth(index).click();
    await expect(page).toHaveURL(/#\/slide-create$/);
    await expect(page.getByText('Select the style of the slide you want to create')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/onboarding$/);
  }

  // The form survives a reload; discarding returns to the picker with "Text", a second Back leaves.
  await addButtons.first().click();
  await page.getByRole('button', { name: 'Question' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The form has to be on screen before the reload; otherwise the reload could catch the picker
  // and prove nothing about the form.
  await expect(page.getByRole('textbox', { name: 'Headline' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Headline' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Enable free text input/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard Changes' }).click();
  // "Question" was chosen before the discard, so "Text" being pressed shows that the stored choice
  // was reset and not merely the form closed.
  await expect(page.getByRole('button', { name: 'Text' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/onboarding$/);

  // A failed create keeps the form as typed; the retry goes through and the card shows.
  await page.getByRole('button', { name: 'Add slide' }).first().click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Headline' }).click();
  await page.keyboard.type('Hello [company name]');
  // The failure is used up by one request: the first click gets the 500, and the second click with
  // the same form goes through.
  await control.fail('/onboarding-slide/create', 500);
  await page.getByRole('button', { name: 'Create slide' }).click();
  await expect(page.getByRole('alert')).toContainText('The slide could not be created.');
  // The editor keeps the placeholder as typed. It is filled in for display, so the card further
  // down reads "Hello Korvanda Demo".
  await expect(page.getByRole('textbox', { name: 'Headline' })).toHaveText('Hello [company name]');
  const sent = page.waitForRequest((request) => request.url().endsWith('/onboarding-slide/create'));
  await page.getByRole('button', { name: 'Create slide' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    type: 'text',
    isInput: false,
    answerOption: [],
    text: blankText,
  });
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toContainText(/Hello\s+Korvanda Demo/);

  const member = await memberWindow(browser, control, company.users.mia.email);
  // Both admin addresses are tried as a member, and each must end on the home page.
  for (const path of ['/onboarding', '/slide-create']) {
    await member.goto(`/#${path}`);
    await expect(member).toHaveURL(/#\/$/);
  }
  // The redirects concern the pages alone. This request goes straight to the back end with the
  // member's own token, so the 403 shows that the server refuses too.
  const { token } = await control.token(company.users.mia.id);
  const refused = await member.request.post('/onboarding-answer/read', {
    headers: { authorization: `Bearer ${token}` },
    data: { companyId: company.companyId },
  });
  expect(refused.status()).toBe(403);
  await member.context().close();
});

test('results: names as text, search by one name, both orders, inactive colleagues never listed', async ({
  page,
  control,
  company,
}) => {
  // Mia renames herself to markup before the admin looks.
  const { token } = await control.token(company.users.mia.id);
  // The rename uses Mia's own token and is finished before the admin's page opens, so the list
  // arrives with the new name already in it.
  const renamed = await page.request.put('/user/update-user', {
    headers: { authorization: `Bearer ${token}` },
    data: { id: company.users.mia.id, firstName: '<img src=x onerror=alert(1)>' },
  });
  expect(renamed.ok()).toBeTruthy();
  const dialogs: string[] = [];
  // A page with a dialog listener waits until the dialog is answered, so each one is dismissed
  // after its message is noted. The listener must be attached before the list renders.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openOnboarding(page, control, company);
  await page.getByRole('tab', { name: 'Results' }).click();
  const items = page.getByRole('list', { name: 'Onboarded colleagues' }).getByRole('listitem');
  // names() reads whatever is there at that moment and returns an empty array for an empty list,
  // so the first item is awaited before it is called.
  await expect(items.first()).toBeVisible();
  const names = () =>
    items
      .locator('article')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  const count = page.getByRole('heading', { name: /Onboarded colleagues/ });
  const listed = await names();
  await expect(count).toHaveText(`Onboarded colleagues ${listed.length}`);
  expect(listed.some((name) => name.startsWith('Marc'))).toBe(false);

  const markup = items.filter({ hasText: '<img src=x onerror=alert(1)>' });
  await expect(markup).toHaveCount(1);
  await markup.getByRole('button').first().click();
  // The opened answers greet the colleague by name, a second place where the markup has to appear
  // as plain text. The check after this one looks for an image element on the whole page.
  await expect(markup).toContainText(/Welcome to\s+Korvanda Demo,\s+<img src=x onerror=alert\(1\)>!/);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);

  await page.getByRole('button', { name: /Sort/ }).click();
  await page.getByRole('option', { name: 'Alphabetical' }).click();
  await expect(page.getByRole('button', { name: /Sort/ })).toContainText('Alphabetical');
  const alphabetical = await names();
  // The expected order compares code units, not a locale's alphabet. "<" comes before the letters,
  // so the renamed Mia belongs ahead of "Sara Okafor".
  expect(alphabetical).toEqual([...alphabetical].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

  const search = page.getByPlaceholder('Search results...');
  await search.fill('OKAF');
  // Part of a name in another case is enough: "OKAF" finds Okafor.
  await expect.poll(names).toEqual(['Sara Okafor']);
  await search.fill('Sara Okafor');
  // The search looks at one name at a time. "Sara Okafor" spans first and last name and so finds
  // nobody, and the count in the heading follows the filtered list down to 0.
  await expect(items).toHaveCount(0);
  await expect(count).toHaveText('Onboarded colleagues 0');
  await expect(page.getByText("You haven't yet onboarded any employee")).toBeVisible();
  await search.fill('Marc');
  await expect(items).toHaveCount(0);
});
