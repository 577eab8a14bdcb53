// A message row between two people: editing and deleting one's own messages from the hover toolbar,
// and reactions from the quick buttons, the picker and the chips.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * Gives each person a browser context of their own, so several can be signed in side by side
 * without sharing cookies or storage. It resolves only once General is open and a row is drawn, so
 * General must already hold a message or the last wait times out. The caller owns the context and
 * closes it through page.context().
 */
async function channelsWindow(
  browser: Browser,
  control: DevControl,
  email: string,
  options: { timezoneId?: string; beforeChoosing?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const context = await browser.newContext(options.timezoneId ? { timezoneId: options.timezoneId } : {});
  const page = await context.newPage();
  // Registered before signIn because an init script runs only in documents loaded after it was
  // added, ahead of their own scripts.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Runs signed in but before General is clicked, so messages posted here are already waiting when
  // the list first opens, and a clock set here already holds when its rows are drawn.
  await options.beforeChoosing?.(page);
  // Changing only the hash moves within the loaded document, without a reload.
  await page.evaluate(() => (window.location.hash = '/channels'));
  const general = page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' });
  await expect(general).toBeVisible();
  await general.click();
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  return page;
}

/**
 * Writes into whichever conversation is open. The click puts focus in the composer, which the
 * page-wide keyboard calls depend on. Nothing here waits for the message to arrive, so callers
 * wait for its row.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Posts as someone through the emulation's test surface, dated when asked; gives the message's sid. */
async function postAs(
  page: Page,
  conversationSid: string,
  author: string,
  body: string,
  dateCreated?: Date,
): Promise<string> {
  // Without a date, toISOString is skipped by the optional chaining and dateCreated is undefined,
  // which JSON leaves out of the request altogether.
  const reply = await page.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid, author, body, dateCreated: dateCreated?.toISOString() },
  });
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { sid: string }).sid;
}

/**
 * Looks the sid up by exact friendly name within the company. A name that isn't found rejects
 * instead of returning undefined; the clock test relies on that while it polls for a thread's
 * conversation.
 */
async function conversationSid(page: Page, company: TestCompany, friendlyName: string) {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const found = ((await reply.json()) as { sid: string; friendlyName: string }[]).find(
    (c) => c.friendlyName === friendlyName,
  );
  expect(found, `conversation ${friendlyName}`).toBeTruthy();
  return found!.sid;
}

/**
 * The locator is looked up afresh at each use and matches text anywhere in the row, ignoring case.
 * Actions need exactly one match, so test texts must be distinctive, and a row whose body was
 * edited has to be addressed by its new text.
 */
const row = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });

/**
 * Hovers first, since the button that opens the menu sits in the row's hover toolbar. The menu
 * entry is sought on the whole page, so it is found wherever the menu is drawn.
 */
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
  // Waiting on admin's side shows that the message went through the service before the edit
  // starts.
  await expect(row(admin, first)).toHaveCount(1);

  // Save: the other side sees the new body, marked.
  await menuItem(mia, first, 'Edit message');
  const editor = mia.getByTestId('message-editor');
  // The key presses below go to whatever has focus, so the editor must have it first; otherwise
  // select-all and typing would land elsewhere.
  await expect(editor.locator('[contenteditable="true"]')).toBeFocused();
  await expect(editor).toContainText(first);
  // Selecting everything makes the typed text replace the old body instead of being added to it.
  await mia.keyboard.press('Control+a');
  await mia.keyboard.type(`Final plan ${company.suffix}`);
  await editor.getByRole('button', { name: 'Send message' }).click();
  await expect(editor).toBeHidden();
  const final = `Final plan ${company.suffix}`;
  // toHaveText compares the whole body, so nothing of the draft may remain. The "Edited" mark is
  // therefore checked on the row, outside the body.
  await expect(row(admin, final).getByTestId('message-body')).toHaveText(final);
  await expect(row(admin, final)).toContainText('Edited');

  // A press outside ends editing and saves nothing.
  await menuItem(mia, final, 'Edit message');
  await mia.keyboard.type(' lost');
  // The composer serves merely as a place outside the editor. The exact comparison that follows
  // would fail if " lost" had been saved.
  await mia.getByTestId('message-composer').click();
  await expect(editor).toBeHidden();
  await expect(row(mia, final).getByTestId('message-body')).toHaveText(final);

  // Another member's message: no menu, and the service refuses a forced edit.
  await row(admin, final).getByTestId('message-body').hover();
  // Seeing a reaction button first proves that the toolbar is drawn. Without this, the count of
  // zero below would also pass on a row whose toolbar had not appeared yet.
  await expect(row(admin, final).getByRole('button', { name: 'Agree / Got it' })).toBeVisible();
  await expect(row(admin, final).getByRole('button', { name: 'More message actions' })).toHaveCount(0);
  // Goes past the interface and calls updateBody on the conversation object held in the page's
  // store. A rejected promise gives true and a fulfilled one false, so the refusal comes back as a
  // plain value.
  const refused = await admin.evaluate(async (text) => {
    const state = window.__korvanda!.store.getState().chatReducer;
    const chosen = state.chosenConversation as {
      getMessages(): Promise<{ items: { body: string | null; updateBody(b: string): Promise<unknown> }[] }>;
    };
    const page = await chosen.getMessages();
    // If the text is not among the fetched items, target is undefined and the call below throws.
    // The evaluate then fails, so a missing message is never counted as a refusal.
    const target = page.items.find((m) => (m.body ?? '').includes(text))!;
    return target.updateBody('{"blocks":[],"entityMap":{}}').then(
      () => false,
      () => true,
    );
  }, final);
  expect(refused).toBe(true);

  // Delete asks first, closes an open thread panel, and the row goes at both sides.
  await row(mia, final).getByTestId('message-body').hover();
  // The thread is opened so that the deletion has a panel to close. Its messages carry another
  // test id, so row() still matches only the one in the main list.
  await row(mia, final).getByRole('button', { name: 'Reply in thread' }).click();
  await expect(mia.getByTestId('thread-panel').getByTestId('thread-message').first()).toContainText(final);
  await menuItem(mia, final, 'Delete message');
  const dialog = mia.getByRole('alertdialog', { name: 'Delete message' });
  await expect(dialog).toContainText('Delete message');
  await expect(dialog).toContainText('Would you like to delete this message?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(mia.getByTestId('thread-panel')).toBeHidden();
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
  // Saved unchanged: still marked.
  await menuItem(admin, text, 'Edit message');
  // Nothing is typed before saving, so the mark comes from the save itself and not from a changed
  // text. The later "Edited" checks build on this state.
  await admin.getByTestId('message-editor').getByRole('button', { name: 'Send message' }).click();
  await expect(row(mia, text)).toContainText('Edited');

  await row(mia, text).getByTestId('message-body').hover();
  // A mark on the drawn row: the reactions below leave it in place rather than drawing the list afresh.
  await row(mia, text).evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  await row(mia, text).getByRole('button', { name: 'Agree / Got it' }).click();
  // One lazy locator serves the whole test: each expectation reads the chips as admin sees them at
  // that moment.
  const adminChips = row(admin, text).getByTestId('reaction-chip');
  // An array with one entry demands exactly one chip, its text being the emoji followed by the
  // count.
  await expect(adminChips).toHaveText(['👍1']);
  await adminChips.first().hover();
  await expect(row(admin, text).getByRole('tooltip')).toHaveText('Mia Member reacted with :+1:');

  await row(mia, text).getByTestId('message-body').hover();
  await row(mia, text).getByRole('button', { name: 'Completed' }).click();
  // The second emoji takes the place of the first: the same person's 👍1 must be gone, or there
  // would be two chips here.
  await expect(adminChips).toHaveText(['✅1']);
  await expect(row(admin, text)).toContainText('Edited');
  // The mark is a plain property on the DOM node. A replacement element would show the same text
  // but give undefined here.
  expect(await row(mia, text).evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);

  // Mine: highlighted, and a click takes it back.
  const miaChip = row(mia, text).getByTestId('reaction-chip');
  await miaChip.hover();
  await expect(row(mia, text).getByRole('tooltip')).toHaveText('You reacted with :white_check_mark:');
  // Clicking one's own chip removes the reaction. As it was the only one, the chip itself
  // disappears for admin, while "Edited" must outlast the removal.
  await miaChip.click();
  await expect(adminChips).toHaveCount(0);
  await expect(row(admin, text)).toContainText('Edited');

  // The picker: a pick closes it and shows the chip.
  await row(mia, text).getByTestId('message-body').hover();
  await row(mia, text).getByRole('button', { name: 'Find another reaction' }).click();
  const picker = mia.getByTestId('emoji-picker');
  await expect(picker).toBeVisible();
  // The picker may offer the same emoji in more than one place, and a click needs a single match,
  // hence first().
  await picker.getByRole('button', { name: '😂' }).first().click();
  await expect(picker).toBeHidden();
  await expect(adminChips).toHaveText(['😂1']);

  await admin.context().close();
  await mia.context().close();
});

test('a reaction leaves the list in place, the hovered row and its toolbar kept, also once paged down to the newest', async ({
  browser,
  control,
  company,
}) => {
  // Thirty unread: the list opens at the unread line and pages down to the newest message.
  let last = 0;
  // The seeding has to happen in beforeChoosing: posted after General was open, the thirty
  // messages would not be waiting as unread. The callback also fills last, which is still 0 until
  // then.
  const mia = await channelsWindow(browser, control, company.users.mia.email, {
    beforeChoosing: async (p) => {
      const seeded = await p.request.post(`${baseUrl()}__test/conversations/seed`, {
        data: {
          conversationSid: await conversationSid(p, company, 'General'),
          count: 30,
          author: company.users.leo.id,
        },
      });
      last = ((await seeded.json()) as { last: number }).last;
    },
  });
  // Attached, not visible: the line only has to be in the document, wherever the list is scrolled.
  await expect(mia.getByTestId('unread-line')).toBeAttached();
  // Built after channelsWindow has resolved, because the value of last is copied into the selector
  // at this point.
  const newest = mia.locator(`[data-testid="message-item"][data-index="${last}"]`);
  await expect
    .poll(async () => {
      // Each poll scrolls to the bottom as it stands now. Loading a further page makes the list
      // taller, so one scroll would stop short; the polling ends once the newest row is drawn.
      await mia.locator('#chatItemWrapper').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      return newest.count();
    })
    .toBe(1);

  await newest.getByTestId('message-body').hover();
  const toolbar = newest.getByTestId('message-toolbar');
  await expect(toolbar).toBeVisible();
  // Marks on the drawn nodes: a list drawn afresh would lose them.
  await newest.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  // The toolbar gets a mark of its own, since it could be replaced while its row stays. The
  // pointer does not leave the row between the two reactions, so both clicks must meet this same
  // toolbar.
  await toolbar.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  await newest.getByRole('button', { name: 'Agree / Got it' }).click();
  await expect(newest.getByTestId('reaction-chip')).toHaveText(['👍1']);
  await newest.getByRole('button', { name: 'Completed' }).click();
  await expect(newest.getByTestId('reaction-chip')).toHaveText(['✅1']);
  expect(await newest.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
  expect(await toolbar.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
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
  // Focus is set directly and the message is never hovered, so the toolbar must appear through
  // focus alone.
  await message.focus();
  const reply = row(page, text).getByRole('button', { name: 'Reply in thread' });
  await expect(reply).toBeVisible();
  // Checks before each press, so it stops on the button without tabbing past it, and makes no
  // press if focus is already there. After eight presses it gives up, and the expectation below
  // decides.
  for (let step = 0; step < 8; step += 1) {
    if (await reply.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(reply).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('thread-panel')).toBeVisible();
  await page.context().close();
});

/**
 * Indexed by getUTCMonth, which counts from 0.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The exceptions are compared as whole numbers, which is enough for days 1 to 31: 1 gives 1st, 22
 * gives 22nd, 11 gives 11th and 13 gives 13th.
 */
const ordinal = (n: number) =>
  `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
const two = (n: number) => String(n).padStart(2, '0');
/** "9:05 PM" of a UTC time. */
const time12 = (d: Date) =>
  `${d.getUTCHours() % 12 || 12}:${two(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;

test('times follow the clock: today from now, other days by date; thread replies by day', async ({
  browser,
  control,
  company,
}) => {
  // The window's clock is fixed at a known minute of a UTC day, the messages dated around it.
  const real = new Date();
  const dayStart = Date.UTC(real.getUTCFullYear(), real.getUTCMonth(), real.getUTCDate());
  // Cut to the whole minute, but never earlier than ten past midnight, so that five minutes ago is
  // still today. At 14:27:45 it gives 14:27; at 00:03:20 it gives 00:10, and recent becomes 00:05.
  const now = new Date(Math.max(Math.floor(real.getTime() / 60_000) * 60_000, dayStart + 10 * 60_000));
  const [y, m, d] = [now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()];
  const recent = new Date(now.getTime() - 5 * 60_000);
  // Date.UTC carries a day below 1 into the previous month, so this also holds on the first of a
  // month; the same goes for the ten days subtracted below.
  const yesterday = new Date(Date.UTC(y, m, d - 1, 21, 5));
  const older = new Date(Date.UTC(y, m, d - 10, 15, 5));
  const mia = company.users.mia.id;
  let general = '';
  let parent = '';
  // The window runs in UTC so that the local times it shows agree with the getUTC calls used to
  // build the expected texts.
  const page = await channelsWindow(browser, control, company.users.mia.email, {
    timezoneId: 'UTC',
    beforeChoosing: async (p) => {
      general = await conversationSid(p, company, 'General');
      parent = await postAs(p, general, mia, `Clock parent ${company.suffix}`, recent);
      await postAs(p, general, mia, `Clock yesterday ${company.suffix}`, yesterday);
      await postAs(p, general, mia, `Clock older ${company.suffix}`, older);
      // Fixes Date for this window only; its timers go on running and the test's own clock is
      // untouched. It happens before General opens, so the rows are drawn against this time.
      await p.clock.setFixedTime(now);
    },
  });

  // The form rows use for other days, with a two-digit hour, unlike time12: 21:05 gives 21 % 12 =
  // 9, padded to 09, then PM. Hours 0 and 12 leave a remainder of 0 and are written as 12.
  const dated = (date: Date) =>
    `${ordinal(date.getUTCDate())} ${months[date.getUTCMonth()]}, ${date.getUTCFullYear()} at ${two(
      date.getUTCHours() % 12 || 12,
    )}:${two(date.getUTCMinutes())} ${date.getUTCHours() < 12 ? 'AM' : 'PM'}`;
  await expect(row(page, `Clock parent ${company.suffix}`)).toContainText('5 minutes ago');
  await expect(row(page, `Clock yesterday ${company.suffix}`)).toContainText(dated(yesterday));
  await expect(row(page, `Clock older ${company.suffix}`)).toContainText(dated(older));
  // Checks the expected text itself, so that a slip in the helpers above cannot go unnoticed.
  expect(dated(yesterday)).toMatch(/^\d+(st|nd|rd|th) [A-Z][a-z]{2}, \d{4} at 09:05 PM$/);

  // The thread of the first: replies of today, yesterday and an older day.
  await row(page, `Clock parent ${company.suffix}`).getByTestId('message-body').hover();
  await row(page, `Clock parent ${company.suffix}`).getByRole('button', { name: 'Reply in thread' }).click();
  const panel = page.getByTestId('thread-panel');
  await expect(panel.getByTestId('thread-divider')).toHaveText('replies');
  // The thread's conversation bears the parent message's sid as its friendly name and may not
  // exist yet just after the panel opens. Until it does, conversationSid rejects and the catch
  // turns that into an empty string, so polling goes on.
  await expect.poll(() => conversationSid(page, company, parent).catch(() => '')).not.toBe('');
  const thread = await conversationSid(page, company, parent);
  // Posted one after another with the latest date first, so the order of posting differs from the
  // order of the dates.
  for (const [label, date] of [
    ['today', recent],
    ['yesterday', yesterday],
    ['older', older],
  ] as const)
    await postAs(page, thread, mia, `Reply ${label}`, date);
  const reply = (label: string) => panel.getByTestId('thread-message').filter({ hasText: `Reply ${label}` });
  await expect(reply('today')).toContainText(`Mia Member (You)`);
  await expect(reply('today')).toContainText(`Today at ${time12(recent)}`);
  await expect(reply('yesterday')).toContainText('Yesterday at 9:05 PM');
  // Month first, then day, both with two digits. The month needs 1 added because getUTCMonth
  // starts at 0.
  const mdY = `${two(older.getUTCMonth() + 1)}/${two(older.getUTCDate())}/${older.getUTCFullYear()}`;
  await expect(reply('older')).toContainText(`${mdY} at 3:05 PM`);
  await page.context().close();
});

test('files: the seeded screenshot as a thumbnail, the report as a tile, both open full-window; of two files the first, without a bubble', async ({
  browser,
  control,
  company,
}) => {
  const page = await channelsWindow(browser, control, company.users.mia.email);
  const report = row(page, 'The quarterly report, as promised.').getByTestId('message-attachment');
  await expect(report.getByTestId('document-tile')).toContainText('quarterly-report.pdf');
  // A PDF shows as a tile alone; the missing image tells it apart from the thumbnail case below.
  await expect(report.locator('img')).toHaveCount(0);
  await report.getByRole('button', { name: 'Open quarterly-report.pdf' }).click();
  const preview = page.getByTestId('file-preview-overlay');
  await expect(preview).toContainText('quarterly-report.pdf');
  await preview.getByRole('button', { name: 'Close preview' }).click();
  // The overlay must be gone before the sidebar is clicked, as it covers the window.
  await expect(preview).toHaveCount(0);

  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'Engineering' }).click();
  const shot = row(page, 'Screenshot of the new dashboard:').getByTestId('message-attachment');
  const thumbnail = shot.locator('img');
  await expect(thumbnail).toHaveCount(1);
  // An img element can be present without having loaded. naturalWidth stays 0 until picture data
  // arrives, and also when loading fails, so a positive width proves a real thumbnail.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot.getByRole('button', { name: 'Open dashboard-screenshot.png' }).click();
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Close preview' }).click();

  // One message, two files and no text: the first file alone, and no empty bubble.
  await page.evaluate(async () => {
    interface Builder {
      setBody(body: string): Builder;
      addMedia(form: FormData): Builder;
      build(): { send(): Promise<unknown> };
    }
    // The message is built through the store's chosen conversation, which is Engineering after the
    // click above. The cast names just the builder calls used here.
    const chosen = window.__korvanda!.store.getState().chatReducer.chosenConversation as {
      prepareMessage(): Builder;
    };
    // Makes a separate form for each file, since each addMedia call takes one. The name is what
    // the row is later found by.
    const form = (name: string) => {
      const data = new FormData();
      data.append('file', new File(['%PDF-1.4 two'], name, { type: 'application/pdf' }), name);
      return data;
    };
    await chosen
      .prepareMessage()
      .setBody(JSON.stringify({ blocks: [], entityMap: {} }))
      .addMedia(form('first-of-two.pdf'))
      .addMedia(form('second-of-two.pdf'))
      .build()
      .send();
  });
  const pair = page.getByTestId('message-item').filter({ hasText: 'first-of-two.pdf' });
  await expect(pair.getByTestId('message-attachment')).toHaveCount(1);
  await expect(pair).not.toContainText('second-of-two.pdf');
  // A computed background of rgba(0, 0, 0, 0) is fully transparent: the body element may exist,
  // but no bubble is painted.
  const bubble = await pair
    .getByTestId('message-body')
    .evaluate((body) => getComputedStyle(body).backgroundColor);
  expect(bubble).toBe('rgba(0, 0, 0, 0)');
  await page.context().close();
});

test('links in a row open outside: a bare host with "http://", capitals as they are, mail as mail; never a script or a mention', async ({
  browser,
  control,
  company,
}) => {
  let general = '';
  const page = await channelsWindow(browser, control, company.users.mia.email, {
    beforeChoosing: async (p) => {
      general = await conversationSid(p, company, 'General');
      const link = (url: string) => ({ type: 'LINK', mutability: 'MUTABLE', data: { url } });
      // The entity ranges below are counted by hand on this text: the words start at 0, 5, 10, 15
      // and 19 and are 4, 4, 4, 3 and 3 long. Keys 0 to 4 tie them to entityMap, so changing a
      // word means adjusting both lists.
      const text = 'bare caps mail bad Leo';
      await postAs(
        p,
        general,
        company.users.leo.id,
        JSON.stringify({
          blocks: [
            {
              key: 'l1',
              text,
              type: 'unstyled',
              depth: 0,
              inlineStyleRanges: [],
              entityRanges: [0, 5, 10, 15, 19].map((offset, key) => ({
                offset,
                length: [4, 4, 4, 3, 3][key],
                key,
              })),
              data: {},
            },
          ],
          entityMap: {
            0: link('example.com/x'),
            1: link('HTTPS://X.TEST'),
            2: link('mailto:leo@example.com'),
            3: link('javascript:alert(1)'),
            4: {
              type: 'MENTION',
              mutability: 'IMMUTABLE',
              data: {
                mention: { id: company.users.leo.id, name: 'Leo', link: `mentionUrl${company.users.leo.id}` },
              },
            },
          },
        }),
      );
    },
  });
  // What the page hands to the browser's opener, in order.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Replaces the opener with a recorder that opens nothing and returns null, as a browser does
    // when no window results. It lasts only as long as this document, so it must be in place
    // before the clicks.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const body = row(page, 'bare caps mail').getByTestId('message-body');
  const before = page.url();
  // The script address stays text; the mention is a mark, which a click leaves alone.
  await expect(body.getByRole('link')).toHaveText(['bare', 'caps', 'mail']);
  // Clicked in text order, because the recorded addresses are compared as an ordered list.
  for (const word of ['bare', 'caps', 'mail']) await body.getByRole('link', { name: word }).click();
  await body.locator('.mention').click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'http://example.com/x',
    'https://x.test/',
    'mailto:leo@example.com',
  ]);
  // An unchanged address shows that no click led the page itself away.
  expect(page.url()).toBe(before);
  await page.context().close();
});
