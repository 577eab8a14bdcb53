// Escape on the chat screen's pickers, dialogs and side panels: each closes, topmost first, with the
// focus back on the control that opened it; side panels take their own column beside the messages.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevControl } from './fixtures';
import { signIn } from './helpers/signIn';

test.use({ viewport: { width: 1400, height: 850 } });

async function channels(page: Page, control: DevControl, email: string): Promise<void> {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
  await expect(page.getByTestId('message-item').first()).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-item').filter({ hasText: text })).toHaveCount(1);
}

/** Escape, then the thing is gone and the focus is back on its opener. */
async function escapeCloses(page: Page, shown: Locator, opener: Locator) {
  await expect(shown).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
  await expect(opener).toBeFocused();
}

/** The two boxes side by side, neither covering the other. */
async function besideEachOther(left: Locator, right: Locator) {
  const a = (await left.boundingBox())!;
  const b = (await right.boundingBox())!;
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + 1);
}

test('Escape closes the pickers, the delete dialog and the side panels, focus back on their openers; panels stand beside the messages', async ({
  page,
  control,
  company,
}) => {
  await channels(page, control, company.users.mia.email);
  const text = `Escape me ${company.suffix}`;
  await send(page, text);
  const row = page.getByTestId('message-item').filter({ hasText: text });
  const composer = page.getByTestId('message-composer');
  const editor = composer.locator('[contenteditable="true"]');

  // The composer's emoji popup: open it, Escape, and the composer takes a click and typing again,
  // also where the popup was.
  const emoji = composer.getByRole('button', { name: 'Emoji' });
  await emoji.click();
  const popup = page.locator('.korvanda-emoji-dialog');
  const editorBox = (await editor.boundingBox())!;
  const popupBox = (await popup.boundingBox())!;
  // Open, it leaves the text being typed free.
  expect(popupBox.y + popupBox.height).toBeLessThanOrEqual(editorBox.y + 1);
  await escapeCloses(page, popup, emoji);
  await page.mouse.click(editorBox.x + 40, editorBox.y + editorBox.height / 2);
  await page.keyboard.type('typed after');
  await expect(editor).toContainText('typed after');
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Backspace');

  // A row's reaction picker.
  await row.getByTestId('message-body').hover();
  const findReaction = row.getByRole('button', { name: 'Find another reaction' });
  await findReaction.click();
  await escapeCloses(page, page.getByTestId('emoji-picker'), findReaction);

  // The delete dialog, opened from the message menu: Escape is "Cancel".
  await row.getByTestId('message-body').hover();
  const dots = row.getByRole('button', { name: 'More message actions' });
  await dots.click();
  await page.getByRole('menuitem', { name: 'Delete message' }).click();
  await escapeCloses(page, page.getByRole('alertdialog', { name: 'Delete message' }), dots);
  await expect(row).toHaveCount(1);

  // The thread panel: beside the messages, and closed by Escape.
  await row.getByTestId('message-body').hover();
  const reply = row.getByRole('button', { name: 'Reply in thread' });
  await reply.click();
  const thread = page.getByTestId('thread-panel');
  await expect(thread).toBeVisible();
  await besideEachOther(page.locator('#chatItemWrapper'), thread);
  // Topmost first: a reaction picker opened in the panel goes before the panel.
  const parent = thread.getByTestId('thread-message').first();
  await parent.hover();
  const threadReaction = parent.getByRole('button', { name: 'Find another reaction' });
  await threadReaction.click();
  await escapeCloses(page, page.getByTestId('emoji-picker'), threadReaction);
  await expect(thread).toBeVisible();
  // The row's "Reply in thread" went with its toolbar when the pointer left: the focus goes to the row.
  await escapeCloses(page, thread, row.getByRole('group', { name: /^Message from Mia Member/ }));

  // The AI panel: beside the messages, the channel's menu still takes clicks, and Escape closes it.
  const summarize = page.getByRole('button', { name: 'Summarize with AI' });
  await summarize.click();
  const ai = page.getByTestId('ai-panel');
  await expect(ai).toBeVisible();
  await besideEachOther(page.locator('#chatItemWrapper'), ai);
  await besideEachOther(composer, ai);
  const channelMenu = page.getByRole('button', { name: 'Channel menu' });
  await channelMenu.click();
  await escapeCloses(page, page.getByRole('menu', { name: 'Channel menu' }), channelMenu);
  await expect(ai).toBeVisible();
  await summarize.focus();
  await escapeCloses(page, ai, summarize);

  // The channel info takes the same column.
  await page.getByRole('button', { name: 'Channel menu' }).click();
  await page.getByRole('menuitem', { name: 'Channel Info' }).click();
  const info = page.getByTestId('channel-info-panel');
  await expect(info).toBeVisible();
  await besideEachOther(page.locator('#chatItemWrapper'), info);
  await info.getByRole('button', { name: 'Close channel info' }).click();

  // The search dialog.
  const search = page.getByRole('button', { name: 'Search', exact: true });
  await search.click();
  await escapeCloses(page, page.getByRole('dialog', { name: 'Search' }), search);
});

test('Escape closes "Invitation Successful", whose button took the focus with it', async ({
  page,
  control,
  company,
}) => {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  const workspace = page.getByTestId('workspace-switcher').getByRole('button', { name: /^Workspace / });
  await workspace.click();
  await page
    .getByRole('dialog', { name: 'Workspaces' })
    .getByRole('button', { name: 'Invite co-workers' })
    .click();
  const invite = page.getByRole('dialog', { name: 'Invite co-workers' });
  const field = invite.getByLabel('E-Mail Address');
  await field.fill(`invited-${company.suffix}@korvanda.test`);
  await field.press('Enter');
  await invite.getByRole('button', { name: 'Send invitations' }).click();
  await expect(invite.getByText('Invitation Successful!')).toBeVisible();
  await escapeCloses(page, invite, workspace);
});
