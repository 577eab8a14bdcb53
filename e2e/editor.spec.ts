// The rich-text editor in real Chromium, on the test-only harness page of the build.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Shared by the hooks and emptied before each test, so an error in one test is not counted against
 * the next.
 */
let pageErrors: string[] = [];

// The listener is attached before the page loads, so errors thrown while the editor starts are
// caught too. The visible placeholder is the sign that the editor is ready for input.
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/test-harness/editor.html');
  await expect(page.getByText('Describe the task')).toBeVisible();
});

// An uncaught error on the page fails the test even when all its own checks passed.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The harness page prints the editor's document as JSON, and this parses it. It reads once and
 * does not wait for a later change, so a caller that needs a finished update has to wait for it
 * first.
 */
const raw = async (page: Page) =>
  JSON.parse((await page.getByTestId('raw').textContent()) ?? '{}') as {
    blocks: {
      text: string;
      type: string;
      inlineStyleRanges: { offset: number; length: number; style: string }[];
    }[];
  };

test('takes typed text, bold and a list, and its document draws back as the same text', async ({ page }) => {
  const editor = page.getByRole('textbox');
  await editor.click();
  // The placeholder gives way to the cursor.
  await expect(page.getByText('Describe the task')).toHaveCount(0);
  await page.keyboard.type('Plan for ');
  // With nothing selected, Bold applies to the text typed next; the second press ends it.
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('Monday');
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.press('Enter');
  // The list is switched on after Enter, so only the new block becomes an item and the first stays
  // plain. The next Enter then continues the list.
  await page.getByRole('button', { name: 'Unordered' }).click();
  await page.keyboard.type('Write the brief');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Send it <b>now</b> 🚀');

  const doc = await raw(page);
  expect(doc.blocks.map((block) => [block.type, block.text])).toEqual([
    ['unstyled', 'Plan for Monday'],
    ['unordered-list-item', 'Write the brief'],
    ['unordered-list-item', 'Send it <b>now</b> 🚀'],
  ]);
  // "Plan for " is nine characters long with its blank, so the bold range starts at 9 and covers
  // the six letters of "Monday".
  expect(doc.blocks[0].inlineStyleRanges).toEqual([{ offset: 9, length: 6, style: 'BOLD' }]);

  const html = page.getByTestId('html');
  await expect(html.locator('p strong')).toHaveText('Monday');
  await expect(html.locator('ul > li')).toHaveText(['Write the brief', 'Send it <b>now</b> 🚀']);
  // Bold text is drawn with "strong", so a "b" element could only come from the typed tags being
  // taken as markup.
  await expect(html.locator('b')).toHaveCount(0);
  // Blank lines and outer blanks are dropped, because the editor and the drawn document may space
  // their blocks differently; the words and their order must still agree.
  const lines = (text: string) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  expect(lines(await html.innerText())).toEqual(lines(await editor.innerText()));
});

test('keeps the characters of pasted formatted text and drops the formatting', async ({ page }) => {
  await page.getByRole('textbox').click();
  // The event is built by hand, so the system clipboard is not involved. The browser inserts
  // nothing for such an event, so the text that appears comes from the editor's own paste
  // handling.
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData('text/html', '<p><b>Loud</b> <i>and</i> <a href="https://example.com/">linked</a></p>');
    data.setData('text/plain', 'Loud and linked');
    document
      .querySelector('[contenteditable="true"]')!
      .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // This check waits for the paste to arrive, so the single read of the document after it is not
  // too early.
  await expect(page.getByTestId('html')).toHaveText('Loud and linked');
  const doc = await raw(page);
  expect(doc.blocks.map((block) => [block.type, block.text, block.inlineStyleRanges])).toEqual([
    ['unstyled', 'Loud and linked', []],
  ]);
  await expect(page.getByTestId('html').locator('a, strong, em')).toHaveCount(0);
});

test('links selected text through the link popup and undoes it', async ({ page }) => {
  await page.getByRole('textbox').click();
  await page.keyboard.type('read the guide');
  // Selects back from the cursor to the start of the line, which here is the whole text.
  await page.keyboard.press('Shift+Home');
  await page.getByRole('button', { name: 'Link', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Link' });
  await expect(dialog.getByLabel('Display text')).toHaveValue('read the guide');
  await dialog.getByLabel('Link').fill('example.com/guide');
  await dialog.getByRole('button', { name: 'Insert' }).click();
  await expect(page.getByTestId('html').locator('a')).toHaveAttribute('href', 'https://example.com/guide');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('html').locator('a')).toHaveCount(0);
  // Undo takes back the link alone; the text typed before it stays.
  await expect(page.getByTestId('html')).toHaveText('read the guide');
});

test.describe('the comment editor', () => {
  // Runs after the outer hook, so the page is loaded a second time with the comment editor, and
  // errors from both loads count. The click gives the editor the focus, so the tests can type
  // straight away.
  test.beforeEach(async ({ page }) => {
    await page.goto('/test-harness/editor.html?editor=comment');
    await page.locator('[contenteditable="true"]').click();
  });

  test('mentions a person picked from the suggestions', async ({ page }) => {
    await page.keyboard.type('Thanks @Mi');
    await page.getByRole('option', { name: /Mia Stone/ }).click();
    // Typed without a leading blank: the one expected after the name is added when the person is
    // picked.
    await page.keyboard.type('for the notes');
    const mention = page.getByTestId('html').locator('span.mention');
    await expect(mention).toHaveText('@Mia Stone');
    await expect(mention).toHaveAttribute('data-mention-id', 'user-mia');
    await expect(page.getByTestId('html')).toHaveText('Thanks @Mia Stone for the notes');
  });

  test('inserts an emoji of the editor’s own set as a character', async ({ page }) => {
    await page.keyboard.type('Done ');
    await page.getByRole('button', { name: 'Emoji' }).click();
    await page.locator('.korvanda-emoji-dialog li button').first().click();
    // Whichever emoji comes first in the set is accepted. It must be part of the text, so one
    // drawn as an image would not match.
    await expect(page.getByTestId('html')).toHaveText(/^Done \p{Extended_Pictographic}/u);
  });
});
