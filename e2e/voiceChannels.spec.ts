/*
 * Drives voice channels through real browser pages, with a separate context and a fake host for
 * each signed-in member, so that what one does can be watched from another's window. person opens
 * a member's channel screen, and join clicks a channel and hands back the control page that opens.
 * The tests then compare three things: the rows in the sidebar, the sounds recorded in the page,
 * and the participantsIdentity list held by the back end. Waits for a page to open or close are
 * set up before the action that causes them, and the tests close the contexts they made.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { withFakeHostContext } from './fakeDesktopBridge';
import { expectNoSeriousA11yViolations } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * A channel the company already has; the tests make any other voice channel they need themselves.
 */
const standUp = 'Daily stand-up';

/**
 * Gives one member a context of their own, since two members in one context would share storage
 * and so one sign-in. The header ties its requests to the test's company. The caller closes the
 * context when done.
 */
async function person(browser: Browser, control: DevControl, company: TestCompany, email: string) {
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  // Added to the context before its first page exists, so that pages opened later, such as the
  // control window, get the fake host as well.
  await withFakeHostContext(context);
  await context.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  const page = await context.newPage();
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Changes the hash alone, so the app moves to the channels without being loaded again.
  await page.evaluate(() => (window.location.hash = '/channels'));
  await expect(channel(page, standUp)).toBeVisible();
  return page;
}

/**
 * Voice and text channels are separate regions of one sidebar; textEntry looks in the other.
 */
const voiceSection = (page: Page) =>
  page.getByTestId('channels-sidebar').getByRole('region', { name: 'Voice channels' });
/**
 * The whole entry of a channel: its button, its people, the leave button and any failure message.
 * Looking inside it keeps two channels apart.
 */
const item = (page: Page, name: string) =>
  voiceSection(page).getByTestId('voice-channel').filter({ hasText: name });
/**
 * Exact, so that other buttons in the same entry, whose names could contain the channel's name,
 * are not taken for it.
 */
const channel = (page: Page, name: string) => item(page, name).getByRole('button', { name, exact: true });
const rows = (page: Page, name: string) => item(page, name).getByTestId('voice-participant');
/**
 * Found by user id and not by the name shown, so the same check works in any member's window.
 */
const row = (page: Page, name: string, userId: string) =>
  item(page, name).locator(`[data-testid="voice-participant"][data-user-id="${userId}"]`);

/**
 * The sounds the page has played, in order; a page that has played none yet gives an empty list.
 * The list lives in the window and starts afresh with a reload.
 */
const sounds = (page: Page) => page.evaluate(() => window.__voiceSounds ?? []);
/**
 * Repeats matter here: the tests expect one sound per action, so a doubled action shows as a count
 * that is too high.
 */
const countOf = async (page: Page, sound: string) => (await sounds(page)).filter((s) => s === sound).length;

/**
 * Call it before the click that opens the page: it notices pages from this moment on, and one
 * already open would be waited for in vain.
 */
function nextPage(context: BrowserContext): Promise<Page> {
  return context.waitForEvent('page', { timeout: 20_000 });
}

/**
 * Reads the conversation as the back end holds it, with its attributes. The name must exist: the
 * result is used without a check, so a wrong name fails at the caller's first access.
 */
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

/**
 * A list that was never set counts as empty, so a channel nobody joined and one everybody left
 * compare the same. The order is kept, and the tests rely on it being the order of joining.
 */
const listed = async (page: Page, company: TestCompany, name: string) =>
  ((await conversationNamed(page, company, name)).attributes.participantsIdentity as string[] | undefined) ??
  [];

/** Sets the channel's list of who is in as the back end holds it (members write only their own entry). */
async function setListed(page: Page, conversationSid: string, ids: string[]) {
  // The list is written whole, so the ids passed in must include those who are to stay listed.
  const reply = await page.request.post(`${baseUrl()}__test/conversations/attributes`, {
    data: { conversationSid, attributes: { participantsIdentity: ids } },
  });
  expect(reply.ok()).toBeTruthy();
}

/** Joins by a click on the channel; gives the control page that opens. */
async function join(page: Page, name: string): Promise<Page> {
  // The wait begins before the click; otherwise a page that opens quickly would be missed.
  const opened = nextPage(page.context());
  await channel(page, name).click();
  const controlPage = await opened;
  // The name showing means that the control page has loaded and knows its channel, so callers can
  // use its buttons right away.
  await expect(controlPage.getByTestId('channel-control-name')).toHaveText(name, { timeout: 20_000 });
  return controlPage;
}

/** Does the page play this person's voice through an audio element with a live track? */
const playsVoiceOf = (page: Page, userId: string) =>
  page.evaluate((id) => {
    // Each person heard has an audio element marked with their user id. If it is missing the
    // answer is false and not an error, so the check can be polled while the connection is still
    // being made.
    const element = document.querySelector<HTMLAudioElement>(`audio[data-voice-user="${id}"]`);
    const track = (element?.srcObject as MediaStream | null)?.getAudioTracks()[0];
    // All three must hold: an element that is paused, or whose track has ended, plays nothing even
    // though it is there.
    return !!element && !element.paused && track?.readyState === 'live';
  }, userId);

test('two people in a voice channel: join, the people and microphones, the control window, the space bar, leave', async ({
  browser,
  control,
  company,
}) => {
  // Joining and noticing others may take up to 20 seconds a step, and this test has many such
  // steps.
  test.setTimeout(150_000);
  const { admin, mia } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const miaPage = await person(browser, control, company, mia.email);

  const adminControl = await join(adminPage, standUp);
  // One's own join is heard once, and by the time the control page shows its name it has been
  // played.
  expect(await sounds(adminPage)).toEqual(['user_join']);
  // The list is written apart from the connection, so it is polled rather than read once.
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([admin.id]);
  // Mia is not in the channel: her list comes from the attribute.
  await expect(row(miaPage, standUp, admin.id)).toBeVisible();
  await expect(rows(miaPage, standUp)).toHaveCount(1);

  // From here on both are connected, and each window must show both people with their microphones
  // on.
  const miaControl = await join(miaPage, standUp);
  for (const page of [adminPage, miaPage]) {
    await expect(rows(page, standUp)).toHaveCount(2, { timeout: 20_000 });
    for (const id of [admin.id, mia.id])
      await expect(row(page, standUp, id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');
  }
  // Rows alone could come from the list; this proves that sound really arrives at the other side.
  await expect.poll(() => playsVoiceOf(miaPage, admin.id), { timeout: 20_000 }).toBe(true);
  // The admin's own join made one, Mia's makes the second.
  await expect.poll(() => countOf(adminPage, 'user_join')).toBe(2);
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([admin.id, mia.id]);
  // Initials avatars are the kit's own, judged by its tests.
  await expectNoSeriousA11yViolations(adminPage, 'chat page in a voice channel', ['[role="img"] > span']);
  await expectNoSeriousA11yViolations(adminControl, 'control window');

  // The control window's microphone acts on the main window's connection.
  await adminControl.getByRole('button', { name: 'Mute microphone' }).click();
  // Heard in the main window, because that is where the connection is; the control window only
  // asks for the change.
  await expect.poll(() => countOf(adminPage, 'mute')).toBe(1);
  // Checked in the other member's window, so the change must have gone out over the connection.
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'false');
  await expect(adminControl.getByRole('button', { name: 'Unmute microphone' })).toHaveAttribute(
    'data-muted',
    'true',
  );
  await adminControl.getByRole('button', { name: 'Unmute microphone' }).click();
  await expect.poll(() => countOf(adminPage, 'unmute')).toBe(1);
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');
  await expect(adminControl.getByRole('button', { name: 'Mute microphone' })).toBeVisible();
  // The space bar anywhere in the control window does the same, once per press, also while its
  // microphone button has the focus (a press there is not a second click).
  await expect(adminControl.getByRole('button', { name: 'Mute microphone' })).toBeFocused();
  // A focused button takes the space bar as a click as well. Were both to act, the two changes
  // would cancel out and the name would be back where it was.
  await adminControl.keyboard.press('Space');
  await expect(adminControl.getByRole('button', { name: 'Unmute microphone' })).toBeVisible();
  await adminControl.keyboard.press('Space');
  await expect(adminControl.getByRole('button', { name: 'Mute microphone' })).toBeVisible();
  await expect.poll(() => countOf(adminPage, 'unmute')).toBe(2);
  // Leaves time for a second change from the same press to show itself before the whole list is
  // compared.
  await adminControl.waitForTimeout(300);
  // Two joins, then one pair from the button and one from the space bar. Comparing the full list
  // catches an extra sound anywhere between them.
  expect(await sounds(adminPage)).toEqual(['user_join', 'user_join', 'mute', 'unmute', 'mute', 'unmute']);

  // Spaces typed in the channel's composer are text; one press on the page mutes once.
  const composer = adminPage.getByTestId('message-composer').locator('[contenteditable="true"]');
  // Typing is tried in three kinds of place: the message composer, the thread's reply editor and a
  // plain search field in a dialog. Each text contains spaces.
  await composer.click();
  await adminPage.keyboard.type('one two three');
  await expect(composer).toContainText('one two three');
  await adminPage.keyboard.press('Enter');
  const sent = adminPage.getByTestId('message-item').filter({ hasText: 'one two three' });
  await sent.getByTestId('message-body').hover();
  await sent.getByRole('button', { name: 'Reply in thread' }).click();
  const reply = adminPage
    .getByTestId('thread-panel')
    .getByTestId('thread-reply-editor')
    .locator('[contenteditable="true"]');
  await reply.click();
  await adminPage.keyboard.type('in a thread');
  await expect(reply).toContainText('in a thread');
  await adminPage.getByTestId('chat-header').getByRole('button', { name: 'Add colleagues' }).click();
  const addDialog = adminPage.getByRole('dialog', { name: 'Add colleagues' });
  const search = addDialog.getByPlaceholder('Add colleagues');
  await search.click();
  await adminPage.keyboard.type('m i');
  await expect(search).toHaveValue('m i');
  // Escape closes the topmost first: the offered colleagues, then the dialog.
  await adminPage.keyboard.press('Escape');
  await expect(addDialog.getByRole('listbox', { name: 'Colleagues to add' })).toHaveCount(0);
  await expect(addDialog).toBeVisible();
  await adminPage.keyboard.press('Escape');
  await expect(addDialog).toBeHidden();
  // Still the two from before the typing, so none of the typed spaces reached the microphone.
  expect(await countOf(adminPage, 'mute')).toBe(2);
  // Takes the focus out of any field, so that the next space belongs to the page and not to a
  // text.
  await adminPage.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await adminPage.keyboard.press('Space');
  await expect.poll(() => countOf(adminPage, 'mute')).toBe(3);
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'false');
  await expect(adminControl.getByRole('button', { name: 'Unmute microphone' })).toBeVisible();
  // Muted by the space bar: the control window asks for the opposite, and the microphone is back on.
  await adminControl.getByRole('button', { name: 'Unmute microphone' }).click();
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'true');

  // The red button, shown on hover, leaves without choosing the channel.
  const closed = adminControl.waitForEvent('close');
  // The pointer passes over a person's row and then the channel's button, because the leave button
  // is shown while the entry is hovered.
  await item(adminPage, standUp).getByTestId('voice-participant').first().hover();
  await channel(adminPage, standUp).hover();
  await item(adminPage, standUp).getByRole('button', { name: 'Leave channel' }).click();
  await closed;
  await expect.poll(() => countOf(adminPage, 'disconnect')).toBe(1);
  // Only the admin's id may go; Mia's has to survive the write.
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([mia.id]);
  await expect(rows(miaPage, standUp)).toHaveCount(1, { timeout: 20_000 });
  // The one who stays hears the other leave, once.
  await expect.poll(() => countOf(miaPage, 'disconnect')).toBe(1);
  await expect(item(adminPage, standUp).getByRole('button', { name: 'Leave channel' })).toHaveCount(0);
  // One member's leaving must not close the control window of another.
  expect(miaControl.isClosed()).toBe(false);

  // These contexts were made from the browser by person, so the test closes them itself.
  await adminPage.context().close();
  await miaPage.context().close();
});

/** A voice channel of the admin's own, made through the back end as the header's creation does. */
async function newVoiceChannel(page: Page, company: TestCompany, title: string) {
  // The page's own sign-in is used, so the channel is made as this member.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const reply = await page.request.post(`${baseUrl()}chat/create-chat`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      title,
      description: '',
      userId: company.users.admin.id,
      companyId: company.companyId,
      chanelType: 'voice-chanel',
    },
  });
  expect(reply.status()).toBe(200);
  // The page is not reloaded: the new channel has to appear in the open sidebar before a test may
  // click it.
  await expect(channel(page, title)).toBeVisible();
}

/**
 * The name is not matched exactly, so an entry whose button carries more than the name is found
 * too.
 */
const textEntry = (page: Page, name: string) =>
  page
    .getByTestId('channels-sidebar')
    .getByRole('region', { name: 'Channels' })
    .getByRole('button', { name });

test('joining another channel, a header leave and a call start each leave the voice channel first', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin } = company.users;
  const page = await person(browser, control, company, admin.email);
  await newVoiceChannel(page, company, 'Coffee corner');

  // A join that fails says so at the channel, plays nothing and opens nothing; the next try joins.
  await control.fail('/chat/start-audio', 500);
  // Counts from here on, so the main page itself, which is already open, is not included.
  let pages = 0;
  page.context().on('page', () => (pages += 1));
  await channel(page, standUp).click();
  await expect(item(page, standUp).getByRole('alert')).toContainText('The voice channel could not be joined');
  await expect(channel(page, standUp)).toBeEnabled();
  // No join has succeeded yet in this test, so the list must be entirely empty.
  expect(await sounds(page)).toEqual([]);
  expect(pages).toBe(0);

  const first = await join(page, standUp);
  // A join that works clears the message left by the one that failed.
  await expect(item(page, standUp).getByRole('alert')).toHaveCount(0);
  const firstClosed = first.waitForEvent('close');
  // Joined while still in the first channel, without leaving it by hand.
  const second = await join(page, 'Coffee corner');
  await firstClosed;
  // The order is what counts: the disconnect must come before the second join, so that one is not
  // in two channels at a time.
  expect(await sounds(page)).toEqual(['user_join', 'disconnect', 'user_join']);
  await expect(rows(page, standUp)).toHaveCount(0);
  await expect(row(page, 'Coffee corner', admin.id)).toBeVisible();
  await expect.poll(() => listed(page, company, standUp)).toEqual([]);
  await expect.poll(() => listed(page, company, 'Coffee corner')).toEqual([admin.id]);
  // Clicking the channel one is in only chooses it.
  await channel(page, 'Coffee corner').click();
  await expect(channel(page, 'Coffee corner')).toHaveAttribute('aria-current', 'true');
  // Two from the two joins above; the click on the current channel added none.
  expect(await countOf(page, 'user_join')).toBe(2);

  // Leaving a text channel from the header leaves the voice channel too.
  const secondClosed = second.waitForEvent('close');
  // The header belongs to the chosen text channel, so one has to be chosen before its menu can be
  // used.
  await textEntry(page, 'Random').click();
  await page.getByTestId('chat-header').getByRole('button', { name: 'Channel menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Leave channel' }).click();
  await page.getByRole('dialog', { name: 'Leaving Channel' }).getByRole('button', { name: 'Leave' }).click();
  await secondClosed;
  await expect.poll(() => countOf(page, 'disconnect')).toBe(2);
  await expect.poll(() => listed(page, company, 'Coffee corner')).toEqual([]);

  // Starting a call leaves it as well.
  const third = await join(page, standUp);
  const thirdClosed = third.waitForEvent('close');
  await textEntry(page, 'General').click();
  const callOpened = nextPage(page.context());
  await page.getByTestId('current-call-item').getByRole('button', { name: 'Start call' }).click();
  const callPage = await callOpened;
  await thirdClosed;
  // The third leave in this test, after changing channels and leaving from the header.
  await expect.poll(() => countOf(page, 'disconnect')).toBe(3);
  await expect.poll(() => listed(page, company, standUp)).toEqual([]);
  await expect(rows(page, standUp)).toHaveCount(0);
  await callPage.close();

  // A leave whose list write fails says so at the channel; the room is left and the section is free.
  const fourth = await join(page, standUp);
  // One failure, set after the join so that it is the leave that meets it.
  await page.request.post(`${baseUrl()}__test/conversations/fail`, {
    data: { operation: 'updateAttributes', times: 1 },
  });
  const fourthClosed = fourth.waitForEvent('close');
  await channel(page, standUp).hover();
  await item(page, standUp).getByRole('button', { name: 'Leave channel' }).click();
  await fourthClosed;
  await expect(item(page, standUp).getByRole('alert')).toContainText('The voice channel could not be left');
  await expect(channel(page, standUp)).toBeEnabled();
  await expect(item(page, standUp).getByRole('button', { name: 'Leave channel' })).toHaveCount(0);
  // Unchanged at three: a leave that could not be written plays no sound, although the control
  // window has closed.
  expect(await countOf(page, 'disconnect')).toBe(3);
  // The refused write leaves the admin's id in the list, even though nobody is connected any more.
  expect(await listed(page, company, standUp)).toEqual([admin.id]);

  await page.context().close();
});

test('leave and share from the control window: the call closes, the tray keeps its page, the main window shows the channels', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin } = company.users;
  const page = await person(browser, control, company, admin.email);
  // Opened beside the main page to show that leaving, which sends the main window to the channels,
  // does not move the tray as well.
  const tray = await page.context().newPage();
  await tray.goto('/#/tracking-menu-bar');
  const controlPage = await join(page, standUp);
  // Matches by name, and the name changes once the share runs. The second press below therefore
  // looks for either label.
  const share = controlPage.getByRole('button', { name: 'Share screen' });

  // Two presses within the lock start one share room.
  const callOpened = nextPage(page.context());
  await share.click();
  // Clicked inside the page, because Playwright's own click would wait for a locked button to be
  // released. A disabled button ignores this click, which is the behaviour wanted here.
  await controlPage.evaluate(() =>
    document
      .querySelector<HTMLButtonElement>('[aria-label="Share screen"], [aria-label="Join the screen share"]')
      ?.click(),
  );
  const callPage = await callOpened;
  await expect(callPage.getByTestId('call-page')).toBeVisible();
  // The attribute may be missing at first; it is turned into null so that the poll compares a
  // plain value until the room's name arrives.
  await expect
    .poll(async () => (await conversationNamed(page, company, standUp)).attributes.shareRoomName ?? null)
    .toEqual(expect.stringContaining('share-room'));
  const joinShare = controlPage.getByRole('button', { name: 'Join the screen share' });
  await expect(joinShare).toHaveAttribute('data-sharing', 'true');
  // The two presses together must have made one request.
  expect((await control.calls())['/chat/start-screen-share']).toBe(1);
  // Once the lock is off, a press while in the share only brings its window forward.
  await expect(joinShare).toBeEnabled({ timeout: 5000 });
  // A fresh count, started after the call page opened, so any page seen from here on is one too
  // many.
  let opened = 0;
  page.context().on('page', () => (opened += 1));
  await joinShare.click();
  // Proving that nothing opens takes some time to pass; half a second gives a stray window the
  // chance to appear.
  await controlPage.waitForTimeout(500);
  expect(opened).toBe(0);
  expect((await control.calls())['/chat/start-screen-share']).toBe(1);
  // The voice connection stays while sharing.
  await expect(row(page, standUp, admin.id)).toBeVisible();

  // The main window is elsewhere when the user leaves from the control window.
  await page.evaluate(() => (window.location.hash = '/home'));
  // The channel list is gone from the page, so leaving has to work without it. Only the hash
  // changed, so the voice connection goes on.
  await expect(voiceSection(page)).toHaveCount(0);
  const controlClosed = controlPage.waitForEvent('close');
  const callClosed = callPage.waitForEvent('close');
  await controlPage.getByRole('button', { name: 'Leave channel' }).click();
  // The buttons go before the window closes, so a second press has nothing to hit.
  await expect(controlPage.getByRole('button')).toHaveCount(0);
  await controlClosed;
  await callClosed;
  // Leaving brings the main window back from the home screen to the channels.
  await expect(page).toHaveURL(/#\/channels$/);
  await expect.poll(() => listed(page, company, standUp)).toEqual([]);
  // With nobody left sharing, the room's name must be taken off the conversation, or the channel
  // would go on offering a share that is over.
  await expect
    .poll(async () => (await conversationNamed(page, company, standUp)).attributes.shareRoomName ?? null)
    .toBeNull();
  await expect(tray).toHaveURL(/#\/tracking-menu-bar$/);
  // The request to leave is held as a flag in the store. It must fall back to false once handled,
  // so that it does not still stand at the next join.
  await expect
    .poll(() => page.evaluate(() => window.__korvanda!.store.getState().chanelControlReducer.isLeave))
    .toBe(false);

  await page.context().close();
});

test('volumes: a stored 0 opens muted, unmuting stores 1; a listed stranger has no row', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin, mia } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const miaPage = await person(browser, control, company, mia.email);
  const { sid } = await conversationNamed(adminPage, company, standUp);
  // The volume is stored under the conversation's sid directly followed by the other person's id.
  // It is set before the admin joins, so that it is already there when the audio element is made.
  await adminPage.evaluate((key) => localStorage.setItem(key, '0'), `${sid}${mia.id}`);

  await join(miaPage, standUp);
  await join(adminPage, standUp);
  await expect(rows(adminPage, standUp)).toHaveCount(2, { timeout: 20_000 });
  // Until the element exists this gives undefined, which is not 0, so the poll cannot pass too
  // early.
  await expect
    .poll(() =>
      adminPage.evaluate(
        (id) => document.querySelector<HTMLAudioElement>(`audio[data-voice-user="${id}"]`)?.volume,
        mia.id,
      ),
    )
    .toBe(0);

  // The own row opens nothing; another person's opens the popup.
  await row(adminPage, standUp, admin.id).click();
  await expect(adminPage.getByTestId('voice-user-settings')).toHaveCount(0);
  await row(adminPage, standUp, mia.id).click();
  const popup = adminPage.getByTestId('voice-user-settings');
  await expect(popup).toContainText('Voice Settings');
  // A stored volume of 0 is shown as muted, with the slider at the same value.
  await expect(popup.getByRole('checkbox', { name: 'Mute' })).toBeChecked();
  await expect(popup.getByRole('slider')).toHaveValue('0');
  await popup.getByRole('checkbox', { name: 'Mute' }).click();
  await expect(popup.getByRole('slider')).toHaveValue('1');
  // Unmuting reaches three places: the slider, the stored value, which is text, and the element
  // that plays the voice.
  expect(await adminPage.evaluate((key) => localStorage.getItem(key), `${sid}${mia.id}`)).toBe('1');
  expect(
    await adminPage.evaluate(
      (id) => document.querySelector<HTMLAudioElement>(`audio[data-voice-user="${id}"]`)?.volume,
      mia.id,
    ),
  ).toBe(1);
  await expectNoSeriousA11yViolations(adminPage, 'voice settings', ['[role="img"] > span']);
  // The slider and the box are tied both ways: drawing the volume down to 0 ticks Mute again.
  await popup.getByRole('slider').fill('0');
  await expect(popup.getByRole('checkbox', { name: 'Mute' })).toBeChecked();
  // A click outside the row closes it; a click on a row never chooses the channel.
  await adminPage.getByTestId('chat-header').click();
  await expect(popup).toHaveCount(0);

  // An id that is no company user's, left in the list (members may write only their own): no row for it.
  await adminPage
    .getByRole('button', { name: 'Leave channel' })
    .first()
    .evaluate((b) => (b as HTMLButtonElement).click());
  // The admin's own leave must have been written first; were it still under way, it could change
  // the list that is set next.
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([mia.id]);
  await setListed(adminPage, sid, [mia.id, 'user-nobody-here']);
  // Two ids are listed and one row is shown. The admin is out of the channel, so the rows come
  // from the list and not from a connection.
  await expect(rows(adminPage, standUp)).toHaveCount(1);
  await expect(row(adminPage, standUp, mia.id)).toBeVisible();

  await adminPage.context().close();
  await miaPage.context().close();
});

test('a reload while listed rejoins with the microphone off; power events leave without a sound', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin, mia } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const miaPage = await person(browser, control, company, mia.email);
  // Mia stays in throughout, so her window can show when the admin comes and goes.
  await join(miaPage, standUp);
  const { sid } = await conversationNamed(adminPage, company, standUp);

  // The list still names the admin (as after a window that closed without leaving); the admin's next
  // start rejoins, but never with a live microphone.
  await setListed(adminPage, sid, [mia.id, admin.id]);
  // Set up before the reload, since the control window opens by itself and no click announces it.
  const controlOpened = nextPage(adminPage.context());
  await adminPage.reload();
  const controlPage = await controlOpened;
  await expect(controlPage.getByTestId('channel-control-name')).toHaveText(standUp, { timeout: 20_000 });
  // Both windows are asked: the admin's own must show the microphone off, and Mia's shows what was
  // really sent to the others.
  await expect(row(adminPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute(
    'data-on',
    'false',
    {
      timeout: 20_000,
    },
  );
  await expect(row(miaPage, standUp, admin.id).getByTestId('voice-mic')).toHaveAttribute('data-on', 'false', {
    timeout: 20_000,
  });
  await expect(controlPage.getByRole('button', { name: 'Unmute microphone' })).toBeVisible();
  // The reload emptied the recorded sounds, so this is the rejoin alone, with no sound for the
  // microphone being off.
  expect(await sounds(adminPage)).toEqual(['user_join']);

  // Two events come from the host's power source and one from the app itself, so the kind decides
  // which function of the fake host sends it.
  for (const [kind, event] of [
    ['power', 'suspend'],
    ['power', 'shutdown'],
    ['app', 'before-quit'],
  ] as const) {
    // In the first round the admin is still in from the rejoin above; joining again would only
    // choose the channel and open no control window. The later rounds follow a leave and need a
    // new join.
    if (kind !== 'power' || event !== 'suspend') await join(adminPage, standUp);
    await expect(rows(miaPage, standUp)).toHaveCount(2, { timeout: 20_000 });
    // Taken anew in each round, so the comparison below concerns this event alone.
    const before = await countOf(adminPage, 'disconnect');
    await adminPage.evaluate(
      ([k, e]) => (k === 'power' ? window.__fakeHost!.power(e) : window.__fakeHost!.app(e)),
      [kind, event] as const,
    );
    await expect(rows(miaPage, standUp)).toHaveCount(1, { timeout: 20_000 });
    // Without a sound there is no sign on the page itself, so the leave is confirmed by Mia's rows
    // and by the list.
    await expect.poll(() => listed(adminPage, company, standUp)).toEqual([mia.id]);
    // Read after the leave has been seen elsewhere; looking earlier could miss a sound still to
    // come.
    expect(await countOf(adminPage, 'disconnect')).toBe(before);
  }

  await adminPage.context().close();
  await miaPage.context().close();
});

// A known fault: with many workers running beside it, the sign-out at its end leaves the control window
// open (the window is signed out and reloaded, the control window never closes). It passes alone and
// on a quiet machine; the cause is not found yet.
test.fixme('a share another member runs lights the control window and a press joins it; signing out leaves the channel', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin, mia } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const miaPage = await person(browser, control, company, mia.email);
  const miaControl = await join(miaPage, standUp);
  const adminControl = await join(adminPage, standUp);
  // Both must be connected before the share starts, so that the admin's window is there to be told
  // of it.
  await expect(rows(miaPage, standUp)).toHaveCount(2, { timeout: 20_000 });

  // Mia shares from her control window; the admin's shows the running share and joins it.
  const miaCall = nextPage(miaPage.context());
  await miaControl.getByRole('button', { name: 'Share screen' }).click();
  await expect((await miaCall).getByTestId('call-page')).toBeVisible();
  const joinShare = adminControl.getByRole('button', { name: 'Join the screen share' });
  // The admin has pressed nothing yet, so the changed name and mark can come only from Mia's
  // share.
  await expect(joinShare).toHaveAttribute('data-sharing', 'true', { timeout: 20_000 });
  const adminCall = nextPage(adminPage.context());
  await joinShare.click();
  const adminCallPage = await adminCall;
  await expect(adminCallPage.getByTestId('call-page')).toBeVisible();
  // Still the one request from Mia's start: joining a running share must not start another.
  expect((await control.calls())['/chat/start-screen-share']).toBe(1);
  // Both stay in the voice channel beside the share.
  await expect(rows(miaPage, standUp)).toHaveCount(2);
  // Closes the share's window before signing out, so that what follows concerns the voice channel
  // alone.
  await adminCallPage.close();

  // Signing out leaves the channel: the others see the admin go, the control window closes.
  const controlClosed = adminControl.waitForEvent('close');
  // A starting count, so that the check after the sign-out asks for exactly one more and does not
  // depend on what was heard before.
  const heardBefore = await countOf(miaPage, 'disconnect');
  await adminPage.getByRole('button', { name: 'My profile' }).click();
  await adminPage.getByRole('menuitem', { name: 'Sign out' }).click();
  await controlClosed;
  await expect(rows(miaPage, standUp)).toHaveCount(1, { timeout: 20_000 });
  await expect(row(miaPage, standUp, mia.id)).toBeVisible();
  await expect.poll(() => countOf(miaPage, 'disconnect')).toBe(heardBefore + 1);
  await expect.poll(() => listed(miaPage, company, standUp)).toEqual([mia.id]);
  await expect(adminPage).toHaveURL(/#\/get-workspaces$/);

  await adminPage.context().close();
  await miaPage.context().close();
});

test('accepting a call leaves the voice channel, also while another screen is shown', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const { admin, leo } = company.users;
  const adminPage = await person(browser, control, company, admin.email);
  const leoPage = await person(browser, control, company, leo.email);
  const adminControl = await join(adminPage, standUp);

  // Leo calls the admin from the admin's message in General.
  const text = `Got a minute? ${company.suffix}`;
  const { sid } = await conversationNamed(leoPage, company, 'General');
  // Posted in the admin's name so that Leo has a message with the admin's avatar to call from. The
  // suffix in its text singles it out from other messages.
  await leoPage.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid: sid, author: admin.id, body: text },
  });
  await textEntry(leoPage, 'General').click();
  // Hovering the avatar opens the popup with the call button. The pointer then moves onto the
  // popup itself, so that it stays open for the click.
  await leoPage.getByTestId('message-item').filter({ hasText: text }).getByTestId('author-avatar').hover();
  const popup = leoPage.getByTestId('user-popup').last();
  await popup.hover();
  const leoCall = nextPage(leoPage.context());
  await popup.getByRole('button', { name: 'Call' }).click();
  await expect((await leoCall).getByTestId('call-page')).toBeVisible();

  // The admin is on the home screen: no channel list is shown there.
  await adminPage.evaluate(() => (window.location.hash = '/home'));
  // With no channel list on the screen, nothing in the sidebar can do the leaving when the call is
  // accepted.
  await expect(voiceSection(adminPage)).toHaveCount(0);
  const card = adminPage.getByTestId('incoming-call');
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Two things follow from one click, a page that closes and a page that opens, so both waits are
  // in place before it.
  const controlClosed = adminControl.waitForEvent('close');
  const adminCall = nextPage(adminPage.context());
  await card.getByRole('button', { name: 'Accept' }).click();
  await expect((await adminCall).getByTestId('call-page')).toBeVisible();
  await controlClosed;
  // The main page was not loaded again when it moved to the home screen, so its recorded sounds
  // still reach back to the join.
  await expect.poll(() => countOf(adminPage, 'disconnect')).toBe(1);
  await expect.poll(() => listed(adminPage, company, standUp)).toEqual([]);
  await adminPage.evaluate(() => (window.location.hash = '/channels'));
  await expect(channel(adminPage, standUp)).toBeVisible();
  // Coming back to the channels must not show the admin as still in, nor offer to leave.
  await expect(rows(adminPage, standUp)).toHaveCount(0);
  await expect(item(adminPage, standUp).getByRole('button', { name: 'Leave channel' })).toHaveCount(0);
  // Still one: showing the list again must not carry out the leave a second time.
  expect(await countOf(adminPage, 'disconnect')).toBe(1);

  await adminPage.context().close();
  await leoPage.context().close();
});
