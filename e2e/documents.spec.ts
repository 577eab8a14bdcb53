// A project's documents: the list and cards with search and orders, uploading with the drop area and
// its limits, failures kept in place, the full-window preview with zoom and download, removal, and a
// colleague seeing the files.
import type { Page } from '@playwright/test';
import { seedPng } from '../devserver/routes/benefits';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme, type ThemeName } from './helpers/axe';
import { signIn } from './helpers/signIn';

// The zoom numbers of the preview test rest on this viewport: its expected 50% comes from the 885
// of height, so a different size changes them. Single actions get 8 seconds; the one slow step,
// handing over a 26 MB file, sets a longer limit of its own.
test.use({ actionTimeout: 8000, viewport: { width: 1368, height: 885 } });

/**
 * The part of a stored document that these tests read. The dates are compared as text, so
 * "created" has to be in a form whose text order is also its time order.
 */
interface Doc {
  id: string;
  link: string;
  created: string;
  size: number;
}

/**
 * Signing in comes first, as the route belongs to the signed-in app. Setting the hash then moves
 * within the loaded page instead of loading it again, and the helper ends with the Documents tab
 * clicked but does not wait for its tiles.
 */
async function openDocuments(page: Page, control: DevControl, projectId: string, email: string) {
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate((route) => (window.location.hash = route), `#/task/${projectId}`);
  await page.getByRole('tab', { name: 'Documents' }).click();
}

/**
 * Asks the server directly, with a token of Mia's whoever is signed in on the page, so the
 * expectations do not come from the screen under test. The list keeps the server's order, which
 * the upload test relies on to tell new documents from old ones.
 */
async function storedDocuments(control: DevControl, company: TestCompany, projectId: string) {
  const { token } = await control.token(company.users.mia.id);
  const reply = await fetch(
    `${baseUrl()}projects/get-project-by-id?projectId=${encodeURIComponent(projectId)}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await reply.json()) as { document: Doc[] }).document;
}

const tiles = (page: Page) => page.getByTestId('document-tile');
/**
 * Matches any class that contains "name", so a generated prefix or suffix does not matter. The
 * texts are read at once without waiting for the tiles, which is why callers poll this.
 */
const tileNames = (page: Page) => tiles(page).locator('[class*="name"]').allInnerTexts();
/**
 * The name a tile shows: the last part of the link, decoded, without everything up to the first
 * hyphen. "17-my%20plan-b.pdf" gives "my plan-b.pdf": later hyphens stay. Splitting before
 * decoding keeps an encoded slash inside the name.
 */
const shownName = (doc: Doc) => decodeURIComponent(doc.link.split('/').pop()!).replace(/^[^-]*-/, '');
const chosen = (page: Page) => page.getByTestId('chosen-file');
const fileInput = (page: Page) => page.getByTestId('document-file-input');
/**
 * A file made in memory for the file input. By default its bytes contain its name, so files of
 * different names also differ in content; a Buffer is passed on unchanged, which pictures need.
 */
const file = (name: string, bytes: string | Buffer = `%PDF-1.4 ${name}`, mimeType = 'application/pdf') => ({
  name,
  mimeType,
  buffer: Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes),
});

/**
 * The button is found by the start of its label, so this works whichever order is currently
 * chosen.
 */
async function sort(page: Page, label: string) {
  await page.getByRole('button', { name: /^Sort:/ }).click();
  await page.getByRole('option', { name: label }).click();
}

test('the seeded documents as a list and as cards, searched by the stored name and put in order', async ({
  page,
  control,
  company,
}) => {
  const projectId = `project-mobile${company.suffix}`;
  const stored = await storedDocuments(control, company, projectId);
  // The card layout is recognised below by four tiles in the first row, which needs at least four
  // seeded documents.
  expect(stored.length).toBeGreaterThanOrEqual(4);
  await openDocuments(page, control, projectId, company.users.mia.email);

  await expect(page.getByRole('heading', { name: `Documents ${stored.length}` })).toBeVisible();
  const rows = page.getByTestId('document-row');
  await expect(rows.first().getByTestId('document-tile')).toHaveCount(3);
  await page.getByRole('button', { name: 'Documents as cards' }).click();
  await expect(rows.first().getByTestId('document-tile')).toHaveCount(4);

  // Each order is sorted on a copy, because sort works in place and "stored" is used again for the
  // next one. Newest first is expected without choosing anything, so it is the order the tab opens
  // with.
  const recents = [...stored].sort((a, b) => b.created.localeCompare(a.created)).map(shownName);
  await expect.poll(() => tileNames(page)).toEqual(recents);
  await sort(page, 'Size');
  await expect
    .poll(() => tileNames(page))
    .toEqual([...stored].sort((a, b) => b.size - a.size).map(shownName));
  await sort(page, 'Name');
  // The order by name goes by the raw end of the link, with its prefix and its encoding, not by
  // the name shown: "1-b.pdf" comes before "2-a.pdf", although the tiles read b and then a.
  const key = (doc: Doc) => doc.link.split('/').pop()!;
  await expect
    .poll(() => tileNames(page))
    .toEqual([...stored].sort((a, b) => key(a).localeCompare(key(b))).map(shownName));

  // Stored names keep their blanks encoded: a typed blank finds nothing.
  const search = page.getByPlaceholder('Search files...');
  await search.fill('review');
  await expect(tiles(page)).toHaveCount(1);
  // The heading counts the documents found, not those the project has.
  await expect(page.getByRole('heading', { name: 'Documents 1' })).toBeVisible();
  await search.fill('sprint review');
  await expect(page.getByText('Not Found')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Documents 0' })).toBeVisible();

  // A project without documents says so.
  const { token } = await control.token(company.users.mia.id);
  // The project is made through the server's interface, so the page has to be sent to it by its
  // returned id.
  const created = await fetch(`${baseUrl()}projects/create`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Empty shelf', color: '#0064FE', teamId: '', companyId: company.companyId }),
  });
  const empty = ((await created.json()) as { id: string }).id;
  await page.evaluate((route) => (window.location.hash = route), `#/task/${empty}`);
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('No documents yet')).toBeVisible();
  await expect(page.getByText('Wait until documents are added.')).toBeVisible();
  // An empty project has no counting heading at all, unlike a search without matches, which shows
  // "Documents 0".
  await expect(page.getByRole('heading', { name: /^Documents/ })).toHaveCount(0);
});

test('uploading: six at most, removal of the one chosen, the form sent in order, seen by a colleague', async ({
  page,
  browser,
  control,
  company,
}) => {
  const projectId = `project-website${company.suffix}`;
  // Taken before anything is sent: its length marks where the new documents begin in the later
  // list and is the base of the expected heading.
  const before = await storedDocuments(control, company, projectId);
  await openDocuments(page, control, projectId, company.users.mia.email);
  // The period of the time-tracking tab is the one reloads ask for.
  await page.getByRole('tab', { name: 'Time Tracking' }).click();
  await page.getByRole('button', { name: /^Filter:/ }).click();
  await page.getByRole('option', { name: 'This week' }).click();
  await page.getByRole('tab', { name: 'Documents' }).click();

  await page.getByRole('button', { name: 'Create Document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add documents to this project' });
  await expect(dialog).toBeVisible();
  // Nothing chosen: nothing is sent.
  let uploads = 0;
  // Counting starts before the empty press of Upload, but the zero is checked only after the files
  // have been chosen, so a request that starts a little late is still noticed.
  page.on('request', (request) => {
    if (request.url().includes('multiple-upload-file')) uploads += 1;
  });
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();

  await fileInput(page).setInputFiles(['a.pdf', 'b.pdf', 'c.pdf', 'same.pdf'].map((name) => file(name)));
  // A second choice adds to the first instead of replacing it. Four files are there already, so
  // only two of these four fit under the limit of six: "g.pdf" and "h.pdf" are left out. The
  // second "same.pdf" is kept beside the first, as equal names are not merged.
  await fileInput(page).setInputFiles([
    file('same.pdf', '%PDF-1.4 the second same'),
    file('PHOTO.PNG', seedPng('#48AB3A', 4, 4), 'image/png'),
    file('g.pdf'),
    file('h.pdf'),
  ]);
  await expect(chosen(page)).toHaveCount(6);
  await expect(page.getByTestId('document-drop-zone')).toHaveAttribute('data-full', 'true');
  await expect(fileInput(page)).toBeDisabled();
  // A capital-letter picture is still a thumbnail here, and a PDF shows its extension as written.
  await expect(chosen(page).nth(5).locator('img')).toHaveCount(1);
  await expect(chosen(page).nth(0)).toContainText('pdf');
  expect(uploads).toBe(0);

  // Of the two files named "same.pdf", only the first goes.
  await dialog.getByRole('button', { name: 'Remove same.pdf' }).first().click();
  // One below the limit, the drop area and the file input must open again.
  await expect(chosen(page)).toHaveCount(5);
  await expect(page.getByTestId('document-drop-zone')).toHaveAttribute('data-full', 'false');
  await expect(fileInput(page)).toBeEnabled();

  // Both waits are set up before the press, since a request that leaves before its wait exists
  // would be missed. The second one accepts only a reload that carries the period chosen in the
  // other tab.
  const sent = page.waitForRequest((request) => request.url().includes('projects/multiple-upload-file'));
  const reload = page.waitForRequest(
    (request) => request.url().includes('get-project-by-id') && request.url().includes('filter=thisWeek'),
  );
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data/);
  await reload;
  // Stored in the order sent (the server refuses a "userId" that is not the signed-in user's).
  const added = (await storedDocuments(control, company, projectId)).slice(before.length);
  expect(added.map(shownName)).toEqual(['a.pdf', 'b.pdf', 'c.pdf', 'same.pdf', 'PHOTO.PNG']);
  // The size shows which of the two equal names was sent: the second has 24 bytes, while the
  // first, with the default content "%PDF-1.4 same.pdf", had 17. Removing the wrong one would pass
  // the check of the names but fail here.
  expect(added[3].size).toBe('%PDF-1.4 the second same'.length);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: `Documents ${before.length + 5}` })).toBeVisible();
  const photo = tiles(page).filter({ hasText: 'PHOTO.PNG' });
  // A capital-letter extension on a stored link is drawn as a file, not a picture.
  await expect(photo.locator('img')).toHaveCount(0);

  // The dialog opens again empty.
  await page.getByRole('button', { name: 'Create Document' }).click();
  // Closing after a successful upload must also clear the choice, or the same files could be sent
  // twice.
  await expect(chosen(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // A colleague in another browser sees the new files.
  const colleague = await (
    await browser.newContext({ extraHTTPHeaders: { 'x-test-scope': company.companyId } })
  ).newPage();
  // The new context shares no cookies or storage with Mia's page, so Leo signs in separately and
  // nothing he sees can come from her browser's state.
  await openDocuments(colleague, control, projectId, company.users.leo.email);
  await expect(colleague.getByRole('heading', { name: `Documents ${before.length + 5}` })).toBeVisible();
  // A single match also confirms that the removed "same.pdf" was not stored.
  await expect(tiles(colleague).filter({ hasText: 'same.pdf' })).toHaveCount(1);
  await colleague.context().close();
});

test('a refused or failed upload says so in the dialog, keeps the files and gives the pointer back', async ({
  page,
  control,
  company,
}) => {
  const projectId = `project-brand${company.suffix}`;
  await openDocuments(page, control, projectId, company.users.mia.email);
  await page.getByRole('button', { name: 'Create Document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add documents to this project' });
  // 26 MB take a while to reach the page through the test driver.
  await fileInput(page).setInputFiles(
    [file('notes.pdf'), file('film.mp4', Buffer.alloc(26 * 1024 * 1024, 1), 'video/mp4')],
    { timeout: 30_000 },
  );
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(dialog.getByRole('alert')).toHaveText('film.mp4 is larger than 25 MB');
  // One file over the limit stops the whole upload: "notes.pdf" is small enough, yet it stays in
  // the dialog with the other.
  await expect(chosen(page)).toHaveCount(2);
  await expect(page.getByTestId('pointer-block')).toHaveCount(0);

  // The large file has to go first, otherwise the size check would answer again and the forced
  // server failure would not be reached.
  await dialog.getByRole('button', { name: 'Remove film.mp4' }).click();
  await control.fail('/projects/multiple-upload-file', 500);
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(dialog.getByRole('alert')).toContainText('The files could not be uploaded');
  await expect(chosen(page)).toHaveCount(1);
  // The pointer works again: the dialog closes with a click.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});

test('the preview: a picture at its fit with zoom, a PDF notice, downloads as uploaded, names as text, removal', async ({
  page,
  control,
  company,
}) => {
  const projectId = `project-billing${company.suffix}`;
  // Registered before the hostile name is drawn anywhere. Without a listener Playwright dismisses
  // page dialogs by itself, and an alert started by the name would go unnoticed.
  page.on('dialog', (dialog) => {
    throw new Error(`A page dialog opened: ${dialog.message()}`);
  });
  await openDocuments(page, control, projectId, company.users.mia.email);
  // Sized so that both sides halve exactly within a margin of 200: 1370 becomes 685, which is 885
  // - 200, and 2336 becomes 1168, which is 1368 - 200.
  const big = seedPng('#0064FE', 2336, 1370);
  // Drawn as markup, this name would add an image whose loading fails and then open an alert. The
  // test looks for both signs, the image and the dialog.
  const hostile = '<img src=x onerror=alert(1)>.pdf';
  const pdfBytes = '%PDF-1.4 hostile name';
  await page.getByRole('button', { name: 'Create Document' }).click();
  await fileInput(page).setInputFiles([file('wide.png', big, 'image/png'), file(hostile, pdfBytes)]);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Add documents to this project' })).toBeHidden();

  // The picture opens at its fit: (885 - 200) / 1370 = 0.5.
  await tiles(page).filter({ hasText: 'wide.png' }).getByRole('button', { name: 'Open wide.png' }).click();
  // Locators are resolved anew at each use, so this one also serves for the PDF's preview further
  // down.
  const preview = page.getByTestId('file-preview-overlay');
  const scale = preview.getByTestId('preview-scale');
  await expect(scale).toHaveText('50%');
  // The zoom is applied to the element around the picture, so the transform is read from the
  // parent.
  const view = preview.locator('img[alt="test"]').locator('..');
  await preview.getByRole('button', { name: 'Zoom in' }).click();
  await expect(scale).toHaveText('70%');
  // The label shows the new scale, while the view may still be moving towards it, so the computed
  // matrix is polled until it contains the factor.
  await expect.poll(() => view.evaluate((element) => getComputedStyle(element).transform)).toContain('0.7');
  // Two quick presses count from the scale aimed at, not from the view still moving.
  await preview.getByRole('button', { name: 'Zoom out' }).click();
  await preview.getByRole('button', { name: 'Zoom out' }).click();
  // Each press is a step of 20 points: 70 goes to 50 and then to 30. A second press counted from a
  // view halfway through its movement would end elsewhere.
  await expect(scale).toHaveText('30%');
  await expect.poll(() => view.evaluate((element) => getComputedStyle(element).transform)).toContain('0.3');
  await preview.getByRole('button', { name: 'Reset zoom' }).click();
  // Reset goes back to the fit of this picture, not to 100%.
  await expect(scale).toHaveText('50%');

  const pictureDownload = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Download' }).click();
  const saved = await pictureDownload;
  expect(saved.suggestedFilename()).toBe('wide.png');
  const { readFile } = await import('node:fs/promises');
  // Equal bytes show that the download is the uploaded file itself, not the scaled picture on the
  // screen.
  expect((await readFile(await saved.path())).equals(big)).toBe(true);
  await preview.getByRole('button', { name: 'Close preview' }).click();
  await expect(preview).toBeHidden();

  // A hostile name is text everywhere, and the PDF shows the notice without a zoom bar.
  const hostileTile = tiles(page).filter({ hasText: hostile });
  await expect(hostileTile).toHaveCount(1);
  await hostileTile.getByRole('button', { name: `Open ${hostile}` }).click();
  await expect(preview.getByText('Unable to preview this file')).toBeVisible();
  await expect(preview.getByText(hostile)).toHaveCount(2);
  await expect(preview.getByRole('toolbar', { name: 'Zoom' })).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  const pdfDownload = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Download' }).last().click();
  const pdf = await pdfDownload;
  // The browser writes "<" and ">" as "_" in the file system; the name is the one shown otherwise.
  expect(pdf.suggestedFilename()).toBe(hostile.replace(/[<>]/g, '_'));
  expect((await readFile(await pdf.path())).toString()).toBe(pdfBytes);
  await preview.getByRole('button', { name: 'Close preview' }).click();

  // Removal: a forced failure keeps the tile and says so; then the file goes.
  const stored = await storedDocuments(control, company, projectId);
  // The hyphen before the name is the one that ends the stored prefix, so a longer name that
  // merely ends in "wide.png" does not match.
  const wide = stored.find((doc) => doc.link.endsWith('-wide.png'))!;
  const wideTile = tiles(page).filter({ hasText: 'wide.png' });
  // The failure has to be used up by the first press, because the second press sends the same
  // request and must succeed.
  await control.fail(`/projects/delete-project-file/${encodeURIComponent(wide.id)}`, 500);
  await wideTile.hover();
  await wideTile.getByRole('button', { name: 'Remove wide.png' }).click();
  await expect(page.getByRole('alert')).toContainText('The file could not be removed');
  await expect(wideTile).toHaveCount(1);
  // The wait begins only after the failed attempt, so the earlier DELETE for the same id cannot
  // satisfy it.
  const removal = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().endsWith(`/delete-project-file/${wide.id}`),
  );
  await wideTile.hover();
  await wideTile.getByRole('button', { name: 'Remove wide.png' }).click();
  await removal;
  await expect(wideTile).toHaveCount(0);
});

// One test for each theme; the theme in the title keeps the two names distinct.
for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`${theme}: the documents tab, the upload dialog and the preview pass axe`, async ({
    page,
    control,
    company,
  }) => {
    await openDocuments(page, control, `project-mobile${company.suffix}`, company.users.mia.email);
    await useTheme(page, theme);
    // Axe judges only what is drawn at that moment, so the tiles must be there before the first
    // check.
    await expect(tiles(page).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} documents list`);
    await page.getByRole('button', { name: 'Documents as cards' }).click();
    await expectNoSeriousA11yViolations(page, `${theme} documents cards`);
    await page.getByRole('button', { name: 'Create Document' }).click();
    await fileInput(page).setInputFiles([
      file('a.pdf'),
      file('b.png', seedPng('#48AB3A', 4, 4), 'image/png'),
    ]);
    await expect(chosen(page)).toHaveCount(2);
    await expectNoSeriousA11yViolations(page, `${theme} upload dialog`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog was cancelled, so "b.png" was not uploaded and this is a picture the project
    // already had. Its name is not fixed here, so the tile's first button is used to open it.
    await tiles(page).filter({ hasText: '.png' }).first().locator('button').first().click();
    // A picture is needed for this step: the scale belongs to the zoom controls, which a PDF's
    // preview does not have.
    await expect(page.getByTestId('preview-scale')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${theme} preview`);
  });
}
