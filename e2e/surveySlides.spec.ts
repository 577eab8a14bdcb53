// A survey's own page as an admin works on it: header, rename, slides of each type, edit, reorder by
// drag, preview and delete, each in a company of its own.
import type { Page } from '@playwright/test';
import { test, expect, type TestCompany, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';

/**
 * Goes through the list because the survey page's address carries no id: opening that route
 * directly would not say which survey is meant. Every test here starts with this and ends up
 * signed in as the admin.
 */
async function openSurvey(page: Page, control: DevControl, company: TestCompany, name: string) {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/company-surveys');
  // The row is found by a button with exactly this name, so a survey whose name merely contains it
  // does not match.
  const row = page.getByTestId('survey-row').filter({ has: page.getByRole('button', { name, exact: true }) });
  await row.getByRole('button', { name: 'More survey actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/#\/create-surveys-main-page$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
/**
 * Joins the step labels in document order, so the result shows both numbering and position.
 * allTextContents does not wait, so callers first await something that shows the grid is up to
 * date.
 */
const stepsShown = async (page: Page) =>
  (
    await cards(page)
      .locator('span')
      .filter({ hasText: /^Step \d+$/ })
      .allTextContents()
  ).join(',');

/** The survey as the devserver holds it, slides by step. */
async function stored(page: Page, control: DevControl, company: TestCompany, id: string) {
  // Asks the server directly, past anything the page may hold. Seeded ids such as "survey-pulse"
  // are completed with the company's suffix.
  const { token } = await control.token(company.users.admin.id);
  const reply = await page.request.get(`/survey/get-survey-by-id?id=${id}${company.suffix}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const survey = (await reply.json()) as {
    surveyName: string;
    slide: { step: number; headLine: string; type: string }[];
  };
  // Sorted in a copy, because sort changes its array in place and the order in the reply is not
  // relied on.
  const slides = [...survey.slide].sort((a, b) => a.step - b.step);
  // A headline is stored as a JSON string of blocks and only the first block's text is taken.
  // Placeholders are still unreplaced here, so "[first name]" is what to expect, not a name.
  const headline = (raw: string) => (JSON.parse(raw) as { blocks: { text: string }[] }).blocks[0].text;
  return {
    name: survey.surveyName,
    steps: slides.map((s) => s.step),
    headlines: slides.map((s) => headline(s.headLine)),
  };
}

test('the header: crumb, recipients, the schedule chip that follows the dialog, and renaming', async ({
  page,
  control,
  company,
}) => {
  await openSurvey(page, control, company, 'Weekly team pulse');
  await expect(page.getByText('Company surveys/')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recipients (4)' })).toBeVisible();
  const chip = page.getByRole('button', { name: /^Frequency:/ });
  await expect(chip).toContainText('Weekly - 09:30 AM');

  await chip.click();
  const dialog = page.getByRole('dialog', { name: 'Schedule survey' });
  const time = dialog.getByLabel('Time');
  await time.click();
  await time.press('End');
  // Five presses for the five characters of "09:30". The digits are then typed key by key without
  // the colon, and "0230" must come out as 02:30.
  for (let i = 0; i < 5; i += 1) await time.press('Backspace');
  await time.pressSequentially('0230');
  await dialog.getByRole('button', { name: 'AM', exact: true }).click();
  await dialog.getByRole('option', { name: 'PM' }).click();
  // Checked while the dialog is still open: the chip follows each change and does not wait for
  // Back.
  await expect(chip).toContainText('Weekly - 02:30 PM');
  await dialog.getByRole('button', { name: 'Back' }).click();

  // An empty name keeps the field open and sends nothing; the same name closes it and sends nothing.
  await page.getByRole('button', { name: 'Weekly team pulse' }).click();
  const input = page.getByLabel('Survey name');
  await input.fill('');
  await input.press('Enter');
  await expect(input).toBeVisible();
  await input.fill('Weekly team pulse');
  await input.press('Enter');
  await expect(input).toBeHidden();
  // A path that was not called is missing from the record, hence the fallback to 0. The count
  // covers everything so far, so the schedule change above did not go through this path either.
  expect((await control.calls())['/survey/update'] ?? 0).toBe(0);

  // A failed rename keeps the field with the typed name and says so; Enter tries again.
  await page.getByRole('button', { name: 'Weekly team pulse' }).click();
  await input.fill('Team pulse, weekly');
  // Only the next attempt is meant to fail: the second Enter below has to succeed with nothing
  // else changed.
  await control.fail('/survey/update', 500);
  await input.press('Enter');
  await expect(page.getByRole('alert')).toContainText('The survey could not be renamed.');
  await expect(input).toHaveValue('Team pulse, weekly');
  await input.press('Enter');
  await expect(input).toBeHidden();
  // A press outside saves too.
  await page.getByRole('button', { name: 'Team pulse, weekly' }).click();
  await input.fill('Team pulse');
  await page.getByText('Company surveys/').click();
  await expect(page.getByRole('button', { name: 'Team pulse', exact: true })).toBeVisible();
  // The new name on the page does not show that the save has finished, so the server is polled.
  await expect
    .poll(async () => (await stored(page, control, company, 'survey-pulse')).name)
    .toBe('Team pulse');
});

test('a never-scheduled survey reads "Unscheduled"; a member is sent home from the survey editors', async ({
  page,
  control,
  company,
  browser,
}) => {
  await openSurvey(page, control, company, 'Office move ideas');
  await expect(page.getByRole('button', { name: /^Frequency:/ })).toContainText('Unscheduled');

  // A separate context keeps the member's session apart from the admin's. It is created by hand,
  // so the test closes it itself at the end.
  const member = await (await browser.newContext()).newPage();
  await signIn(member, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  for (const path of ['/create-surveys-main-page', '/survey-pick-type-slide']) {
    await member.goto(`/#${path}`);
    await expect(member).toHaveURL(/#\/$/);
  }
  await member.context().close();
});

test('a slide of each type, created in the editor, joins the grid with the next step', async ({
  page,
  control,
  company,
}) => {
  await openSurvey(page, control, company, 'Office move ideas');
  // The seeded survey has one slide, so the ones created below must get steps 2, 3 and 4.
  await expect(cards(page)).toHaveCount(1);

  // Takes one slide from the picker through the editor and back to the grid, and returns the body
  // that was sent. The optional fill runs after the headline is typed and before the slide is
  // created, for input that only one type has.
  const create = async (type: string, headline: string, fill?: () => Promise<void>) => {
    await page.getByRole('button', { name: 'Add slide' }).click();
    await expect(page).toHaveURL(/#\/survey-pick-type-slide$/);
    // Holds on every call, so a type chosen for the previous slide must not carry over to the
    // next.
    await expect(page.getByRole('button', { name: 'Text' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: type }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'Headline' }).click();
    await page.keyboard.type(headline);
    await fill?.();
    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // a request that had already gone.
    const sent = page.waitForRequest((request) => request.url().endsWith('/survey/create-slide'));
    await page.getByRole('button', { name: 'Create slide' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    await expect(page).toHaveURL(/#\/create-surveys-main-page$/);
    return body;
  };

  // Typed without a space between the comma and the placeholder, yet the card is expected to read
  // "Welcome, Ada", with one.
  const text = await create('Text', 'Welcome,[first name]');
  // Arrays are compared in order, so this fixes the sequence of the fields in the body as well as
  // their names.
  expect(Object.keys(text)).toEqual([
    'text',
    'headLine',
    'step',
    'surveyId',
    'companyId',
    'type',
    'isInput',
    'isEstimation',
    'options',
    'lowestEstimationValue',
    'highestEstimationValue',
  ]);
  expect(text).toMatchObject({ step: 2, type: 'text', isInput: false, isEstimation: false, options: [] });
  // Compared as a string, which also fixes the key order and the block key. A text left empty is
  // sent as one block holding a single space.
  expect(text.text).toBe(
    '{"blocks":[{"data":{},"depth":0,"entityRanges":[],"inlineStyleRanges":[],"key":"9plhc","text":" ","type":"unstyled"}],"entityMap":{}}',
  );
  await expect(cards(page)).toHaveCount(2);
  // The placeholder shows the admin's first name.
  await expect(cards(page).nth(1)).toContainText('Welcome, Ada');

  const question = await create('Question', 'Lunch?', async () => {
    await page.getByRole('radio', { name: /Enable preset answers/ }).click();
    const field = page.getByPlaceholder('List possible answers');
    // The third entry differs from the first only by a leading space. Two options are expected, so
    // it has to be trimmed and recognised as a duplicate.
    for (const answer of ['Pizza', 'Salad', ' Pizza']) {
      await field.fill(answer);
      await field.press('Enter');
    }
  });
  expect(question).toMatchObject({ step: 3, type: 'questions', isInput: false, options: ['Pizza', 'Salad'] });

  const estimation = await create('Estimation', 'How calm is the office?', async () => {
    // The button's name includes its current value, so finding it also checks the default end
    // before it is changed.
    await page.getByRole('button', { name: 'Lowest value: Not at all' }).click();
    await page.getByRole('option', { name: 'Not so much' }).click();
    await page.getByRole('button', { name: 'Highest value: It’s great' }).click();
    await page.getByRole('option', { name: 'Very' }).click();
  });
  expect(estimation).toMatchObject({
    step: 4,
    type: 'estimation',
    isEstimation: true,
    lowestEstimationValue: 'Not so much',
    highestEstimationValue: 'Very',
  });
  await expect(cards(page)).toHaveCount(4);
  expect(await stepsShown(page)).toBe('Step 1,Step 2,Step 3,Step 4');
});

test('the editor stops at the limit and appends a name chip at the end; a failed create keeps the text', async ({
  page,
  control,
  company,
}) => {
  await openSurvey(page, control, company, 'Office move ideas');
  await page.getByRole('button', { name: 'Add slide' }).click();
  // No type is picked here: Text is preselected, so Next leads straight to its editor.
  await page.getByRole('button', { name: 'Next' }).click();
  const headline = page.getByRole('textbox', { name: 'Headline' });
  const create = page.getByRole('button', { name: 'Create slide' });
  await expect(create).toBeDisabled();
  await headline.click();
  // Spaces alone do not count as a headline, but they do count towards the limit, as the next step
  // shows.
  await page.keyboard.type('   ');
  await expect(create).toBeDisabled();
  await page.keyboard.type('x'.repeat(60));
  await expect(page.getByText('60/60 characters')).toBeVisible();
  // Three spaces and sixty letters make 63 characters; at a limit of 60 the last three are
  // refused, leaving 57 letters.
  await expect(headline).toHaveText(`   ${'x'.repeat(57)}`);

  // Twenty deletions bring 60 characters down to 40, three spaces and 37 letters. The twelve
  // characters of the placeholder then fit: 40 + 12 = 52.
  for (let i = 0; i < 20; i += 1) await page.keyboard.press('Backspace');
  // Moves the caret to the start, so that a chip inserted at the caret would land in front. The
  // expected text has it at the end.
  await page.keyboard.press('Home');
  // More than one chip can carry this label, so the first is taken; the headline is the field that
  // must change.
  await page.getByRole('button', { name: '[first name]' }).first().click();
  await expect(headline).toHaveText(`   ${'x'.repeat(37)}[first name]`);

  await control.fail('/survey/create-slide', 500);
  await create.click();
  await expect(page.getByRole('alert')).toContainText('The slide could not be created.');
  await expect(headline).toHaveText(`   ${'x'.repeat(37)}[first name]`);

  // Preview: the survey stepper, and every way out closes it.
  await page.getByRole('button', { name: 'Show Preview' }).click();
  const preview = page.getByRole('dialog', { name: 'Slide preview' });
  await expect(preview.getByText('Survey', { exact: true })).toBeVisible();
  await expect(preview).toContainText(`${'x'.repeat(37)} Ada`);
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toBeHidden();
  await page.getByRole('button', { name: 'Show Preview' }).click();
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();
  await page.getByRole('button', { name: 'Show Preview' }).click();
  await preview.getByRole('button', { name: 'Close preview' }).click();
  await expect(preview).toBeHidden();
  await expect(headline).toHaveText(`   ${'x'.repeat(37)}[first name]`);

  // The screen and type survive a reload; discarding goes back to the picker.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Headline' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Discard Changes' }).click();
  await expect(page.getByText('Select the style of the slide you want to create.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/create-surveys-main-page$/);
});

test('edit, drag to reorder, preview and delete keep the steps 1..n', async ({ page, control, company }) => {
  await openSurvey(page, control, company, 'Weekly team pulse');
  await expect(cards(page)).toHaveCount(3);
  // Finds a card by the step it shows now, so after a drag or a delete the same number means
  // another slide. The card is hovered before its actions button is used.
  const menu = async (step: number, item: string) => {
    const card = page.getByRole('article', { name: `Step ${step}` });
    await card.hover();
    await card.getByRole('button', { name: 'More slide actions' }).click();
    await page.getByRole('menuitem', { name: item }).click();
  };

  // The estimation slide opens with its stored ends; the question with its preset answers.
  await menu(1, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit survey slide' });
  await expect(edit.getByRole('button', { name: 'Lowest value: Not so much' })).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Highest value: Absolutely' })).toBeVisible();
  // Nothing was changed, so Escape closes the dialog without a question. After typing, Cancel asks
  // first, and the discard has to be confirmed.
  await page.keyboard.press('Escape');
  await expect(edit).toBeHidden();

  // Discarded changes are gone when the dialog opens again.
  await menu(3, 'Edit');
  await edit.getByRole('textbox', { name: 'Headline' }).click();
  await page.keyboard.type(' Really?');
  await edit.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Discard Changes' }).click();
  await expect(edit).toBeHidden();
  await menu(3, 'Edit');
  // toHaveText with a string matches the whole text, so any leftover of the typed words would fail
  // it.
  await expect(edit.getByRole('textbox', { name: 'Headline' })).toHaveText('Anything we should know?');
  await page.keyboard.press('Escape');
  await expect(edit).toBeHidden();

  await menu(2, 'Edit');
  await expect(edit.getByRole('radio', { name: /Enable preset answers/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(edit.getByRole('list', { name: 'Preset answers' }).getByRole('listitem')).toHaveCount(4);
  // Four stored answers minus this one leave three, in their old order. The update sends them as
  // answerOption, whereas creating a slide sends options.
  await edit.getByRole('button', { name: 'Remove option Travel' }).click();
  const sent = page.waitForRequest((request) => request.url().endsWith('/survey/update-slide'));
  await edit.getByRole('button', { name: 'Update slide' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    answerOption: ['Meetings', 'Focused work', 'Support'],
  });
  await expect(edit).toBeHidden();

  // Drag the first card onto the third: B C A.
  const thumb = (step: number) =>
    page.getByRole('article', { name: `Step ${step}` }).locator('[data-slide-id]');
  // The dragged card is moved, not swapped: A B C must become B C A, while an exchange of first
  // and third would give C B A.
  await thumb(1).dragTo(thumb(3));
  await expect
    .poll(() => stored(page, control, company, 'survey-pulse').then((s) => s.headlines))
    .toEqual([
      'What took most of your time?',
      'Anything we should know?',
      'How was your week, [first name]?',
    ]);
  // After a reload the grid can no longer show an order kept only in the page, so this proves that
  // the new one was stored and the steps renumbered.
  await page.reload();
  await expect(cards(page).nth(0)).toContainText('What took most of your time?');
  expect(await stepsShown(page)).toBe('Step 1,Step 2,Step 3');

  // Step 3 is now the estimation slide that was dragged there, which is why its headline and its
  // slider are expected in the preview.
  await menu(3, 'Show preview');
  const preview = page.getByRole('dialog', { name: 'Slide preview' });
  await expect(preview).toContainText('How was your week, Ada?');
  await expect(preview.getByRole('slider', { name: 'Estimation' })).toBeVisible();
  await page.keyboard.press('Escape');

  await menu(1, 'Delete');
  const question = page.getByRole('alertdialog', { name: 'Delete slide' });
  await question.getByRole('button', { name: 'Delete slide' }).click();
  await expect(cards(page)).toHaveCount(2);
  expect(await stepsShown(page)).toBe('Step 1,Step 2');
  // Deleting the first of three must close the gap: the stored steps are 1 and 2, not 2 and 3, in
  // agreement with the labels on the cards.
  expect((await stored(page, control, company, 'survey-pulse')).steps).toEqual([1, 2]);
});

test('an admin named like markup reads as text on cards and previews', async ({ page, control, company }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // open one would block the page. The promise is deliberately not awaited in the handler.
    void dialog.dismiss();
  });
  // Inserted as HTML, this would create an image that fails to load and then raises an alert. The
  // test looks for both traces, the element and the dialog, as well as for the literal text.
  const hostile = '<img src=x onerror=alert(1)>';
  const { token } = await control.token(company.users.admin.id);
  // Renamed before the survey is opened, so the app signs in with this name and fills it into the
  // placeholder.
  const renamed = await page.request.put('/user/update-user', {
    headers: { authorization: `Bearer ${token}` },
    data: { firstName: hostile },
  });
  expect(renamed.ok()).toBeTruthy();
  await openSurvey(page, control, company, 'Weekly team pulse');
  await expect(cards(page).nth(0)).toContainText(`How was your week, ${hostile}?`);
  await cards(page).nth(0).hover();
  await cards(page).nth(0).getByRole('button', { name: 'More slide actions' }).click();
  await page.getByRole('menuitem', { name: 'Show preview' }).click();
  await expect(page.getByRole('dialog', { name: 'Slide preview' })).toContainText(hostile);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(alerts).toEqual([]);
});

test('the detail page, the slide editor and the preview read well in both themes', async ({
  page,
  control,
  company,
}) => {
  // The seeded admin's avatar colour is too light under its initials; that belongs to the sidebar, so
  // this check of the survey screens gives the admin a darker one.
  const { token } = await control.token(company.users.admin.id);
  await page.request.put('/user/update-user', {
    headers: { authorization: `Bearer ${token}` },
    data: { color: '#9B1C47' },
  });
  await openSurvey(page, control, company, 'Weekly team pulse');
  // Each pass scans four states: the survey page, the preview, the type picker and the editor. The
  // theme is part of the label, so a failure says which pass it came from.
  for (const theme of ['light', 'dark'] as const) {
    // The first pass ends in the slide picker, so the second has to be brought back to the survey
    // page.
    await page.goto('/#/create-surveys-main-page');
    await useTheme(page, theme);
    await expect(cards(page)).toHaveCount(3);
    await expectNoSeriousA11yViolations(page, `${theme} survey detail`);
    await cards(page).nth(0).hover();
    await cards(page).nth(0).getByRole('button', { name: 'More slide actions' }).click();
    await page.getByRole('menuitem', { name: 'Show preview' }).click();
    await expect(page.getByRole('dialog', { name: 'Slide preview' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} slide preview`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Add slide' }).click();
    await expectNoSeriousA11yViolations(page, `${theme} slide style`);
    await page.getByRole('button', { name: 'Question' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // Turned on before the scan so that the fields for preset answers are drawn and checked too.
    await page.getByRole('radio', { name: /Enable preset answers/ }).click();
    await expectNoSeriousA11yViolations(page, `${theme} slide editor`);
    // The choice just made counts as a change, so Cancel asks for confirmation. Discarding it
    // leaves no half-made slide for the next theme.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Discard Changes' }).click();
  }
});
