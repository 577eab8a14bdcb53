// @vitest-environment node
// The local conversations client against the devserver's emulation: two members, each with a client.
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conversationsService } from '../../../devserver/conversations/service';
import { conversationsState } from '../../../devserver/conversations/state';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { createLocalChatClient, type LocalTransport } from './localClient';
import type { ChatClient, ChatConversation, ChatMessage } from './types';

/**
 * One server and one client per member serve the whole suite, so messages, attributes and settings
 * changed in one test are still there in the next.
 */
let server: DevServer;
let mia: ChatClient;
let leo: ChatClient;
let noor: ChatClient;
const company = 'company-demo';
/**
 * Collected by clientOf so that afterAll can shut down each client, whichever test made it.
 */
const clients: ChatClient[] = [];

const transport = (): LocalTransport => ({
  baseUrl: server.url,
  // The members share one process but sign in differently, so forceNew gives each client a
  // connection of its own. With autoConnect off, connecting is left to the code that receives the
  // socket.
  open: (auth) =>
    io(`${server.url}conversations`, { auth, forceNew: true, transports: ['websocket'], autoConnect: false }),
  close: (socket) => void socket.disconnect(),
});

/**
 * A chats token hangs on a session, so an ordinary token is issued first and its session looked
 * up; the assertion holds because that token was made a moment before.
 */
function clientOf(userId: string): ChatClient {
  const session = server.ctx.tokens.sessionOf(server.ctx.tokens.issue(userId).token)!;
  const { token } = conversationsState(server.ctx.data).issueChatsToken(userId, company, session, 60_000);
  const client = createLocalChatClient(token, transport());
  clients.push(client);
  return client;
}

/** Resolves with the next event's argument, or rejects after a while. */
function next<T>(subscribe: (resolve: (value: T) => void) => () => void, ms = 2000): Promise<T> {
  // subscribe has to return its own unsubscriber, which runs on success and on time-out alike. It
  // must not deliver a value while still subscribing, because stop has no value yet at that point.
  // Callers subscribe before they trigger the event, or a quick one would be missed.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => (stop(), reject(new Error('no event'))), ms);
    const stop = subscribe((value) => {
      clearTimeout(timer);
      stop();
      resolve(value);
    });
  });
}

const joined = (client: ChatClient, name: string) =>
  next<ChatConversation>((resolve) => {
    // Joins of other conversations are passed over and the wait goes on, so only the named one
    // resolves it.
    const listener = (c: ChatConversation) => c.friendlyName === name && resolve(c);
    client.on('conversationJoined', listener);
    return () => client.off('conversationJoined', listener);
  });

/**
 * Calls the back end as the given member, with a fresh token each time and POST unless told
 * otherwise. Paths have no leading slash, since the server's url already ends in one.
 */
const rest = (path: string, userId: string, init: { method?: string; body?: unknown } = {}) => {
  const { token } = server.ctx.tokens.issue(userId);
  return fetch(`${server.url}${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
};

const indexes = (messages: ChatMessage[]) => messages.map((m) => m.index);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The same conversation as each member's client holds it: two objects, which agree only through
 * what the service sends.
 */
let channel: { mia: ChatConversation; leo: ChatConversation };

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  mia = clientOf('user-mia');
  leo = clientOf('user-leo');
  noor = clientOf('user-noor');
  // The channel reaches its creator on create-chat and the added member on update.
  const miaJoins = joined(mia, 'Contract');
  // The join may be announced before the HTTP answer is back, so the listener is already in place
  // when the request goes out.
  const created = await rest('chat/create-chat', 'user-mia', {
    body: {
      title: 'Contract',
      description: '',
      userId: 'user-mia',
      companyId: company,
      chanelType: 'chanel',
    },
  });
  expect(created.status).toBe(200);
  const { chatId } = (await created.json()) as { chatId: string };
  const miaSide = await miaJoins;
  // Again the listener goes first, this time on Leo's client, before the update that adds him.
  const leoJoins = joined(leo, 'Contract');
  const update = await rest('chat/update', 'user-mia', {
    method: 'PUT',
    body: { company, id: chatId, participantsId: ['user-leo'] },
  });
  expect(update.status).toBe(200);
  channel = { mia: miaSide, leo: await leoJoins };
  const state = conversationsState(server.ctx.data);
  const conversation = state.conversations.get(miaSide.sid)!;
  // Seeds indexes 0 to 49 directly in the server's state, without a request for each. Even indexes
  // are Mia's and odd ones Leo's, which the author test relies on.
  for (let i = 0; i < 50; i += 1)
    state.addMessage(conversation, state.participant(conversation.sid, i % 2 ? 'user-leo' : 'user-mia')!, {
      body: JSON.stringify({ blocks: [{ text: `m${i}` }], entityMap: {} }),
    });
});

afterAll(async () => {
  // Clients go first, while the server can still answer them.
  await Promise.all(clients.map((client) => client.shutdown()));
  await server.close();
});

// The tests run in order and build on each other. Paging expects exactly the 50 seeded messages
// and the removal test expects 50 as the next index, so a test that sends messages must not be put
// before them.
describe('local conversations service', () => {
  it('pages backwards from an anchor, forward from an anchor, and the newest past the end', async () => {
    // Each row holds page size, anchor, direction, first and last index, then whether a previous
    // and a next page exist. Anchor 55 lies past the newest message, so the page ends at 49.
    // Anchor 46 is included in its page: 46 - 20 + 1 = 27.
    const cases: [
      number,
      number | undefined,
      'backwards' | 'forward' | undefined,
      number,
      number,
      boolean,
      boolean,
    ][] = [
      [20, 55, undefined, 30, 49, true, false],
      [20, 46, 'backwards', 27, 46, true, true],
      [20, 0, 'forward', 0, 19, false, true],
      [20, undefined, undefined, 30, 49, true, false],
    ];
    for (const [size, anchor, direction, first, last, hasPrev, hasNext] of cases) {
      const page = await channel.leo.getMessages(size, anchor, direction);
      // Comparing the full run of indexes also catches wrong order and gaps; 30 to 49 gives 49 -
      // 30 + 1 = 20 entries.
      expect(indexes(page.items)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
      expect([page.hasPrevPage, page.hasNextPage]).toEqual([hasPrev, hasNext]);
    }
    // The newest page starts at 30, so the one before it covers 10 to 29.
    const older = await (await channel.leo.getMessages(20)).prevPage();
    expect(indexes(older.items)).toEqual(Array.from({ length: 20 }, (_, i) => 10 + i));
  });

  it('keeps one live object per message, and leaves a gap in the indexes after a removal', async () => {
    const [first] = (await channel.mia.getMessages(1, 10)).items;
    // Five messages ending at 12 are 8 to 12, so index 10 comes back through a different page and
    // must still be the identical object.
    const [again] = (await channel.mia.getMessages(5, 12)).items.filter((m) => m.index === 10);
    expect(again).toBe(first);
    await first.remove();
    // The page is filled up to five from further back, so 7 takes the place of the removed 10.
    expect(indexes((await channel.mia.getMessages(5, 12)).items)).toEqual([7, 8, 9, 11, 12]);
    const index = await channel.mia.sendMessage('{"blocks":[],"entityMap":{}}');
    // Only 49 messages are left, yet the next index is 50: indexes are not handed out again, so
    // they cannot serve as a count.
    expect(index).toBe(50);
  });

  it('counts unread messages only once a read position exists, and sending does not move it', async () => {
    // Null means that no read position exists, which differs from having nothing unread.
    // setAllMessagesRead creates the position.
    expect(await channel.leo.getUnreadMessagesCount()).toBeNull();
    expect(await channel.leo.setAllMessagesRead()).toBe(0);
    await channel.mia.sendMessage('{"blocks":[],"entityMap":{}}');
    await channel.mia.sendMessage('{"blocks":[],"entityMap":{}}');
    await channel.leo.sendMessage('{"blocks":[],"entityMap":{}}');
    // Mia's two and Leo's own one make three, because sending leaves his read position where it
    // was.
    expect(await channel.leo.getUnreadMessagesCount()).toBe(3);
  });

  it('tells the other member of an attribute write and of typing, and ends typing after the time-out', async () => {
    // Shortened so that the test need not wait for the usual time-out; the setting belongs to the
    // shared server and stays for the tests after this one.
    conversationsService(server.ctx).settings.typingTimeoutMs = 150;
    const updated = next<string[]>((resolve) => {
      // The event also fires for other reasons, so only one that names attributes ends the wait.
      const listener = (e: { updateReasons: string[] }) =>
        e.updateReasons.includes('attributes') && resolve(e.updateReasons);
      channel.leo.on('updated', listener);
      return () => channel.leo.off('updated', listener);
    });
    // The present attributes are written along with the new one, which keeps chatId among them for
    // the membership test further down.
    await channel.mia.updateAttributes({ ...channel.mia.attributes, [`pinnedByuser-mia`]: true });
    await updated;
    expect(channel.leo.attributes['pinnedByuser-mia']).toBe(true);

    const started = next<string | null>((resolve) => {
      const listener = (p: { identity: string | null }) => resolve(p.identity);
      channel.leo.on('typingStarted', listener);
      return () => channel.leo.off('typingStarted', listener);
    });
    // Both typing listeners are in place before typing is called, so neither event can slip by.
    const ended = next<number>((resolve) => {
      const listener = () => resolve(Date.now());
      channel.leo.on('typingEnded', listener);
      return () => channel.leo.off('typingEnded', listener);
    });
    const typedAt = Date.now();
    await channel.mia.typing();
    expect(await started).toBe('user-mia');
    // Ten milliseconds less than the time-out, which leaves room for timer and clock rounding.
    expect((await ended) - typedAt).toBeGreaterThanOrEqual(140);
  });

  it('lets only the author change a body, while any member may write attributes', async () => {
    const [message] = (await channel.leo.getMessages(1, 0)).items; // written by Mia
    await expect(message.updateBody('{"blocks":[],"entityMap":{}}')).rejects.toThrow(/403/);
    // Leo was refused the body of this message but may write its attributes, which is what lets
    // members react to each other's messages.
    const updated = await message.updateAttributes({ reactions: '[]' });
    expect(updated.attributes).toEqual({ reactions: '[]' });
    const [own] = (await channel.mia.getMessages(1, 0)).items;
    expect(own.attributes).toEqual({ reactions: '[]' });
  });

  it('serves a file through a temporary address that is refused once it has run out', async () => {
    // Short enough to run out within the test: the first fetch comes at once, the second after 250
    // ms, past the 200 ms limit.
    conversationsService(server.ctx).settings.mediaUrlTtlMs = 200;
    const form = new FormData();
    // A Blob has no name of its own, so the third argument supplies the one that is checked below.
    form.append('file', new Blob(['%PDF-1.4 tiny'], { type: 'application/pdf' }), 'notes.pdf');
    const added = next<ChatMessage>((resolve) => {
      channel.leo.on('messageAdded', resolve);
      return () => channel.leo.off('messageAdded', resolve);
    });
    await channel.mia.prepareMessage().setBody('{"blocks":[],"entityMap":{}}').addMedia(form).build().send();
    // The media is taken from the message Leo receives, so the upload is checked from the
    // recipient's side.
    const [media] = (await added).attachedMedia ?? [];
    expect(media.filename).toBe('notes.pdf');
    const url = (await media.getContentTemporaryUrl())!;
    expect(await (await fetch(url)).text()).toBe('%PDF-1.4 tiny');
    await sleep(250);
    expect((await fetch(url)).status).toBe(403);
  });

  it('tells a non-participant nothing, and refuses its requests', async () => {
    let heard = 0;
    noor.on('conversationJoined', (c) => {
      if (c.sid === channel.mia.sid) heard += 1;
    });
    await channel.mia.sendMessage('{"blocks":[],"entityMap":{}}');
    await channel.mia.updateAttributes({ ...channel.mia.attributes, secret: 1 });
    await expect(noor.getConversationBySid(channel.mia.sid)).rejects.toThrow(/403/);
    // A missing event cannot be waited for, so a short pause gives a stray one time to arrive
    // before the count is checked.
    await sleep(100);
    expect(heard).toBe(0);
  });

  it('makes the next calls of an operation fail, as the test control asks', async () => {
    // With times set to 1 the failure is used up by the first call, and the second reaches the
    // real count: 50 seeded, less one removed, plus six sent, is 55.
    await fetch(`${server.url}__test/conversations/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getMessagesCount', times: 1 }),
    });
    await expect(channel.mia.getMessagesCount()).rejects.toThrow(/500/);
    expect(await channel.mia.getMessagesCount()).toBeGreaterThan(50);
  });

  it('announces a conversation fetched by sid before its join once, as that same object', async () => {
    const state = conversationsState(server.ctx.data);
    // Made in the server's state, which tells no client; Leo can therefore fetch it by sid before
    // any join is announced.
    const made = state.createConversation({
      friendlyName: 'Fetched first',
      companyId: company,
      attributes: { type: 'one-to-one-conversation', companyId: company },
    });
    state.addParticipant(made.sid, 'user-leo');
    const fetched = await leo.getConversationBySid(made.sid);
    const announced: ChatConversation[] = [];
    leo.on('conversationJoined', (c) => c.sid === made.sid && announced.push(c));
    // Announced twice on purpose: the list below must still hold a single entry.
    conversationsService(server.ctx).joined(made, ['user-leo']);
    conversationsService(server.ctx).joined(made, ['user-leo']);
    await sleep(150);
    expect(announced).toEqual([fetched]);
  });

  it('tells the other members of a member who joins and of one who leaves', async () => {
    // Listens on Mia's copy of the channel, so it proves that a member who did nothing is told.
    const heard = (event: 'participantJoined' | 'participantLeft') =>
      next<string | null>((resolve) => {
        const listener = (p: { identity: string | null }) => resolve(p.identity);
        channel.mia.on(event, listener);
        return () => channel.mia.off(event, listener);
      });
    const joins = heard('participantJoined');
    const noorJoins = joined(noor, 'Contract');
    // The update route goes by the chat's own id, kept in the attributes, and not by the
    // conversation's sid.
    const chatId = String(channel.mia.attributes.chatId);
    await rest('chat/update', 'user-mia', {
      method: 'PUT',
      body: { company, id: chatId, participantsId: ['user-noor'] },
    });
    expect(await joins).toBe('user-noor');
    // Subscribed after the join has been seen and before Noor leaves. Leaving goes through the
    // conversation object of her own client, since it acts for the member who holds it.
    const leaves = heard('participantLeft');
    await (await noorJoins).leave();
    expect(await leaves).toBe('user-noor');
  });
});
