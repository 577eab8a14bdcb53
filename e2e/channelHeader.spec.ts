// Channels between two people in two browser contexts: creating a channel and adding a colleague, the
// header's rename, description, pin and leave, and direct conversations from the colleague search and
// from the user popup.
import type { Browser, Page } from '@playwright/test';
import { baseUrl, expect, test, testScopeHeader, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme, type ThemeName } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * The leading image tag runs its handler if the text is inserted as markup; the quote and bracket
 * after it break out of an attribute value, and the script tag covers markup written into the
 * page.
 */
const hostile = '<img src=x onerror=alert(1)>"><script>alert(1)</script>';
/** Messages of script dialogs any window opened: a hostile text that ran. */
const scriptDialogs: string[] = [];

/** A signed-in window of its own context on the channels page; any script dialog fails the test. */
async function channelsWindow(
  browser: Browser,
  control: DevControl,
  company: TestCompany,
  email: string,
): Promise<Page> {
  // The company's scope, so the failures this test sets reach only its own windows.
  const context = await browser.newContext({ extraHTTPHeaders: { [testScopeHeader]: company.companyId } });
  // A context per window keeps the sign-ins apart, so two people can be in the same company at
  // once. Tests close the context, not just the page.
  const page = await context.newPage();
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so the listener
  // has to do it or the page would hang. Messages gather in the list shared by all windows, which
  // the test with hostile names compares with an empty one at its end.
  page.on('dialog', (dialog) => {
    scriptDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // An init script runs before the page's own scripts on each load, so the flag is there at
  // sign-in and again after a reload.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // Changing the hash moves to the channels page without loading the document again; the visible
  // General entry then shows that the list has arrived.
  await page.evaluate(() => (window.location.hash = '/channels'));
  await expect(sidebar(page).getByRole('button', { name: 'General' })).toBeVisible();
  return page;
}

const sidebar = (page: Page) => page.getByTestId('channels-sidebar');
/**
 * A string name matches any part of the accessible name, ignoring case, so "Roadmap" also finds a
 * button whose name holds more text. Pass a regular expression or use an exact match where that is
 * too loose.
 */
const entry = (page: Page, name: string | RegExp) => sidebar(page).getByRole('button', { name });
const header = (page: Page) => page.getByTestId('chat-header');

/**
 * The fields these tests read from the test endpoint's reply. Attributes stay untyped, since keys
 * such as the pin's are built from a user id.
 */
interface SeededConversation {
  sid: string;
  friendlyName: string;
  attributes: Record<string, unknown>;
  participants: string[];
}

/**
 * Asks the server for the stored state instead of reading the screen. The request goes through the
 * page's context, so it carries that context's cookies and the company's scope header.
 */
async function conversationsOf(page: Page, company: TestCompany): Promise<SeededConversation[]> {
  const reply = await page.request.get(
    `${baseUrl()}__test/conversations?companyId=${encodeURIComponent(company.companyId)}`,
  );
  return (await reply.json()) as SeededConversation[];
}

/**
 * Takes the first conversation with exactly this name and throws if there is none, so a wrong name
 * fails here and not later on an undefined value. It reads once without retrying: wait on the
 * screen for a change first.
 */
async function named(page: Page, company: TestCompany, name: string) {
  const found = (await conversationsOf(page, company)).find((c) => c.friendlyName === name);
  if (!found) throw new Error(`no conversation ${name}`);
  return found;
}

/**
 * The returned locator is looked up anew at each use and matches any open menu on the page, not
 * just the channel's, so keep one menu open at a time.
 */
async function openChannelMenu(page: Page) {
  await header(page).getByRole('button', { name: 'Channel menu' }).click();
  return page.getByRole('menu');
}

test('a channel made by the admin reaches the member once added, and counts one member more', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company, company.users.mia.email);
  await entry(admin, 'Design').click();

  await sidebar(admin).getByRole('button', { name: 'Create channel' }).click();
  const modal = admin.getByRole('dialog', { name: 'Create a channel' });
  const create = modal.getByRole('button', { name: 'Create channel' });
  // The name alone decides whether the button is enabled: a description without a name leaves it
  // disabled, a single letter enables it, and emptying the field disables it again.
  await expect(create).toBeDisabled();
  await modal.getByPlaceholder('What is this channel about?').fill('Plans for the year');
  await expect(create).toBeDisabled();
  await modal.getByPlaceholder('Enter channel name').fill('R');
  await expect(create).toBeEnabled();
  await modal.getByPlaceholder('Enter channel name').fill('');
  await expect(create).toBeDisabled();
  await modal.getByPlaceholder('Enter channel name').fill('Roadmap');
  await create.click();
  await expect(modal).toBeHidden();
  // The channel just made is the chosen one, its entry shown beyond "More".
  await expect(entry(admin, 'Roadmap')).toBeVisible();
  await expect(entry(admin, 'Roadmap')).toHaveAttribute('aria-current', 'true');
  await expect(sidebar(admin).getByRole('button', { name: 'Less' })).toBeVisible();
  // Being in the same company is not enough to see the channel. Mia's list gets it only after she
  // is added below.
  await expect(entry(mia, 'Roadmap')).toHaveCount(0);

  await entry(admin, 'Roadmap').click();
  await expect(header(admin)).toContainText('Plans for the year');
  const menu = await openChannelMenu(admin);
  await menu.getByRole('menuitem', { name: 'Channel Info' }).click();
  const info = admin.getByTestId('channel-info-panel');
  // The creator is the first member, so the count starts at 1 and becomes 2 with Mia. The panel
  // stays open, and its later checks prove that it updates live.
  await expect(info.getByText('Members (1)')).toBeVisible();

  await header(admin).getByRole('button', { name: 'Add colleagues' }).click();
  const add = admin.getByRole('dialog', { name: 'Add colleagues' });
  const addButton = add.getByRole('button', { name: 'Add colleagues' });
  await expect(addButton).toBeDisabled();
  // Capitals on purpose: the search has to ignore case to find "Mia Member".
  await add.getByPlaceholder('Add colleagues').fill('MIA');
  await add.getByRole('option', { name: 'Mia Member' }).click();
  await addButton.click();
  await expect(add).toBeHidden();
  // Mia's new channel lies in the collapsed part of her list, so "More" has to be pressed before
  // its entry can be seen.
  await sidebar(mia).getByRole('button', { name: 'More' }).click();
  await expect(entry(mia, 'Roadmap')).toBeVisible();
  await expect(info.getByText('Members (2)')).toBeVisible();
  await expect(info.getByText('Mia Member')).toBeVisible();

  // Members already in are not offered again.
  await header(admin).getByRole('button', { name: 'Add colleagues' }).click();
  await add.getByPlaceholder('Add colleagues').fill('mia');
  // The same search that found Mia before now comes back empty, since she has joined.
  await expect(add.getByText('Empty.')).toBeVisible();

  await admin.context().close();
  await mia.context().close();
});

test('a failed add keeps the modal and its picks; a failed creation keeps the texts and resets the type', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company, company.users.admin.email);
  await entry(admin, 'Design').click();
  await header(admin).getByRole('button', { name: 'Add colleagues' }).click();
  const add = admin.getByRole('dialog', { name: 'Add colleagues' });
  await add.getByPlaceholder('Add colleagues').fill('lund');
  await add.getByRole('option', { name: 'Leo Lund' }).click();
  // The failure is used up by the first press: the second press below goes through with nothing
  // reset in between.
  await control.fail('/chat/update', 500);
  await add.getByRole('button', { name: 'Add colleagues' }).click();
  await expect(add.getByRole('alert')).toContainText('could not be added');
  // The pick must survive the error, because the second press sends it again without a new search.
  await expect(add.getByRole('list', { name: 'Chosen colleagues' })).toContainText('Leo Lund');
  await add.getByRole('button', { name: 'Add colleagues' }).click();
  await expect(add).toBeHidden();

  await sidebar(admin).getByRole('button', { name: 'Create channel' }).click();
  const modal = admin.getByRole('dialog', { name: 'Create a channel' });
  await modal.getByPlaceholder('Enter channel name').fill('Standups');
  await modal.getByPlaceholder('What is this channel about?').fill('Quick talks');
  await modal.getByRole('radio', { name: 'Voice' }).click();
  // The icon follows the chosen type at once, before anything is created.
  await expect(modal.getByTestId('channel-name-icon')).toHaveAttribute('data-icon', 'voiceChanel');
  // Closing keeps the texts, with the type back at "Default".
  await modal.getByRole('button', { name: 'Close' }).click();
  await sidebar(admin).getByRole('button', { name: 'Create channel' }).click();
  await expect(modal.getByPlaceholder('Enter channel name')).toHaveValue('Standups');
  await expect(modal.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'true');

  // Voice is chosen again because closing had reset it. Without this the failing creation would
  // start from "Default" and its reset would prove nothing.
  await modal.getByRole('radio', { name: 'Voice' }).click();
  await control.fail('/chat/create-chat', 500);
  await modal.getByRole('button', { name: 'Create channel' }).click();
  await expect(modal.getByRole('alert')).toContainText('could not be created');
  await expect(modal.getByPlaceholder('Enter channel name')).toHaveValue('Standups');
  await expect(modal.getByPlaceholder('What is this channel about?')).toHaveValue('Quick talks');
  // After a failure the button stays disabled although the name is still filled in. Editing the
  // name, as the next step does with "Standups!", makes it usable again.
  await expect(modal.getByRole('button', { name: 'Create channel' })).toBeDisabled();
  await expect(modal.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'true');

  await modal.getByPlaceholder('Enter channel name').fill('Standups!');
  await modal.getByRole('radio', { name: 'Voice' }).click();
  await modal.getByRole('button', { name: 'Create channel' }).click();
  await expect(modal).toBeHidden();
  // The voice type has to be picked a second time after the failure; being listed in this region
  // shows that it reached the new channel.
  await expect(
    sidebar(admin).getByRole('region', { name: 'Voice channels' }).getByRole('button', { name: 'Standups!' }),
  ).toBeVisible();
  const made = await named(admin, company, 'Standups!');
  // The stored value is spelled with one "n"; the server's data is compared with exactly that
  // text.
  expect(made.attributes.type).toBe('voice-chanel');
  await entry(admin, 'Standups!').click();
  await expect(header(admin).getByText('Press the space bar to talk')).toBeVisible();
  await expect(header(admin).getByRole('button', { name: 'Summarize with AI' })).toHaveCount(0);

  // "Cancel" clears the texts.
  await sidebar(admin).getByRole('button', { name: 'Create channel' }).click();
  // Unlike "Close", which kept "Standups" earlier, "Cancel" leaves an empty name and so a disabled
  // button at the next opening.
  await modal.getByPlaceholder('Enter channel name').fill('Gone');
  await modal.getByRole('button', { name: 'Cancel' }).click();
  await sidebar(admin).getByRole('button', { name: 'Create channel' }).click();
  await expect(modal.getByPlaceholder('Enter channel name')).toHaveValue('');
  await expect(modal.getByRole('button', { name: 'Create channel' })).toBeDisabled();
  await admin.context().close();
});

test('a rename and a description reach the member live; blanks and an unchanged text write nothing', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company, company.users.mia.email);
  await entry(admin, 'Product launch').click();
  await entry(mia, 'Product launch').click();

  // Clicking the name itself edits it in place. The dialog with the description opens from the
  // title area around it, used further down.
  await header(admin).getByRole('button', { name: 'Product launch' }).click();
  const inline = header(admin).getByRole('textbox', { name: 'Channel name' });
  // Three blanks count as no name: Enter neither saves nor leaves the field, so the same textbox
  // can take the real name next.
  await inline.fill('   ');
  await inline.press('Enter');
  await expect(inline).toBeVisible();
  await inline.fill('Spring launch');
  await inline.press('Enter');
  await expect(inline).toBeHidden();
  await expect(entry(mia, 'Spring launch')).toBeVisible();
  await expect(header(mia)).toContainText('Spring launch');

  // The click lands 4 px from the left and 8 px from the top of the title area, beside the name
  // button. The default click at the centre could hit the button and start the inline rename
  // instead.
  await header(admin)
    .getByTestId('chat-header-title')
    .click({ position: { x: 4, y: 8 } });
  const edit = admin.getByRole('dialog', { name: 'Edit channel' });
  await edit.getByRole('textbox', { name: 'Channel description' }).fill(`Launch day ${hostile}`);
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  // The exact text comparison shows that the tags arrive as characters on the member's side;
  // parsed as markup they would vanish from the text.
  await expect(header(mia).getByTestId('channel-description')).toHaveText(`Launch day ${hostile}`);

  // The stored attributes are taken before an unchanged save and compared in full afterwards, so
  // any added, lost or altered key shows.
  const before = (await named(admin, company, 'Spring launch')).attributes;
  await header(admin)
    .getByTestId('chat-header-title')
    .click({ position: { x: 4, y: 8 } });
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  expect((await named(admin, company, 'Spring launch')).attributes).toEqual(before);

  await header(admin)
    .getByTestId('chat-header-title')
    .click({ position: { x: 4, y: 8 } });
  await edit.getByRole('textbox', { name: 'Channel description' }).fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(header(mia).getByTestId('channel-description')).toHaveCount(0);
  // Clearing the description keeps the key, with two quote characters as its value: the JSON form
  // of an empty text. The header then draws no description element at all.
  expect((await named(admin, company, 'Spring launch')).attributes.channelStatus).toBe('""');

  // A failed description keeps the modal with what was typed.
  await header(admin)
    .getByTestId('chat-header-title')
    .click({ position: { x: 4, y: 8 } });
  // One attribute update is made to fail on the conversation side. The request goes through the
  // admin's context and so carries the company's scope header, which keeps the failure to this
  // company's windows.
  await admin.request.post(`${baseUrl()}__test/conversations/fail`, {
    data: { operation: 'updateAttributes', times: 1 },
  });
  await edit.getByRole('textbox', { name: 'Channel description' }).fill('Kept');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByRole('alert')).toContainText('could not be saved');
  await expect(edit.getByRole('textbox', { name: 'Channel description' })).toHaveValue('Kept');

  await admin.context().close();
  await mia.context().close();
});

test('pins stay the pinner’s own; leaving chooses the main channel, which has no "Leave channel"', async ({
  browser,
  control,
  company,
}) => {
  const admin = await channelsWindow(browser, control, company, company.users.admin.email);
  const mia = await channelsWindow(browser, control, company, company.users.mia.email);
  // Pins are looked up by region and per window, so the same channel can be checked as pinned for
  // one person and not for the other.
  const pinned = (page: Page) => page.getByRole('region', { name: 'Pinned conversations' });
  await entry(admin, 'Random').click();
  let menu = await openChannelMenu(admin);
  await menu.getByRole('menuitem', { name: 'Pin conversation' }).click();
  await expect(pinned(admin)).toContainText('Random');
  await expect(pinned(mia)).not.toContainText('Random');
  menu = await openChannelMenu(admin);
  await menu.getByRole('menuitem', { name: 'Unpin conversation' }).click();
  await expect(pinned(admin)).not.toContainText('Random');
  const attributes = (await named(admin, company, 'Random')).attributes;
  // Unpinning does not remove the key, it sets it to false. The user's id is part of the key,
  // which is how each person's pin stays separate in attributes shared by the whole channel.
  expect(attributes[`pinnedBy${company.users.admin.id}`]).toBe(false);

  menu = await openChannelMenu(admin);
  await menu.getByRole('menuitem', { name: 'Leave channel' }).click();
  const confirm = admin.getByRole('dialog', { name: 'Leaving Channel' });
  await expect(confirm).toContainText('You are about to leave #Random.');
  await confirm.getByRole('button', { name: 'Leave' }).click();
  await expect(confirm).toBeHidden();
  // Leaving takes the channel from the admin's list alone; Mia's entry stays, so the channel
  // itself was not deleted.
  await expect(entry(admin, 'Random')).toHaveCount(0);
  await expect(header(admin)).toContainText('General');
  await expect(entry(mia, 'Random')).toBeVisible();

  menu = await openChannelMenu(admin);
  // Given an array, toHaveText demands exactly these items in this order, so a "Leave channel"
  // entry would fail it. The "Unpin" wording shows that General counts as pinned for the admin
  // here.
  await expect(menu.getByRole('menuitem')).toHaveText(['Channel Info', 'Unpin conversation']);
  await admin.context().close();
  await mia.context().close();
});

test('the colleague search opens a direct conversation; a new one reaches the colleague once', async ({
  browser,
  control,
  company,
}) => {
  const mia = await channelsWindow(browser, control, company, company.users.mia.email);
  const leo = await channelsWindow(browser, control, company, company.users.leo.email);
  // The sidebar holds channels too, so the lookups for people are limited to the direct messages
  // region.
  const direct = (page: Page) => sidebar(page).getByRole('region', { name: 'Direct messages' });

  await direct(mia).getByRole('button', { name: 'Search colleagues' }).click();
  const search = mia.getByTestId('colleague-search');
  await search.getByPlaceholder('Search for colleagues').fill('ADA');
  // The array asks for exactly one result, and the pattern is tied only to the end because the
  // button's text may have something before the name.
  await expect(search.getByRole('button')).toHaveText([/Ada Admin$/]);
  await search.getByRole('button', { name: 'Ada Admin' }).click();
  await expect(search).toBeHidden();
  await expect(header(mia)).toContainText('Ada Admin');

  await direct(mia).getByRole('button', { name: 'Search colleagues' }).click();
  // A choice clears the search: opened again, it starts with an empty field and not with "ADA".
  await expect(search.getByPlaceholder('Search for colleagues')).toHaveValue('');
  await search.getByPlaceholder('Search for colleagues').fill('marc');
  await expect(search.getByText('No users')).toBeVisible();
  // Part of a surname in capitals is enough to find "Leo Lund".
  await search.getByPlaceholder('Search for colleagues').fill('LUN');
  await search.getByRole('button', { name: 'Leo Lund' }).click();
  await expect(header(mia)).toContainText('Leo Lund');
  // Both sides must hold one entry each. Leo has done nothing in his window, so his entry came to
  // him live.
  await expect(direct(mia).getByRole('button', { name: /Leo Lund/ })).toHaveCount(1);
  await expect(direct(leo).getByRole('button', { name: /Mia Member/ })).toHaveCount(1);

  // A second try finds the same conversation.
  const before = (await conversationsOf(mia, company)).length;
  // Moving to General first makes the later header check meaningful, as the header would otherwise
  // show Leo already.
  await entry(mia, 'General').click();
  await direct(mia).getByRole('button', { name: 'Search colleagues' }).click();
  await search.getByPlaceholder('Search for colleagues').fill('leo');
  await search.getByRole('button', { name: 'Leo Lund' }).click();
  await expect(header(mia)).toContainText('Leo Lund');
  // The total for the company is compared, so a duplicate would be caught even if the sidebar
  // showed only one of the two.
  expect((await conversationsOf(mia, company)).length).toBe(before);
  await expect(direct(mia).getByRole('button', { name: /Leo Lund/ })).toHaveCount(1);

  await mia.context().close();
  await leo.context().close();
});

test('hovering another author’s avatar shows the popup beside it; its "Message" opens the conversation', async ({
  browser,
  control,
  company,
}) => {
  const noor = await channelsWindow(browser, control, company, company.users.noor.email);
  // Months count from zero, so 11 is December. The installed clock runs on from 09:05, so the
  // popup's "09:05 local time" holds only if it is reached within the first minute.
  await noor.clock.install({ time: new Date(2026, 11, 31, 9, 5) });
  const general = await named(noor, company, 'General');
  // The message is posted by the server in Leo's name, since the popup belongs to another author's
  // avatar and Leo has no window in this test.
  await noor.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid: general.sid, author: company.users.leo.id, body: 'Morning all' },
  });
  await entry(noor, 'General').click();
  const row = noor.getByTestId('message-item').filter({ hasText: 'Morning all' });
  const avatar = row.getByTestId('author-avatar');
  await avatar.hover();
  const popup = noor.getByTestId('user-popup');
  await expect(popup).toContainText('Leo Lund');
  await expect(popup).toContainText('09:05 local time');
  const a = (await avatar.boundingBox())!;
  const p = (await popup.boundingBox())!;
  // The popup stands 7 px to the right of the avatar: one at x = 100 with a width of 36 puts it at
  // 143. Both sides are rounded, as boxes can have fractions of a pixel.
  expect(Math.round(p.x)).toBe(Math.round(a.x + a.width + 7));
  // The popup's top lines up with the avatar's down to 190 px from the top of the page and moves
  // up by 190 below that: y = 190 stays 190, while y = 400 gives 210.
  expect(Math.round(p.y)).toBe(Math.round(a.y <= 190 ? a.y : a.y - 190));
  await expect(popup.getByRole('button', { name: 'Call' })).toBeEnabled();

  // The pointer moves from the avatar onto the popup before the click, which also checks that the
  // popup survives leaving the avatar.
  await popup.hover();
  await popup.getByRole('button', { name: 'Message' }).click();
  await expect(header(noor)).toContainText('Leo Lund');
  await noor.context().close();
});

test('a direct conversation’s header: status, pin, and deleting one whose partner left the company', async ({
  browser,
  control,
  company,
}) => {
  const noor = await channelsWindow(browser, control, company, company.users.noor.email);
  const direct = sidebar(noor).getByRole('region', { name: 'Direct messages' });
  await direct.getByRole('button', { name: /Mia Member/ }).click();
  await expect(header(noor).getByRole('heading')).toHaveText('Mia Member');
  await expect(header(noor).getByTestId('partner-status')).toBeVisible();
  // The exact match matters: a loose "Pin" would also match names such as "Unpin" or "Pinned".
  await header(noor).getByRole('button', { name: 'Pin', exact: true }).click();
  await expect(noor.getByRole('region', { name: 'Pinned conversations' })).toContainText('Mia Member');
  await header(noor).getByRole('button', { name: 'Conversation options' }).click();
  const options = noor.getByRole('menu', { name: 'Conversation options' });
  // While the partner is still in the company, unpinning is the only option. "Delete conversation"
  // is offered further down, once the partner is gone.
  await expect(options.getByRole('menuitem')).toHaveText(['Unpin conversation']);
  await options.getByRole('menuitem', { name: 'Unpin conversation' }).click();
  await expect(noor.getByRole('region', { name: 'Pinned conversations' })).not.toContainText('Mia Member');

  // Mia leaves the company: Noor's list no longer holds her.
  await noor.context().route('**/company/get-company?*', async (route) => {
    // The real reply is fetched and only its user list is cut, so the status, headers and the rest
    // of the company stay as the server sent them.
    const response = await route.fetch();
    const body = (await response.json()) as { user: { id: string }[] };
    body.user = body.user.filter((u) => u.id !== company.users.mia.id);
    await route.fulfill({ response, json: body });
  });
  // The route was set on the context before this reload, so it is in force when the page asks for
  // the company again. The conversation still exists, but its partner can no longer be found in
  // the list.
  await noor.reload();
  await direct.getByRole('button', { name: /Deleted user/ }).click();
  await expect(header(noor).getByRole('heading')).toHaveText('Deleted user');
  await expect(header(noor).getByTestId('partner-status')).toHaveCount(0);
  await header(noor).getByRole('button', { name: 'Conversation options' }).click();
  await options.getByRole('menuitem', { name: 'Delete conversation' }).click();
  const confirm = noor.getByRole('dialog', { name: 'Delete conversation' });
  await expect(confirm).toContainText('You are about to delete conversation with Deleted user.');
  await expect(confirm).toContainText('After you have delete conversation, you lost all conversation data.');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeHidden();
  await expect(direct.getByRole('button', { name: /Deleted user/ })).toHaveCount(0);
  // With the deleted conversation gone from the list, the header shows General as the chosen one.
  await expect(header(noor).getByRole('button', { name: 'General' })).toBeVisible();
  await noor.context().close();
});

/** A message document holding one mention of the user, as the thread editor writes it. */
function mentionDocument(userId: string, name: string) {
  const text = `Ask @${name} about it`;
  return JSON.stringify({
    blocks: [
      {
        key: 'm1',
        text,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [{ offset: 4, length: name.length + 1, key: 0 }],
        data: {},
      },
    ],
    entityMap: {
      0: { type: 'MENTION', mutability: 'IMMUTABLE', data: { mention: { id: userId, name } } },
    },
  });
}

test('hostile channel and user names show as text; the member card’s "Message" stays on the chat', async ({
  browser,
  control,
  company,
}) => {
  const noor = await channelsWindow(browser, control, company, company.users.noor.email);
  const leoId = company.users.leo.id;
  // Leo's first name as the company's list carries it to Noor's window, from here on.
  await noor.context().route('**/company/get-company?*', async (route) => {
    // Only the first name is replaced, so Leo is shown as the hostile text followed by " Lund",
    // the form the checks below expect.
    const response = await route.fetch();
    const body = (await response.json()) as { user: { id: string; firstName: string }[] };
    for (const u of body.user) if (u.id === leoId) u.firstName = hostile;
    await route.fulfill({ response, json: body });
  });
  // The list was already loaded at sign-in, so the page is loaded again to receive the changed
  // name. The scripts in the name get their first chance to run from here.
  await noor.reload();
  await expect(entry(noor, 'General')).toBeVisible();
  const general = await named(noor, company, 'General');
  // The mention carries the plain name "Leo Lund" while the company's list has the hostile one.
  // The member card has to show the latter, which proves that it looks the person up by id.
  await noor.request.post(`${baseUrl()}__test/conversations/post`, {
    data: { conversationSid: general.sid, author: leoId, body: mentionDocument(leoId, 'Leo Lund') },
  });
  await entry(noor, 'General').click();
  const row = noor.getByTestId('message-item').filter({ hasText: 'about it' });
  await row.getByTestId('author-avatar').hover();
  await expect(noor.getByTestId('user-popup')).toContainText(`${hostile} Lund`);

  // The message is hovered first because its actions, "Reply in thread" among them, belong to the
  // row under the pointer.
  await row.getByTestId('message-body').hover();
  await row.getByRole('button', { name: 'Reply in thread' }).click();
  const panel = noor.getByTestId('thread-panel');
  // The first message in the panel is the one being replied to, so its mention is the one posted
  // above.
  await panel.getByTestId('thread-message').first().locator('.mention').click();
  const card = panel.getByTestId('member-card');
  await expect(card).toContainText(`${hostile} Lund`);
  // Opening the direct conversation fails once. The page must then stay on the channels address
  // with General still chosen, and not move to a conversation that was never made.
  await control.fail('/chat/create-one-to-one/', 500);
  await card.getByRole('button', { name: 'Message' }).click();
  await expect(noor).toHaveURL(/#\/channels$/);
  await expect(header(noor)).toContainText('General');

  // The card stays over the message for another try.
  await card.getByRole('button', { name: 'Message' }).click();
  await expect(header(noor)).toContainText(`${hostile} Lund`);

  await entry(noor, 'General').click();
  await noor.getByRole('button', { name: 'Close thread' }).click();
  const menu = await openChannelMenu(noor);
  await menu.getByRole('menuitem', { name: 'Channel Info' }).click();
  await expect(noor.getByTestId('channel-info-panel')).toContainText(`${hostile} Lund`);

  await entry(noor, 'Design').click();
  await header(noor).getByRole('button', { name: 'Add colleagues' }).click();
  const add = noor.getByRole('dialog', { name: 'Add colleagues' });
  await add.getByPlaceholder('Add colleagues').fill('lund');
  // The search goes by the surname, which is unchanged; the array form also asks for exactly one
  // match.
  await expect(add.getByRole('option')).toContainText([`${hostile} Lund`]);
  await add.getByRole('button', { name: 'Close' }).click();

  await sidebar(noor).getByRole('button', { name: 'Create channel' }).click();
  const modal = noor.getByRole('dialog', { name: 'Create a channel' });
  // The same text goes into both the name and the description, so one channel covers the sidebar,
  // the header, the edit dialog and the leave dialog.
  await modal.getByPlaceholder('Enter channel name').fill(hostile);
  await modal.getByPlaceholder('What is this channel about?').fill(hostile);
  await modal.getByRole('button', { name: 'Create channel' }).click();
  // "Less" means the list is unfolded; waiting for it makes sure the new entry can be clicked.
  await expect(sidebar(noor).getByRole('button', { name: 'Less' })).toBeVisible();
  await sidebar(noor).getByRole('button', { name: hostile, exact: true }).click();
  await expect(header(noor).getByRole('button', { name: hostile })).toBeVisible();
  await expect(header(noor).getByTestId('channel-description')).toHaveText(hostile);
  await header(noor)
    .getByTestId('chat-header-title')
    .click({ position: { x: 4, y: 8 } });
  const edit = noor.getByRole('dialog', { name: 'Edit channel' });
  // An input's value is a place of its own to check: a quote in the name could end an attribute
  // early and cut the text short.
  await expect(edit.getByRole('textbox', { name: 'Channel name' })).toHaveValue(hostile);
  await edit.getByRole('button', { name: 'Cancel' }).click();
  const leave = await openChannelMenu(noor);
  await leave.getByRole('menuitem', { name: 'Leave channel' }).click();
  // The dialog is only read, not confirmed, so the channel keeps its member until the context is
  // closed.
  await expect(noor.getByRole('dialog', { name: 'Leaving Channel' })).toContainText(
    `You are about to leave #${hostile}.`,
  );
  // Checked last, after the text has been drawn in all the places above. The text alone could look
  // right while a handler had run, so this list is the separate proof that none did.
  expect(scriptDialogs).toEqual([]);
  await noor.context().close();
});

/** The kit's avatar initials on some members' own colours fall just under 4.5:1; not this page's drawing. */
const kitAvatars = ['[role="img"] > span'];

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`${theme}: the header, channel info, and the create, add and edit dialogs pass axe`, async ({
    browser,
    control,
    company,
  }) => {
    const mia = await channelsWindow(browser, control, company, company.users.mia.email);
    // The theme is set once and stays for all the scans below, which run on the same page without
    // a reload.
    await useTheme(mia, theme);
    await entry(mia, 'Design').click();
    const menu = await openChannelMenu(mia);
    await expect(menu).toBeVisible();
    // The scan comes after the menu is visible, since a scan of a page without it would pass
    // without testing it. The last argument names the avatar initials described above.
    await expectNoSeriousA11yViolations(mia, `${theme} channel menu`, kitAvatars);
    await menu.getByRole('menuitem', { name: 'Channel Info' }).click();
    await expect(mia.getByTestId('channel-info-panel')).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} header and channel info`, kitAvatars);

    await header(mia).getByRole('button', { name: 'Add colleagues' }).click();
    await expect(mia.getByRole('dialog', { name: 'Add colleagues' })).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} add colleagues`, kitAvatars);
    // Each dialog is closed before the next control is used, because an open one would cover the
    // header and sidebar and mix into the next scan.
    await mia.keyboard.press('Escape');

    await header(mia)
      .getByTestId('chat-header-title')
      .click({ position: { x: 4, y: 8 } });
    await expect(mia.getByRole('dialog', { name: 'Edit channel' })).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} edit channel`, kitAvatars);
    await mia.keyboard.press('Escape');

    await sidebar(mia).getByRole('button', { name: 'Create channel' }).click();
    await expect(mia.getByRole('dialog', { name: 'Create a channel' })).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} create channel`, kitAvatars);
    await mia.keyboard.press('Escape');

    // The colleague search comes last, so nothing needs to close it before the context goes.
    await sidebar(mia).getByRole('button', { name: 'Search colleagues' }).click();
    await expect(mia.getByTestId('colleague-search')).toBeVisible();
    await expectNoSeriousA11yViolations(mia, `${theme} colleague search`, kitAvatars);
    await mia.context().close();
  });
}
