/*
 * Drives the notes pages in a real browser, from writing a note through pinning, publishing and
 * deleting to the PDF export. A test signs in through signedIn, which leaves it on the notes page,
 * and then works on cards found by their text. Notes with long or unusual bodies come from
 * createNotes, which posts to the API ahead of the sign-in so that the first load of the list has
 * them. The company id travels as a header on those API calls and on a second person's browser
 * context, which keeps both inside the test's own data.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from '@playwright/test';
import { createWorker } from 'tesseract.js';
import {
  buildRichText,
  safeLinkAddresses,
  unsafeLinkAddresses,
  xssTexts,
} from '../client/test/fixtures/xss-corpus';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

/**
 * Goes through the main menu instead of an address, so it also serves to leave a note's detail
 * page. Waiting for the level 1 heading lets callers look for cards straight away.
 */
async function openNotes(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Notes' }).click();
  await expect(page.getByRole('heading', { name: 'Notes', level: 1 })).toBeVisible();
}

async function signedIn(page: Page, control: DevControl, email: string): Promise<Page> {
  // An init script runs before the page's own scripts on each document load, so it has to be
  // registered before signIn opens the app. It runs again on a reload, which keeps the flag set.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await openNotes(page);
  return page;
}

/** A second person: a browser context of their own, in the test's company. */
async function secondPerson(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  // A separate context has its own cookies and storage, so the two sign-ins do not overwrite each
  // other. The header goes out with the context's requests and puts this person in the same
  // company. The caller closes the context when done.
  const context = await browser.newContext({
    baseURL: baseUrl(),
    extraHTTPHeaders: { [testScopeHeader]: company.companyId },
  });
  return signedIn(await context.newPage(), control, email);
}

/**
 * A string matches case-insensitively and anywhere in the card, body included: 'Team breakfast
 * list' would still find 'Big Team breakfast list'. Pass a regular expression where one text is
 * part of another.
 */
const card = (page: Page, title: string | RegExp) =>
  page.locator('[data-note-id]').filter({ hasText: title });
const editor = (page: Page) => page.getByRole('textbox', { name: 'Enter your note' });

/**
 * The title has to match a single card, because a click on a locator with several matches fails.
 * The menu item is looked up on the whole page, not inside the card.
 */
async function cardAction(page: Page, title: string, action: string): Promise<void> {
  await card(page, title).getByRole('button', { name: 'More note actions' }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

/**
 * Types with real key presses and leaves the editor open and unsaved, so the caller decides
 * whether to save, cancel or walk away. Enter is pressed between lines and not after the last: two
 * lines give one Enter and no empty line at the end. The first line becomes the title.
 */
async function writeNote(page: Page, type: 'Private note' | 'Public note', lines: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Create note' }).click();
  await page.getByRole('menuitem', { name: type }).click();
  await editor(page).click();
  for (const [index, line] of lines.entries()) {
    if (index > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
}

/** Notes made straight through the API, as the given person. */
async function createNotes(
  control: DevControl,
  userId: string,
  notes: { title: string; description: string; isPublic: boolean }[],
  scope: string,
): Promise<void> {
  const { token } = await control.token(userId);
  for (const note of notes) {
    // This fetch runs in Node, outside any browser context, so the scope header must be given by
    // hand. The path is joined without a slash, which means baseUrl() has to end in one. Each
    // request is awaited before the next, so the notes are made in the order given.
    const reply = await fetch(`${baseUrl()}notes/create-note`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        [testScopeHeader]: scope,
      },
      body: JSON.stringify(note),
    });
    // Stops the test at the setup step if a note was refused, instead of later at a card that
    // never shows up.
    expect(reply.status).toBe(200);
  }
}

test('a member’s private note stays hers until she publishes it; then the admin reads it and its comments', async ({
  page,
  browser,
  control,
  company,
}) => {
  const mia = await signedIn(page, control, company.users.mia.email);
  // Both windows are open before the note exists, so what the admin sees later has to come from a
  // new load of the list.
  const admin = await secondPerson(browser, control, company, company.users.admin.email);

  await writeNote(mia, 'Private note', ['Offsite agenda', 'Morning: roadmap']);
  await mia.getByRole('button', { name: 'Save private' }).click();
  await expect(card(mia, 'Offsite agenda')).toContainText('Morning: roadmap');
  // The private card writes its date in a form such as 'Mar 05,2025 • 9:07 AM', with a two-digit
  // day and capitals. The public card checked further down uses small am and pm.
  await expect(card(mia, 'Offsite agenda')).toContainText(/\w{3} \d{2},\d{4} • \d{1,2}:\d{2} (AM|PM)/);

  await admin.reload();
  await expect(admin.getByRole('tab', { name: 'Private note' })).toBeVisible();
  // A card known to be in the list is awaited first. A count of zero also holds while a list is
  // still loading, so the absence check on the next line would otherwise prove nothing. The public
  // tab gets the same treatment.
  await expect(card(admin, 'Budget review Q1')).toBeVisible();
  await expect(card(admin, 'Offsite agenda')).toHaveCount(0);
  await admin.getByRole('tab', { name: 'Public note' }).click();
  await expect(card(admin, 'Friday lunch places')).toBeVisible();
  await expect(card(admin, 'Offsite agenda')).toHaveCount(0);

  // Publishing asks first.
  await cardAction(mia, 'Offsite agenda', 'Publish public');
  const confirm = mia.getByRole('alertdialog', { name: 'Publish note publicly' });
  await confirm.getByRole('button', { name: 'Publish publicily' }).click();
  await expect(card(mia, 'Offsite agenda')).toHaveCount(0);

  // The admin is already on the public tab, so a trip to the other tab and back brings in the
  // newly published note without a page reload.
  await admin.getByRole('tab', { name: 'Private note' }).click();
  await admin.getByRole('tab', { name: 'Public note' }).click();
  const published = card(admin, 'Offsite agenda');
  await expect(published).toContainText('Mia Member');
  await expect(published).toContainText('0 Comments');
  await expect(published).toContainText(/ • \d{1,2}:\d{2} (am|pm)/);
  // Being admin does not give the actions menu on the member's published note.
  await expect(published.getByRole('button', { name: 'More note actions' })).toHaveCount(0);
  await expect(
    card(admin, 'Friday lunch places').getByRole('button', { name: 'More note actions' }),
  ).toHaveCount(0);

  // Mia's style note has a comment the admin has not read: a dot until the admin opens it.
  const style = card(admin, 'Brand and style links');
  // The dot has to be checked before the click, since opening the note is what clears it.
  await expect(style.getByRole('img', { name: 'Unread comments' })).toBeVisible();
  await style.click();
  await expect(admin).toHaveURL(/#\/note-detail$/);
  await expect(admin.getByRole('heading', { name: 'Brand and style links' })).toBeVisible();
  const comments = admin.getByRole('region', { name: 'Comments' });
  await expect(comments).toContainText('Is there a dark version of the logo?');
  await expect(comments).toContainText('Noor Nasser');
  await expect(admin.getByRole('link', { name: 'brand kit' })).toHaveAttribute(
    'href',
    'https://brand.example.com/kit',
  );
  await openNotes(admin);
  await admin.getByRole('tab', { name: 'Public note' }).click();
  // The count stays at 1 after reading while the dot goes. Waiting for the count first makes sure
  // the card is drawn before the dot's absence is checked.
  await expect(card(admin, 'Brand and style links')).toContainText('1 Comments');
  await expect(
    card(admin, 'Brand and style links').getByRole('img', { name: 'Unread comments' }),
  ).toHaveCount(0);
  // The context was made by secondPerson and not by the page fixture, so the test closes it
  // itself.
  await admin.context().close();
});

test('pin, search, both sorts, edit and delete on one’s own lists', async ({ page, control, company }) => {
  await signedIn(page, control, company.users.mia.email);
  const list = page.locator('[data-list="private"]');
  // A heading's text runs straight into its count: 'Private notes2' is the title followed by 2. An
  // array in toHaveText checks the number of elements and their order as well as their text.
  await expect(list.getByRole('heading')).toHaveText(['Pinned private notes1', 'Private notes2']);

  await cardAction(page, 'Reading list', 'Pin note');
  await expect(list.getByRole('heading')).toHaveText(['Pinned private notes2', 'Private notes1']);
  // The newly pinned note moves ahead of the unpinned one, so the three cards now stand as two
  // pinned and one plain.
  await expect(list.locator('[data-note-id]')).toHaveText([
    /^Ideas for the website/,
    /^Reading list/,
    /^Team breakfast/,
  ]);

  await page.getByRole('button', { name: /Sort:/ }).click();
  await page.getByRole('option', { name: 'Chronological' }).click();
  // Pinned notes stay in front under this sort as well; the sort orders the cards within each
  // group.
  await expect(list.locator('[data-note-id]')).toHaveText([
    /^Ideas for the website/,
    /^Reading list/,
    /^Team breakfast/,
  ]);
  // Without its pin the note falls back into the plain group, where the chronological sort puts it
  // behind the breakfast note.
  await cardAction(page, 'Reading list', 'Unpin note');
  await expect(list.locator('[data-note-id]')).toHaveText([
    /^Ideas for the website/,
    /^Team breakfast/,
    /^Reading list/,
  ]);

  // The capitals show that the search ignores case, and filling the field is enough to filter,
  // with no Enter.
  await page.getByPlaceholder('Search notes...').fill('BREAKFAST');
  await expect(list.locator('[data-note-id]')).toHaveText([/^Team breakfast list/]);
  await page.getByPlaceholder('Search notes...').fill('no such note');
  // A search without a match shows the same text as a list with no notes.
  await expect(page.getByText('No private notes yet')).toBeVisible();
  // The filter has to be cleared, or the cards needed by the next steps would stay hidden.
  await page.getByPlaceholder('Search notes...').fill('');

  // Editing: the first line is the title.
  await card(page, 'Team breakfast list').click();
  await expect(page.getByRole('button', { name: 'Save private' })).toBeEnabled();
  await editor(page).click();
  // The click puts the caret somewhere inside the text. Control+Home takes it to the very start,
  // so 'Big ' lands in the first line and changes the title to 'Big Team breakfast list'.
  await page.keyboard.press('Control+Home');
  await page.keyboard.type('Big ');
  await page.getByRole('button', { name: 'Save private' }).click();
  await expect(card(page, 'Big Team breakfast list')).toBeVisible();

  // A private delete asks; a public one does not.
  await cardAction(page, 'Reading list', 'Delete note');
  await page
    .getByRole('alertdialog', { name: 'Delete Note' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(card(page, 'Reading list')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Public note' }).click();
  await cardAction(page, 'Brand and style links', 'Delete note');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(card(page, 'Brand and style links')).toHaveCount(0);
  // A second public note still being there shows that one note was deleted and that the list
  // itself has loaded.
  await expect(card(page, 'Friday lunch places')).toBeVisible();
});

test('a private note opened after a cancelled public one still saves private', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  await page.getByRole('button', { name: 'Create note' }).click();
  await page.getByRole('menuitem', { name: 'Public note' }).click();
  // The save button's label follows the type of the open note, which makes it the visible sign of
  // which kind of save will happen.
  await expect(page.getByRole('button', { name: 'Publish public' })).toBeVisible();
  // A click alone counts as a change: leaving asks first.
  await editor(page).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Discard Changes' }).click();
  await card(page, 'Reading list').click();
  // If the public type chosen for the cancelled note were carried over, this button would read
  // 'Publish public' and the save would move a private note to the public list. The note is saved
  // without an edit, and both lists are then checked.
  await expect(page.getByRole('button', { name: 'Save private' })).toBeVisible();
  await page.getByRole('button', { name: 'Save private' }).click();
  await expect(card(page, 'Reading list')).toBeVisible();
  await page.getByRole('tab', { name: 'Public note' }).click();
  await expect(card(page, 'Friday lunch places')).toBeVisible();
  await expect(card(page, 'Reading list')).toHaveCount(0);
});

test('a failed create keeps the editor and the text; the retry lists the note once', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  // The failure has to be set before the save. It is used up by one request: the second save below
  // goes through without any reset.
  await control.fail('/notes/create-note', 500);
  await writeNote(page, 'Private note', ['Quarter goals', 'Ship the notes']);
  await page.getByRole('button', { name: 'Save private' }).click();
  await expect(page.getByRole('alert')).toContainText('could not be saved');
  // The two lines are separate blocks, and their text is joined with nothing between them, hence
  // 'goalsShip'.
  await expect(editor(page)).toContainText('Quarter goalsShip the notes');
  await page.getByRole('button', { name: 'Save private' }).click();
  // Counted once right after the save and again after a trip through the other tab, so a duplicate
  // is caught both in the list as first shown and after coming back to it.
  await expect(card(page, 'Quarter goals')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Public note' }).click();
  await page.getByRole('tab', { name: 'Private note' }).click();
  await expect(card(page, 'Quarter goals')).toHaveCount(1);
});

test('leaving the editor with unsaved text asks first', async ({ page, control, company }) => {
  await signedIn(page, control, company.users.mia.email);
  await writeNote(page, 'Private note', ['Draft thoughts']);
  const projects = page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Projects' });
  await projects.click();
  const discard = page.getByRole('alertdialog', { name: 'You are about to discard changes.' });
  await expect(discard).toBeVisible();
  // The editor has no address of its own; it sits on the notes route. An unchanged address
  // therefore means the step to Projects was held back.
  await expect(page).toHaveURL(/#\/notes$/);
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toHaveCount(0);
  await expect(editor(page)).toContainText('Draft thoughts');
  // Cancel must not switch the guard off, so the same click has to ask a second time. Discarding
  // then goes on to Projects without another click on the menu.
  await projects.click();
  await discard.getByRole('button', { name: 'Discard Changes' }).click();
  await expect(page).toHaveURL(/#\/projects$/);
});

test('the leave guard holds the history arrows and the browser’s back and forward too', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  // A step back and forth to go through: home, then the notes.
  await expect(page).toHaveURL(/#\/notes$/);
  // Shows that history has an entry before the notes page, and one to come forward to, before the
  // guard is tested on them.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/notes$/);
  await page.goForward();
  await expect(page).toHaveURL(/#\/notes$/);
  await writeNote(page, 'Private note', ['Half a thought']);
  const discard = page.getByRole('alertdialog', { name: 'You are about to discard changes.' });

  // Each way of leaving has a name that is passed to expect as its message, so a failure tells
  // which one broke. The exact match keeps 'Back' from matching longer button names.
  // history.back() just queues the step and returns, so the loop moves on to the dialog without
  // waiting for a navigation.
  const ways: [string, () => Promise<unknown>][] = [
    ['the Back arrow', () => page.getByRole('button', { name: 'Back', exact: true }).click()],
    ['the browser’s back', () => page.evaluate(() => history.back())],
  ];
  for (const [way, leave] of ways) {
    await leave();
    await expect(discard, way).toBeVisible();
    await expect(page, way).toHaveURL(/#\/notes$/);
    // Cancelling leaves the text and the address as they were, so the next way starts from the
    // same state.
    await discard.getByRole('button', { name: 'Cancel' }).click();
    await expect(discard).toHaveCount(0);
    await expect(editor(page), way).toContainText('Half a thought');
  }

  // Discarding then takes the step that was held.
  await page.evaluate(() => history.back());
  // One call to history.back() is enough: the held step is carried out on discard, and the test
  // does not ask for it again.
  await discard.getByRole('button', { name: 'Discard Changes' }).click();
  await expect(page).not.toHaveURL(/#\/notes$/);
  // Forward again with the editor closed: nothing holds it.
  await page.goForward();
  await expect(page).toHaveURL(/#\/notes$/);
  await expect(discard).toHaveCount(0);
});

test('the private note page without an open note goes to the notes page', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  await page.goto('/#/private-note-detail');
  await expect(page).toHaveURL(/#\/notes$/);
  // Waiting for a card proves that the list is really drawn after the redirect, beyond the address
  // having changed.
  await expect(card(page, 'Reading list')).toBeVisible();
});

/** Reads a grey picture in the binary PGM form pdftoppm writes. */
function readPgm(path: string): { width: number; height: number; pixels: Uint8Array } {
  const file = readFileSync(path);
  // Latin-1 maps every byte to one character, so pixel bytes that fall within the first 64 cannot
  // upset the decoding. The first four words are the magic, width, height and largest value;
  // anything after them is ignored.
  const header = file.subarray(0, 64).toString('latin1').split(/\s+/);
  const [magic, width, height, max] = header;
  expect(magic).toBe('P5');
  // The pixels start right after the largest value and its newline. With a header of P5, 4 2 and
  // 255, each ended by a newline, the search finds 255 at byte 7 and adds 4, so the pixels begin
  // at byte 11. Starting at byte 2 skips the magic.
  const offset = file.indexOf(Buffer.from(`${max}\n`, 'latin1'), 2) + `${max}\n`.length;
  return { width: Number(width), height: Number(height), pixels: file.subarray(offset) };
}

/**
 * execFileSync throws when the command exits with an error, so a tool that is not found gives
 * false. The same happens where the which command itself is absent.
 */
const hasTool = (tool: string) => {
  try {
    execFileSync('which', [tool], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

test('the export is a whole note on white A4 pages, in the dark theme too', async ({
  page,
  control,
  company,
}, testInfo) => {
  // 110 numbered steps and one closing line make 111 body lines. The closing line is unlike the
  // others, so finding it on the last page shows that the export was not cut short.
  const lines = Array.from({ length: 110 }, (_, i) => ({ text: `Step ${i + 1} of the long checklist` }));
  lines.push({ text: 'THE VERY LAST LINE' });
  await createNotes(
    control,
    company.users.mia.id,
    [
      {
        title: 'Long checklist',
        description: buildRichText([{ text: 'Long checklist' }, ...lines]),
        isPublic: false,
      },
    ],
    company.companyId,
  );
  // Set before the app loads, so it starts in the dark theme. The attribute check further down
  // confirms this; otherwise white pages would say nothing about a dark start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signedIn(page, control, company.users.mia.email);
  await expect(page.locator('#root [data-theme]')).toHaveAttribute('data-theme', 'dark');

  // The wait is set up before the click, because a download that starts sooner would be missed.
  const download = page.waitForEvent('download');
  await cardAction(page, 'Long checklist', 'Export note');
  const file = await download;
  expect(file.suggestedFilename()).toBe('note.pdf');
  const path = testInfo.outputPath('note.pdf');
  await file.saveAs(path);
  expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The view drawn for the export has to be gone from the page once the file has been delivered.
  await expect(page.locator('[data-note-print-view]')).toHaveCount(0);

  // Placed after the browser checks on purpose of order: those run on any machine, and a missing
  // tool skips just the page checks that follow.
  test.skip(!hasTool('pdfinfo') || !hasTool('pdftoppm'), 'poppler-utils is not installed');
  const info = execFileSync('pdfinfo', [path]).toString();
  expect(info).toContain('Page size:       595.28 x 841.89 pts (A4)');
  // If the pattern finds nothing the result is NaN, which is not greater than 1, so the next check
  // fails instead of passing by accident.
  const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
  // 111 lines of 24 px are more than one page high.
  expect(pages).toBeGreaterThan(1);

  const stem = testInfo.outputPath('page');
  execFileSync('pdftoppm', ['-gray', '-r', '60', path, stem]);
  // pdftoppm pads page numbers to the width of the page count: with 4 pages the first file ends in
  // -1.pgm, with 12 pages in -01.pgm.
  const digits = String(pages).length;
  const pageFile = (n: number) => `${stem}-${String(n).padStart(digits, '0')}.pgm`;
  const first = readPgm(pageFile(1));
  const last = readPgm(pageFile(pages));
  const dark = (picture: ReturnType<typeof readPgm>) => picture.pixels.filter((value) => value < 128).length;
  const mean = (picture: ReturnType<typeof readPgm>) =>
    picture.pixels.reduce((sum, value) => sum + value, 0) / picture.pixels.length;
  // White pages with black text: bright on average, and text on the first and on the last page.
  expect(mean(first)).toBeGreaterThan(230);
  // The top left pixel lies in the margin, so this checks the paper itself; a dark background
  // reaching the edge would give a low value.
  expect(first.pixels[0]).toBeGreaterThan(245);
  expect(dark(first)).toBeGreaterThan(500);
  // The bound is lower than on the first page, since the last page may hold just a few lines.
  expect(dark(last)).toBeGreaterThan(100);

  // Reading the pictures back: the title, the first body line, and the last line on the last page.
  execFileSync('pdftoppm', ['-png', '-r', '200', '-f', '1', '-l', '1', path, `${stem}-text-first`]);
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '200',
    '-f',
    String(pages),
    '-l',
    String(pages),
    path,
    `${stem}-text-last`,
  ]);
  // The language data is taken from the installed package through its langPath, so recognition
  // does not depend on a download.
  const eng = createRequire(import.meta.url)('@tesseract.js-data/eng') as { langPath: string };
  const worker = await createWorker('eng', 1, {
    langPath: eng.langPath,
    gzip: true,
    cachePath: testInfo.outputPath('ocr'),
  });
  try {
    // The number in the file name is the page's place in the document, padded as before, even
    // though each run drew a single page.
    const read = async (prefix: string, n: number) =>
      (await worker.recognize(`${prefix}-${String(n).padStart(digits, '0')}.png`)).data.text;
    const firstText = await read(`${stem}-text-first`, 1);
    expect(firstText).toContain('Long checklist');
    expect(firstText).toContain('Step 1 of the long checklist');
    expect(await read(`${stem}-text-last`, pages)).toContain('THE VERY LAST LINE');
  } finally {
    // Runs even when a check above fails, so the worker does not outlive the test.
    await worker.terminate();
  }
});

test('hostile titles, bodies and link addresses run nothing and link only to web and mail addresses', async ({
  page,
  control,
  company,
}) => {
  const texts = xssTexts.slice(0, 12);
  // The order matters: an address's place in this array is both its link text number and its
  // entity key, and the safe ones keep their relative order for the comparison below.
  const addresses = [...unsafeLinkAddresses, ...safeLinkAddresses];
  // Every address gets a line of its own. The range of 6 characters covers 'link 0' in full; for
  // 'link 10' it covers 'link 1', which is still enough to make a link.
  const links = buildRichText(
    [
      { text: 'Links' },
      ...addresses.map((_, i) => ({ text: `link ${i}`, entities: [{ offset: 0, length: 6, key: i }] })),
    ],
    Object.fromEntries(addresses.map((url, i) => [i, { type: 'LINK', data: { url } }])),
  );
  // Each text is used as the title and twice in the body. Even numbers are public and odd ones
  // private, so both lists show such notes, and 'body 0', 'body 1' and so on tell them apart.
  const notes = texts.map((text, i) => ({
    title: text,
    description: buildRichText([{ text }, { text }, { text: `body ${i}` }]),
    isPublic: i % 2 === 0,
  }));
  await createNotes(
    control,
    company.users.mia.id,
    [...notes, { title: 'Links', description: links, isPublic: true }],
    company.companyId,
  );
  // Registered before sign-in to catch a dialog from the first load onwards. Once there is a
  // listener, Playwright leaves dialogs to it, so each must be dismissed or the page would hang.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signedIn(page, control, company.users.mia.email);
  // Reads the raw attribute, from cards in a list and from an opened note alike. An anchor without
  // an address gives null.
  const hrefs = async () =>
    page
      .locator('[data-note-id] a, article a')
      .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));

  // The lookahead keeps 'body 1' from also matching 'body 11', which is odd too and so sits in the
  // same private list.
  await expect(card(page, /body 1(?!\d)/)).toBeVisible();
  await page.getByRole('tab', { name: 'Public note' }).click();
  // Reading the anchors does not wait for anything, so the card with the links has to be on the
  // page first.
  await expect(page.getByRole('button', { name: 'Links', exact: true })).toBeVisible();
  expect((await hrefs()).every((href) => href !== null && /^(https?|mailto):/.test(href))).toBe(true);
  await page.getByRole('button', { name: 'Links', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Links' })).toBeVisible();
  expect(await hrefs()).toEqual(safeLinkAddresses.map((address) => new URL(address).href));
  await openNotes(page);
  await page.getByRole('tab', { name: 'Public note' }).click();
  await page.getByPlaceholder('Search notes...').fill(texts[0]);
  await page.getByRole('button', { name: texts[0], exact: true }).click();
  await expect(page.getByRole('heading', { name: texts[0] })).toBeVisible();
  // An error handler or a timer fires after the note is drawn, so the test pauses before it checks
  // that no dialog came up.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(await page.locator('article script, article img, article iframe').count()).toBe(0);
});
