// The chat connection of the main window: two people in two browser contexts, desktop notices through
// a recording notice port put on the window before it loads, and chats tokens that run out.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

// One test here changes the emulation's chats-token lifetime for the whole devserver: run this file's
// tests one after another so the token counts of the others stay their own.
test.describe.configure({ mode: 'serial' });

interface RecordedNotice {
  title: string;
  body: string;
}

interface NoticeWindow {
  notices: RecordedNotice[];
  noticeClicks: (() => void)[];
}

/** Chats tokens each window got: asks the back end answered (a retry after a refused one is the same ask). */
const chatsTokensGot = new WeakMap<Page, number>();

/** A signed-in window of its own context, with the store's test hook and a recording notice port. */
async function chatWindow(browser: Browser, control: DevControl, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('response', (response) => {
    if (response.ok() && new URL(response.url()).pathname.endsWith('/chat/get-all-chats-token'))
      chatsTokensGot.set(page, (chatsTokensGot.get(page) ?? 0) + 1);
  });
  await page.addInitScript(() => {
    const w = window as unknown as NoticeWindow;
    w.notices = [];
    w.noticeClicks = [];
    window.__KORVANDA_TEST__ = true;
    window.__korvandaNoticePort = {
      show(notice, onClick) {
        w.notices.push(notice);
        w.noticeClicks.push(onClick);
      },
    };
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Home starts the chat connection: the company's conversations reach the store.
  await expect
    .poll(() => page.evaluate(() => window.__korvanda!.store.getState().chatReducer.conversations.length))
    .toBeGreaterThan(5);
  return page;
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as NoticeWindow).notices);
const clickNotice = (page: Page, at: number) =>
  page.evaluate((i) => (window as unknown as NoticeWindow).noticeClicks[i](), at);

/** Sends a message from the window's own live conversation, as the composer will. */
function send(page: Page, friendlyName: string, text: string) {
  return page.evaluate(
    async ({ name, body }) => {
      const list = window.__korvanda!.store.getState().chatReducer.conversations as {
        friendlyName: string;
        attributes: Record<string, unknown>;
        sendMessage(body: string): Promise<number>;
      }[];
      const conversation = list.find(
        (c) => c.friendlyName === name || c.attributes.threadConversationSid === name,
      );
      if (!conversation) throw new Error(`no conversation ${name}`);
      const block = {
        key: 'a1b2c',
        text: body,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      };
      return conversation.sendMessage(JSON.stringify({ blocks: [block], entityMap: {} }));
    },
    { name: friendlyName, body: text },
  );
}

interface SeededConversation {
  sid: string;
  friendlyName: string;
  attributes: Record<string, unknown>;
}

async function conversationsOf(page: Page, company: TestCompany): Promise<SeededConversation[]> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  return (await reply.json()) as SeededConversation[];
}

const chatsTokenRequests = async (control: DevControl) =>
  (await control.calls())['/chat/get-all-chats-token'] ?? 0;

test('a member’s message raises one notice at the admin, whose click shows it on the channels page', async ({
  browser,
  control,
  company,
}) => {
  const admin = await chatWindow(browser, control, company.users.admin.email);
  const mia = await chatWindow(browser, control, company.users.mia.email);
  await send(mia, 'General', 'Lunch at noon?');
  await expect
    .poll(() => notices(admin))
    .toEqual([{ title: 'New Message from Mia Member in General', body: 'Lunch at noon?' }]);
  // Mia's own message is not announced to her.
  expect(await notices(mia)).toEqual([]);

  await clickNotice(admin, 0);
  await expect(admin).toHaveURL(/#\/channels$/);
  const general = (await conversationsOf(admin, company)).find((c) => c.friendlyName === 'General')!;
  expect(await admin.evaluate(() => window.__korvanda!.store.getState().sidReducer.selectedSid)).toBe(
    general.sid,
  );

  // A reply in the seeded thread: its notice opens the parent conversation with the thread panel.
  await admin.goto('/#/');
  await send(mia, general.sid, 'Count me in');
  await expect.poll(async () => (await notices(admin)).length).toBe(2);
  expect((await notices(admin))[1].title).toBe('New Message from Mia Member in thread');
  await clickNotice(admin, 1);
  await expect(admin).toHaveURL(/#\/channels$/);
  const opened = await admin.evaluate(() => ({
    sid: window.__korvanda!.store.getState().sidReducer.selectedSid,
    thread: window.__korvanda!.store.getState().chatReducer.threadMessage.isThreadOpen,
  }));
  expect(opened).toEqual({ sid: general.sid, thread: true });
  // The page opens the thread from the parent's index the notice left, then forgets that index.
  await expect.poll(() => admin.evaluate(() => localStorage.getItem('messageIndex'))).toBeNull();
  // The panel shows that thread, opened once: nothing is made again.
  const panel = admin.getByTestId('thread-panel');
  await expect(panel.getByTestId('message-body').filter({ hasText: /^Count me in$/ })).toHaveCount(1);
  expect((await control.calls())['/chat/create-message-thread'] ?? 0).toBe(0);
  await admin.context().close();
  await mia.context().close();
});

test('page changes and access-token refreshes keep one chat client; two quick messages give two notices', async ({
  browser,
  control,
  company,
}) => {
  await control.tokenTtl(1000);
  try {
    const admin = await chatWindow(browser, control, company.users.admin.email);
    const mia = await chatWindow(browser, control, company.users.mia.email);
    for (const route of ['/#/projects', '/#/', '/#/teams', '/#/']) {
      await admin.evaluate((to) => (window.location.hash = to.slice(1)), route);
      await admin.waitForTimeout(700);
    }
    // Both windows refreshed their access token meanwhile, and each got a chats token once. Counted at
    // the window, not at the back end: a request that went out with an access token running out as it
    // travelled is refused and sent again after the refresh, which the back end sees as two.
    expect([chatsTokensGot.get(admin), chatsTokensGot.get(mia)]).toEqual([1, 1]);

    await Promise.all([send(mia, 'Design', 'First thing'), send(mia, 'Design', 'Second thing')]);
    await expect
      .poll(async () => (await notices(admin)).map((n) => n.body).sort())
      .toEqual(['First thing', 'Second thing']);
    await admin.context().close();
    await mia.context().close();
  } finally {
    await control.tokenTtl(15 * 60 * 1000);
  }
});

test('a chats token near its end is renewed, and messages keep coming', async ({
  browser,
  control,
  company,
  request,
}) => {
  const settings = (body: object) =>
    request.post(`${baseUrl()}__test/conversations/settings`, { data: body });
  await settings({ chatsTokenTtlMs: 2500 });
  try {
    const admin = await chatWindow(browser, control, company.users.admin.email);
    const mia = await chatWindow(browser, control, company.users.mia.email);
    const before = await chatsTokenRequests(control);
    // Past three lifetimes of the first tokens: without renewal both connections would have ended.
    await admin.waitForTimeout(8000);
    expect(await chatsTokenRequests(control)).toBeGreaterThanOrEqual(before + 4);
    await send(mia, 'General', 'Still here?');
    await expect.poll(async () => (await notices(admin)).map((n) => n.body)).toEqual(['Still here?']);
    await admin.context().close();
    await mia.context().close();
  } finally {
    await settings({ chatsTokenTtlMs: 60 * 60 * 1000 });
  }
});

test('a chats token for another user, or a channel created in another’s name, is refused', async ({
  control,
  company,
  request,
}) => {
  const { token } = await control.token(company.users.mia.id);
  const headers = { authorization: `Bearer ${token}` };
  const q = encodeURIComponent;
  const other = await request.get(
    `${baseUrl()}chat/get-all-chats-token?companyId=${q(company.companyId)}&userId=${q(company.users.leo.id)}`,
    { headers },
  );
  expect(other.status()).toBe(403);
  const created = await request.post(`${baseUrl()}chat/create-chat`, {
    headers,
    data: {
      title: 'Mine',
      description: '',
      userId: company.users.leo.id,
      companyId: company.companyId,
      chanelType: 'chanel',
    },
  });
  expect(created.status()).toBe(403);
});
