// A member changes only what is theirs: their own reactions in others' messages, their own pin mark
// and voice-room entry; names, descriptions and the back end's keys stay with whoever may manage them.
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { callsState } from '../routes/calls';
import { createDevServer, type DevServer } from '../server';
import { conversationsState, type Attributes, type DevConversation } from './state';

/**
 * One server is shared by all the tests below. What keeps them apart is the reset after each one,
 * so no conversation or message may be carried from one test to the next.
 */
let server: DevServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address below is built from
  // server.url.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // They are disconnected before the reset, while the data they were using is still in place.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

const company = 'company-demo';
/**
 * Looked up again on each call, because a reset starts the area afresh and a kept reference would
 * go on pointing at the old state.
 */
const state = () => conversationsState(server.ctx.data);
/**
 * Matches the current name, so a conversation can no longer be found by its old name once it is
 * renamed. The `!` hides a miss from the compiler: the caller gets undefined and fails at its
 * first property access.
 */
const byName = (name: string) =>
  [...state().conversations.values()].find((c) => c.companyId === company && c.friendlyName === name)!;
/**
 * Found by its isMain mark, not its name, so the rename test can still reach it to check that the
 * name is unchanged.
 */
const general = () =>
  [...state().conversations.values()].find((c) => c.companyId === company && c.attributes.isMain === true)!;

/**
 * Signs the user in, issues a chats token tied to that session, and connects with it. The returned
 * function sends one event and resolves with the server's acknowledgement, so the tests go through
 * the same socket handlers as a client.
 */
async function chatAs(userId: string): Promise<(name: string, payload: unknown) => Promise<Reply>> {
  const session = server.ctx.tokens.sessionOf(server.ctx.tokens.issue(userId).token)!;
  const { token } = state().issueChatsToken(userId, company, session, 60_000);
  const socket = connect(`${server.url}conversations`, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
  });
  // Registered before the wait for the connection, so afterEach also cleans up a socket that
  // failed to connect.
  sockets.push(socket);
  // With reconnection off, a refused connection rejects here at once and fails the test with its
  // real cause.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return (name, payload) => socket.emitWithAck(name, payload) as Promise<Reply>;
}

interface Reply {
  ok: boolean;
  status?: number;
  result?: unknown;
}

/**
 * The default names are placeholders for cases where only the id matters. The last name is 'Y' for
 * everybody, which lets a test tell a name sent by the client from one filled in by the server.
 */
const reaction = (emoji: string, id: string, firstName = 'X') => ({
  reaction: emoji,
  user: { firstName, lastName: 'Y', id },
});
/**
 * Reactions travel as JSON text inside the attributes, so an empty call gives the string "[]", not
 * an absent key.
 */
const reactions = (...list: ReturnType<typeof reaction>[]) => JSON.stringify(list);

describe('message attributes', () => {
  /** The admin's message in General, with one reaction of Leo's. */
  function adminMessage() {
    // Written straight into the state, past the socket rules, since the setup needs a reaction of
    // Leo's that no other member could send.
    return state().addMessage(general(), state().participant(general().sid, 'user-admin')!, {
      body: 'the plan',
      attributes: { isEdited: true, reactions: reactions(reaction('👍', 'user-leo', 'Leo')) },
    });
  }

  // Each case pairs a label with a function that builds the write from the current attributes and
  // departs from them in one respect, so a refusal can be traced to that one change. Attributes
  // are sent whole, which makes a missing key a deletion.
  it.each<[string, (before: Attributes) => Attributes]>([
    ['isBot', (before) => ({ ...before, isBot: true })],
    ['isEdited', (before) => ({ ...before, isEdited: false })],
    ['a new key', (before) => ({ ...before, isVideoCall: true })],
    ['a key dropped', ({ isEdited: _dropped, ...rest }) => rest],
    ["another's reaction removed", (before) => ({ ...before, reactions: reactions() })],
    [
      'a reaction in another’s name',
      (before) => ({
        ...before,
        reactions: reactions(reaction('👍', 'user-leo', 'Leo'), reaction('👎', 'user-noor')),
      }),
    ],
    ['a reaction list that is no list', (before) => ({ ...before, reactions: '{"a":1}' })],
  ])("a non-author's write of %s is refused and changes nothing", async (_what, change) => {
    const message = adminMessage();
    // The server runs in this process and `message` is the very object it stores, so a deep copy
    // is needed: comparing the object with itself would hide a change made in place.
    const before = structuredClone(message.attributes);
    const mia = await chatAs('user-mia');
    const reply = await mia('updateMessageAttributes', {
      sid: general().sid,
      messageSid: message.sid,
      attributes: change(before),
    });
    expect(reply).toMatchObject({ ok: false, status: 403 });
    expect(message.attributes).toEqual(before);
  });

  it("refuses a non-author's body edit", async () => {
    const message = adminMessage();
    const mia = await chatAs('user-mia');
    const reply = await mia('updateMessageBody', {
      sid: general().sid,
      messageSid: message.sid,
      body: 'mine',
    });
    expect(reply).toMatchObject({ ok: false, status: 403 });
    expect(message.body).toBe('the plan');
  });

  it('lets a member add and remove their own reaction, under their own name', async () => {
    const message = adminMessage();
    const mia = await chatAs('user-mia');
    // isEdited is repeated in each write because leaving it out would count as dropping a key,
    // which is refused for a non-author.
    const write = (list: string) =>
      mia('updateMessageAttributes', {
        sid: general().sid,
        messageSid: message.sid,
        attributes: { isEdited: true, reactions: list },
      });
    const leo = reaction('👍', 'user-leo', 'Leo');
    // Mia sends the first name 'Ada' and the stored entry reads 'Mia Member': the server keeps her
    // reaction but puts her own name on it.
    expect(await write(reactions(leo, reaction('🎉', 'user-mia', 'Ada')))).toMatchObject({ ok: true });
    expect(JSON.parse(message.attributes.reactions as string)).toEqual([
      leo,
      { reaction: '🎉', user: { firstName: 'Mia', lastName: 'Member', id: 'user-mia' } },
    ]);
    // Removing is a write of the list without her entry. Leo's reaction has to be sent back
    // unchanged.
    expect(await write(reactions(leo))).toMatchObject({ ok: true });
    expect(JSON.parse(message.attributes.reactions as string)).toEqual([leo]);
  });

  it('lets the author edit their own message, but not rewrite the reactions of others', async () => {
    const mine = state().addMessage(general(), state().participant(general().sid, 'user-mia')!, {
      body: 'draft',
      attributes: { reactions: reactions(reaction('👍', 'user-leo', 'Leo')) },
    });
    const mia = await chatAs('user-mia');
    // The reactions string is passed back exactly as stored, so the only change is the added
    // isEdited, which an author may set.
    const edited = { isEdited: true, reactions: mine.attributes.reactions };
    const ok = await mia('updateMessageAttributes', {
      sid: general().sid,
      messageSid: mine.sid,
      attributes: edited,
    });
    expect(ok).toMatchObject({ ok: true });
    // An empty list would wipe Leo's reaction, and being the author does not permit that.
    const forged = { isEdited: true, reactions: reactions() };
    const refused = await mia('updateMessageAttributes', {
      sid: general().sid,
      messageSid: mine.sid,
      attributes: forged,
    });
    expect(refused).toMatchObject({ ok: false, status: 403 });
    expect(mine.attributes).toEqual(edited);
    // The same rule holds at creation: a new message cannot arrive already carrying a reaction in
    // Leo's name.
    const sent = await mia('sendMessage', {
      sid: general().sid,
      body: 'x',
      attributes: { reactions: reactions(reaction('👎', 'user-leo')) },
    });
    expect(sent).toMatchObject({ ok: false, status: 403 });
  });
});

describe('conversation attributes and names', () => {
  // Picked by type and by Mia's membership, so the refusal below concerns a conversation she
  // really belongs to.
  const dm = () =>
    [...state().conversations.values()].find(
      (c) =>
        c.companyId === company &&
        c.attributes.type === 'one-to-one-conversation' &&
        state().participant(c.sid, 'user-mia'),
    )!;

  // Conversations are given as functions because the table is built while tests are being
  // collected, before beforeAll has started the server. The 'pinnedByuser-mia' case uses her own
  // key, so there only the value 'yes' is at fault.
  it.each<[string, () => DevConversation, (before: Attributes) => Attributes]>([
    ['isMain of General', general, (before) => ({ ...before, isMain: false })],
    ['the type of a channel', general, (before) => ({ ...before, type: 'messageThread' })],
    ['the description of General', general, (before) => ({ ...before, channelStatus: '"mine now"' })],
    ['fromUser of a direct conversation', dm, (before) => ({ ...before, fromUser: { id: 'user-admin' } })],
    ['another member’s pin mark', general, (before) => ({ ...before, 'pinnedByuser-leo': true })],
    ['a pin mark that is no boolean', general, (before) => ({ ...before, 'pinnedByuser-mia': 'yes' })],
    ['a thread link', general, (before) => ({ ...before, threadConversationSid: 'CHx' })],
  ])("a member's write of %s is refused and changes nothing", async (_what, which, change) => {
    const conversation = which();
    const before = structuredClone(conversation.attributes);
    const mia = await chatAs('user-mia');
    const reply = await mia('updateAttributes', { sid: conversation.sid, attributes: change(before) });
    expect(reply).toMatchObject({ ok: false, status: 403 });
    expect(conversation.attributes).toEqual(before);
  });

  it('lets a member pin and unpin for themselves, and start and end a call', async () => {
    const mia = await chatAs('user-mia');
    // Reads the attributes at the moment of each call, so the unpin builds on the result of the
    // pin.
    const pin = (value: boolean) =>
      mia('updateAttributes', {
        sid: general().sid,
        attributes: { ...general().attributes, 'pinnedByuser-mia': value },
      });
    expect(await pin(true)).toMatchObject({ ok: true });
    expect(await pin(false)).toMatchObject({ ok: true });
    // Unpinning leaves the key in place with the value false.
    expect(general().attributes['pinnedByuser-mia']).toBe(false);
    // The inner quotes are part of the value: roomName holds JSON text, as channelStatus does
    // below.
    const call = { roomName: '"room-1"', dateCreated: new Date().toISOString() };
    expect(
      await mia('updateAttributes', { sid: general().sid, attributes: { ...general().attributes, ...call } }),
    ).toMatchObject({ ok: true });
  });

  it('renames and describes a channel for its creator and the admins only', async () => {
    // Kept in a variable because byName('Design') finds nothing once the admin's rename succeeds.
    const design = byName('Design');
    const [mia, admin] = [await chatAs('user-mia'), await chatAs('user-admin')];
    expect(await mia('updateFriendlyName', { sid: design.sid, friendlyName: 'Mine' })).toMatchObject({
      ok: false,
      status: 403,
    });
    expect(await mia('updateFriendlyName', { sid: general().sid, friendlyName: 'Mine' })).toMatchObject({
      status: 403,
    });
    expect(general().friendlyName).toBe('General');
    expect(await admin('updateFriendlyName', { sid: design.sid, friendlyName: 'Design team' })).toMatchObject(
      {
        ok: true,
      },
    );
    const described = { ...design.attributes, channelStatus: '"Pixels"' };
    expect(await admin('updateAttributes', { sid: design.sid, attributes: described })).toMatchObject({
      ok: true,
    });
    // A channel a member created is theirs to name.
    const { token } = server.ctx.tokens.issue('user-mia');
    // Created over the REST route with Mia's token, so that the back end itself records whose
    // channel it is.
    const made = await fetch(`${server.url}chat/create-chat`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Mia’s', userId: 'user-mia', companyId: company, chanelType: 'chanel' }),
    });
    const { sid } = (await made.json()) as { sid: string };
    expect(await mia('updateFriendlyName', { sid, friendlyName: 'Mia’s room' })).toMatchObject({ ok: true });
    const own = state().conversations.get(sid)!;
    expect(
      await mia('updateAttributes', { sid, attributes: { ...own.attributes, channelStatus: '"Mine"' } }),
    ).toMatchObject({ ok: true });
    // Creating a channel gives rights over its name and description, but not over isMain.
    expect(
      await mia('updateAttributes', { sid, attributes: { ...own.attributes, isMain: true } }),
    ).toMatchObject({ ok: false, status: 403 });
  });

  it("takes a voice room's list of who is in from its members: their own entry, and the room's present people", async () => {
    // Noor is listed in the attributes but, as the room below shows, is not present: a stale entry
    // that the next accepted write should clear.
    const voice = state().createConversation({
      friendlyName: 'Lounge',
      companyId: company,
      attributes: { type: 'voice-chanel', companyId: company, participantsIdentity: ['user-noor'] },
    });
    for (const id of ['user-mia', 'user-leo', 'user-noor']) state().addParticipant(voice.sid, id);
    // The room's conversationSid ties it to the voice channel, and its name matches the
    // audioRoomName sent below. Only Leo is in `present`, so he is the one person besides the
    // writer who may be listed.
    callsState(server.ctx.data).rooms.set('audio-lounge', {
      sid: 'RM1',
      name: 'audio-lounge',
      companyId: company,
      conversationSid: voice.sid,
      starter: 'user-leo',
      offered: new Set(),
      rung: new Set(),
      joined: new Set(['user-leo']),
      present: new Map([['PA1', 'user-leo']]),
      dateCreated: new Date().toISOString(),
      isAudio: true,
    });
    const mia = await chatAs('user-mia');
    const write = (list: string[]) =>
      mia('updateAttributes', {
        sid: voice.sid,
        attributes: { ...voice.attributes, audioRoomName: 'audio-lounge', participantsIdentity: list },
      });
    // Joining: the room's people and her own id; Noor, gone from the room, drops out.
    expect(await write(['user-leo', 'user-mia'])).toMatchObject({ ok: true });
    // Leo is in the room: she cannot take him out, nor put in Noor, who is not.
    expect(await write(['user-mia'])).toMatchObject({ ok: false, status: 403 });
    // Starting from Leo and Mia, adding Noor is refused although she is a participant of the
    // conversation: presence in the room counts, not membership.
    expect(await write(['user-leo', 'user-mia', 'user-noor'])).toMatchObject({ ok: false, status: 403 });
    // Leaving: her own id out.
    expect(await write(['user-leo'])).toMatchObject({ ok: true });
    expect(voice.attributes.participantsIdentity).toEqual(['user-leo']);
  });
});

describe('threads', () => {
  it('answers the thread made for the message, even when another conversation carries its sid as name', async () => {
    // Relies on General holding at least one message after a reset.
    const parent = state().messagesOf(general().sid).at(-1)!;
    const { token } = server.ctx.tokens.issue('user-leo');
    const ask = () =>
      fetch(`${server.url}chat/create-message-thread`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          messageSid: parent.sid,
          companyId: company,
          threadConversationSid: general().sid,
          replyMessageIndex: String(parent.index),
        }),
      }).then((r) => r.json() as Promise<{ sid: string }>);
    // A look-alike of a member's: named after the message, dressed as a thread.
    const lookAlike = state().createConversation({
      friendlyName: 'placeholder',
      companyId: company,
      attributes: { type: 'chanel', companyId: company },
    });
    // Renamed and retyped only after creation. createConversation records a thread when the type
    // is already 'messageThread', so setting it at the start under this name would have made the
    // look-alike the message's registered thread.
    lookAlike.friendlyName = parent.sid;
    lookAlike.attributes = { ...lookAlike.attributes, type: 'messageThread' };
    const first = await ask();
    expect(first.sid).not.toBe(lookAlike.sid);
    expect(state().conversations.get(first.sid)?.attributes).toMatchObject({
      type: 'messageThread',
      threadConversationSid: general().sid,
    });
    // Asking again returns the same sid, so a message never gets a second thread and the
    // look-alike is still passed over.
    expect((await ask()).sid).toBe(first.sid);
  });
});
