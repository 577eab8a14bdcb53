// axe on the chat screen's composer, mention picker, message menu, thread panel and AI panel, in both
// themes.
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

test.use({ viewport: { width: 1400, height: 850 } });

test('the composer, mention picker, message menu, thread panel and AI panel read well in both themes', async ({
  page,
  control,
  company,
}) => {
  // Ten axe scans run in this one test, five per theme, and the two waits for the AI panel may
  // alone take 40 of the 90 seconds.
  test.setTimeout(90_000);
  // An init script runs only in documents loaded after it is added, so it has to be registered
  // before signIn opens the application.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
  const composer = page.getByTestId('message-composer');
  const editor = composer.locator('[contenteditable="true"]');
  await editor.click();
  const text = `Read me ${company.suffix}`;
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  const row = page.getByTestId('message-item').filter({ hasText: text });
  await expect(row).toHaveCount(1);

  // Both passes use the same page and the same message. Each step therefore closes what it opened
  // and waits for it to be gone, or the next scan would cover leftovers too.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `composer, ${theme}`);

    await editor.click();
    await page.keyboard.type('@');
    const picker = page.getByRole('dialog', { name: 'Mention a colleague' });
    await expect(picker).toBeVisible();
    await expectNoSeriousA11yViolations(page, `mention picker, ${theme}`);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    // Escape closes the picker but leaves the "@" in the draft. Clearing it lets the dark pass
    // start from an empty composer again.
    await editor.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');

    await row.getByTestId('message-body').hover();
    await row.getByRole('button', { name: 'More message actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Delete message' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `message menu, ${theme}`);
    await page.keyboard.press('Escape');

    await row.getByTestId('message-body').hover();
    await row.getByRole('button', { name: 'Reply in thread' }).click();
    const thread = page.getByTestId('thread-panel');
    // Waiting for the parent message makes the scan cover a filled panel, not one still loading.
    await expect(thread.getByTestId('thread-message').first()).toContainText(text);
    await expectNoSeriousA11yViolations(page, `thread panel, ${theme}`);
    await thread.getByRole('button', { name: 'Close' }).first().click();
    await expect(thread).toHaveCount(0);

    await page.getByRole('button', { name: 'Summarize with AI' }).click();
    const ai = page.getByTestId('ai-panel');
    // The Copy button is the sign that the panel is ready to scan; it gets up to 20 seconds.
    await expect(ai.getByRole('button', { name: 'Copy' })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousA11yViolations(page, `AI panel, ${theme}`);
    await ai.getByRole('button', { name: 'Close' }).click();
    await expect(ai).toHaveCount(0);
  }
});
