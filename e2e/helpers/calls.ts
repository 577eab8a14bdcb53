// Page helpers for the call roads: a person in a browser context of their own, the call window the
// context opens next, and what the devserver holds of a conversation.
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { baseUrl, testScopeHeader, type DevControl, type TestCompany } from '../fixtures';
import { withFakeHostContext } from '../fakeDesktopBridge';
import { signIn } from './signIn';

export interface PersonOptions {
  /** A fake desktop host in every page of the context. */
  bridge: boolean;
  /** Runs in every page of the context before its scripts (after the fake host). */
  before?: () => void;
}

/** Signs a person in, in a context of their own, and shows the chat screen. */
export async function person(
  browser: Browser,
  control: DevControl,
  company: TestCompany,
  email: string,
  { bridge, before }: PersonOptions,
): Promise<Page> {
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  if (bridge) await withFakeHostContext(context);
  if (before) await context.addInitScript(before);
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.evaluate(() => (window.location.hash = '/channels'));
  await expect(page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' })).toBeVisible();
  return page;
}

export async function conversationsOf(page: Page, company: TestCompany) {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  return (await reply.json()) as { sid: string; friendlyName: string; attributes: Record<string, unknown> }[];
}

export async function generalSid(page: Page, company: TestCompany): Promise<string> {
  return (await conversationsOf(page, company)).find((c) => c.friendlyName === 'General')!.sid;
}

export async function attributesOf(page: Page, company: TestCompany, sid: string) {
  return (await conversationsOf(page, company)).find((c) => c.sid === sid)!.attributes;
}

/** The call window the context opens next. */
export function nextPage(context: BrowserContext): Promise<Page> {
  return context.waitForEvent('page', { timeout: 20_000 });
}

export const tiles = (page: Page) => page.getByTestId('participant-tile');

/** True when the first video under `selector` plays a live track whose picture changes between two samples. */
export async function videoMoves(page: Page, selector = '[data-local="false"] video'): Promise<boolean> {
  return page.evaluate(async (query) => {
    const video = [...document.querySelectorAll<HTMLVideoElement>(query)].find((v) => v.srcObject);
    if (!video || video.readyState < 2 || video.videoWidth === 0) return false;
    const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
    if (!track || track.readyState !== 'live') return false;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    const sample = () => {
      context.drawImage(video, 0, 0, 64, 48);
      return context.getImageData(0, 0, 64, 48).data.join(',');
    };
    const first = sample();
    await new Promise((resolve) => setTimeout(resolve, 600));
    return sample() !== first;
  }, selector);
}

/** Opens General and selects it in the sidebar. */
export async function openGeneral(page: Page): Promise<void> {
  await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
  await expect(page.getByTestId('current-call-item')).toContainText('General');
}

/** Presses "Call" in the user popup over `callee`'s avatar in General; the popup closes. */
export async function callInPopup(
  caller: Page,
  company: TestCompany,
  callee: { id: string },
  text = 'Shall we talk it through?',
): Promise<void> {
  const sid = await generalSid(caller, company);
  await caller.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid: sid, author: callee.id, body: text },
  });
  await caller.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
  const row = caller.getByTestId('message-item').filter({ hasText: text });
  await row.getByTestId('author-avatar').hover();
  const popup = caller.getByTestId('user-popup').last();
  await popup.hover();
  await popup.getByRole('button', { name: 'Call' }).click();
  // The popup has done its part once the call is under way.
  await expect(caller.getByTestId('user-popup')).toHaveCount(0);
}

/** Calls `callee` from the user popup; resolves to the caller's call window (a page of its context). */
export async function callFromPopup(
  caller: Page,
  company: TestCompany,
  callee: { id: string },
  text?: string,
): Promise<Page> {
  const opened = nextPage(caller.context());
  await callInPopup(caller, company, callee, text);
  return opened;
}

/**
 * Presses a control that closes its own page (Leave call, the title bar's close). The page may close
 * while the click is still being reported: only a click on a page still open counts as failed.
 */
export async function pressToClose(page: Page, control: Locator): Promise<void> {
  const closed = page.waitForEvent('close');
  await control.click().catch((error: unknown) => {
    if (!page.isClosed()) throw error;
  });
  await closed;
}

/** Opens the direct conversation with `calleeName` and presses its "Start call"; resolves to the call window. */
export async function callFromDirectConversation(caller: Page, calleeName: string): Promise<Page> {
  const direct = caller.getByTestId('channels-sidebar').getByRole('region', { name: 'Direct messages' });
  await direct.getByRole('button', { name: 'Search colleagues' }).click();
  const search = caller.getByTestId('colleague-search');
  await search.getByPlaceholder('Search for colleagues').fill(calleeName.split(' ').at(-1)!);
  await search.getByRole('button', { name: calleeName }).click();
  const item = caller.getByTestId('current-call-item');
  await expect(item).toContainText(calleeName);
  const opened = nextPage(caller.context());
  await item.getByRole('button', { name: 'Start call' }).click();
  return opened;
}

/** Makes the emulation report a lost connection for the user, its return, or drop them. */
export async function connectionTrouble(
  page: Page,
  userId: string,
  trouble: 'reconnecting' | 'reconnected' | 'drop',
): Promise<void> {
  const reply = await page.request.post(`${baseUrl()}__test/calls/trouble`, { data: { userId, trouble } });
  expect(reply.ok()).toBeTruthy();
}
