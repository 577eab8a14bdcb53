// Company surveys as an admin uses them: the seeded list, search, create, pin, delete, open, schedule
// and recipients, each in a company of its own.
import type { Page } from '@playwright/test';
import { test, expect, type TestCompany, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * Signs in as the company's admin and opens the list by its hash route. The wait for the heading
 * lets callers use rows and sections straight away.
 */
async function openSurveys(page: Page, control: DevControl, company: TestCompany) {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/company-surveys');
  await expect(page.getByRole('heading', { name: 'Company surveys' })).toBeVisible();
}

/**
 * Finds a row through the button that carries its exact name. The locator is looked up anew at
 * each use, so it still finds the row after a pin has moved it.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('survey-row').filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * The title is matched at the start only, because the count runs on behind it, as in "Surveys3".
 * The title goes into the pattern unescaped, so it must hold no special characters.
 */
const section = (page: Page, title: string) => page.getByRole('heading', { name: new RegExp(`^${title}`) });

/**
 * The button is sought inside the row, since other rows have one of the same name; the item is
 * sought on the whole page, wherever the menu is drawn.
 */
async function rowMenu(page: Page, name: string, item: string) {
  await row(page, name).getByRole('button', { name: 'More survey actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('the seeded surveys show pinned first; search ignores case and says when a section finds nothing', async ({
  page,
  control,
  company,
}) => {
  await openSurveys(page, control, company);
  // Text given as a string must match the whole heading, so the count is checked too: one pinned
  // and three others.
  await expect(section(page, 'Pinned surveys')).toHaveText('Pinned surveys1');
  await expect(section(page, 'Surveys')).toHaveText('Surveys3');
  // Only a part of the row's text is compared here; the next check compares the whole text, so an
  // extra frequency label would fail it.
  await expect(row(page, 'Weekly team pulse')).toContainText('Weekly');
  // The draft was never scheduled: no frequency under its name.
  await expect(row(page, 'Office move ideas')).toHaveText('Office move ideas');

  // "PULSE" finds the pinned "Weekly team pulse" and none of the other three, so one section is
  // empty and shows one message. The next search empties both, which makes two.
  await page.getByPlaceholder('Search surveys...').fill('PULSE');
  await expect(section(page, 'Pinned surveys')).toHaveText('Pinned surveys1');
  await expect(section(page, 'Surveys')).toHaveText('Surveys0');
  await expect(page.getByText('No results.')).toHaveCount(1);
  await page.getByPlaceholder('Search surveys...').fill('nothing like it');
  await expect(page.getByText('No results.')).toHaveCount(2);
});

test('"Create survey" clicked twice makes one survey and opens it', async ({ page, control, company }) => {
  await openSurveys(page, control, company);
  // The double click sends the second press without waiting for the first create to be answered.
  await page.getByRole('button', { name: 'Create survey' }).first().dblclick();
  await expect(page).toHaveURL(/#\/create-surveys-main-page$/);
  // Read after the new page is reached, so the create that led there is already counted; a request
  // from the second press would make it 2.
  expect((await control.calls())['/survey/create']).toBe(1);
});

test('pin moves the row; a failed delete keeps its question and says so; a failed open stays on the list', async ({
  page,
  control,
  company,
}) => {
  await openSurveys(page, control, company);
  await rowMenu(page, 'Tools we use', 'Pin survey');
  await expect(section(page, 'Pinned surveys')).toHaveText('Pinned surveys2');

  // The failure covers one call: the first press of Delete below gets the 500, and the second goes
  // through with no further setup.
  await control.fail('/survey/delete/', 500);
  await rowMenu(page, 'Office move ideas', 'Delete survey');
  const question = page.getByRole('alertdialog', { name: 'Delete survey' });
  await question.getByRole('button', { name: 'Delete survey' }).click();
  // The inexact match lets more text follow this sentence in the same element.
  await expect(question.getByText('The survey could not be deleted.', { exact: false })).toBeVisible();
  await question.getByRole('button', { name: 'Delete survey' }).click();
  await expect(question).toBeHidden();
  await expect(row(page, 'Office move ideas')).toHaveCount(0);

  await control.fail('/survey/get-survey-by-id', 500);
  await row(page, 'Remote work check-in').click();
  await expect(page.getByRole('alert')).toContainText('The survey could not be opened.');
  // The address is checked as well as the message, because the click must not leave the list when
  // the survey cannot be fetched.
  await expect(page).toHaveURL(/#\/company-surveys$/);
});

test.describe('in Berlin', () => {
  // Fixes the browser's time zone, so the date text checked below does not depend on the machine
  // that runs the test.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a schedule goes as the local date-time text and the devserver keeps the same instant', async ({
    page,
    control,
    company,
  }) => {
    await openSurveys(page, control, company);
    await rowMenu(page, 'Office move ideas', 'Schedule');
    const dialog = page.getByRole('dialog', { name: 'Schedule survey' });
    await expect(dialog.getByRole('radio', { name: 'Unscheduled' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: 'Weekly' }).click();
    const time = dialog.getByLabel('Time');
    await time.click();
    await time.press('End');
    // With the caret at the end, five presses clear the five places of a time such as 10:30 and
    // leave the bare mask.
    for (let i = 0; i < 5; i += 1) await time.press('Backspace');
    await expect(time).toHaveValue('__:__');
    // One digit is an unfinished time, so the button must stay disabled. The digits 030 then
    // complete it to 10:30; the field puts in the colon itself.
    await time.pressSequentially('1');
    await expect(dialog.getByRole('button', { name: 'Schedule' })).toBeDisabled();
    await time.pressSequentially('030');
    await expect(time).toHaveValue('10:30');
    // The half of the day starts as the present moment's: make it the morning whatever the time now.
    await dialog.getByRole('button', { name: /^(AM|PM)$/ }).click();
    await dialog.getByRole('option', { name: 'AM' }).click();
    // The wait starts before the click and is awaited after it, so a quick request cannot be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/survey/update'));
    await dialog.getByRole('button', { name: 'Schedule' }).click();
    const body = (await sent).postDataJSON() as { schedule: number; startDate: string };
    // The choice "Weekly" travels as the number 3.
    expect(body.schedule).toBe(3);
    // This is the form of a JavaScript date turned into text. The day and the seconds are left
    // open, and the offset may be +0100 in winter or +0200 in summer.
    expect(body.startDate).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} 10:30:\d{2} GMT\+0[12]00 \(Central European (Standard|Summer) Time\)$/,
    );
    await expect(dialog).toBeHidden();
    await expect(row(page, 'Office move ideas')).toContainText('Weekly');

    // The survey is read back straight from the server, past the page's own code, so the token has
    // to be fetched and put in the header by hand.
    const { token } = await control.token(company.users.admin.id);
    const held = await page.request.get(`/survey/get-survey-by-id?id=survey-draft${company.suffix}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Both texts are turned into milliseconds first, so 10:30 at +0200 and 08:30 in UTC count as
    // equal.
    expect(Date.parse(((await held.json()) as { startDate: string }).startDate)).toBe(
      Date.parse(body.startDate),
    );
  });
});

test('recipients: only active colleagues offered; the held ones first, then the ticks; a failed save keeps the ticks', async ({
  page,
  control,
  company,
}) => {
  await openSurveys(page, control, company);
  await rowMenu(page, 'Weekly team pulse', 'Add colleagues');
  const dialog = page.getByRole('dialog', { name: 'Recipients' });
  // Upper case finds "Ada Admin", so this search ignores case too.
  await dialog.getByPlaceholder('Add colleagues').fill('ADA');
  await expect(dialog.getByRole('option')).toHaveCount(1);
  await dialog.getByRole('option', { name: /Ada Admin/ }).click();
  await dialog.getByPlaceholder('Add colleagues').fill('former');
  await expect(dialog.getByText('Empty.')).toBeVisible();

  // Again one failure only: the first save fails and the second succeeds.
  await control.fail('/survey/update-survey-recipients/', 500);
  await dialog.getByText('Search for the person you want to add').click();
  await dialog.getByRole('button', { name: 'Add to survey' }).click();
  await expect(dialog.getByRole('alert')).toContainText('The recipients could not be saved.');
  // The signed-in admin is among the ticks, with "Leave" in place of "Remove".
  await expect(dialog.getByRole('button', { name: 'Leave Ada Admin' })).toBeVisible();

  // Nobody is picked again before this second press, so the admin's id in the body shows that the
  // tick outlived the failure.
  const sent = page.waitForRequest((request) => request.url().endsWith('/survey/update-survey-recipients/'));
  await dialog.getByRole('button', { name: 'Add to survey' }).click();
  // The comparison below includes the order: the four recipients already held come first, and the
  // newly ticked admin is last.
  const { usersId } = (await sent).postDataJSON() as { usersId: string[] };
  const { admin, mia, leo, noor } = company.users;
  // The former member stays a recipient until removed.
  expect(usersId).toEqual([mia.id, leo.id, noor.id, `user-tom${company.suffix}`, admin.id]);
  await expect(dialog).toBeHidden();
});
