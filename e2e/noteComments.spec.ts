/*
 * Drives the comments under one public note through the browser: writing, files, reactions,
 * editing, deleting, hostile content and long lists. Each test signs Mia in and opens the note by
 * its title, then works on the comment cards as a user would. Requests sent straight to the
 * devserver seed comments, read back the last upload, or try what the page does not offer. These
 * requests name the note by an id built from the company's suffix, while the page finds it by
 * title, so both must mean the same seeded note. Seeding, ordered failures and listeners have to
 * be in place before the step they affect.
 */
import type { Browser, Page } from '@playwright/test';
import { seedPng } from '../devserver/routes/benefits';
import {
  buildRichText,
  safeLinkAddresses,
  unsafeLinkAddresses,
  xssTexts,
} from '../client/test/fixtures/xss-corpus';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

const noteTitle = 'Friday lunch places';

/**
 * Goes through the main menu each time, so it also works when the note is already open. The tests
 * use that to read the note again and pick up what someone else has changed meanwhile.
 */
async function openNote(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Notes' }).click();
  await page.getByRole('tab', { name: 'Public note' }).click();
  await page.locator('[data-note-id]').filter({ hasText: noteTitle }).click();
  await expect(page.getByRole('heading', { name: noteTitle })).toBeVisible();
}

/**
 * Opens a second signed-in user beside the test's own page. A context made by hand is given the
 * base address and the company's scope header here, so that this user lands in the same company.
 * The caller has to close the context.
 */
async function person(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  const context = await browser.newContext({
    baseURL: baseUrl(),
    extraHTTPHeaders: { [testScopeHeader]: company.companyId },
  });
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  return page;
}

/**
 * Finds only the cards that are drawn. In a long discussion that is fewer than the comments the
 * note holds, so a count here equals the total only for short lists.
 */
const comments = (page: Page) => page.getByTestId('note-comment');
/** The pointer enters the card afresh: the action bar shows on entering. */
async function showActions(card: ReturnType<typeof comments>): Promise<void> {
  // Hovering a card the pointer is already on would not count as entering it, so the pointer first
  // goes to the corner of the page.
  await card.page().mouse.move(0, 0);
  await card.hover();
}

const composerText = (page: Page) => page.getByRole('textbox', { name: 'Add a comment' });

/** The last comment upload of this test as the devserver received it. */
async function lastUpload(page: Page): Promise<{ parts: string[]; textString: string }> {
  const reply = await page.request.get(`${baseUrl()}__test/note-comment-upload`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { parts: string[]; textString: string };
}

test('Mia comments on a public note with a picture, Leo reacts, Mia edits and deletes her comment', async ({
  page,
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  const mia = page;
  // The heading joins the word and the number without a space, so a note with one comment would
  // read "Comments1". The note has to start without comments for the counts below to hold.
  await expect(mia.getByRole('region', { name: 'Comments' })).not.toContainText('Comments1');

  // A bold start, a second paragraph, and a picture.
  await composerText(mia).click();
  const send = mia.getByRole('button', { name: 'Send comment' });
  // With no text and no file there is nothing to send yet.
  await expect(send).toBeDisabled();
  // The shortcut switches bold on, and the second press after the text switches it off, so that
  // the following paragraphs are plain.
  await mia.keyboard.press('Control+b');
  await mia.keyboard.type('Thai on Friday');
  await mia.keyboard.press('Control+b');
  await mia.keyboard.press('Enter');
  // A list item, then a link after the list.
  await mia.getByRole('button', { name: 'Unordered' }).click();
  await mia.keyboard.type('Who joins?');
  // The first Enter opens an empty list item, and the second one, pressed in that empty item,
  // leaves the list. With a single Enter the link would end up in a second list item.
  await mia.keyboard.press('Enter');
  await mia.keyboard.press('Enter');
  await mia.keyboard.type('Menu: ');
  await mia.getByRole('button', { name: 'Link', exact: true }).click();
  const linkDialog = mia.getByRole('dialog', { name: 'Link' });
  await linkDialog.getByLabel('Link').fill('example.com/menu');
  await linkDialog.getByLabel('Display text').fill('the menu');
  await linkDialog.getByRole('button', { name: 'Insert' }).click();
  await mia.locator('#file_upload').setInputFiles({
    name: 'menu.png',
    mimeType: 'image/png',
    buffer: seedPng('#35B37E'),
  });
  await expect(mia.getByTestId('comment-attachment')).toContainText('menu.png');
  await send.click();
  // What reached the devserver: the parts in their order, the file first, blocks joined by U+0001.
  await expect(comments(mia)).toHaveCount(1);
  // The plain text has one entry for each of the three blocks, without any trace of bold or list.
  // The link contributes its display text, "the menu", and not its address. The upload is read
  // only after the card has shown, when it is sure to have arrived.
  expect(await lastUpload(mia)).toEqual({
    parts: ['file', 'userId', 'text', 'textString', 'noteId'],
    textString: 'Thai on Friday\u0001Who joins?\u0001Menu: the menu',
  });

  const mine = comments(mia).filter({ hasText: 'Thai on Friday' });
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('strong, b').filter({ hasText: 'Thai on Friday' })).toHaveCount(1);
  await expect(mine.locator('ul li')).toHaveText('Who joins?');
  await expect(mine.getByRole('link', { name: 'the menu' })).toHaveAttribute(
    'href',
    'https://example.com/menu',
  );
  // The time is on a twelve-hour clock with one or two digits for the hour, so both "9:05 am" and
  // "12:30 pm" pass.
  await expect(mine).toContainText(/•\s+\d{1,2}:\d{2} (am|pm)/);
  await expect(mine.getByTestId('note-comment-file').locator('img')).toHaveCount(1);
  // A successful send also empties the composer's attachment, so the next comment does not carry
  // the picture again.
  await expect(mia.getByTestId('comment-attachment')).toHaveCount(0);

  // Leo sees it and reacts: a quick ✅, then 👍 from the picker.
  const leo = await person(browser, control, company, company.users.leo.email);
  const hers = comments(leo).filter({ hasText: 'Thai on Friday' });
  await expect(hers).toContainText('Mia Member');
  // His own comment, without a file, comes after hers.
  await composerText(leo).click();
  await leo.keyboard.type('Count me in for Thai');
  await leo.getByRole('button', { name: 'Send comment' }).click();
  await expect(comments(leo)).toHaveCount(2);
  // Without a file the part is left out altogether, not sent empty.
  expect((await lastUpload(leo)).parts).toEqual(['userId', 'text', 'textString', 'noteId']);
  await expect(comments(leo).nth(0)).toContainText('Thai on Friday');
  await expect(comments(leo).nth(1)).toContainText('Count me in for Thai');
  await showActions(hers);
  // The action bar is open at this point, so the missing button means that Leo is not offered it
  // on Mia's comment, not that the bar is hidden.
  await expect(hers.getByRole('button', { name: 'Edit & Delete comment' })).toHaveCount(0);
  await hers.getByRole('button', { name: 'Completed' }).click();
  await expect(hers.getByRole('button', { name: '✅ 1' })).toBeVisible();
  await showActions(hers);
  await hers.getByRole('button', { name: 'Find another reaction' }).click();
  // The picker is looked up on the page and not within the card, because it is drawn inside the
  // modal element, as the check below confirms.
  const picker = leo.getByTestId('comment-emoji-picker');
  await expect(picker).toBeVisible();
  await expect(leo.locator('#modal').getByTestId('comment-emoji-picker')).toHaveCount(1);
  // toHaveText reads the text content, so the capitals have to be in the text itself; capitals
  // made by styling would not pass. A heading such as "FOOD & DRINK" fits the pattern.
  await expect(picker.locator('.category > .sticky').first()).toHaveText(/^[A-Z][A-Z &-]+$/);
  // Its category buttons are named by the same words.
  const categories = picker.locator('em-emoji-picker nav button');
  // evaluateAll does not wait, and every is true for an empty list. Without this wait the check
  // below could pass before any button exists.
  await expect(categories.first()).toBeAttached();
  expect(
    await categories.evaluateAll((buttons) => buttons.every((b) => b.getAttribute('aria-label')?.trim())),
  ).toBe(true);
  // The same emoji can be listed in more than one category, so the first match is taken. The
  // button sits inside the picker's custom element, and Playwright's CSS selectors reach into open
  // shadow roots.
  await leo.locator('em-emoji-picker button[aria-label="\u{1F44D}"]').first().click();
  await expect(picker).toHaveCount(0);
  await expect(hers.getByRole('button', { name: '👍 1' })).toBeVisible();

  // A forged edit of Mia's comment is refused.
  const { token } = await control.token(company.users.leo.id);
  const headers = { authorization: `Bearer ${token}`, [testScopeHeader]: company.companyId };
  const noteId = `note-lunch${company.suffix}`;
  const read = await leo.request.get(`${baseUrl()}notes/get-note-by-id?noteId=${noteId}`, { headers });
  // The first comment is Mia's, as the order of the cards showed above. The request carries Leo's
  // token, so it asks to change a comment that is not his.
  const commentId = ((await read.json()) as { comment: { id: string }[] }).comment[0]?.id ?? '';
  const forged = await leo.request.put(`${baseUrl()}notes/update-comment`, {
    headers,
    data: { commentId, noteId, text: JSON.stringify({ blocks: [], entityMap: {} }) },
  });
  expect(forged.status()).toBe(403);

  // Mia reads the note again and sees Leo's comment and reactions, and who made them.
  await openNote(mia);
  await expect(comments(mia)).toHaveCount(2);
  await expect(comments(mia).nth(1)).toContainText('Count me in for Thai');
  const reacted = comments(mia).filter({ hasText: 'Thai on Friday' });
  await expect(reacted.getByRole('button', { name: '👍 1' })).toBeVisible();
  // The tooltip naming the people appears on hovering the reaction, so the pointer has to rest
  // there before the text is checked.
  await reacted.getByRole('button', { name: '✅ 1' }).hover();
  await expect(reacted.getByRole('tooltip')).toContainText('Leo Lund reacted with');
  await expect(reacted.getByRole('tooltip')).toContainText(':white_check_mark:');
  // Her click adds hers; Leo's click takes only his back.
  await reacted.getByRole('button', { name: '✅ 1' }).click();
  await expect(reacted.getByRole('button', { name: '✅ 2' })).toBeVisible();
  // The wait is set up before Leo reads the note again. He needs that reading because his page
  // still shows the count of 1 from before Mia's click.
  const removal = leo.waitForRequest('**/notes/delete-reaction');
  await openNote(leo);
  await comments(leo).filter({ hasText: 'Thai on Friday' }).getByRole('button', { name: '✅ 2' }).click();
  const removed = (await removal).postDataJSON() as { reactionsId: string[] };
  // Two people have reacted with this emoji, but the request names a single reaction, and the
  // count falls from 2 to 1 instead of disappearing.
  expect(removed.reactionsId).toHaveLength(1);
  await expect(
    comments(leo).filter({ hasText: 'Thai on Friday' }).getByRole('button', { name: '✅ 1' }),
  ).toBeVisible();

  // Mia edits her comment; Leo sees the new text when he reads the note again.
  await showActions(reacted);
  await reacted.getByRole('button', { name: 'Edit & Delete comment' }).click();
  await mia.getByRole('menuitem', { name: 'Edit' }).click();
  const box = mia.getByRole('textbox', { name: 'Edit comment' });
  await box.click();
  // Selecting everything first makes the typed text replace the old comment instead of adding to
  // it.
  await mia.keyboard.press('Control+a');
  await mia.keyboard.type('Pizza instead');
  await mia.getByRole('button', { name: 'Save comment' }).click();
  // From here the card is found by its new text. The locator built on "Thai on Friday" no longer
  // matches anything.
  await expect(comments(mia).filter({ hasText: 'Pizza instead' })).toHaveCount(1);
  await openNote(leo);
  const edited = comments(leo).filter({ hasText: 'Pizza instead' });
  await expect(edited).toHaveCount(1);
  await showActions(edited);
  await expect(edited.getByRole('button', { name: 'Edit & Delete comment' })).toHaveCount(0);

  // And deletes it after the confirmation.
  const card = comments(mia).filter({ hasText: 'Pizza instead' });
  await showActions(card);
  await card.getByRole('button', { name: 'Edit & Delete comment' }).click();
  await mia.getByRole('menuitem', { name: 'Delete' }).click();
  // The confirmation's button is looked up within the dialog, so that it cannot be confused with
  // other controls called Delete.
  const dialog = mia.getByRole('alertdialog', { name: 'Delete comment' });
  await expect(dialog).toContainText('Would you like to delete this comment?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(comments(mia)).toHaveCount(1);
  await expect(comments(mia)).toContainText('Count me in for Thai');
  // The context that person opened for Leo is closed by hand; Mia's page comes from the test's
  // fixtures.
  await leo.context().close();
});

test('a failed send keeps the comment and its file; the retry posts it once', async ({
  page,
  control,
  company,
}) => {
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  await composerText(page).click();
  await page.keyboard.type('Count me in');
  await page.locator('#file_upload').setInputFiles({
    name: 'plan.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('twelve people\n'),
  });
  // The failure applies to the first send only. The second click below sends the same text and
  // file without any new input from the user.
  await control.fail('/notes/create-note-comment', 500);
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByRole('alert')).toContainText('The comment could not be sent');
  await expect(composerText(page)).toContainText('Count me in');
  await expect(page.getByTestId('comment-attachment')).toContainText('plan.txt');
  await expect(comments(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Send comment' }).click();
  // Exactly one card shows that the failed attempt left no comment behind and that the retry did
  // not post twice.
  await expect(comments(page)).toHaveCount(1);
  await expect(comments(page)).toContainText('Count me in');
  await expect(comments(page).getByTestId('note-comment-file')).toContainText('plan.txt');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a file too large for the server is refused in words; the comment and its file stay', async ({
  page,
  control,
  company,
}) => {
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  await composerText(page).click();
  await page.keyboard.type('The recording');
  // The file is 30 × 1024 × 1024 = 31,457,280 bytes, made in memory. No failure is ordered in this
  // test, so the refusal has to come from the server's own handling of the size.
  await page.locator('#file_upload').setInputFiles({
    name: 'recording.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(30 * 1024 * 1024, 1),
  });
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'The comment could not be sent. The file is too large, or there is no room left for it.',
  );
  await expect(composerText(page)).toContainText('The recording');
  await expect(page.getByTestId('comment-attachment')).toContainText('recording.bin');
  await expect(comments(page)).toHaveCount(0);
});

test('hostile comment texts, links, reactions and file names stay text', async ({
  page,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const noteId = `note-lunch${company.suffix}`;
  // The hostile content is posted with Leo's token by direct requests, so it reaches the server
  // without passing through the composer. Mia then reads it in the browser.
  const { token } = await control.token(company.users.leo.id);
  const headers = { authorization: `Bearer ${token}`, [testScopeHeader]: company.companyId };
  const addresses = [...unsafeLinkAddresses, ...safeLinkAddresses];
  // One block is made for each address, with its index as the entity key. The entity covers six
  // characters: all of "link 5", and "link 1" of a text like "link 12". That is enough here,
  // because the links are counted and their wording is not compared.
  const links = buildRichText(
    addresses.map((_, i) => ({ text: `link ${i}`, entities: [{ offset: 0, length: 6, key: i }] })),
    Object.fromEntries(addresses.map((url, i) => [i, { type: 'LINK', data: { url } }])),
  );
  // The longest entry is past the comment cap, which refuses it.
  const texts = [
    ...xssTexts.filter((text) => text.length < 40_000).map((text) => buildRichText([{ text }])),
    links,
  ];
  let firstComment = '';
  for (const [index, text] of texts.entries()) {
    const form = new FormData();
    // Only the first comment gets a file, with markup as its name. The same comment later receives
    // the hostile reaction and the links.
    if (index === 0) form.append('file', new Blob(['x']), '<img src=x onerror=alert(1)>.png');
    form.append('userId', company.users.leo.id);
    form.append('text', text);
    form.append('textString', '');
    form.append('noteId', noteId);
    const reply = await fetch(`${baseUrl()}notes/create-note-comment`, {
      method: 'POST',
      headers,
      body: form,
    });
    // The index is part of the comparison, so a failure names the text that was refused. The
    // reply's body is read here only on an error, because a body can be read just once and the
    // first reply is still needed as JSON below.
    expect([index, reply.status, reply.status === 200 ? '' : await reply.text()]).toEqual([index, 200, '']);
    if (index === 0) {
      const note = (await reply.json()) as { comment: { id: string }[] };
      // A new comment is appended to the note, so the last entry of the reply is the one just
      // posted. Its id is kept for the edit after the loop.
      const commentId = note.comment.at(-1)!.id;
      firstComment = commentId;
      const reaction = await fetch(`${baseUrl()}notes/create-comment-reaction`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ text: '<b onclick=x>', commentId, noteId }),
      });
      expect(reaction.status).toBe(200);
    }
  }
  // An edit stores the hostile links in place of the first text; Leo's own names are hostile too.
  const edited = await fetch(`${baseUrl()}notes/update-comment`, {
    method: 'PUT',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ commentId: firstComment, noteId, text: links }),
  });
  expect(edited.status).toBe(200);
  const hostileNames = { firstName: '<img src=x onerror=alert(7)>', lastName: '"><svg onload=alert(8)>' };
  const renamed = await fetch(`${baseUrl()}user/update-user`, {
    method: 'PUT',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ id: company.users.leo.id, ...hostileNames }),
  });
  expect([renamed.status, renamed.status === 200 ? '' : await renamed.text()]).toEqual([200, '']);
  // The listener is in place before the note is opened, so a dialog raised while drawing is
  // caught. Once there is a listener, Playwright leaves the dialog to it; without the dismissal
  // the page would stay blocked.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  const half = page.getByRole('region', { name: 'Comments' });
  await expect(comments(page)).toHaveCount(texts.length);
  await expect(half.getByRole('button', { name: '<b onclick=x> 1' })).toBeVisible();
  await expect(comments(page).first()).toContainText(`${hostileNames.firstName} ${hostileNames.lastName}`);
  // Only the addresses from the safe list may become anchors. The others may appear as text, but
  // not as links.
  await expect(comments(page).first().getByTestId('note-comment-text').locator('a')).toHaveCount(
    safeLinkAddresses.length,
  );
  await comments(page).first().hover();
  // An absent dialog cannot be waited for, so a short fixed pause gives late events, such as a
  // failing image, time to fire.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  // Walks all elements of the comments region in the page and returns descriptions instead of
  // elements, since only serializable values come back from evaluate. The comparison with an empty
  // list then shows every finding by name.
  const unsafe = await half.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        // Listeners added by script leave no attribute, so an attribute starting with "on" points
        // to markup that was taken over from a text.
        if (/^on/i.test(attribute.name)) found.push(`${element.tagName} ${attribute.name}`);
      }
      if (element.tagName === 'A') {
        // An anchor without an address counts as an empty string and is reported, and so is a
        // relative address like "/menu": just http, https and mailto pass.
        const href = element.getAttribute('href') ?? '';
        if (!/^(https?|mailto):/i.test(href)) found.push(`a ${href}`);
      }
      if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED'].includes(element.tagName)) found.push(element.tagName);
    }
    return found;
  });
  expect(unsafe).toEqual([]);
});

test('a long discussion draws the cards near the view and reacts on the last one', async ({
  page,
  control,
  company,
}) => {
  const count = 90;
  // The comments are stored before Mia signs in, so the first reading of the note already has all
  // 90.
  const seeded = await page.request.post(`${baseUrl()}__test/note-comments`, {
    data: { noteId: `note-lunch${company.suffix}`, count },
  });
  expect(seeded.ok()).toBe(true);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  // The heading gives the total, "Comments90", although fewer cards are drawn, as the next check
  // shows.
  await expect(page.getByRole('region', { name: 'Comments' })).toContainText(`Comments${count}`);
  await expect(comments(page).first()).toBeVisible();
  expect(await comments(page).count()).toBeLessThan(count);
  // The colon ends the number, so "Comment 9:" does not also find "Comment 90:", and "Comment 1:"
  // does not find "Comment 10:".
  const last = comments(page).filter({ hasText: `Comment ${count}:` });
  // This shows that the last card is not drawn before scrolling. Otherwise the visible card after
  // the scroll would prove nothing.
  await expect(last).toHaveCount(0);
  await page.getByTestId('note-comment-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(last).toBeVisible();
  await showActions(last);
  await last.getByRole('button', { name: 'Completed' }).click();
  await expect(last.getByRole('button', { name: '✅ 1' })).toBeVisible();
  // The first cards gave way to the last ones.
  await expect(comments(page).filter({ hasText: 'Comment 1:' })).toHaveCount(0);
});

test('an open comment edit keeps its text when its card scrolls out of the list and back', async ({
  page,
  control,
  company,
}) => {
  const seeded = await page.request.post(`${baseUrl()}__test/note-comments`, {
    data: { noteId: `note-lunch${company.suffix}`, count: 90 },
  });
  expect(seeded.ok()).toBe(true);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await openNote(page);
  await expect(comments(page).first()).toBeVisible();
  // The first of the discussion's comments that is Mia's own.
  let own = '';
  // Tries the first eight cards in turn and stops at the first whose action bar offers editing,
  // which marks a comment of Mia's own.
  for (let n = 1; n <= 8 && !own; n += 1) {
    const card = comments(page).filter({ hasText: `Comment ${n}:` });
    await showActions(card);
    if ((await card.getByRole('button', { name: 'Edit & Delete comment' }).count()) > 0)
      own = `Comment ${n}:`;
  }
  // An empty text would match every card in the filter below, so the test has to stop here if none
  // of the eight was hers.
  expect(own).not.toBe('');
  const card = comments(page).filter({ hasText: own });
  await card.getByRole('button', { name: 'Edit & Delete comment' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // The box is found on the page by its name and not through the card, because the card is located
  // by a text that the edit replaces.
  const box = page.getByRole('textbox', { name: 'Edit comment' });
  await box.click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type('Kept while away');

  const list = page.getByTestId('note-comment-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(comments(page).filter({ hasText: 'Comment 90:' })).toBeVisible();
  // The editor has to be really gone from the page, not merely out of sight. Only then does its
  // return show that the unsaved text is kept somewhere outside the drawn card.
  await expect(box).toHaveCount(0);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(box).toBeVisible();
  await expect(box).toHaveText('Kept while away');
  // Saving after the return shows that the restored editor still works on the same comment: one
  // card has the new text, and the box closes.
  await page.getByRole('button', { name: 'Save comment' }).click();
  await expect(comments(page).filter({ hasText: 'Kept while away' })).toHaveCount(1);
  await expect(box).toHaveCount(0);
});
