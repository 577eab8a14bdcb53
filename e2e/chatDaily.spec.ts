// Chat as two colleagues use it every day: reading clears the badge, each message under its own day,
// mentions and edits from the keyboard, a send that cannot go says so, the keyboard stays in the composer,
// the sidebar's "unreads" pills and a channel just made.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations } from './helpers/axe';
import { signIn } from './helpers/signIn';

/** A signed-in window of its own context on the channels page. */
async function channelsWindow(
  browser: Browser,
  control: DevControl,
  email: string,
  viewport?: { width: number; height: number },
): Promise<Page> {
  // A context has its own storage and cookies, so two colleagues can be signed in side by side.
  // Only the page is returned: callers end the window with `page.context().close()`.
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  // Registered before signIn, because an init script has no effect on a document that is already
  // loaded. Without the flag in place from the start, helpers such as newestBody could not count
  // on `window.__korvanda`.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  // Callers act on the sidebar at once, so the window is handed over only when a seeded channel is
  // shown in it.
  await expect(page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' })).toBeVisible();
  return page;
}

/** A text channel made by `creator` with `members` added, as the back end's own routes make it. */
async function makeChannel(
  browser: Browser,
  control: DevControl,
  company: TestCompany,
  creator: string,
  title: string,
  members: string[],
): Promise<string> {
  // The token must belong to the same user as `userId` below: the route answers 403 for a channel
  // created in another's name.
  const { token } = await control.token(creator);
  // This context only sends requests and has no window, so the creator need not be signed in
  // anywhere. It is closed before returning.
  const api = await browser.newContext();
  const headers = { Authorization: `Bearer ${token}` };
  const made = await api.request.post(`${baseUrl()}chat/create-chat`, {
    headers,
    data: { title, description: '', userId: creator, companyId: company.companyId, chanelType: 'chanel' },
  });
  expect(made.ok()).toBeTruthy();
  // Two ids come back for one channel. `chatId` is what chat/update takes, while `sid` names the
  // conversation in the chat client and in postAs, so only `sid` is returned.
  const { sid, chatId } = (await made.json()) as { sid: string; chatId: string };
  // The creator need not be listed in `members`: a channel made with one other member shows
  // "Members (2)".
  const added = await api.request.put(`${baseUrl()}chat/update`, {
    headers,
    data: { company: company.companyId, id: chatId, participantsId: members },
  });
  expect(added.ok()).toBeTruthy();
  await api.close();
  return sid;
}

/** Posts as someone through the emulation's test surface, back-dated when asked. */
async function postAs(page: Page, conversationSid: string, author: string, body: string, date?: Date) {
  // The page only lends its request object; the author is whoever `author` says, so a reader's
  // window can post as the admin. Without a date, `dateCreated` is undefined and JSON drops the
  // key from the request.
  const reply = await page.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid, author, body, dateCreated: date?.toISOString() },
  });
  expect(reply.ok()).toBeTruthy();
}

/**
 * A string matches any part of the accessible name, ignoring case. Tests pass patterns anchored
 * only at the start for channels they make, so an entry still matches when more text, such as its
 * unread count, follows the title.
 */
const sidebarEntry = (page: Page, name: string | RegExp) =>
  page.getByTestId('channels-sidebar').getByRole('button', { name });

/** The demo's channels fill the folded section: a channel made in a test stands beyond "More". */
async function unfold(page: Page) {
  // Works only on a folded list, since it needs the "More" entry. Waiting for "Less" makes sure
  // the section has opened before a caller looks for a channel in it. A reload folds the list
  // again, so it must then be called once more.
  await sidebarEntry(page, 'More').click();
  await expect(sidebarEntry(page, 'Less')).toBeVisible();
}
const badge = (page: Page, name: string | RegExp) => sidebarEntry(page, name).getByTestId('unread-badge');
const composer = (page: Page) => page.getByTestId('message-composer').locator('[contenteditable="true"]');
const row = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });
/**
 * Both conditions are needed: the Send button also sits inside the composer, and the thread's
 * reply box is also editable. Only the composer's own text field passes.
 */
const composerHasFocus = (page: Page) =>
  page.evaluate(
    () =>
      !!document.activeElement?.closest('[data-testid="message-composer"]') &&
      document.activeElement?.getAttribute('contenteditable') === 'true',
  );

/** The newest message of a conversation as the window's own client holds it. */
function newestBody(page: Page, sid: string) {
  // The callback runs in the browser, so `sid` goes in as an argument and only plain data can come
  // back. That is why the body is parsed there and the client's message object is not returned. A
  // conversation the window does not hold makes this throw.
  return page.evaluate(async (sid) => {
    const list = window.__korvanda!.store.getState().chatReducer.conversations as {
      sid: string;
      getMessages(size: number): Promise<{ items: { body: string }[] }>;
    }[];
    // This `page` is a page of messages from the chat client and hides the Playwright page of the
    // same name. With size 1 its only item is the newest message; an empty conversation would fail
    // on `items[0]`.
    const page = await list.find((c) => c.sid === sid)!.getMessages(1);
    return JSON.parse(page.items[0].body) as {
      blocks: { text: string }[];
      entityMap: Record<string, { type: string; data: { user?: { id: string } } }>;
    };
  }, sid);
}

test('reading a short channel clears its badge without scrolling, and it stays clear while the other writes', async ({
  browser,
  control,
  company,
}) => {
  const { admin, mia } = company.users;
  const sid = await makeChannel(browser, control, company, admin.id, 'Quiet corner', [mia.id]);
  const reader = await channelsWindow(browser, control, mia.email);
  await unfold(reader);
  await postAs(reader, sid, admin.id, 'Welcome to the quiet corner');
  // The badge has to be seen first. Otherwise the later check for no badge could pass simply
  // because the message had not arrived yet.
  await expect(badge(reader, /^Quiet corner/)).toHaveText('1');

  await sidebarEntry(reader, /^Quiet corner/).click();
  await expect(row(reader, 'Welcome to the quiet corner')).toBeVisible();
  await expect(badge(reader, /^Quiet corner/)).toHaveCount(0, { timeout: 2000 });
  // Read to its end: no line is left pointing at new messages.
  await expect(reader.getByTestId('unread-line')).toHaveCount(0);

  await postAs(reader, sid, admin.id, 'A second note');
  await postAs(reader, sid, admin.id, 'And a third');
  // Seeing the last message proves that both arrived, so the missing badge below means they were
  // read on arrival.
  await expect(row(reader, 'And a third')).toBeVisible();
  await expect(badge(reader, /^Quiet corner/)).toHaveCount(0, { timeout: 2000 });
  // A reload throws away what the window held in memory, so a badge that stays clear shows that
  // the read position was kept outside the page's own state.
  await reader.reload();
  await unfold(reader);
  // The entries must be back before the absence of a badge says anything: an unfinished sidebar
  // has no badges either.
  await expect(sidebarEntry(reader, /^Quiet corner/)).toBeVisible();
  await expect(sidebarEntry(reader, 'General')).toBeVisible();
  await expect(badge(reader, /^Quiet corner/)).toHaveCount(0);
  await reader.context().close();
});

test('messages dated out of the list’s order each stand under their own day', async ({
  browser,
  control,
  company,
}) => {
  const { admin, mia } = company.users;
  const sid = await makeChannel(browser, control, company, admin.id, 'Old notes', [mia.id]);
  const page = await channelsWindow(browser, control, mia.email);
  await unfold(page);
  const now = Date.now();
  const threeDaysAgo = new Date(now - 3 * 24 * 3600_000);
  // The posting order is the list order here, and the dates go against it: today, three days ago,
  // today. Grouping that assumes rising dates would put the third message under the wrong day.
  await postAs(page, sid, admin.id, 'First of today', new Date(now - 60_000));
  await postAs(page, sid, admin.id, 'From three days ago', threeDaysAgo);
  await postAs(page, sid, admin.id, 'Second of today', new Date(now - 30_000));
  await sidebarEntry(page, /^Old notes/).click();
  await expect(row(page, 'Second of today')).toBeVisible();

  // querySelectorAll returns separators and messages in document order, so `day` holds the last
  // separator passed when a message is reached. For this list it goes "Today", the older date,
  // then "Today" again. A message with no separator before it would be recorded with an empty day.
  const dayOf = await page.evaluate(() => {
    const found: Record<string, string> = {};
    let day = '';
    const list = document.querySelector('#chatItemWrapper')!;
    for (const el of list.querySelectorAll('[data-testid="date-separator"], [data-testid="message-item"]')) {
      if (el.matches('[data-testid="date-separator"]')) day = el.textContent!.trim();
      else found[el.querySelector('[data-testid="message-body"]')!.textContent!.trim()] = day;
    }
    return found;
  });
  // The older separator is expected in British form: two-digit day, full month name, four-digit
  // year.
  const label = threeDaysAgo.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' });
  expect(dayOf).toEqual({
    'First of today': 'Today',
    'From three days ago': label,
    'Second of today': 'Today',
  });
  await page.context().close();
});

test('a mention from the keyboard, an edit from the keyboard, and typing on after each send', async ({
  browser,
  control,
  company,
}) => {
  const { admin, mia } = company.users;
  const sid = await makeChannel(browser, control, company, admin.id, 'Keyboard', [mia.id]);
  const page = await channelsWindow(browser, control, mia.email);
  await unfold(page);
  await postAs(page, sid, admin.id, 'Anyone around?');
  await sidebarEntry(page, /^Keyboard/).click();
  await expect(row(page, 'Anyone around?')).toBeVisible();

  // "@" hands the keyboard to the picker's search; letters filter, the arrows highlight, Enter picks.
  await composer(page).click();
  await page.keyboard.type('Hi @');
  const picker = page.getByRole('dialog', { name: 'Mention a colleague' });
  const search = picker.getByRole('combobox', { name: 'Search for colleagues' });
  // Keys go to whatever has the focus. Typing "Ad" before the search field has it would put the
  // letters in the composer instead of the filter.
  await expect(search).toBeFocused();
  await page.keyboard.type('Ad');
  await expect(search).toHaveValue('Ad');
  const options = picker.getByRole('listbox', { name: 'Colleagues' }).getByRole('option');
  await expect(options).toHaveCount(1);
  await expect(options.first()).toContainText('Ada Admin');
  await page.keyboard.press('ArrowDown');
  await expect(options.first()).toHaveAttribute('aria-selected', 'true');
  // The focus stays in the search field while the arrows move the highlight, so
  // `aria-activedescendant` must carry the id of the highlighted option for a screen reader to
  // follow.
  await expect(search).toHaveAttribute('aria-activedescendant', (await options.first().getAttribute('id'))!);
  await expectNoSeriousA11yViolations(page, 'mention picker', ['[role="img"] > span']);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  // Enter means two things here: it picks while the picker is open and sends once the composer has
  // the keyboard. This wait keeps the next Enter from landing in the wrong place.
  await expect(composer(page)).toBeFocused();
  await expect(composer(page)).toContainText('Hi @Ada Admin');
  await page.keyboard.press('Enter');
  await expect(row(page, 'Hi @Ada Admin')).toBeVisible();
  const sent = await newestBody(page, sid);
  expect(Object.values(sent.entityMap)).toEqual([
    expect.objectContaining({
      type: 'MENTION',
      data: expect.objectContaining({ user: expect.objectContaining({ id: admin.id }) }),
    }),
  ]);

  // Escape closes the picker and gives the keyboard back; the "@" left there does not reopen it.
  await expect.poll(() => composerHasFocus(page)).toBe(true);
  await page.keyboard.type('Ping @');
  await expect(search).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect.poll(() => composerHasFocus(page)).toBe(true);
  // Checked again now that the focus is back: the caret stands right after the "@", which is when
  // the picker could open a second time.
  await expect(picker).toHaveCount(0);
  await page.keyboard.type(' you');

  // Enter sends and the keyboard stays: the next message goes on at once, and so after a click.
  await page.keyboard.press('Enter');
  await expect(row(page, 'Ping @ you')).toBeVisible();
  await expect.poll(() => composerHasFocus(page)).toBe(true);
  await page.keyboard.type('Straight on');
  await page.keyboard.press('Enter');
  await expect(row(page, 'Straight on')).toBeVisible();
  await expect.poll(() => composerHasFocus(page)).toBe(true);
  await page.keyboard.type('By the button');
  await page.getByTestId('message-composer').getByRole('button', { name: 'Send message' }).click();
  await expect(row(page, 'By the button')).toBeVisible();
  await expect.poll(() => composerHasFocus(page)).toBe(true);

  // Edit: the caret at the end, Enter saves; Escape leaves the message as it was.
  const edit = async (text: string) => {
    // The menu is reached through the row's own buttons, with the pointer on the message. The
    // helper returns only when the editor has the focus, so callers can type at once.
    await row(page, text).getByTestId('message-body').hover();
    await row(page, text).getByRole('button', { name: 'More message actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit message' }).click();
    await expect(page.getByTestId('message-editor').getByLabel('Edit message')).toBeFocused();
  };
  await edit('Straight on');
  // Nothing moves the caret first, so the result "Straight on and on" comes out only if the editor
  // opened with the caret at the end.
  await page.keyboard.type(' and on');
  await page.keyboard.press('Enter');
  await expect(row(page, 'Straight on and on')).toContainText('Edited');
  await expect(page.getByTestId('message-editor')).toHaveCount(0);
  await edit('By the button');
  await page.keyboard.type(' never');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('message-editor')).toHaveCount(0);
  // The row is found by part of its text, so a wrongly saved "By the button never" would still be
  // found. The exact match on the body is what catches it.
  await expect(row(page, 'By the button').getByTestId('message-body')).toHaveText('By the button');

  // The thread's editor takes the same keys for its suggestions.
  await row(page, 'Anyone around?').getByTestId('message-body').hover();
  await row(page, 'Anyone around?').getByRole('button', { name: 'Reply in thread' }).click();
  const panel = page.getByTestId('thread-panel');
  const reply = panel.locator('[contenteditable="true"]');
  await expect(reply).toBeVisible();
  await reply.click();
  // Typed in one go, unlike in the composer: this editor keeps the keyboard while it suggests, so
  // "Ad" lands in the reply and filters from there.
  await page.keyboard.type('Thanks @Ad');
  // Looked up from the page, not from the panel, so the list is found wherever it is rendered.
  const suggestions = page.getByRole('listbox').getByRole('option');
  await expect(suggestions).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(suggestions.first()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(suggestions).toHaveCount(0);
  // The name still standing in the reply box shows that Enter took the suggestion and did not send
  // the draft.
  await expect(reply).toContainText('Thanks @Ada Admin');
  await page.context().close();
});

test('a send with the network cut fails within ten seconds keeping the draft, and goes once it is back', async ({
  browser,
  control,
  company,
}) => {
  const { admin, mia } = company.users;
  const sid = await makeChannel(browser, control, company, admin.id, 'Offline', [mia.id]);
  const page = await channelsWindow(browser, control, mia.email);
  // The colleague's window has a context of its own, so cutting the first one's network leaves it
  // online to witness what is delivered.
  const other = await channelsWindow(browser, control, admin.email);
  await unfold(page);
  await unfold(other);
  await postAs(page, sid, admin.id, 'Are you there?');
  await sidebarEntry(page, /^Offline/).click();
  await sidebarEntry(other, /^Offline/).click();
  await expect(row(page, 'Are you there?')).toBeVisible();

  await page.context().setOffline(true);
  await composer(page).click();
  await page.keyboard.type('Sent from the train');
  const started = Date.now();
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('The message could not be sent. Your text and file are kept: try again.'),
  ).toBeVisible({ timeout: 10_000 });
  // The clock started before Enter was pressed, while the wait above only began after it, so this
  // holds the whole attempt to the limit.
  expect(Date.now() - started).toBeLessThan(10_000);
  await expect(composer(page)).toHaveText('Sent from the train');

  await page.context().setOffline(false);
  // The test does not click into the composer again: the failed send must have left the keyboard
  // there for this second Enter to work.
  await expect.poll(() => composerHasFocus(page)).toBe(true);
  await page.keyboard.press('Enter');
  // Exactly one copy may arrive. If the failed attempt were also delivered once the network
  // returned, the colleague would see two.
  await expect(row(other, 'Sent from the train')).toHaveCount(1);
  await expect(composer(page)).toHaveText('');
  await expect(row(page, 'Sent from the train')).toHaveCount(1);
  await page.context().close();
  await other.context().close();
});

test('six unread channels scrolled away show the pill, whose click brings one into view; a channel just made is chosen', async ({
  browser,
  control,
  company,
}) => {
  const { admin, noor } = company.users;
  const names = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot'].map((n) => `Unread ${n}`);
  // The low window makes the channel list overflow, without which no entry could be scrolled out
  // of view.
  const page = await channelsWindow(browser, control, noor.email, { width: 1280, height: 420 });
  const design = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const designSid = ((await design.json()) as { sid: string; friendlyName: string }[]).find(
    (c) => c.friendlyName === 'Design',
  )!.sid;
  // Design shows its badge before the list is unfolded, so it stands in the upper part. It serves
  // later as the unread entry that gets scrolled away above.
  for (let i = 1; i <= 2; i += 1) await postAs(page, designSid, admin.id, `Design note ${i}`);
  await expect(badge(page, /^Design/)).toHaveText('2');
  for (const name of names) {
    const sid = await makeChannel(browser, control, company, admin.id, name, [noor.id]);
    for (let i = 1; i <= 4; i += 1) await postAs(page, sid, admin.id, `${name} note ${i}`);
  }
  await unfold(page);
  // All the counts must have settled before scrolling starts, because a late message would change
  // the sums compared below.
  for (const name of names) await expect(badge(page, new RegExp(`^${name}`))).toHaveText('4');

  const area = page.getByTestId('channels-sidebar').getByTestId('channels-scroll');
  // An entry counts as in view only when it fits entirely. With an area from 100 to 400, an entry
  // from 390 to 420 is out, because 420 lies past the bottom edge.
  const inView = (name: string) =>
    sidebarEntry(page, new RegExp(`^${name}`)).evaluate((entry) => {
      const box = entry.closest('[data-testid="channels-scroll"]')!.getBoundingClientRect();
      const place = entry.getBoundingClientRect();
      return place.top >= box.top && place.bottom <= box.bottom;
    });
  await area.evaluate((element) => (element.scrollTop = 0));
  // The last of the six must start out of view, or the pill would have nothing to announce.
  expect(await inView(names[5])).toBe(false);
  // At the top of the list nothing is hidden above, so a single pill is expected. The locator has
  // no `first()` and would fail on two matches.
  const below = page.getByRole('button', { name: /unreads$/ });
  await expect(below).toBeVisible();
  await below.click();
  // One of the six is enough: the pill leads to an unread channel, not to all of them.
  await expect.poll(async () => (await Promise.all(names.map(inView))).some(Boolean)).toBe(true);
  // Unfolding left the entries above the fold counted: scrolled away, they show the top pill.
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect.poll(() => inView('Design')).toBe(false);
  // Works out the expected count from the layout itself, adding the badges whose whole entry lies
  // above the visible area. With Design (2) and one of the new channels (4) up there, the sum is 6
  // and the pill should read "6 unreads". An entry that is partly visible is left out.
  const unreadAbove = () =>
    area.evaluate((element) => {
      const box = element.getBoundingClientRect();
      let sum = 0;
      for (const badge of element.querySelectorAll<HTMLElement>('[data-testid="unread-badge"]'))
        if (badge.closest('button')!.getBoundingClientRect().bottom <= box.top)
          sum += Number(badge.dataset.unreadCount);
      return sum;
    });
  const above = page.getByRole('button', { name: /^\d+ unreads$/ }).first();
  // Read once and kept: it is both the number the pill must show and the starting point for the
  // comparison after the click.
  const hidden = await unreadAbove();
  await expect(above).toHaveText(`${hidden} unreads`);
  await above.click();
  // Less, not zero: the click brings some unread entry back into view, while others may stay above
  // it.
  await expect.poll(unreadAbove).toBeLessThan(hidden);

  // A channel made here opens at once, its entry shown although it stands beyond "More".
  await page.setViewportSize({ width: 1280, height: 720 });
  // Folding the list again is what gives the next check its meaning: the new channel must show in
  // spite of the fold.
  await sidebarEntry(page, 'Less').click();
  await page.getByRole('button', { name: 'Create channel' }).first().click();
  await page.getByPlaceholder('Enter channel name').fill('Brand new');
  // The button that opens the dialog has the same name as the one that submits it, so this click
  // is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Create channel' }).click();
  const made = sidebarEntry(page, /^Brand new/);
  await expect(made).toBeVisible();
  await expect(made).toHaveAttribute('aria-current', 'true');
  // The composer's label carries the channel name, which shows that the conversation itself opened
  // and not just that its entry is marked.
  await expect(page.getByTestId('message-composer').getByLabel('Message Brand new')).toBeVisible();
  await page.context().close();
});

test('channel info counts members as they leave and join', async ({ browser, control, company }) => {
  const { admin, mia, leo } = company.users;
  const sid = await makeChannel(browser, control, company, admin.id, 'Counted', [mia.id]);
  const page = await channelsWindow(browser, control, admin.email);
  const leaver = await channelsWindow(browser, control, mia.email);
  await unfold(page);
  await sidebarEntry(page, /^Counted/).click();
  await page.getByRole('button', { name: 'Channel menu' }).click();
  await page.getByRole('menuitem', { name: 'Channel Info' }).click();
  const panel = page.getByTestId('channel-info-panel');
  await expect(panel).toContainText('Members (2)');

  // She leaves through her own chat client, not a back-end route, so the admin's panel has to
  // learn of it over the live connection. It stays open and is not reloaded.
  await leaver.evaluate(async (sid) => {
    const list = window.__korvanda!.store.getState().chatReducer.conversations as {
      sid: string;
      leave(): Promise<unknown>;
    }[];
    await list.find((c) => c.sid === sid)!.leave();
  }, sid);
  await expect(panel).toContainText('Members (1)', { timeout: 3000 });

  const { token } = await control.token(admin.id);
  const api = await browser.newContext();
  // makeChannel returns only the `sid`, but chat/update needs the `chatId`, which is kept in the
  // conversation's attributes.
  const seeded = (await (
    await api.request.get(
      `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
    )
  ).json()) as { sid: string; attributes: { chatId: string } }[];
  const chatId = seeded.find((c) => c.sid === sid)!.attributes.chatId;
  // The list names only the person joining, yet the count goes from 1 to 2: the route adds to the
  // members already there and does not replace them.
  await api.request.put(`${baseUrl()}chat/update`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { company: company.companyId, id: chatId, participantsId: [leo.id] },
  });
  await api.close();
  await expect(panel).toContainText('Members (2)', { timeout: 3000 });
  await page.context().close();
  await leaver.context().close();
});
