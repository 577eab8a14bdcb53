/*
 * Checks what the devserver's sockets tell to whom, against a real server and real client
 * connections. Tests take tokens straight from the server's token book, open sockets with them and
 * compare two channels: the acknowledgement a sender gets and the events a company's room
 * receives. A refused request shows as a null acknowledgement or as silence, not as a failed
 * connection. The server and its store are shared by the tests and not reset in between, so a test
 * that damages a record has to restore it.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from './server';
import { botResponses } from './socket';

let server: DevServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

/** A connected socket whose handshake carries the given token (or none). */
async function socketWith(token?: string): Promise<Socket> {
  // The server accepts the connection whatever the token, so forged and missing ones get past this
  // point too; what they lack shows only in later answers.
  const socket = connect(server.url, {
    transports: ['websocket'],
    auth: token ? { token } : {},
    reconnection: false,
  });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

const tokenOf = (userId: string) => server.ctx.tokens.issue(userId).token;
/**
 * Rejects when no acknowledgement comes within two seconds, so a silent server fails the test
 * instead of counting as a null answer.
 */
const ask = (socket: Socket, event: string, payload: unknown) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<unknown>;

/** Collects the `companyChange` events a socket receives. */
function collect(socket: Socket): string[] {
  // The array is returned while still empty and fills as events arrive, so read it only after
  // waiting.
  const seen: string[] = [];
  socket.on('companyChange', (record: { id: string }) => seen.push(record.id));
  return seen;
}

/**
 * Nothing signals that an event was withheld, so the tests give stray ones 100 ms to arrive before
 * they count.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('devserver socket', () => {
  it('acknowledges companyChange with the record, without passwords, to a member only', async () => {
    const member = await socketWith(tokenOf('user-mia'));
    const record = (await ask(member, 'companyChange', { companyId: 'company-demo' })) as {
      id: string;
      user: Record<string, unknown>[];
    };
    expect(record.id).toBe('company-demo');
    expect(record.user.map((u) => u.id)).toEqual(
      expect.arrayContaining(['user-admin', 'user-leo', 'user-mia', 'user-noor']),
    );
    // Ids ending in `-north` belong to the other seeded company, such as `user-admin-north`; none
    // may slip into this record.
    expect(
      record.user.every((u) => String(u.id).startsWith('user-') && !String(u.id).endsWith('-north')),
    ).toBe(true);
    expect(record.user.some((u) => 'password' in u)).toBe(false);

    const forged = await socketWith('forged-token');
    const anonymous = await socketWith();
    const expiredToken = tokenOf('user-mia');
    // Revoked before the socket opens, so its handshake finds no session. This ends the member's
    // session above as well, which is why the later checks sign in as Leo.
    server.ctx.tokens.revokeUser('user-mia');
    const revoked = await socketWith(expiredToken);
    for (const socket of [forged, anonymous, revoked]) {
      expect(await ask(socket, 'companyChange', { companyId: 'company-demo' })).toBeNull();
    }
    const other = await socketWith(tokenOf('user-leo'));
    // The token is live here; only the company is wrong, and the answer is the same null a
    // stranger gets.
    expect(await ask(other, 'companyChange', { companyId: 'company-north' })).toBeNull();
    expect(await ask(other, 'botUpdated', { companyId: 'company-north' })).toBeNull();
  });

  it('announces changes to the company room, which only members join', async () => {
    const member = await socketWith(tokenOf('user-leo'));
    const forged = await socketWith('forged-token');
    const foreign = await socketWith(tokenOf('user-admin-north'));
    const seen = { member: collect(member), forged: collect(forged), foreign: collect(foreign) };
    // The acknowledgement is empty whether or not the socket joined, so a refusal can only be seen
    // in the lists collected above.
    for (const socket of [member, forged, foreign]) await ask(socket, 'connectToApp', 'company-demo');

    server.ctx.companyChanged('company-demo');
    const sender = await socketWith(tokenOf('user-admin'));
    await ask(sender, 'companyChange', { companyId: 'company-demo' });
    await settle();
    // The member hears two events: one from the server's own announcement, one passed on from the
    // sender's request. The sender itself never joined the room.
    expect(seen).toEqual({ member: ['company-demo', 'company-demo'], forged: [], foreign: [] });

    await ask(member, 'leave-room', 'company-demo');
    server.ctx.companyChanged('company-demo');
    await settle();
    // Still two: the announcement made after leaving added nothing.
    expect(seen.member).toHaveLength(2);
  });

  it('answers botUpdated with the company’s responses and passes them to the room', async () => {
    const list = [
      {
        id: 'b1',
        title: 'Hours',
        answer: '9 to 5',
        companyId: 'company-demo',
        questions: [{ question: 'When?' }],
      },
    ];
    botResponses(server.ctx).set('company-demo', list);
    const listener = await socketWith(tokenOf('user-noor'));
    await ask(listener, 'connectToApp', 'company-demo');
    // The listener is attached before the admin asks, since the event is sent only once. The admin
    // gets the list as its acknowledgement, the rest of the room as this event.
    const received = new Promise((resolve) => listener.once('botUpdated', resolve));
    const admin = await socketWith(tokenOf('user-admin'));
    expect(await ask(admin, 'botUpdated', { companyId: 'company-demo' })).toEqual(list);
    expect(await received).toEqual(list);
  });
});

describe('a broken record in the store', () => {
  it('is answered as nothing over the socket and as an error over REST, and the server stays up', async () => {
    const mia = server.ctx.data.users.get('user-mia')!;
    const firstName = mia.firstName;
    let nested: unknown = [];
    // Wraps an empty array 5000 times, leaving a deeply nested value where a name belongs. Whether
    // that fails the shape check or throws inside the handler, the socket's answer is null.
    for (let i = 0; i < 5000; i++) nested = [nested];
    (mia as unknown as { firstName: unknown }).firstName = nested;
    // The server runs in this process and logs the failure through `console.error`, so it is muted
    // for the duration.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const socket = await socketWith(tokenOf('user-leo'));
      expect(await ask(socket, 'companyChange', { companyId: 'company-demo' })).toBeNull();
      const reply = await fetch(`${server.url}company/get-company?id=company-demo`, {
        headers: { authorization: `Bearer ${tokenOf('user-leo')}` },
      });
      expect(reply.status).toBe(500);
      // The error answer must not leak parts of the record that failed.
      expect(await reply.text()).not.toContain('user-mia');
    } finally {
      // The store's own object was changed, so the name goes back even when an assertion fails;
      // otherwise the tests after this one would read a broken company.
      mia.firstName = firstName;
      errors.mockRestore();
    }
    const again = await socketWith(tokenOf('user-leo'));
    expect(await ask(again, 'companyChange', { companyId: 'company-demo' })).toMatchObject({
      id: 'company-demo',
    });
  });
});

describe('company route', () => {
  const get = (id: string, token?: string) =>
    fetch(`${server.url}company/get-company?id=${encodeURIComponent(id)}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it('gives a member the company record, and refuses others', async () => {
    const reply = await get('company-demo', tokenOf('user-mia'));
    expect(reply.status).toBe(200);
    expect((await reply.json()) as { id: string; user: unknown[] }).toMatchObject({
      id: 'company-demo',
      name: 'Korvanda Demo',
    });
    // A known user asking for another company gets 403, while a request without a token gets 401.
    expect((await get('company-north', tokenOf('user-mia'))).status).toBe(403);
    expect((await get('company-demo')).status).toBe(401);
  });
});
