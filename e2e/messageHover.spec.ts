// The pointer over the message list: rows keep their elements, one toolbar at a time, and the message
// menu stays while the pointer travels into it across the next row.
import type { Page } from '@playwright/test';
import { baseUrl, expect, test, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

test.use({ viewport: { width: 1400, height: 850 } });

async function conversationSid(page: Page, company: TestCompany, friendlyName: string) {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  return ((await reply.json()) as { sid: string; friendlyName: string }[]).find(
    (c) => c.friendlyName === friendlyName,
  )!.sid;
}

type Marked = HTMLElement & { kept?: boolean };

test('rows keep their elements under the pointer, one toolbar shows at a time, and the menu waits for the pointer', async ({
  page,
  control,
  company,
}) => {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  // Own messages high in the list, so their menu opens below the dots, over the next row.
  const sid = await conversationSid(page, company, 'Random');
  for (const [author, body] of [
    [company.users.mia.id, 'First of mine'],
    [company.users.leo.id, 'Leo answers'],
    [company.users.mia.id, 'Second of mine'],
    [company.users.leo.id, 'Leo again'],
    ...[1, 2, 3, 4].map((n) => [company.users.leo.id, `More from Leo ${n}`]),
  ]) {
    const posted = await page.request.post(`${baseUrl()}__test/conversations/post`, {
      data: { conversationSid: sid, author, body },
    });
    expect(posted.ok()).toBeTruthy();
  }
  await page.evaluate(() => (window.location.hash = '/channels'));
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'Random' }).click();
  const rows = page.getByTestId('message-item');
  const row = (text: string) => rows.filter({ hasText: text });
  await expect(rows.first()).toBeVisible();
  await expect
    .poll(async () => {
      await page.locator('#chatItemWrapper').evaluate((list) => (list.scrollTop = list.scrollHeight));
      return row('More from Leo 4').count();
    })
    .toBe(1);

  // Marks on the drawn rows: a list drawn anew, or rows handed to other messages, would lose them.
  const count = await rows.count();
  await expect(row('More from Leo 4')).toBeInViewport();
  await page.waitForTimeout(500);
  await rows.evaluateAll((all) => {
    (window as unknown as { marked: Element[] }).marked = all;
  });
  const toolbars = page.getByTestId('message-toolbar');
  const list = (await page.locator('#chatItemWrapper').boundingBox())!;
  let crossed = 0;
  for (let i = 0; i < count; i += 1) {
    const box = await rows.nth(i).boundingBox();
    const middle = box ? box.y + box.height / 2 : -1;
    if (!box || middle < list.y + 20 || middle > list.y + list.height - 20) continue;
    // A day's separator standing at the top covers the row under it.
    const inRow = await rows
      .nth(i)
      .evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + 300, middle]);
    if (!inRow) continue;
    await page.mouse.move(box.x + 300, middle, { steps: 4 });
    await expect(toolbars).toHaveCount(1);
    crossed += 1;
  }
  expect(crossed).toBeGreaterThanOrEqual(4);
  const lost = await page.evaluate(() =>
    (window as unknown as { marked: Element[] }).marked
      .filter((el) => !el.isConnected)
      .map((el) => el.textContent),
  );
  expect(lost).toEqual([]);

  // A click leaves the focus in a row; the pointer moving on shows the next row's toolbar alone.
  await row('Leo answers').getByTestId('message-body').hover();
  await row('Leo answers').getByRole('button', { name: 'Find another reaction' }).click();
  await page.keyboard.press('Escape');
  await row('Second of mine').getByTestId('message-body').hover();
  await expect(toolbars).toHaveCount(1);
  await expect(row('Second of mine').getByTestId('message-toolbar')).toBeVisible();

  // The menu of "First of mine" opens over "Leo answers"; the pointer goes down into it slowly.
  const mine = row('First of mine');
  await mine.getByTestId('message-body').hover();
  const dots = mine.getByRole('button', { name: 'More message actions' });
  await dots.click();
  const remove = page.getByRole('menuitem', { name: 'Delete message' });
  await remove.evaluate((el) => ((el as Marked).kept = true));
  const from = (await dots.boundingBox())!;
  const to = (await remove.boundingBox())!;
  expect(to.y).toBeGreaterThan(from.y);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.move(to.x + 20, to.y + to.height / 2, { steps: 30 });
  expect(await remove.evaluate((el) => (el as Marked).kept)).toBe(true);
  await expect(toolbars).toHaveCount(1);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByRole('alertdialog', { name: 'Delete message' })).toBeVisible();
});
