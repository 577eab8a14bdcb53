// The bot's responses page: an admin's changes reach a member's window through the socket.
import type { Browser, Page } from '@playwright/test';
import { rootKey } from './appWindow';
import { expect, test, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * A context per user keeps the local storage apart, which lets the admin and the member be signed
 * in at the same time.
 */
async function windowOf(browser: Browser, control: DevControl, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  return page;
}

const cards = (page: Page) => page.getByTestId('bot-response-card');

test('an admin creates, edits and deletes responses; a member window gets the list', async ({
  browser,
  control,
  company,
}) => {
  const admin = await windowOf(browser, control, company.users.admin.email);
  // The member's window is open before the first change and never visits the bot page. Its list is
  // read from the store, so updates have to reach it without a reload.
  const member = await windowOf(browser, control, company.users.mia.email);
  await admin.evaluate(() => (location.hash = '#/korvanda-bot'));
  await expect(admin.getByRole('heading', { name: 'Korvanda Bot' })).toBeVisible();
  await expect(cards(admin)).toHaveCount(4);
  // The label is the card's place in the list counted from 1, which the deletion below relies on.
  await expect(cards(admin).first()).toContainText('Response 1');
  await expect(cards(admin).nth(1)).toContainText('Response 2');

  // A phrase of blanks beside a real one is not sent.
  await admin.getByRole('button', { name: 'Create Response' }).first().click();
  // The failed create at the end uses this locator and the save button again. Both are looked up
  // afresh each time, so they also fit a newly opened dialog.
  const dialog = admin.getByRole('dialog', { name: 'Create a new response' });
  const save = dialog.getByRole('button', { name: 'Save changes' });
  await dialog.getByLabel('Title').fill('Parking');
  await dialog.getByLabel('Answer').fill('Use level -2 of the garage.');
  await dialog.getByPlaceholder('E.g. what’s the wifi password?').fill('   ');
  // Title and answer are filled, so the button is off because blanks don't count as a phrase.
  await expect(save).toBeDisabled();
  await dialog.getByPlaceholder('E.g. wifi password').fill('parking');
  const created = admin.waitForRequest((r) => r.url().endsWith('/korvanda-bot/create'));
  await save.click();
  // toMatchObject allows extra fields but compares arrays whole, so a blank phrase sent beside
  // "parking" would fail here.
  expect((await created).postDataJSON()).toMatchObject({ title: 'Parking', questions: ['parking'] });
  await expect(dialog).toBeHidden();
  await expect(cards(admin)).toHaveCount(5);
  // Nothing ties the member's update to the admin's screen, so the store is polled until the new
  // title arrives.
  await expect
    .poll(async () => ((await rootKey(member, 'botResponses')) as { title: string }[]).map((r) => r.title))
    .toContain('Parking');

  // Edit fills the fields from the card.
  const parking = cards(admin).filter({ hasText: 'Parking' });
  await parking.hover();
  await parking.getByRole('button', { name: 'More actions' }).click();
  await admin.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = admin.getByRole('dialog', { name: 'Edit response' });
  await expect(edit.getByLabel('Title')).toHaveValue('Parking');
  await expect(edit.getByPlaceholder('E.g. wifi password')).toHaveValue('parking');
  // The phrase went in through the other field, so it must come back there and leave this one
  // empty.
  await expect(edit.getByPlaceholder('E.g. what’s the wifi password?')).toHaveValue('');
  await edit.getByLabel('Answer').fill('Use level -3.');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(parking).toContainText('Use level -3.');

  // Delete asks nothing; the numbers follow the positions.
  const first = cards(admin).first();
  await first.hover();
  await first.getByRole('button', { name: 'More actions' }).click();
  await admin.getByRole('menuitem', { name: 'Delete response' }).click();
  await expect(cards(admin)).toHaveCount(4);
  await expect(cards(admin).first()).toContainText('Response 1');
  await expect(cards(admin).first()).not.toContainText('Wi-Fi');
  await expect.poll(async () => ((await rootKey(member, 'botResponses')) as unknown[]).length).toBe(4);

  // A failed create keeps the modal, the fields and says why.
  await control.fail('/korvanda-bot/create', 500);
  await admin.getByRole('button', { name: 'Create Response' }).first().click();
  await dialog.getByLabel('Title').fill('Badges');
  await dialog.getByLabel('Answer').fill('Ask at reception.');
  await dialog.getByPlaceholder('E.g. wifi password').fill('badge');
  await save.click();
  await expect(dialog.getByRole('alert')).toContainText('Saving the response failed');
  await expect(dialog.getByLabel('Title')).toHaveValue('Badges');
  // The button is usable again after the failure, so the same entries can be sent once more
  // without retyping.
  await expect(save).toBeEnabled();
  // Contexts opened by hand outlive the page fixture, so the test closes both itself.
  await admin.context().close();
  await member.context().close();
});
