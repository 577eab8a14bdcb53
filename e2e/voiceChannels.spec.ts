import type { Browser, BrowserContext, Page } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { withFakeHostContext } from './fakeDesktopBridge';
import { signIn } from './helpers/signIn';

const standUp = 'Daily stand-up';

async function person(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  await withFakeHostContext(context);
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  await expect(channel(page, standUp)).toBeVisible();
  return page;
}

const voiceSection = (page: Page) =>
  page.getByTestId('channels-sidebar').getByRole('region', { name: 'Voice channels' });
const item = (page: Page, name: string) =>
  voiceSection(page).getByTestId('voice-channel').filter({ hasText: name });
const channel = (page: Page, name: string) => item(page, name).getByRole('button', { name, exact: true });
const rows = (page: Page, name: string) => item(page, name).getByTestId('voice-participant');
const row = (page: Page, name: string, userId: string) =>
  item(page, name).locator(`[data-testid="voice-participant"][data-user-id="${userId}"]`);

const sounds = (page: Page) => page.evaluate(() => window.__voiceSounds ?? []);
const countOf = async (page: Page, sound: string) => (await sounds(page)).filter((s) => s === sound).length;

function nextPage(context: BrowserContext): Promise<Page> {
  return context.waitForEvent('page', { timeout: 20_000 });
}

async function conversationNamed(page: Page, company: TestCompany, name: string) {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  const list = (await reply.json()) as {
    sid: string;
    friendlyName: string;
    attributes: Record<string, unknown>;
  }[];
  return list.find((c) => c.friendlyName === name)!;
}

const listed = async (page: Page, company: TestCompany, name: string) =>
  ((await conversationNamed(page, company, name)).attributes.participantsIdentity as string[] | undefined) ??
  [];

/** Joins by a click on the channel; gives the control page that opens. */
async function join(page: Page, name: string): Promise<Page> {
  const opened = nextPage(page.context());
  await channel(page, name).click();
  const controlPage = await opened;
  await expect(controlPage.getByTestId('channel-control-name')).toHaveText(name, { timeout: 20_000 });
  return controlPage;
}

/** Does the page play this person's voice through an audio element with a live track? */
const playsVoiceOf = (page: Page, userId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector<HTMLAudioElement>(`audio[data-voice-user="${id}"]`);
    const track = (element?.srcObject as MediaStream | null)?.getAudioTracks()[0];
    return !!element && !element.paused && track?.readyState === 'live';
  }, userId);

test('two people in a voice channel: join, the people and microphones, the control window, the space bar, leave', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin, mia } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const miaPage = await person(browser, control, company, mia.email);

  const adminControl = await join(adminPage, standUp);
  expect(await sounds(adminPage)).toEqual(['user_join']);
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([admin.id]);
  // Mia is not in the channel: her list comes from the attribute.
  await expect(row(miaPage, standUp, admin.id)).toBeVisible();
  await expect(rows(miaPage, standUp)).toHaveCount(1);

  const miaControl = await join(miaPage, standUp);
  for (const page of [adminPage, miaPage]) {
    await expect(rows(page, standUp)).toHaveCount(2, { timeout: 20_000 });
    for (const id of [admin.id, mia.id])
      await expect(row(page, standUp, id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');
  }
  await expect.poll(() => playsVoiceOf(miaPage, admin.id), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => countOf(adminPage, 'user_join')).toBe(2);
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([admin.id, mia.id]);

  // The control window's microphone acts on the main window's connection.
  await adminControl.getByRole('button', { name: 'Mute microphone' }).click();
  await expect.poll(() => countOf(adminPage, 'mute')).toBe(1);
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'false');
  await expect(adminControl.getByRole('button', { name: 'Unmute microphone' })).toHaveAttribute(
    'data-muted',
    'true',
  );
  await adminControl.getByRole('button', { name: 'Unmute microphone' }).click();
  await expect.poll(() => countOf(adminPage, 'unmute')).toBe(1);
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');
  await expect(adminControl.getByRole('button', { name: 'Mute microphone' })).toBeVisible();

  // Spaces typed in the channel's composer are text; one press on the page mutes once.
  const composer = adminPage.getByTestId('message-composer').locator('[contenteditable="true"]');
  await composer.click();
  await adminPage.keyboard.type('one two three');
  await expect(composer).toContainText('one two three');
  expect(await countOf(adminPage, 'mute')).toBe(1);
  await adminPage.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await adminPage.keyboard.press('Space');
  await expect.poll(() => countOf(adminPage, 'mute')).toBe(2);
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'false');
  await expect(adminControl.getByRole('button', { name: 'Unmute microphone' })).toBeVisible();
  // Muted by the space bar: the control window asks for the opposite, and the microphone is back on.
  await adminControl.getByRole('button', { name: 'Unmute microphone' }).click();
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');

  // The red button, shown on hover, leaves without choosing the channel.
  const closed = adminControl.waitForEvent('close');
  await item(adminPage, standUp).getByTestId('voice-participant').first().hover();
  await channel(adminPage, standUp).hover();
  await item(adminPage, standUp).getByRole('button', { name: 'Leave channel' }).click();
  await closed;
  await expect.poll(() => countOf(adminPage, 'disconnect')).toBe(1);
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([mia.id]);
  await expect(rows(miaPage, standUp)).toHaveCount(1, { timeout: 20_000 });
  await expect.poll(() => countOf(miaPage, 'disconnect')).toBe(1);
  await expect(item(adminPage, standUp).getByRole('button', { name: 'Leave channel' })).toHaveCount(0);
  expect(miaControl.isClosed()).toBe(false);

  await adminPage.context().close();
  await miaPage.context().close();
});
