/*
 * Exercises calls end to end against a real dev server, over REST and over socket.io. A typical
 * test starts a call by REST, fetches a room token for a user, connects to the video namespace
 * with it and emits "join". One server serves all the tests, so rooms and conversations carry over
 * from one to the next, while sockets are closed after each. Listeners have to be in place before
 * the action that triggers their event, and checks that nothing arrived come after a short wait.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { conversationsState } from '../conversations/state';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany } from '../testCompany';

let server: DevServer;
const sockets: Socket[] = [];
// Port 0 lets the system pick a free port, which is why addresses are built from server.url. The
// testControl flag is needed for the "__test/calls/trouble" route, which is registered only with
// it.
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
// splice(0) empties the shared array and returns what it held, so the next test starts with no
// sockets of its predecessor.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

const bearer = (userId: string) => server.ctx.tokens.issue(userId).token;

/**
 * Resolves once connected and rejects with the server's error when the handshake is refused. The
 * namespace is appended to the server's address, so "" means the main one and "video" the room
 * emulation. forceNew gives each user a separate connection, and without reconnection a refused or
 * dropped socket stays down.
 */
async function open(namespace: string, token: string): Promise<Socket> {
  const socket = connect(`${server.url}${namespace}`, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
    forceNew: true,
  });
  // Registered before the wait, so a socket whose handshake fails is cleaned up as well.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** The main socket of a user, collecting its call events. */
async function mainSocket(userId: string) {
  // The handlers are attached after the connection is up, so a call must be started only once this
  // has resolved. The returned array stays live and grows as events come in.
  const socket = await open('', bearer(userId));
  const seen: { event: string; payload: Record<string, unknown> }[] = [];
  for (const event of ['callStarted', 'callCanceled'])
    socket.on(event, (payload: Record<string, unknown>) => seen.push({ event, payload }));
  return seen;
}

/**
 * There is nothing to await when an event must not arrive, so the tests give the server 150 ms and
 * then look at what was collected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * The bearer and fromUserId are the same user, because the server refuses a call started in
 * another's name.
 */
async function startPtp(from: string, to: string) {
  const reply = await callWith<{ roomSid: string; roomName: string }>(
    server,
    bearer(from),
    'POST',
    'chat/start-ptp',
    {
      fromUserId: from,
      toUserId: to,
      companyId: 'company-demo',
    },
  );
  expect(reply.status).toBe(200);
  return reply.data;
}

/**
 * The token comes back as bare text, not JSON, hence text(). The status is returned unchecked so
 * that tests can also assert refusals.
 */
async function tokenFor(userId: string, roomName: string) {
  const reply = await fetch(`${server.url}chat/create-video-room-token/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer(userId)}` },
    body: JSON.stringify({ roomName, userId }),
  });
  return { status: reply.status, data: await reply.text() };
}

/**
 * Runs the three steps in their required order: token, handshake, join. Connecting alone does not
 * make the user a participant; the server adds them on "join". If no acknowledgement comes within
 * 2 seconds, the promise rejects.
 */
async function joinRoom(userId: string, roomName: string) {
  const { data: token } = await tokenFor(userId, roomName);
  const socket = await open('video', token);
  const joined = (await socket.timeout(2000).emitWithAck('join', { publications: [] })) as {
    sid: string;
    participants: { sid: string; identity: string }[];
  };
  return { socket, joined };
}

/**
 * The company is compared too, because companies made by newTestCompany have a "General"
 * conversation of their own.
 */
function general() {
  return [...conversationsState(server.ctx.data).conversations.values()].find(
    (c) => c.companyId === 'company-demo' && c.friendlyName === 'General',
  )!;
}

describe('call offers', () => {
  it('rings only the callee, and only the caller and the callee get a room token', async () => {
    // All three listen before the call starts; otherwise an empty list for Mia or Noor would prove
    // nothing.
    const [mia, leo, noor] = await Promise.all(['user-mia', 'user-leo', 'user-noor'].map(mainSocket));
    const room = await startPtp('user-mia', 'user-leo');
    await settle();
    // Comparing the whole array also proves that Leo was rung exactly once.
    expect(leo).toEqual([
      {
        event: 'callStarted',
        payload: expect.objectContaining({
          userId: 'user-leo',
          data: expect.objectContaining({ id: 'user-mia', roomName: room.roomName, roomSid: room.roomSid }),
        }),
      },
    ]);
    expect(mia).toEqual([]);
    expect(noor).toEqual([]);
    // Leo gets a token without having joined, since being offered the room is enough. Noor belongs
    // to the same company but was not called.
    for (const [userId, status] of [
      ['user-mia', 200],
      ['user-leo', 200],
      ['user-noor', 403],
    ] as const)
      expect((await tokenFor(userId, room.roomName)).status).toBe(status);
    // A token only for oneself.
    const other = await callWith(server, bearer('user-noor'), 'POST', 'chat/create-video-room-token/', {
      roomName: room.roomName,
      userId: 'user-leo',
    });
    expect(other.status).toBe(403);
  });

  it('refuses to start a call for someone else or with a stranger', async () => {
    // Mia sends all three. The first names another sender and gets 403; the second calls herself
    // and the third an unknown user, both 400. Promise.all keeps the order, so the statuses line
    // up with the cases.
    const cases = [
      { fromUserId: 'user-leo', toUserId: 'user-noor', companyId: 'company-demo' },
      { fromUserId: 'user-mia', toUserId: 'user-mia', companyId: 'company-demo' },
      { fromUserId: 'user-mia', toUserId: 'user-nobody', companyId: 'company-demo' },
    ];
    const statuses = await Promise.all(
      cases.map(
        async (body) => (await callWith(server, bearer('user-mia'), 'POST', 'chat/start-ptp', body)).status,
      ),
    );
    expect(statuses).toEqual([403, 400, 400]);
  });

  it('a decline speaks only for the one rung', async () => {
    const room = await startPtp('user-mia', 'user-leo');
    const body = { toUserId: 'user-mia', roomName: room.roomName, companyId: 'company-demo' };
    // Noor was never offered this room, so she cannot decline it, although she is a colleague of
    // both.
    expect((await callWith(server, bearer('user-noor'), 'POST', 'chat/cancel-call/', body)).status).toBe(403);
    expect((await callWith(server, bearer('user-leo'), 'POST', 'chat/cancel-call/', body)).status).toBe(200);
  });

  it('withdraws the offer when the caller leaves before anyone came, and not after', async () => {
    const leo = await mainSocket('user-leo');
    const first = await startPtp('user-mia', 'user-leo');
    const alone = await joinRoom('user-mia', first.roomName);
    // Mia is the starter and the only one who ever joined, so her leaving withdraws the offer and
    // Leo's ringing stops.
    alone.socket.disconnect();
    await settle();
    expect(leo.filter((e) => e.event === 'callCanceled')).toEqual([
      { event: 'callCanceled', payload: { title: 'call-canceled', userId: 'user-leo' } },
    ]);

    // Emptied in place, because the socket handlers keep pushing to this very array.
    leo.length = 0;
    const second = await startPtp('user-mia', 'user-leo');
    const caller = await joinRoom('user-mia', second.roomName);
    // Leo's join takes him off the rung list and counts as an answer, so the caller's departure no
    // longer cancels anything.
    await joinRoom('user-leo', second.roomName);
    caller.socket.disconnect();
    await settle();
    expect(leo.filter((e) => e.event === 'callCanceled')).toEqual([]);
  });

  it('end-chanel stops the ringing of the named members still rung, with "chanel-call" offers', async () => {
    const [leo, noor] = await Promise.all(['user-leo', 'user-noor'].map(mainSocket));
    const conversation = general();
    const reply = await callWith<{ roomName: string; dateCreated: string }>(
      server,
      bearer('user-admin'),
      'POST',
      'chat/start-chanel',
      {
        fromUserId: 'user-admin',
        toUsersId: ['user-leo', 'user-noor'],
        conversationSid: conversation.sid,
        companyId: 'company-demo',
      },
    );
    expect(reply.status).toBe(200);
    expect(reply.data.dateCreated).toEqual(expect.any(String));
    await settle();
    expect(leo[0]?.payload.data).toEqual(
      expect.objectContaining({ type: 'chanel-call', conversationSid: conversation.sid }),
    );
    // Both were rung but only Leo is named, so Noor keeps her single "callStarted" and goes on
    // ringing.
    await callWith(server, bearer('user-admin'), 'POST', 'chat/end-chanel', {
      fromUserId: 'user-admin',
      toUsersId: ['user-leo'],
    });
    await settle();
    expect(leo.map((e) => e.event)).toEqual(['callStarted', 'callCanceled']);
    expect(noor.map((e) => e.event)).toEqual(['callStarted']);
    // Any member of the conversation may enter a channel's room.
    expect((await tokenFor('user-mia', reply.data.roomName)).status).toBe(200);
  });
});

describe('room emulation', () => {
  it('lists who is in, relays signals and publications within the room, and tells of departures', async () => {
    const room = await startPtp('user-mia', 'user-leo');
    const mia = await joinRoom('user-mia', room.roomName);
    expect(mia.joined.participants).toEqual([]);
    // Subscribed before Leo joins, because the event is sent once, at the moment of his join.
    const connected = new Promise((resolve) => mia.socket.once('participantConnected', resolve));
    const leo = await joinRoom('user-leo', room.roomName);
    // A newcomer is told who was there before, without being listed: Mia, the first, got an empty
    // list, and Leo sees only Mia.
    expect(leo.joined.participants).toEqual([
      expect.objectContaining({ sid: mia.joined.sid, identity: 'user-mia' }),
    ]);
    expect(await connected).toEqual(expect.objectContaining({ sid: leo.joined.sid, identity: 'user-leo' }));

    const listed = await callWith<string[]>(
      server,
      bearer('user-mia'),
      'GET',
      `chat/get-room-participants?roomName=${room.roomName}`,
    );
    // Sorted so that the check does not depend on who joined first.
    expect(listed.data.sort()).toEqual(['user-leo', 'user-mia']);
    const stranger = await callWith(
      server,
      bearer('user-noor'),
      'GET',
      `chat/get-room-participants?roomName=${room.roomName}`,
    );
    expect(stranger.status).toBe(403);

    const signal = new Promise((resolve) => leo.socket.once('signal', resolve));
    // The address is the participant sid from the join reply, not a user id. The server fills in
    // the sender's sid itself.
    mia.socket.emit('signal', { to: leo.joined.sid, data: { candidate: null } });
    expect(await signal).toEqual({ from: mia.joined.sid, data: { candidate: null } });

    const publications = new Promise((resolve) => leo.socket.once('publications', resolve));
    const publication = {
      trackSid: 'stream-1',
      trackName: 'user-screenwindow:1',
      kind: 'video',
      enabled: false,
    };
    mia.socket.emit('publications', [publication]);
    expect(await publications).toEqual({ sid: mia.joined.sid, publications: [publication] });

    const gone = new Promise((resolve) => leo.socket.once('participantDisconnected', resolve));
    mia.socket.disconnect();
    expect(await gone).toEqual({ sid: mia.joined.sid });
  });

  it('refuses a connection without a live room token', async () => {
    // The refusal happens in the handshake, so it surfaces as a connect error and not as a failed
    // join.
    await expect(open('video', 'VT-made-up')).rejects.toThrow(/room token/);
  });

  it('test control makes a participant hear reconnecting', async () => {
    const room = await startPtp('user-mia', 'user-leo');
    const mia = await joinRoom('user-mia', room.roomName);
    const heard = new Promise((resolve) => mia.socket.once('reconnecting', () => resolve(true)));
    // The answer counts the sockets affected. Exactly one is expected because the sockets of
    // earlier tests were closed in afterEach.
    const reply = await fetch(`${server.url}__test/calls/trouble`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'user-mia', trouble: 'reconnecting' }),
    });
    expect(await reply.json()).toEqual({ participants: 1 });
    expect(await heard).toBe(true);
  });
});

describe('voice channel rooms', () => {
  const conversationNamed = (companyId: string, name: string) =>
    [...conversationsState(server.ctx.data).conversations.values()].find(
      (c) => c.companyId === companyId && c.friendlyName === name,
    )!;
  const startAudio = (userId: string, conversationSid: string, companyId = 'company-demo') =>
    callWith<{ roomName: string }>(server, bearer(userId), 'POST', 'chat/start-audio', {
      fromUserId: userId,
      conversationSid,
      companyId,
    });

  it('gives each voice channel one room that outlives an empty moment, to its members only', async () => {
    // A company of its own, since the test takes Noor out of a channel and would disturb others
    // that share the demo data.
    const company = await newTestCompany(server);
    const { admin, mia, leo, noor } = company.users;
    const standUp = conversationNamed(company.companyId, 'Daily stand-up');
    const first = await startAudio(mia.id, standUp.sid, company.companyId);
    expect(first.status).toBe(200);
    expect(first.data.roomName).toContain('audio-room');
    const inside = await joinRoom(mia.id, first.data.roomName);
    inside.socket.disconnect();
    await settle();
    // Mia has left and the room is empty, yet Leo is given the same name instead of a new room.
    expect((await startAudio(leo.id, standUp.sid, company.companyId)).data.roomName).toBe(
      first.data.roomName,
    );

    // Removed directly in the state. Membership is looked up on each request, so both opening the
    // channel and asking for a token are refused from here on.
    conversationsState(server.ctx.data).removeParticipant(standUp.sid, noor.id);
    expect((await startAudio(noor.id, standUp.sid, company.companyId)).status).toBe(403);
    expect((await tokenFor(noor.id, first.data.roomName)).status).toBe(403);
    // The admin neither opened the room nor entered it; membership of the channel is what counts.
    expect((await tokenFor(admin.id, first.data.roomName)).status).toBe(200);
    // A member of another company, a text channel, someone else's name in the body.
    expect((await tokenFor('user-mia', first.data.roomName)).status).toBe(403);
    // Here the body names the demo company, so the sender check passes and the refusal comes from
    // the conversation belonging to another company.
    expect((await startAudio('user-mia', standUp.sid)).status).toBe(403);
    const text = conversationNamed(company.companyId, 'General');
    // Mia is a member of "General", so she passes the access check and reaches the check of the
    // channel type, which answers 400.
    expect((await startAudio(mia.id, text.sid, company.companyId)).status).toBe(400);
    const forLeo = await callWith(server, bearer(mia.id), 'POST', 'chat/start-audio', {
      fromUserId: leo.id,
      conversationSid: standUp.sid,
      companyId: company.companyId,
    });
    expect(forLeo.status).toBe(403);
  });
});
