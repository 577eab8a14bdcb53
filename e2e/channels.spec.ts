// The chat page between two people in two browser contexts: live messages, typing, unread badges, the
// first page with its unread line, paging back, files, mentions, automated answers and hostile bodies.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme, type ThemeName } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * The reply is cast to this shape without a check. `messages` is a count, so with indexes running
 * from 0 the newest message has index `messages - 1`; the paging test builds its expected
 * positions on that.
 */
interface SeededConversation {
  sid: string;
  friendlyName: string;
  attributes: Record<string, unknown>;
  participants: string[];
  messages: number;
}

/** A signed-in window of its own context on the channels page, its conversations loaded. */
async function channelsWindow(browser: Browser, control: DevControl, email: string): Promise<Page> {
  // A context of its own keeps cookies and storage apart, so two people can be signed in side by
  // side. The caller owns it and closes it through `page.context().close()`.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Has to come before `signIn`: an init script runs in documents loaded after it is added, not in
  // one already open. It runs again on every later load, so the flag survives a reload.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Changing the hash moves the app's route without loading the document again, so the signed-in
  // state in memory is kept.
  await page.evaluate(() => (window.location.hash = '/channels'));
  // Waiting for a known channel means the sidebar has its entries before a test clicks one or
  // reaches for a conversation in the store.
  await expect(page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' })).toBeVisible();
  return page;
}

async function conversationsOf(page: Page, company: TestCompany): Promise<SeededConversation[]> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  return (await reply.json()) as SeededConversation[];
}

/**
 * Asks the server afresh on each call, so `messages` is the count at that moment; the composer
 * test compares two such readings. A missing name throws here, naming the conversation, instead of
 * failing later on an undefined `sid`.
 */
async function conversationNamed(page: Page, company: TestCompany, name: string) {
  const found = (await conversationsOf(page, company)).find((c) => c.friendlyName === name);
  if (!found) throw new Error(`no conversation ${name}`);
  return found;
}

/** Posts as someone through the emulation's test surface. */
async function postAs(
  page: Page,
  conversationSid: string,
  author: string,
  body: string,
  attributes?: Record<string, unknown>,
) {
  // `page` only lends its request context; who the message is from is decided by `author`, so the
  // admin's window can post as Mia.
  const reply = await page.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid, author, body, attributes },
  });
  // A refused post stops the test here and not as a timeout on a message that never arrives.
  expect(reply.ok()).toBeTruthy();
}

/**
 * A string matches any part of the button's name, ignoring case. The tests pass a pattern such as
 * `/^Design/` where the name must begin with the word but may carry more after it.
 */
const sidebarEntry = (page: Page, name: string | RegExp) =>
  page.getByTestId('channels-sidebar').getByRole('button', { name });

/**
 * A locator is looked up again at each use, so a `box` kept by a test still finds the editor after
 * the conversation is switched.
 */
const composer = (page: Page) => page.getByTestId('message-composer').locator('[contenteditable="true"]');

test('the member’s formatted message with a mention reaches the admin once, with the typing line meanwhile', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  await sidebarEntry(admin, 'General').click();
  await sidebarEntry(mia, 'General').click();
  await expect(admin.getByTestId('message-item').first()).toBeVisible();

  const box = composer(mia);
  await box.click();
  // The first Control+b turns bold on and the second turns it off, so just "Release today" ends up
  // in the `strong` checked on the admin's side, and " for" stays outside it.
  await mia.keyboard.press('Control+b');
  await mia.keyboard.type('Release today');
  await mia.keyboard.press('Control+b');
  // Checked between two stretches of typing, before anything is sent, since the line must be gone
  // again by the end of the test.
  await expect(admin.getByText('Mia Member is typing...')).toBeVisible();
  await mia.keyboard.type(' for @');
  const picker = mia.getByRole('dialog', { name: 'Mention a colleague' });
  await expect(picker).toBeVisible();
  // The search text goes into the picker's own field, not the message. "lun" is part of "Lund",
  // which leaves Leo Lund to be chosen.
  await picker.getByPlaceholder('Search for colleagues').fill('lun');
  await picker.getByRole('option', { name: 'Leo Lund' }).click();
  await expect(box).toContainText('for @Leo Lund');
  await mia.keyboard.press('Enter');

  const sent = admin.getByTestId('message-body').filter({ hasText: 'Release today for @Leo Lund' });
  // Exactly one: a message drawn twice in the window would fail here.
  await expect(sent).toHaveCount(1);
  await expect(sent.locator('strong')).toHaveText('Release today');
  await expect(sent.locator('.mention')).toHaveText('@Leo Lund ');
  // The mention keeps only who was meant.
  await expect(box).toHaveText('');
  // The line may take a while to go after the message is sent, so this check gets eight seconds of
  // its own.
  await expect(admin.getByText('Mia Member is typing...')).toBeHidden({ timeout: 8000 });

  await admin.context().close();
  await mia.context().close();
});

/** The loaded messages' indexes and the row the unread line is under, from the window's own store. */
async function shownRows(page: Page) {
  // Reads the rows drawn in the page at this instant, through their `data-index`, and does not
  // wait. Callers first wait for the unread line, or they could read an empty or outdated list.
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="message-item"]')];
    const indexes = rows.map((row) => Number(row.dataset.index));
    // The unread line is drawn inside a message's row, so the row containing it gives the index.
    // With no line shown, `marked` is null.
    const marked = rows.find((row) => row.querySelector('[data-testid="unread-line"]'));
    return { indexes, marked: marked ? Number(marked.dataset.index) : null };
  });
}

/** Moves the user's read position in a conversation, as reading elsewhere would. */
function setReadIndex(page: Page, sid: string, index: number) {
  // The function runs in the browser and uses the window's own conversation object. Its promise is
  // awaited there, so the update has finished before the test goes on. A `sid` not in the store's
  // list makes it throw.
  return page.evaluate(
    async ({ sid, index }) => {
      const list = window.__korvanda!.store.getState().chatReducer.conversations as {
        sid: string;
        updateLastReadMessageIndex(i: number): Promise<unknown>;
      }[];
      await list.find((c) => c.sid === sid)!.updateLastReadMessageIndex(index);
    },
    { sid, index },
  );
}

test('badges count another channel’s new messages, "100+" above a hundred, and clear once read', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const design = await conversationNamed(admin, company, 'Design');
  const random = await conversationNamed(admin, company, 'Random');
  // General is the open conversation, so what arrives in Design and Random counts as unread.
  await sidebarEntry(admin, 'General').click();

  await postAs(admin, design.sid, company.users.mia.id, 'Fresh mock-ups are up');
  await expect(sidebarEntry(admin, /^Design/).getByTestId('unread-badge')).toHaveText('1');

  // The hundred seeded messages and the one posted after them make at least 101 from Mia, just
  // over the limit at which the badge turns to "100+".
  const seeded = await admin.request.post(`${baseUrl()}__test/conversations/seed`, {
    data: { conversationSid: random.sid, count: 100, author: company.users.mia.id },
  });
  expect(seeded.ok()).toBeTruthy();
  await postAs(admin, random.sid, company.users.mia.id, 'one more');
  await expect(sidebarEntry(admin, /^Random/).getByTestId('unread-badge')).toHaveText('100+');

  // Reading Design to its end marks it read.
  await sidebarEntry(admin, /^Design/).click();
  // Attached, not visible: the line may be outside the part of the list in view when the channel
  // opens.
  await expect(admin.getByTestId('unread-line')).toBeAttached();
  // The wheel event goes to whatever is under the pointer, so the pointer has to be over the list
  // first. The distance is far more than needed; scrolling stops at the end.
  await admin.locator('#chatItemWrapper').hover();
  await admin.mouse.wheel(0, 20_000);
  await expect(admin.getByText('Fresh mock-ups are up')).toBeVisible();
  await expect(sidebarEntry(admin, /^Design/).getByTestId('unread-badge')).toHaveCount(0);
  // Taken to the end by the reader, the list has no more use for the line.
  await expect(admin.getByTestId('unread-line')).toHaveCount(0);
  await admin.context().close();
});

test('the first page ends eight messages after the last read one, the line under it; older pages keep the place', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const general = await conversationNamed(admin, company, 'General');
  // From a count to an index: with 40 messages, `last` is 39.
  const last = general.messages - 1;

  // Set before General is opened, as the first page is chosen by the read position. Three messages
  // are unread, `last - 2` to `last`, few enough for the page to reach the newest one.
  await setReadIndex(admin, general.sid, last - 3);
  await sidebarEntry(admin, 'General').click();
  await expect(admin.getByTestId('unread-line')).toBeVisible();
  let rows = await shownRows(admin);
  expect(rows.marked).toBe(last - 3);
  expect(Math.max(...rows.indexes)).toBe(last);
  // A page of twenty ending at `last` begins at `last - 19`, so no drawn row may have a lower
  // index.
  expect(Math.min(...rows.indexes)).toBeGreaterThanOrEqual(last - 19);

  // Twelve unread: the page stops nine after the last read message.
  await sidebarEntry(admin, 'Design').click();
  // Done while Design is open, so coming back to General works out its first page again from the
  // new position.
  await setReadIndex(admin, general.sid, last - 12);
  await sidebarEntry(admin, 'General').click();
  await expect(admin.getByTestId('unread-line')).toBeVisible();
  rows = await shownRows(admin);
  expect(rows.marked).toBe(last - 12);
  // With `last` at 39, the last read message is 27 and the page ends nine further on, at 36. That
  // is `last - 3`, although newer messages exist.
  expect(Math.max(...rows.indexes)).toBe(last - 3);

  // Scrolling to the top brings the older page in above the page's first message, which stays where
  // the reader saw it: at the top, just under its day's header. The page holds twenty messages, so its
  // first is not necessarily the first row drawn. One jump to the top, not a long wheel gesture: the
  // gesture was still scrolling while the page came in, so where the list settled depended on the
  // machine's speed.
  const pageFirst = last - 3 - 19;
  // In the same example the page runs from 17 to 36. Rows not drawn are missing from `indexes`, so
  // the lowest may be above 17 but never below it.
  expect(Math.min(...rows.indexes)).toBeGreaterThanOrEqual(pageFirst);
  const row = (index: number) => admin.locator(`[data-testid="message-item"][data-index="${index}"]`);
  // The height of a day's header is the distance expected between the top of the list and the
  // page's first message once the older page is in.
  const header = (await admin.getByTestId('date-separator').first().boundingBox())!.height;
  const list = admin.locator('#chatItemWrapper');
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // Row 16 in the example belongs to the older page, so its presence shows that page has arrived.
  // It lies above the view, hence attached and not visible.
  await expect(row(pageFirst - 1)).toBeAttached();
  // Read twice a moment apart, so a place the list passes through on its way counts for nothing.
  const offset = () =>
    row(pageFirst).evaluate(
      (element) =>
        element.getBoundingClientRect().top -
        element.closest('#chatItemWrapper')!.getBoundingClientRect().top,
    );
  await expect
    .poll(async () => {
      const first = await offset();
      await admin.waitForTimeout(300);
      const second = await offset();
      // While the list still moves, Infinity keeps the poll going. With a header of 38 pixels,
      // readings of 38 and 38.4 give 0.4 and pass; 38 and then 60 give Infinity and are tried
      // again.
      return Math.abs(second - first) < 1 ? Math.abs(second - header) : Infinity;
    })
    .toBeLessThanOrEqual(2);
  await admin.context().close();
});

test('a file alone, a bot answer and the partner’s custom reply: only the sender sees the automated ones', async ({
  browser,
  control,
  company,
}) => {
  // The custom reply is saved before either window opens and before Mia writes. The request goes
  // through a separate context and authenticates with the token alone, so it leaves no session in
  // the windows used below.
  const { token } = await control.token(company.users.admin.id);
  const api = await browser.newContext();
  const reply = await api.request.put(`${baseUrl()}user/update-user`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { customReply: 'Back at 3 🇩🇪' },
  });
  expect(reply.ok()).toBeTruthy();
  await api.close();

  const admin = await channelsWindow(browser, control, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  await sidebarEntry(mia, /^Ada Admin/).click();
  // The admin opens the same direct conversation, so the later checks that no automated message is
  // there look at the right list.
  await sidebarEntry(admin, /^Mia Member/).click();

  // A file with no text carries an empty document, which every reader draws.
  await mia.setInputFiles('#file_upload_chat', {
    name: 'Plan.PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 plan'),
  });
  await expect(mia.getByTestId('file-preview')).toContainText('PDF');
  await mia.getByRole('button', { name: 'Send message' }).click();
  // The preview leaving the composer shows the file was taken along with the message and is not
  // waiting for the next one.
  await expect(mia.getByTestId('file-preview')).toHaveCount(0);
  await expect(admin.getByTestId('message-attachment').filter({ hasText: 'Plan.PDF' })).toBeVisible();
  // The file opens full-window; a PDF shows the notice with its download.
  await admin.getByRole('button', { name: 'Open Plan.PDF' }).click();
  const preview = admin.getByTestId('file-preview-overlay');
  await expect(preview.getByText('Unable to preview this file')).toBeVisible();
  await expect(preview.getByText('Plan.PDF')).toHaveCount(2);
  await preview.getByRole('button', { name: 'Close preview' }).click();
  await expect(preview).toHaveCount(0);

  await composer(mia).click();
  await mia.keyboard.type('What’s the wifi password?');
  await mia.keyboard.press('Enter');
  // Mia's one question brings two automated messages: the bot's answer and, after it, the admin's
  // saved reply. `nth` fixes that order.
  const automated = mia.getByTestId('bot-message');
  await expect(automated).toHaveCount(2);
  await expect(automated.nth(0)).toContainText('Automated message: The Wi-Fi password is 4815162.');
  // The reply was saved as "Back at 3 🇩🇪", with the flag last; it is shown with the flag in front
  // of the text.
  await expect(automated.nth(1)).toContainText('Automated message:🇩🇪 Back at 3');
  await expect(automated.nth(0)).toContainText('Only visible to you');
  // Must come before the two zero counts: they would pass at once on a list the question had not
  // reached yet.
  await expect(admin.getByText('What’s the wifi password?')).toBeVisible();
  await expect(admin.getByTestId('bot-message')).toHaveCount(0);
  await expect(admin.getByText('Automated message', { exact: false })).toHaveCount(0);

  await admin.context().close();
  await mia.context().close();
});

test('composer: blanks send nothing, Enter in a list adds an item, a failed send keeps the draft, a draft follows a switch', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  await sidebarEntry(mia, 'General').click();
  await expect(mia.getByTestId('message-item').first()).toBeVisible();
  const box = composer(mia);

  const newest = async () => (await conversationNamed(mia, company, 'General')).messages;
  const before = await newest();
  await box.click();
  await mia.keyboard.type('   ');
  await mia.keyboard.press('Enter');
  // Nothing happening gives no event to wait for, so a fixed pause leaves time for a wrongly sent
  // message to be counted.
  await mia.waitForTimeout(500);
  expect(await newest()).toBe(before);
  await expect(mia.getByRole('button', { name: 'Send message' })).toBeDisabled();

  // A list: Enter makes a second item instead of sending.
  await mia.keyboard.press('Control+a');
  // Clears the blanks typed above, so the list starts in an empty editor.
  await mia.keyboard.press('Backspace');
  await mia.getByRole('button', { name: 'Unordered' }).click();
  await mia.keyboard.type('first');
  await mia.keyboard.press('Enter');
  await mia.keyboard.type('second');
  await expect(box.locator('li')).toHaveCount(2);

  // The service refuses once: the draft stays and the failure is told in place.
  await mia.evaluate(() => {
    const chosen = window.__korvanda!.store.getState().chatReducer.chosenConversation as {
      sendMessage: (...args: unknown[]) => Promise<unknown>;
    };
    // Bound to the conversation, because the method is later called as a plain stored function and
    // would otherwise lose its `this`.
    const original = chosen.sendMessage.bind(chosen);
    chosen.sendMessage = () => {
      chosen.sendMessage = original;
      return Promise.reject(new Error('Chat sendMessage failed: 500'));
    };
  });
  await mia.getByRole('button', { name: 'Send message' }).click();
  await expect(mia.getByRole('alert')).toHaveText(/could not be sent/);
  await expect(box.locator('li')).toHaveCount(2);

  // The draft stays through a switch and goes to the conversation chosen then.
  await sidebarEntry(mia, 'Design').click();
  await expect(box.locator('li')).toHaveCount(2);
  await mia.getByRole('button', { name: 'Send message' }).click();
  // The list must arrive as a list, with both items, not flattened into plain text.
  await expect(mia.getByTestId('message-body').filter({ hasText: 'second' }).locator('li')).toHaveCount(2);
  // The editor is emptied after the send that worked, unlike after the refused one, where both
  // items stayed.
  await expect(box).not.toContainText('second');
  await mia.context().close();
});

test('hostile and malformed messages stay inert text; a link opens outside and the window stays', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  // Playwright dismisses dialogs by itself, so an alert could pass unseen; counting the calls
  // makes it show. The page is already open, so the replacement takes effect with the reload
  // below.
  await admin.addInitScript(() => {
    (window as unknown as { __xss: number }).__xss = 0;
    window.alert = () => void ((window as unknown as { __xss: number }).__xss += 1);
  });
  await admin.reload();
  const general = await conversationNamed(admin, company, 'General');
  const mia = company.users.mia.id;
  // Tries two ways to run script, an image's error handler and a script element. The `">` between
  // them would close an attribute if the text were put into one unescaped.
  const hostile = '<img src=x onerror=alert(1)>"><script>alert(1)</script>';
  // Builds a document of one unstyled block. Each range marks `length` characters from `offset`
  // and points through `key` to an entry in `entities`.
  const doc = (
    text: string,
    entities: Record<string, unknown>,
    ranges: { offset: number; length: number; key: number }[],
  ) =>
    JSON.stringify({
      blocks: [
        {
          key: 'a1',
          text,
          type: 'unstyled',
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: ranges,
          data: {},
        },
      ],
      entityMap: entities,
    });
  await postAs(admin, general.sid, mia, `plain ${hostile}`);
  // In "bad good", offset 0 with length 3 is "bad", linked to a `javascript:` address; offset 4
  // with length 4 is "good", linked to a web address with quotes in it, which could break out of
  // an `href`.
  await postAs(
    admin,
    general.sid,
    mia,
    doc(
      'bad good',
      {
        0: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'javascript:alert(1)' } },
        1: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'https://example.com/a?b="x"' } },
      },
      [
        { offset: 0, length: 3, key: 0 },
        { offset: 4, length: 4, key: 1 },
      ],
    ),
  );
  // The markup is in the visible text and in the mentioned user's id and name. The range covers
  // the "@" and the next 19 characters, so the mention ends in the middle of the markup.
  await postAs(
    admin,
    general.sid,
    mia,
    doc(
      `@${hostile}`,
      {
        0: { type: 'MENTION', mutability: 'IMMUTABLE', data: { user: { id: hostile, firstName: hostile } } },
      },
      [{ offset: 0, length: 20, key: 0 }],
    ),
  );
  // Not a document at all, ranges out of bounds, and attributes of the wrong types.
  await postAs(admin, general.sid, mia, '{"blocks": "nope"', { reactions: '{broken', isEdited: 'yes' });
  // The text has eight characters, the range starts before it and runs far past it, and key 7 has
  // no entity. The reactions are valid JSON this time, but the reaction itself is markup.
  await postAs(admin, general.sid, mia, doc('tail end', {}, [{ offset: -5, length: 999, key: 7 }]), {
    reactions: JSON.stringify([{ reaction: hostile, user: 'x' }]),
  });

  await admin.evaluate(() => (window.location.hash = '/channels'));
  await sidebarEntry(admin, 'General').click();
  const bodies = admin.getByTestId('message-body');
  // The last message posted is waited for first. The element count further down does not wait, and
  // on an empty list it would be zero for the wrong reason.
  await expect(bodies.filter({ hasText: 'tail end' })).toBeVisible();
  await expect(bodies.filter({ hasText: `plain ${hostile}` })).toBeVisible();
  await expect(bodies.filter({ hasText: '{"blocks": "nope"' })).toBeVisible();
  expect(
    await admin.locator('[data-testid="message-body"] :is(script, img, iframe, svg, [onerror])').count(),
  ).toBe(0);
  const hrefs = await admin
    .locator('[data-testid="message-body"] a')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
  // Without this, the loop below would pass when no link was drawn at all.
  expect(hrefs.length).toBeGreaterThan(0);
  // Lists what is allowed instead of what is forbidden. A link without an `href` was turned into
  // an empty string above, which fails the pattern too.
  for (const href of hrefs) expect(href).toMatch(/^(https?|mailto):/);

  // A click on a link opens it outside; the app window does not move.
  const before = admin.url();
  // Set on the context so that it also covers the page about to open; the request is answered here
  // and never reaches the network.
  await admin.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
  // The wait starts before the click; the other way round, the new page could open before anyone
  // was listening.
  const [opened] = await Promise.all([
    admin.context().waitForEvent('page'),
    bodies.getByRole('link', { name: 'good' }).click(),
  ]);
  await opened.waitForLoadState();
  // Compared up to `b=` because the quotes after it are percent-encoded in a page's address.
  expect(opened.url()).toContain('https://example.com/a?b=');
  expect(admin.url()).toBe(before);
  expect(await admin.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
  await admin.context().close();
});

test('"Jump To..." from a day’s pill: Escape closes the menu, "Last month" shows that month’s earliest stretch', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company.users.admin.email);
  await sidebarEntry(admin, 'General').click();
  await expect(admin.getByTestId('message-item').first()).toBeVisible();
  // Matches buttons that state they are collapsed; one with no expanded state is not matched. It
  // is looked up afresh for each click.
  const pills = admin.locator('#chatItemWrapper').getByRole('button', { expanded: false });
  await pills.first().click();
  const menu = admin.getByRole('menu', { name: 'Jump To...' });
  await expect(menu).toBeVisible();
  await admin.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  await pills.first().click();
  await menu.getByRole('menuitem', { name: 'Last month' }).click();
  const now = new Date();
  // A month of -1 rolls back into the year before: in January 2025 this gives 1 December 2024, and
  // the label becomes "December 2024".
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const label = `${lastMonth.toLocaleString('en-GB', { month: 'long' })} ${lastMonth.getFullYear()}`;
  await expect(admin.locator('#chatItemWrapper').getByRole('button', { name: label }).first()).toBeVisible();
  // The stretch starts at the month's first message: the message before it is older than the month.
  const first = Number(await admin.getByTestId('message-item').first().getAttribute('data-index'));
  const general = await conversationNamed(admin, company, 'General');
  const before = await admin.evaluate(
    async ({ sid, index }) => {
      const list = window.__korvanda!.store.getState().chatReducer.conversations as {
        sid: string;
        getMessages(
          size: number,
          anchor: number,
          direction: string,
        ): Promise<{ items: { dateCreated: Date }[] }>;
      }[];
      // Index 0 has no message before it, so there is nothing to compare and the check at the end
      // is skipped.
      if (index === 0) return null;
      // Fetches a single message, the one just before the first row: with `index` 12 the anchor is
      // 11.
      const page = await list.find((c) => c.sid === sid)!.getMessages(1, index - 1, 'backwards');
      return page.items[0]?.dateCreated.toISOString() ?? null;
    },
    { sid: general.sid, index: first },
  );
  if (before !== null) expect(new Date(before).getTime()).toBeLessThan(lastMonth.getTime());
  await admin.context().close();
});

/**
 * The kit's avatar initials: dark letters on some members' own colours fall just under 4.5:1 (4.2–4.3);
 * that is the shared avatar's drawing, not this page's, and is reported to its owners.
 */
const kitAvatars = ['[role="img"] > span'];

// Registers one test per theme when the file is loaded; the theme in the title keeps the two names
// distinct.
for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`${theme}: the chat page with its sidebar, messages, composer and Jump To menu passes axe`, async ({
    browser,
    control,
    company,
  }) => {
    const mia = await channelsWindow(browser, control, company.users.mia.email);
    // Set before the scans, since contrast depends on the theme's colours.
    await useTheme(mia, theme);
    await sidebarEntry(mia, 'General').click();
    // Without a message on screen, axe would scan an empty list and find little to object to.
    await expect(mia.getByTestId('message-item').first()).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} chat page`, kitAvatars);
    // The menu is opened after the first scan, so the page is checked once without it and once
    // with it open.
    await mia.locator('#chatItemWrapper').getByRole('button', { expanded: false }).first().click();
    await expect(mia.getByRole('menu', { name: 'Jump To...' })).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} Jump To menu`, kitAvatars);
    await mia.context().close();
  });
}
