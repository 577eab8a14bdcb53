/*
 * Runs the chat and company routes over real HTTP against one in-process development server, then
 * compares the answers with that server's own state. Requests go out with a token issued for a
 * named user, while the state helpers read the conversation data directly, so a test can see what
 * a request stored as well as its status. The tests share the server and its seeded data, and what
 * one changes stays for the later ones. The last block therefore sees the seed together with
 * everything the earlier blocks added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conversationsState } from '../conversations/state';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves and
  // has to be read from server.url.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const company = 'company-demo';

/**
 * Issues a fresh token for the given user on each call, so a test switches users by changing the
 * first argument. Paths carry no leading slash because they are appended straight to server.url. A
 * body of undefined sends neither a body nor a JSON content type, which is why GET calls pass it
 * explicitly to reach the method argument.
 */
function call(userId: string, path: string, body?: unknown, method = 'POST') {
  const { token } = server.ctx.tokens.issue(userId);
  return fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Goes through the server's own data, so assertions look at the same conversations the routes have
 * just changed.
 */
const state = () => conversationsState(server.ctx.data);
/**
 * The first conversation of the demo company with this name. The result is asserted to exist, so a
 * name missing from the seed shows up as a TypeError at the first property read.
 */
const byName = (name: string) =>
  [...state().conversations.values()].find((c) => c.companyId === company && c.friendlyName === name)!;
/**
 * Sorted, so comparisons do not depend on the order in which people joined.
 */
const members = (sid: string) =>
  state()
    .participantsOf(sid)
    .map((p) => p.identity)
    .sort();

describe('chat requests', () => {
  it('issues a chats token only for the bearer’s own user and company', async () => {
    const own = await call(
      'user-mia',
      `chat/get-all-chats-token?companyId=${company}&userId=user-mia`,
      undefined,
      'GET',
    );
    expect(own.status).toBe(200);
    // The reply is the bare token as text. Looking it up in the state shows which user and company
    // it was issued for.
    expect(state().chatsTokenOf(await own.text())).toMatchObject({ userId: 'user-mia', companyId: company });
    // Each query changes one of the two values: first another user of the same company, then the
    // right user with another company. Either mismatch alone must give 403.
    for (const query of [`companyId=${company}&userId=user-leo`, `companyId=company-north&userId=user-mia`])
      expect((await call('user-mia', `chat/get-all-chats-token?${query}`, undefined, 'GET')).status).toBe(
        403,
      );
    // Without userId the query fails its schema, so the answer is 400 and the handler's 403
    // comparison is not reached.
    expect(
      (await call('user-mia', `chat/get-all-chats-token?companyId=${company}`, undefined, 'GET')).status,
    ).toBe(400);
  });

  it('creates a channel with its creator alone, and refuses another actor or bad input', async () => {
    const body = {
      title: 'Plans',
      description: 'Roadmaps',
      userId: 'user-leo',
      companyId: company,
      chanelType: 'voice-chanel',
    };
    const reply = await call('user-leo', 'chat/create-chat', body);
    const { sid } = (await reply.json()) as { sid: string };
    // isMain is stored as false although the body leaves it out. The description is stored as JSON
    // text, so Roadmaps comes back with its quotation marks inside the string.
    expect(state().conversations.get(sid)?.attributes).toMatchObject({
      type: 'voice-chanel',
      companyId: company,
      isMain: false,
      channelStatus: '"Roadmaps"',
    });
    expect(members(sid)).toEqual(['user-leo']);
    expect((await call('user-leo', 'chat/create-chat', { ...body, userId: 'user-mia' })).status).toBe(403);
    expect((await call('user-leo', 'chat/create-chat', { ...body, companyId: 'company-north' })).status).toBe(
      403,
    );
    // The title, user and company are all valid here, so the 400 can only come from the channel
    // type, and the message has to name that field.
    const bad = await call('user-leo', 'chat/create-chat', { ...body, chanelType: 'video' });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { message: string }).message).toMatch(/chanelType/);
  });

  it('adds members only for a participant, or a member joining the main channel alone', async () => {
    const design = byName('Design');
    const general = byName('General');
    const put = (userId: string, id: unknown, participantsId: string[]) =>
      call(userId, 'chat/update', { company, id, participantsId }, 'PUT');
    // Leo is outside Design and Design is not the main channel, so he cannot add himself. The same
    // list sent by Mia, a participant, succeeds.
    expect((await put('user-leo', design.attributes.chatId, ['user-leo'])).status).toBe(403);
    expect((await put('user-mia', design.attributes.chatId, ['user-leo'])).status).toBe(200);
    expect(members(design.sid)).toContain('user-leo');
    expect((await put('user-mia', design.attributes.chatId, ['user-admin-north'])).status).toBe(400);
    // An inactive colleague is never added, and takes the whole request with them.
    const inactive = await put('user-mia', design.attributes.chatId, ['user-noor', 'user-marc']);
    expect(inactive.status).toBe(400);
    expect(((await inactive.json()) as { message: string }).message).toMatch(/not an active member/);
    expect(members(design.sid)).not.toContain('user-marc');
    // Noor is taken out of General so that her own request can bring her back through the main
    // channel exception. The seeded chat test below expects all active users in General, so this
    // test must leave her there.
    state().removeParticipant(general.sid, 'user-noor');
    expect((await put('user-noor', general.attributes.chatId, ['user-noor'])).status).toBe(200);
    expect(members(general.sid)).toContain('user-noor');
  });

  it('gives a pair the same direct conversation both ways, and refuses a body naming another sender', async () => {
    const first = (await (
      await call('user-leo', 'chat/create-one-to-one/', {
        fromUserId: 'user-leo',
        toUserId: 'user-noor',
        companyId: company,
      })
    ).json()) as { sid: string };
    // The same pair with the roles swapped must find the first conversation. Its fromUser and
    // toUser stay as the first request set them, which the attributes below confirm.
    const again = (await (
      await call('user-noor', 'chat/create-one-to-one/', {
        fromUserId: 'user-noor',
        toUserId: 'user-leo',
        companyId: company,
      })
    ).json()) as { sid: string };
    expect(again.sid).toBe(first.sid);
    expect(state().conversations.get(first.sid)?.attributes).toMatchObject({
      type: 'one-to-one-conversation',
      fromUser: { id: 'user-leo', firstName: 'Leo', lastName: 'Lund' },
      toUser: { id: 'user-noor', firstName: 'Noor', lastName: 'Nasser' },
    });
    expect(
      (
        await call('user-leo', 'chat/create-one-to-one/', {
          fromUserId: 'user-mia',
          toUserId: 'user-noor',
          companyId: company,
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await call('user-leo', 'chat/create-one-to-one/', {
          fromUserId: 'user-leo',
          toUserId: 'user-leo',
          companyId: company,
        })
      ).status,
    ).toBe(400);
  });

  it('makes one thread per message, with the parent conversation’s members whatever the list sent', async () => {
    const random = byName('Random');
    // Index 3 is the fourth message, so the seed has to give Random at least four.
    const parent = state().messagesOf(random.sid)[3];
    const body = {
      messageSid: parent.sid,
      companyId: company,
      participantsId: ['user-mia'],
      threadConversationSid: random.sid,
      replyMessageIndex: String(parent.index),
    };
    // Both requests are started before either is awaited, so they compete to create the thread and
    // must still end up with one sid.
    const replies = await Promise.all([
      call('user-mia', 'chat/create-message-thread', body),
      call('user-leo', 'chat/create-message-thread', body),
    ]);
    const [a, b] = (await Promise.all(replies.map((r) => r.json()))) as { sid: string }[];
    expect(b.sid).toBe(a.sid);
    const thread = state().conversations.get(a.sid)!;
    expect(thread).toMatchObject({
      friendlyName: parent.sid,
      attributes: { type: 'messageThread', threadConversationSid: random.sid },
    });
    // The body listed only Mia, so equality with Random's members shows that the list had no
    // effect.
    expect(members(thread.sid)).toEqual(members(random.sid));
    const product = byName('Product launch');
    // The message really belongs to Product launch, so the refusal below is about Noor's missing
    // membership and not about an unknown message.
    const outsider = {
      ...body,
      threadConversationSid: product.sid,
      messageSid: state().messagesOf(product.sid)[0].sid,
    };
    expect((await call('user-noor', 'chat/create-message-thread', outsider)).status).toBe(403);
  });
});

describe('company requests', () => {
  it('lets only an admin of the company rename it', async () => {
    expect(
      (await call('user-mia', 'company/update', { id: company, name: 'Taken over' }, 'PUT')).status,
    ).toBe(403);
    // An admin's rights end at their own company: user-admin is refused here and accepted for the
    // demo company just below.
    expect(
      (await call('user-admin', 'company/update', { id: 'company-north', name: 'X' }, 'PUT')).status,
    ).toBe(403);
    const reply = await call('user-admin', 'company/update', { id: company, name: 'Korvanda Demo' }, 'PUT');
    expect(((await reply.json()) as { name: string; user: unknown[] }).user.length).toBeGreaterThan(0);
  });

  it('takes a raster logo by its content, serves it from an address of its own, and refuses the rest', async () => {
    // Only twelve bytes, far from a complete picture, yet enough for the upload to be accepted as
    // a PNG.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');
    // Separate from call, which sends JSON. No content type is set here because fetch has to write
    // the multipart header itself, including the boundary it generates.
    const upload = (bytes: Uint8Array<ArrayBuffer>, type: string, name: string, userId = 'user-admin') => {
      const form = new FormData();
      form.append('companyId', company);
      form.append('file', new Blob([bytes], { type }), name);
      const { token } = server.ctx.tokens.issue(userId);
      return fetch(`${server.url}company/update-logo`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
    };
    const reply = await upload(png, 'image/png', 'logo.PNG');
    const { logo } = (await reply.json()) as { logo: string };
    expect(logo).toMatch(/^http:\/\/[^/]+\/company\/logo\/company-demo\?v=\d+$/);
    // Fetched without an authorization header: the logo address works on its own, as an image
    // element would load it.
    const served = await fetch(logo);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // A script picture named and typed as a PNG, a text file, another company's admin, a large file.
    expect((await upload(svg, 'image/png', 'logo.png')).status).toBe(400);
    expect((await upload(new TextEncoder().encode('hello'), 'text/plain', 'notes.txt')).status).toBe(400);
    expect((await upload(png, 'image/png', 'logo.png', 'user-leo')).status).toBe(403);
    // 5 * 1024 * 1024 + 10 is 5,242,890 bytes, ten more than 5 MiB. The accepted PNG bytes are
    // copied to the front so that size is the only ground for refusal.
    const large = new Uint8Array(5 * 1024 * 1024 + 10);
    large.set(png);
    expect([413]).toContain((await upload(large, 'image/png', 'big.png')).status);
    // After the refused uploads the company still has the address from the first one, so a refusal
    // does not replace the logo.
    expect(server.ctx.data.companies.get(company)?.logo).toBe(logo);
  });
});

describe('seeded chat', () => {
  it('fills the demo company with channels, direct conversations, a thread and unread messages', () => {
    const all = [...state().conversations.values()].filter((c) => c.companyId === company);
    const kinds = (type: string) => all.filter((c) => c.attributes.type === type);
    const general = all.find((c) => c.attributes.isMain === true)!;
    expect(general.friendlyName).toBe('General');
    // Worked out from the user records, not listed by hand. The exact match with General also
    // proves that inactive users are left out of it.
    const active = [...server.ctx.data.users.values()]
      .filter((user) => user.companyId === 'company-demo' && user.isActive)
      .map((user) => user.id);
    expect(members(general.sid)).toEqual([...active].sort());
    expect(active).toEqual(expect.arrayContaining(['user-admin', 'user-leo', 'user-mia', 'user-noor']));
    // The counts from here on are minimums and include what earlier tests created, such as the
    // voice channel Plans.
    expect(kinds('chanel').length).toBeGreaterThanOrEqual(6);
    expect(kinds('voice-chanel').length).toBeGreaterThanOrEqual(1);
    expect(kinds('one-to-one-conversation').length).toBeGreaterThanOrEqual(3);
    expect(kinds('messageThread').length).toBeGreaterThanOrEqual(1);
    const messages = all.reduce((sum, c) => sum + state().messagesOf(c.sid).length, 0);
    expect(messages).toBeGreaterThanOrEqual(380);
    // True when at least one of the user's conversations has unread messages. A missing count is
    // taken as zero. The participant is asserted to exist because the conversations come from that
    // user's own list.
    const unread = (userId: string) =>
      state()
        .conversationsOf(userId)
        .some((c) => (state().unreadCount(state().participant(c.sid, userId)!) ?? 0) > 0);
    expect([unread('user-mia'), unread('user-leo'), unread('user-admin')]).toEqual([true, true, false]);
  });
});
