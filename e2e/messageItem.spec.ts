// A message row between two people: editing and deleting one's own messages from the hover toolbar,
// and reactions from the quick buttons, the picker and the chips.
import type { Browser, Page } from '@playwright/test';
import { expect, test, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';

async function channelsWindow(browser: Browser, control: DevControl, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  const general = page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' });
  await expect(general).toBeVisible();
  await general.click();
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  return page;
}

async function send(page: Page, text: string) {
  await page.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

const row = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });

async function menuItem(page: Page, text: string, item: 'Edit message' | 'Delete message') {
  await row(page, text).getByTestId('message-body').hover();
  await row(page, text).getByRole('button', { name: 'More message actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('own messages are edited in place and deleted after asking; another’s offer no menu', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const first = `Draft plan ${company.suffix}`;
  await send(mia, first);
  await expect(row(admin, first)).toHaveCount(1);

  // Save: the other side sees the new body, marked.
  await menuItem(mia, first, 'Edit message');
  const editor = mia.getByTestId('message-editor');
  await expect(editor.locator('[contenteditable="true"]')).toBeFocused();
  await expect(editor).toContainText(first);
  await mia.keyboard.press('Control+a');
  await mia.keyboard.type(`Final plan ${company.suffix}`);
  await editor.getByRole('button', { name: 'Send message' }).click();
  await expect(editor).toBeHidden();
  const final = `Final plan ${company.suffix}`;
  await expect(row(admin, final).getByTestId('message-body')).toHaveText(final);
  await expect(row(admin, final)).toContainText('Edited');

  // A press outside ends editing and saves nothing.
  await menuItem(mia, final, 'Edit message');
  await mia.keyboard.type(' lost');
  await mia.getByTestId('message-composer').click();
  await expect(editor).toBeHidden();
  await expect(row(mia, final).getByTestId('message-body')).toHaveText(final);

  // Another member's message: no menu, and the service refuses a forced edit.
  await row(admin, final).getByTestId('message-body').hover();
  await expect(row(admin, final).getByRole('button', { name: 'Agree / Got it' })).toBeVisible();
  await expect(row(admin, final).getByRole('button', { name: 'More message actions' })).toHaveCount(0);
  const refused = await admin.evaluate(async (text) => {
    const state = window.__korvanda!.store.getState().chatReducer;
    const chosen = state.chosenConversation as {
      getMessages(): Promise<{ items: { body: string | null; updateBody(b: string): Promise<unknown> }[] }>;
    };
    const page = await chosen.getMessages();
    const target = page.items.find((m) => (m.body ?? '').includes(text))!;
    return target.updateBody('{"blocks":[],"entityMap":{}}').then(
      () => false,
      () => true,
    );
  }, final);
  expect(refused).toBe(true);

  // Delete asks first; the row goes at both sides.
  await menuItem(mia, final, 'Delete message');
  const dialog = mia.getByRole('alertdialog', { name: 'Delete message' });
  await expect(dialog).toContainText('Delete message');
  await expect(dialog).toContainText('Would you like to delete this message?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(row(mia, final)).toHaveCount(0);
  await expect(row(admin, final)).toHaveCount(0);

  await admin.context().close();
  await mia.context().close();
});

test('reactions show at once on the other side, move between emoji, and keep "Edited"', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const text = `Ship it ${company.suffix}`;
  await send(admin, text);
  await menuItem(admin, text, 'Edit message');
  await admin.keyboard.type('!');
  await admin.getByTestId('message-editor').getByRole('button', { name: 'Send message' }).click();
  await expect(row(mia, text)).toContainText('Edited');

  await row(mia, text).getByTestId('message-body').hover();
  await row(mia, text).getByRole('button', { name: 'Agree / Got it' }).click();
  const adminChips = row(admin, text).getByTestId('reaction-chip');
  await expect(adminChips).toHaveText(['👍1']);
  await adminChips.first().hover();
  await expect(row(admin, text).getByRole('tooltip')).toHaveText('Mia Member reacted with :+1:');

  await row(mia, text).getByTestId('message-body').hover();
  await row(mia, text).getByRole('button', { name: 'Completed' }).click();
  await expect(adminChips).toHaveText(['✅1']);
  await expect(row(admin, text)).toContainText('Edited');

  // Mine: highlighted, and a click takes it back.
  const miaChip = row(mia, text).getByTestId('reaction-chip');
  await miaChip.hover();
  await expect(row(mia, text).getByRole('tooltip')).toHaveText('You reacted with :white_check_mark:');
  await miaChip.click();
  await expect(adminChips).toHaveCount(0);
  await expect(row(admin, text)).toContainText('Edited');

  // The picker: a pick closes it and shows the chip.
  await row(mia, text).getByTestId('message-body').hover();
  await row(mia, text).getByRole('button', { name: 'Find another reaction' }).click();
  const picker = mia.getByTestId('emoji-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '😂' }).first().click();
  await expect(picker).toBeHidden();
  await expect(adminChips).toHaveText(['😂1']);

  await admin.context().close();
  await mia.context().close();
});

test('the keyboard reaches a message’s actions: focus shows the toolbar, Tab walks it, Enter opens the thread', async ({
  browser,
  control,
  company,
}) => {
  const page = await channelsWindow(browser, control, company.users.mia.email);
  const text = `Keyboard only ${Date.now()}`;
  await send(page, text);
  const message = row(page, text).getByRole('group', { name: /^Message from Mia Member/ });
  await message.focus();
  const reply = row(page, text).getByRole('button', { name: 'Reply in thread' });
  await expect(reply).toBeVisible();
  for (let step = 0; step < 8; step += 1) {
    if (await reply.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(reply).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('thread-panel')).toBeVisible();
  await page.context().close();
});
