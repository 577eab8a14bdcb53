// Threads between two people: opening one makes it once, replies reach the other side's counter, and
// older replies load by scrolling to the top; mentions in the reply editor, and hostile replies.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * Each person gets a browser context of their own, so two people can be signed in side by side in
 * one test without sharing cookies or storage. The caller owns that context and closes it through
 * page.context().close() at the end of the test.
 */
async function channelsWindow(browser: Browser, control: DevControl, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Playwright runs an init script before the page's own scripts on each document load. It must be
  // registered before signIn navigates, or the first document would start without the flag and the
  // counter.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
    // Counts any script that a hostile text would manage to run.
    (window as unknown as { __xss: number }).__xss = 0;
    // The replacement counts the call and opens no dialog, so a script that did run leaves a
    // number behind for the test to read. The count starts again at 0 with each new document.
    window.alert = () => void ((window as unknown as { __xss: number }).__xss += 1);
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Changing the hash moves the app to the channels without loading the document again, so what
  // signing in set up in memory stays.
  await page.evaluate(() => (window.location.hash = '/channels'));
  const general = page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' });
  await expect(general).toBeVisible();
  await general.click();
  // Later steps look for rows at once, so the window is handed over only when one is on screen.
  // This needs the General channel to hold at least one message.
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  return page;
}

/**
 * The filter matches a part of the text, ignoring case. That is why the tests put company.suffix
 * into the messages they look for: a text found in two rows would make a click or hover fail as
 * ambiguous. The locator is evaluated anew at each use, so it follows the list as it changes.
 */
const row = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });

/** Posts as someone through the emulation's test surface; gives the message's sid. */
async function postAs(
  page: Page,
  conversationSid: string,
  author: string,
  body: string,
  attributes?: Record<string, unknown>,
): Promise<string> {
  // The path is joined on without a slash, so baseUrl() has to end with one.
  const reply = await page.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid, author, body, attributes },
  });
  // Stops here on a refused post; otherwise the test would go on with an undefined sid and fail
  // much later for no visible reason.
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { sid: string }).sid;
}

/** The sid of the company's conversation of that friendly name (a thread's is its parent's sid). */
async function conversationSid(page: Page, company: TestCompany, friendlyName: string): Promise<string> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const list = (await reply.json()) as { sid: string; friendlyName: string }[];
  // An absent conversation gives an empty string instead of an error, which lets openMadeThread
  // poll this function until the thread exists.
  return list.find((c) => c.friendlyName === friendlyName)?.sid ?? '';
}

/**
 * Opens the thread through the row's own button and gives back the panel's locator. That locator
 * is not tied to this one opening: it finds the panel again after it was closed and reopened,
 * which the tests below rely on.
 */
async function openThread(page: Page, text: string) {
  await row(page, text).getByTestId('message-body').hover();
  await row(page, text).getByRole('button', { name: 'Reply in thread' }).click();
  const panel = page.getByTestId('thread-panel');
  // The parent message stands first in the panel, so replies begin at index 1. Seeing the parent
  // does not yet mean that the thread's conversation exists on the back end.
  await expect(panel.getByTestId('thread-message').first()).toContainText(text);
  return panel;
}

/** Opens the thread and waits until the back end has made its conversation. */
async function openMadeThread(page: Page, company: TestCompany, text: string, parentSid: string) {
  const panel = await openThread(page, text);
  // The panel can show the parent before the conversation is made, so the sid is polled for.
  // Posting or seeding replies earlier would have no conversation to go to.
  await expect.poll(() => conversationSid(page, company, parentSid)).not.toBe('');
  // expect.poll gives no value back, so the sid is looked up once more after the wait.
  return { panel, thread: await conversationSid(page, company, parentSid) };
}

/**
 * Builds a message body with a single unstyled block. Each range marks length characters from
 * offset and names, by its key, the entry of entities that applies to them. Without entities and
 * ranges it is plain text in document form.
 */
const doc = (
  text: string,
  entities: Record<string, unknown> = {},
  ranges: { offset: number; length: number; key: number }[] = [],
) =>
  JSON.stringify({
    blocks: [
      { key: 'a1', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: ranges, data: {} },
    ],
    entityMap: entities,
  });

// Two windows are open at once, the admin's and Mia's, and each step done in one is checked in the
// other. The reply counts build on each other: one typed answer first, then 24 sent by script, so
// 25 in the end.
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
  // The root has to reach the admin's window before the admin can open a thread on it.
  await expect(row(admin, root)).toHaveCount(1);

  // Reads how often the back end was asked to make a thread; an endpoint without an entry counts
  // as 0. The checks compare with exactly 1, so no earlier call may be in this number.
  const made = async () => (await control.calls())['/chat/create-message-thread'] ?? 0;
  // The wait starts before the click and is awaited later. Started after the click, it could miss
  // a request that had already gone out.
  const creation = admin.waitForRequest((r) => r.url().includes('/chat/create-message-thread'));
  await row(admin, root).getByTestId('message-body').hover();
  await row(admin, root).getByRole('button', { name: 'Reply in thread' }).click();
  const panel = admin.getByTestId('thread-panel');
  await expect(panel.getByTestId('thread-message').first()).toContainText(root);
  // With no replies yet the divider shows the bare word, without a number.
  await expect(panel.getByTestId('thread-divider')).toHaveText('replies');
  expect(await made()).toBe(1);
  // Asked for the row's index as text, with every participant of the channel, the opener included.
  const asked = (await creation).postDataJSON() as { replyMessageIndex: string; participantsId: string[] };
  // Both sides are strings, since an attribute is read as text. An index sent as a number would
  // fail here.
  expect(asked.replyMessageIndex).toBe(await row(admin, root).getAttribute('data-index'));
  const listed = await admin.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const general = ((await listed.json()) as { friendlyName: string; participants: string[] }[]).find(
    (c) => c.friendlyName === 'General',
  )!;
  // The order of participants does not matter, so sorted copies are compared. A missing,
  // additional or doubled id still fails.
  expect([...asked.participantsId].sort()).toEqual([...general.participants].sort());
  expect(asked.participantsId).toContain(company.users.admin.id);
  // "@" in a channel's thread offers its members, but not oneself.
  const reply = panel.getByTestId('thread-reply-editor').locator('[contenteditable="true"]');
  await reply.click();
  await admin.keyboard.type('First answer');
  await admin.keyboard.press('Enter');
  await expect(panel.getByTestId('thread-message').nth(1)).toContainText('First answer');
  await expect(panel.getByTestId('thread-divider')).toHaveText('1 reply');
  // Mia has not opened the thread at this point, so the counter on her row must be updated by the
  // reply itself.
  await expect(row(mia, root).getByTestId('reply-counter')).toHaveText('1 reply');

  // The other side opens it from the counter: nothing is made again.
  await row(mia, root).getByTestId('reply-counter').click();
  const miaPanel = mia.getByTestId('thread-panel');
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('First answer');
  // Still 1 after the second person opened the thread: an existing one is reused.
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
    // The parent is searched for among the 30 messages fetched here, so it must not have been
    // pushed further back. A message without a body counts as empty text.
    const parent = (await chosen.getMessages(30)).items.find((m) => (m.body ?? '').includes(rootText))!;
    const thread = (state.conversations as Conversation[]).find((c) => c.friendlyName === parent.sid)!;
    // A function passed to evaluate runs in the page and cannot reach this file's variables. The
    // helper is therefore written again inside it, and the root text comes in as an argument.
    const doc = (text: string) =>
      JSON.stringify({
        blocks: [
          { key: 'k', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
        ],
        entityMap: {},
      });
    // Each send is awaited before the next, so the answers are stored in the order of their
    // numbers. From 2 to 25 that makes 24 messages.
    for (let i = 2; i <= 25; i += 1) await thread.sendMessage(doc(`Answer ${i}`));
  }, root);
  // Waiting for the last answer in the admin's panel shows that the whole series has arrived
  // before Mia's side is checked.
  await expect(panel.getByTestId('thread-message').last()).toContainText('Answer 25');
  await expect(row(mia, root).getByTestId('reply-counter')).toHaveText('25 replies');
  // Mia's panel was open while the answers came in. Closing and opening it again makes it start
  // from the newest page.
  await miaPanel.getByRole('button', { name: 'Close thread' }).click();
  await row(mia, root).getByTestId('reply-counter').click();
  await expect(miaPanel.getByTestId('thread-divider')).toHaveText('20 replies');
  // Of 25 replies the newest 20 are numbers 6 to 25. Index 0 is the parent, so index 1 reads
  // "Answer 6".
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('Answer 6');
  // The scroll event is sent by hand because setting scrollTop to the value it already has fires
  // none.
  await miaPanel.getByTestId('thread-list').evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect(miaPanel.getByTestId('thread-divider')).toHaveText('25 replies');
  // The five older replies went in before the 20 shown, so the very first one now follows the
  // parent.
  await expect(miaPanel.getByTestId('thread-message').nth(1)).toContainText('First answer');

  await admin.context().close();
  await mia.context().close();
});

// Follows the page sizes exactly: 20 replies on opening, then 10 for each arrival at the top,
// until reply 0 is in. Texts and fetch counts are both checked, so a doubled, skipped or needless
// load shows up.
test('a thread of 40 replies opens at 20 to 39, then loads 10 to 19, then 0 to 9, then nothing', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const general = await conversationSid(mia, company, 'General');
  const root = `Forty replies ${company.suffix}`;
  const parentSid = await postAs(mia, general, company.users.mia.id, root);
  // The seeding below needs the sid of an existing thread, so it is opened once while still empty.
  const { panel, thread } = await openMadeThread(mia, company, root, parentSid);
  const seeded = await mia.request.post(`${baseUrl()}__test/conversations/seed`, {
    data: { conversationSid: thread, count: 40 },
  });
  // The seeded replies take the indexes 0 to 39, and the expected texts "Message 0" to "Message
  // 39" follow them.
  expect(await seeded.json()).toEqual({ first: 0, last: 39 });
  // The panel was open during the seeding. Opening it afresh makes the first page come from the 40
  // stored replies.
  await panel.getByRole('button', { name: 'Close thread' }).click();
  await openThread(mia, root);

  // Every fetch of the thread's messages is counted from here on.
  await mia.evaluate((sid) => {
    const list = window.__korvanda!.store.getState().chatReducer.conversations as {
      friendlyName: string | null;
      getMessages: (...args: unknown[]) => Promise<unknown>;
    }[];
    // A thread's conversation carries its parent's sid as friendly name, so the parent's sid finds
    // it here.
    const conversation = list.find((c) => c.friendlyName === sid)!;
    // The original method is bound to its conversation, since the wrapper calls it as a plain
    // function and it would otherwise lose its this.
    const fetch = conversation.getMessages.bind(conversation);
    const counter = window as unknown as { __threadFetches: number };
    // Counting starts after the panel was opened, so the fetch of the newest 20 is not in it and
    // the first load at the top gives 1.
    counter.__threadFetches = 0;
    conversation.getMessages = (...args: unknown[]) => {
      counter.__threadFetches += 1;
      return fetch(...args);
    };
  }, parentSid);
  // Drops the parent, which stands first, and trims each text. allTextContents does not wait, so
  // the divider's number has to be checked before this is called.
  const replies = async () =>
    (await panel.getByTestId('message-body').allTextContents()).slice(1).map((t) => t.trim());
  // The end is exclusive: range(20, 40) gives "Message 20" to "Message 39", which is 20 texts.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `Message ${from + i}`);
  // Scrolls to the top and returns the fetch count at once. dispatchEvent runs the listeners
  // before it returns, so a fetch begun directly by the scroll handler is already counted.
  const toTop = () =>
    panel.getByTestId('thread-list').evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      return (window as unknown as { __threadFetches: number }).__threadFetches;
    });

  await expect(panel.getByTestId('thread-divider')).toHaveText('20 replies');
  expect(await replies()).toEqual(range(20, 40));
  expect(await toTop()).toBe(1);
  // The older 10 joined the 20 already shown; waiting for this number keeps the next scroll from
  // starting while the load is still running.
  await expect(panel.getByTestId('thread-divider')).toHaveText('30 replies');
  expect(await replies()).toEqual(range(10, 40));
  // After a load the list stands 1 px below its top: the next load needs the top again.
  expect(await panel.getByTestId('thread-list').evaluate((list) => list.scrollTop)).toBe(1);
  expect(await toTop()).toBe(2);
  await expect(panel.getByTestId('thread-divider')).toHaveText('40 replies');
  expect(await replies()).toEqual(range(0, 40));
  // The first reply is in: the top fetches nothing more.
  expect(await toTop()).toBe(2);
  // The number is unchanged after a third arrival at the top, and the fetch count stayed at 2.
  await expect(panel.getByTestId('thread-divider')).toHaveText('40 replies');
  await mia.context().close();
});

// Goes through the reply editor by keyboard in a channel's thread, then repeats the "@" in a
// direct conversation's thread. The order matters: each part leaves the editor empty for the next
// one.
test('"@" in a channel’s thread offers its members but the user, and a chosen one opens the card; a direct thread offers nobody', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const root = `Who takes it ${company.suffix}`;
  await mia.getByTestId('message-composer').locator('[contenteditable="true"]').click();
  await mia.keyboard.type(root);
  await mia.keyboard.press('Enter');
  const panel = await openThread(mia, root);
  const editor = panel.getByTestId('thread-reply-editor').locator('[contenteditable="true"]');
  // Its tools: styles and lists, no link and no emoji.
  const tools = panel.getByTestId('thread-reply-editor').getByRole('toolbar');
  await expect(tools.getByRole('button', { name: 'Bold' })).toBeVisible();
  // The pattern is anchored at both ends, so a button whose name merely contains one of these
  // words would not count.
  await expect(tools.getByRole('button', { name: /^(Link|Emoji)$/ })).toHaveCount(0);
  // Enter in an empty editor sends nothing; in a list it adds an item; Backspace in an emptied one resets it.
  await editor.click();
  await mia.keyboard.press('Enter');
  await tools.getByRole('button', { name: 'Unordered' }).click();
  await mia.keyboard.type('first');
  await mia.keyboard.press('Enter');
  await mia.keyboard.type('second');
  await expect(editor.locator('li')).toHaveCount(2);
  // One message is the parent alone: neither the Enter in the empty editor nor the one inside the
  // list has sent anything.
  await expect(panel.getByTestId('thread-message')).toHaveCount(1);
  await mia.keyboard.press('Control+a');
  // The first Backspace removes the selected text, but an empty list item can remain; the second
  // one takes the editor out of the list.
  await mia.keyboard.press('Backspace');
  await mia.keyboard.press('Backspace');
  await expect(editor.locator('li')).toHaveCount(0);
  await mia.keyboard.type('Over to @');
  // Looked up in the whole page, so it does not matter where in the document the list of offers is
  // placed.
  const offered = mia.getByRole('listbox');
  await expect(offered.getByRole('option', { name: /Leo Lund/ })).toBeVisible();
  await expect(offered.getByRole('option', { name: /Ada Admin/ })).toBeVisible();
  await expect(offered.getByRole('option', { name: /Mia Member/ })).toHaveCount(0);
  await mia.keyboard.type('Leo');
  await offered.getByRole('option', { name: /Leo Lund/ }).click();
  await expect(editor).toContainText('Over to @Leo Lund');
  // The mention was completed by the click, so this Enter sends the reply instead of choosing an
  // option.
  await mia.keyboard.press('Enter');

  const sent = panel.getByTestId('thread-message').filter({ hasText: 'Over to' });
  await expect(sent).toHaveCount(1);
  await expect(editor).toHaveText('');
  // The emptied editor still offers members for the next reply.
  await mia.keyboard.type('@');
  await expect(offered.getByRole('option', { name: /Leo Lund/ })).toBeVisible();
  // Escape leaves the offer first, then Backspace removes the typed "@", so no draft is left
  // behind.
  await mia.keyboard.press('Escape');
  await mia.keyboard.press('Backspace');
  // The mark names the member; a click opens the card over the message and leaves the window where it is.
  const before = mia.url();
  await sent.getByText('Leo Lund').click();
  await expect(sent.getByTestId('member-card')).toContainText('Leo Lund');
  expect(mia.url()).toBe(before);

  // A direct conversation's thread: the partner reads it anyway, so nobody is offered.
  await mia
    .getByTestId('channels-sidebar')
    .getByRole('region', { name: 'Direct messages' })
    .getByRole('button', { name: /Ada Admin/ })
    .click();
  // The last message of the direct conversation serves as parent, so that conversation must
  // already hold one.
  const last = mia.getByTestId('message-item').last();
  await last.getByTestId('message-body').hover();
  await last.getByRole('button', { name: 'Reply in thread' }).click();
  await expect(panel.getByTestId('thread-divider')).toBeVisible();
  // The locators for panel and editor are evaluated again here and now find the direct
  // conversation's thread.
  await editor.click();
  await mia.keyboard.type('@Leo');
  // A count of 0 would also hold before the keys were handled. Seeing the typed text first gives
  // the absence of options a meaning.
  await expect(editor).toContainText('@Leo');
  await expect(mia.getByRole('option')).toHaveCount(0);
  await mia.context().close();
});

// Posts hostile bodies straight to the back end, where the editor cannot reshape them, and checks
// how the panel renders each. The last check reads the alert counter set up in channelsWindow.
test('hostile replies stay inert text in the thread: markup, links, mentions, names, broken JSON, long texts, file names', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const miaId = company.users.mia.id;
  const leo = company.users.leo.id;
  // Tries two ways in: an image whose failed load would call alert, and a quote with bracket that
  // would close an attribute before a script element.
  const hostile = '<img src=x onerror=alert(1)>"><script>alert(1)</script>';
  const general = await conversationSid(mia, company, 'General');
  // The parent carries the markup too. Opening the thread finds its row by this very text, so it
  // already fails if the markup were rendered instead of shown.
  const root = `parent ${hostile} ${company.suffix}`;
  const parentSid = await postAs(mia, general, leo, root);
  const { panel, thread } = await openMadeThread(mia, company, root, parentSid);

  await postAs(mia, thread, leo, `plain ${hostile}`);
  // The ranges cut "bad mention mail" into its words: 0 to 2 is "bad" with a script address, 4 to
  // 10 is "mention" with a forged mention address, 12 to 15 is "mail" with an ordinary mail
  // address.
  await postAs(
    mia,
    thread,
    leo,
    doc(
      'bad mention mail',
      {
        0: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'javascript:alert(1)' } },
        1: { type: 'LINK', mutability: 'MUTABLE', data: { url: `mentionUrl${hostile}` } },
        2: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'mailto:leo@example.com' } },
      },
      [
        { offset: 0, length: 3, key: 0 },
        { offset: 4, length: 7, key: 1 },
        { offset: 12, length: 4, key: 2 },
      ],
    ),
  );
  // The range covers the first 20 characters, from "@" up to and including "onerror=", so the
  // mention ends in the middle of the markup. The member's id and name are markup as well.
  await postAs(
    mia,
    thread,
    leo,
    doc(
      `@${hostile}`,
      {
        0: { type: 'MENTION', mutability: 'IMMUTABLE', data: { user: { id: hostile, firstName: hostile } } },
      },
      [{ offset: 0, length: 20, key: 0 }],
    ),
    // Reacting users' names are text too.
    {
      reactions: JSON.stringify([
        { reaction: '👍', user: { id: 'x', firstName: hostile, lastName: '<b>B</b>' } },
      ]),
    },
  );
  // Not a document, with attributes of the wrong types: shown as text, and mine to mend.
  await postAs(mia, thread, miaId, '{"blocks": "nope"', { reactions: '{broken', isEdited: 'yes' });
  const long = `${'x'.repeat(3000)} ${'long words '.repeat(300)}`;
  // The text starts with 3000 letters without a break, which tests wrapping, and goes on with 300
  // short phrases, which tests sheer length: 6301 characters together.
  await postAs(mia, thread, leo, long);

  const bodies = panel.getByTestId('message-body');
  // These waits come first because the count() and evaluateAll() calls below read once and do not
  // retry; run on an unfinished list they would pass without having seen the replies.
  await expect(bodies.filter({ hasText: `plain ${hostile}` })).toBeVisible();
  await expect(bodies.filter({ hasText: root })).toBeVisible();
  await expect(bodies.filter({ hasText: '{"blocks": "nope"' })).toBeVisible();
  await expect(bodies.filter({ hasText: 'long words' })).toBeVisible();
  expect(
    await panel.locator('[data-testid="message-body"] :is(script, img, iframe, svg, [onerror])').count(),
  ).toBe(0);
  // Reads the attribute as written, not the address the browser resolves from it. A link without
  // one gives an empty string, which the pattern below rejects.
  const hrefs = await bodies
    .locator('a')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
  for (const href of hrefs) expect(href).toMatch(/^(https?:|mailto:|mentionUrl)/);
  expect(hrefs.some((href) => href.startsWith('javascript'))).toBe(false);
  // A long word wraps inside the panel instead of widening it.
  expect(
    await panel.getByTestId('thread-list').evaluate((list) => list.scrollWidth <= list.clientWidth + 1),
  ).toBe(true);

  // The hostile names in a reaction's tooltip are its words.
  const chip = panel.getByTestId('reaction-chip');
  // Hovering needs exactly one chip in the panel, so the reply with the unreadable reactions must
  // show none.
  await chip.hover();
  await expect(panel.getByRole('tooltip')).toContainText(`${hostile} <b>B</b> reacted with`);
  // Clicks on the unsafe link and the hostile mention lead nowhere.
  const before = mia.url();
  // Neither an unsafe address nor a forged mention becomes a link.
  await bodies.filter({ hasText: 'bad mention' }).click();
  // The list form asks for exactly one link with exactly this text, so the other two words must
  // have stayed plain.
  await expect(bodies.filter({ hasText: 'bad mention' }).locator('a')).toHaveText(['mail']);
  expect(mia.url()).toBe(before);
  await expect(panel.getByTestId('member-card')).toHaveCount(0);

  // My broken body: editing starts from an empty document, and the save mends it, markup staying text.
  const broken = panel.getByTestId('thread-message').filter({ hasText: '{"blocks": "nope"' });
  await broken.getByTestId('message-body').hover();
  await broken.getByRole('button', { name: 'More message actions' }).click();
  await mia.getByRole('menuitem', { name: 'Edit message' }).click();
  const editEditor = panel.getByTestId('message-editor');
  // The keyboard types into whatever has the focus, so the test waits until that is the edit
  // field.
  await expect(editEditor.locator('[contenteditable="true"]')).toBeFocused();
  await expect(editEditor.locator('[contenteditable="true"]')).toHaveText('');
  await mia.keyboard.type(`Mended ${hostile}`);
  await editEditor.getByRole('button', { name: 'Send message' }).click();
  await expect(bodies.filter({ hasText: `Mended ${hostile}` })).toHaveCount(1);
  expect(
    await panel.locator('[data-testid="message-body"] :is(script, img, iframe, svg, [onerror])').count(),
  ).toBe(0);
  // The new body replaced the old one; it was not added as a second message.
  await expect(bodies.filter({ hasText: '{"blocks": "nope"' })).toHaveCount(0);

  // A file whose name is markup goes up and shows as its name.
  const fileName = `"><img src=x onerror=alert(1)>.pdf`;
  await panel.locator('#file_upload_thread').setInputFiles({
    name: fileName,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await panel.getByTestId('thread-reply-editor').getByRole('button', { name: 'Send message' }).click();
  const tile = panel.getByTestId('message-attachment').last();
  await expect(tile).toContainText(fileName);
  // Searches the whole panel this time, since a file name is shown outside the message body. Only
  // images with the injected source are counted, so the app's own pictures do not disturb it.
  expect(await panel.locator('img[src="x"], [onerror]').count()).toBe(0);
  // No alert ran during the whole visit to this document, whichever reply might have caused it.
  expect(await mia.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
  await mia.context().close();
});

// Three operations are made to fail in turn: send, react, delete. Sending and deleting are then
// tried again from the state the failure left, which shows that nothing had to be entered twice.
test('in a thread, a failed reply keeps its text and file, and a failed reaction or delete says so and keeps the reply', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const general = await conversationSid(mia, company, 'General');
  const root = `Failing thread ${company.suffix}`;
  const parentSid = await postAs(mia, general, company.users.mia.id, root);
  const { panel } = await openMadeThread(mia, company, root, parentSid);
  // Makes the named operation fail a single time, so the next attempt goes through without any
  // resetting.
  const fail = (operation: string) =>
    mia.request.post(`${baseUrl()}__test/conversations/fail`, { data: { operation, times: 1 } });
  const failure = panel.getByRole('alert');

  const editor = panel.getByTestId('thread-reply-editor').locator('[contenteditable="true"]');
  await editor.click();
  await mia.keyboard.type('Kept reply');
  await panel.locator('#file_upload_thread').setInputFiles({
    name: 'kept.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  const send = panel.getByTestId('thread-reply-editor').getByRole('button', { name: 'Send message' });
  // Set directly before the click, so that no earlier send can use the failure up.
  await fail('sendMessage');
  await send.click();
  await expect(failure).toContainText('The reply could not be sent. Your text and file are kept: try again.');
  await expect(editor).toHaveText('Kept reply');
  await expect(panel.getByTestId('file-preview')).toContainText('kept.pdf');
  // The second click sends without typing or choosing the file again; the reply that appears must
  // come from what was kept.
  await send.click();
  const sent = panel.getByTestId('thread-message').filter({ hasText: 'Kept reply' });
  await expect(sent.getByTestId('message-attachment')).toContainText('kept.pdf');
  await expect(editor).toHaveText('');
  // The message about the failure goes away once a send has succeeded.
  await expect(failure).toHaveCount(0);

  await fail('updateMessageAttributes');
  await sent.getByTestId('message-body').hover();
  await sent.getByRole('button', { name: 'Agree / Got it' }).click();
  await expect(failure).toContainText('The reaction could not be saved. Try again.');
  // A reaction that was not saved must not stay on screen as if it were.
  await expect(sent.getByTestId('reaction-chip')).toHaveCount(0);

  await fail('removeMessage');
  await sent.getByTestId('message-body').hover();
  await sent.getByRole('button', { name: 'More message actions' }).click();
  await mia.getByRole('menuitem', { name: 'Delete message' }).click();
  const dialog = mia.getByRole('alertdialog', { name: 'Delete message' });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(failure).toContainText('The message could not be deleted. Try again.');
  await expect(sent).toHaveCount(1);
  // The same dialog is still open after the failure, so Delete can be pressed again without going
  // through the menu.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(sent).toHaveCount(0);
  await mia.context().close();
});

// Holds the making of the thread back, so the panel stays in the state before its conversation
// exists, and tries both ways of sending there.
test('while the thread is still being made, the reply waits: Send is off, with a file too, and Enter keeps the draft', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company.users.mia.email);
  const general = await conversationSid(mia, company, 'General');
  const root = `Slow thread ${company.suffix}`;
  await postAs(mia, general, company.users.mia.id, root);
  // The message was posted through the back end, so its row has to arrive before it can be
  // hovered.
  await expect(row(mia, root)).toHaveCount(1);
  // Must be set before the thread is opened, because opening it sends this request.
  await control.fail('/chat/create-message-thread', 'hang');
  await row(mia, root).getByTestId('message-body').hover();
  // openThread cannot be used here: it waits for the parent in the panel, and nothing is listed
  // there while the thread is being made.
  await row(mia, root).getByRole('button', { name: 'Reply in thread' }).click();

  const panel = mia.getByTestId('thread-panel');
  const editor = panel.getByTestId('thread-reply-editor').locator('[contenteditable="true"]');
  const send = panel.getByTestId('thread-reply-editor').getByRole('button', { name: 'Send message' });
  await editor.click();
  await mia.keyboard.type('Early reply');
  await expect(send).toBeDisabled();
  await mia.keyboard.press('Enter');
  await panel.locator('#file_upload_thread').setInputFiles({
    name: 'early.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(panel.getByTestId('file-preview')).toContainText('early.pdf');
  // Checked again with a file, as an attachment must not turn Send on by itself.
  await expect(send).toBeDisabled();
  // The text outlasted both the Enter and the choice of a file.
  await expect(editor).toHaveText('Early reply');
  await expect(panel.getByTestId('thread-message')).toHaveCount(0);
  await mia.context().close();
});
