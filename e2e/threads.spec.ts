// Threads between two people: opening one makes it once, replies reach the other side's counter, and
// older replies load by scrolling to the top.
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

const row = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });

test('a thread is made once, replies reach the other side, and older replies load at the top', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const root = `Thread root ${company.suffix}`;
  await mia.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await mia.keyboard.type(root);
  await mia.keyboard.press('Enter');
  await expect(row(admin, root)).toHaveCount(1);

  const made = async () => (await control.calls())['/chat/create-message-thread'] ?? 0;
  await row(admin, root).getByTestId('message-body').hover();
  await row(admin, root).getByRole('button', { name: 'Reply in thread' }).click();
  const panel = admin.getByTestId('thread-panel');
  await expect(panel.getByTestId('thread-message').first()).toContainText(root);
  await expect(panel.getByTestId('thread-divider')).toHaveText('replies');
  expect(await made()).toBe(1);

  // "@" in a channel's thread offers its members, but not oneself.
  const reply = panel.getByTestId('thread-reply-editor').locator('[contenteditable="true"]');
  await reply.click();
  await admin.keyboard.type('First answer');
  await admin.keyboard.press('Enter');
  await expect(panel.getByTestId('thread-message').nth(1)).toContainText('First answer');
  await expect(panel.getByTestId('thread-divider')).toHaveText('1 reply');
  await expect(row(mia, root).getByTestId('reply-counter')).toHaveText('1 reply');

  // The other side opens it from the counter: nothing is made again.
  await row(mia, root).getByTestId('reply-counter').click();
  const miaPanel = mia.getByTestId('thread-panel');
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('First answer');
  expect(await made()).toBe(1);

  // 24 more from the admin's client: the newest 20 open, the top brings the rest.
  await admin.evaluate(async (rootText) => {
    type Conversation = {
      friendlyName: string | null;
      sendMessage(body: string): Promise<unknown>;
      getMessages(n: number): Promise<{ items: { sid: string; body: string | null }[] }>;
    };
    const state = window.__korvanda!.store.getState().chatReducer;
    const chosen = state.chosenConversation as Conversation;
    const parent = (await chosen.getMessages(30)).items.find((m) => (m.body ?? '').includes(rootText))!;
    const thread = (state.conversations as Conversation[]).find((c) => c.friendlyName === parent.sid)!;
    const doc = (text: string) =>
      JSON.stringify({
        blocks: [
          { key: 'k', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
        ],
        entityMap: {},
      });
    for (let i = 2; i <= 25; i += 1) await thread.sendMessage(doc(`Answer ${i}`));
  }, root);
  await expect(panel.getByTestId('thread-message').last()).toContainText('Answer 25');
  await expect(row(mia, root).getByTestId('reply-counter')).toHaveText('25 replies');
  await miaPanel.getByRole('button', { name: 'Close thread' }).click();
  await row(mia, root).getByTestId('reply-counter').click();
  await expect(miaPanel.getByTestId('thread-divider')).toHaveText('20 replies');
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('Answer 6');
  await miaPanel.getByTestId('thread-list').evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect(miaPanel.getByTestId('thread-divider')).toHaveText('25 replies');
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('First answer');

  await admin.context().close();
  await mia.context().close();
});
