// Calls: the back end names video rooms, issues a token per room and user, rings the callees' main
// sockets and withdraws the offer. The rooms themselves are emulated here: the "/video" namespace relays
// the peers' WebRTC offers, answers and candidates and their track publications, while the media flow
// directly between the browsers.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { conversationsState } from '../conversations/state';
import { idField, listOf, nameField, shortTextField } from '../schema';
import { area, type DevData, type DevUser } from '../store';

/**
 * Kept from the start of a call until its last participant leaves, or beyond that for a voice
 * channel. A user moves through the sets: ringing puts them in offered and rung, while joining or
 * declining takes them out of rung only. Since offered and joined never shrink, they answer "was
 * this user ever asked" and "was this user ever here".
 */
export interface DevVideoRoom {
  sid: string;
  name: string;
  companyId: string;
  /**
   * Absent for a call between two people, where access rests on starter and offered alone.
   */
  conversationSid?: string;
  /**
   * This user's departure can withdraw the offer, and only they can stop the ringing through
   * end-chanel.
   */
  starter: string;
  /** Users the room was offered to. */
  offered: Set<string>;
  /** Offered users not yet answered (neither joined nor declined). */
  rung: Set<string>;
  /** Every user who has been in the room. */
  joined: Set<string>;
  /** Present participants: participant sid → user id. */
  present: Map<string, string>;
  dateCreated: string;
  /** A voice channel's room: one per channel, open while the channel lives, for its members only. */
  isAudio?: boolean;
}

/**
 * Binds one user to one room, so the socket handshake needs nothing but the token. Using it does
 * not consume it: it can open further connections until it expires or its room is deleted.
 */
interface VideoToken {
  userId: string;
  roomName: string;
  expiresAt: number;
}

/**
 * Rooms are keyed by name, not by sid, because requests and tokens refer to them by name.
 */
interface CallsState {
  rooms: Map<string, DevVideoRoom>;
  tokens: Map<string, VideoToken>;
}

/**
 * Four hours, 14,400,000 ms. Expiry is checked in the handshake, so a connection already open is
 * not cut when the time is up.
 */
const videoTokenTtlMs = 4 * 60 * 60 * 1000;

/**
 * The REST routes and the socket namespace both come here, so a token issued by one is found by
 * the other.
 */
export function callsState(data: DevData): CallsState {
  return area(data, 'calls', () => ({ rooms: new Map(), tokens: new Map() }));
}

/**
 * Twelve random bytes make 24 hex digits, so a room sid is "RM" plus 24 characters. "VT" marks
 * room tokens and "PA" participants.
 */
const newId = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;

/**
 * An unknown id and a member of another company get the same 400.
 */
function companyMember(data: DevData, companyId: string, id: string): DevUser {
  const user = data.users.get(id);
  if (!user || user.companyId !== companyId) throw new HttpError(400, `${id} is not a member of the company`);
  return user;
}

/**
 * With one name missing the trim removes the stray space; with both missing the result is "", and
 * ring falls back to "A colleague".
 */
const fullName = (user: DevUser) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();

/** Sends an event to the live main sockets of one user only. */
function toUser(ctx: DevContext, userId: string, event: string, payload: unknown): void {
  // A user may have several windows open, each with its own socket, so the loop goes on after a
  // match.
  for (const socket of ctx.io.of('/').sockets.values()) {
    const data = socket.data as { session?: string; userId?: string };
    // The session is resolved again for each event, so a socket that outlived its session hears
    // nothing.
    if (data.userId === userId && ctx.tokens.userOfSession(data.session) === userId)
      socket.emit(event, payload);
  }
}

/** Withdraws the offer from everyone still rung. */
function withdrawOffer(ctx: DevContext, room: DevVideoRoom): void {
  // Those who joined or declined have already left rung and are not notified. The set is cleared
  // after the loop, because the loop reads it.
  for (const userId of room.rung) toUser(ctx, userId, 'callCanceled', { title: 'call-canceled', userId });
  room.rung.clear();
}

function isConversationMember(data: DevData, conversationSid: string | undefined, userId: string): boolean {
  // Rooms without a conversation end here, so nobody enters a call between two people by way of
  // membership.
  if (!conversationSid) return false;
  return conversationsState(data)
    .participantsOf(conversationSid)
    .some((p) => p.identity === userId);
}

/** May this user enter, or ask about, this room? */
function mayUseRoom(data: DevData, room: DevVideoRoom, user: DevUser): boolean {
  if (room.companyId !== user.companyId) return false;
  // Current membership alone decides for a voice channel. Someone who opened its room and was
  // later removed from the channel is refused, although they are still its starter.
  if (room.isAudio) return isConversationMember(data, room.conversationSid, user.id);
  // Elsewhere one of the three is enough. The offer keeps counting after a decline, so a callee
  // who declined can still come in.
  return (
    room.starter === user.id ||
    room.offered.has(user.id) ||
    isConversationMember(data, room.conversationSid, user.id)
  );
}

export const callRoutes: RouteModule = (ctx) => {
  const { app, data } = ctx;
  const state = () => callsState(data);
  const guard = signedIn(data, ctx.tokens);

  // Creates and stores the room but rings nobody. The name starts with its kind, followed by 16
  // hex digits, as in "ptp-" plus 16 characters.
  const newRoom = (
    me: DevUser,
    kind: 'ptp' | 'chanel' | 'share-room' | 'audio-room',
    conversationSid?: string,
  ) => {
    const room: DevVideoRoom = {
      sid: newId('RM'),
      name: `${kind}-${randomBytes(8).toString('hex')}`,
      companyId: me.companyId,
      conversationSid,
      starter: me.id,
      offered: new Set(),
      rung: new Set(),
      joined: new Set(),
      present: new Map(),
      dateCreated: new Date().toISOString(),
      ...(kind === 'audio-room' ? { isAudio: true } : {}),
    };
    state().rooms.set(room.name, room);
    return room;
  };

  // Records the callee in both sets: offered grants access for the life of the room, rung tracks
  // who still has to be told if the call is withdrawn. A callee with no live socket is recorded
  // all the same but gets no event.
  const ring = (me: DevUser, room: DevVideoRoom, callee: DevUser, type: string, description: string) => {
    room.offered.add(callee.id);
    room.rung.add(callee.id);
    toUser(ctx, callee.id, 'callStarted', {
      userId: callee.id,
      title: fullName(me) || 'A colleague',
      data: {
        id: me.id,
        roomSid: room.sid,
        conversationSid: room.conversationSid ?? '',
        roomName: room.name,
        type,
        description,
      },
    });
  };

  // A missing conversation, one of another company and one the user is not in all give the same
  // 403, so the answer does not tell which it was.
  const ownConversation = (me: DevUser, conversationSid: string) => {
    const conversation = conversationsState(data).conversations.get(conversationSid);
    if (
      !conversation ||
      conversation.companyId !== me.companyId ||
      !isConversationMember(data, conversationSid, me.id)
    )
      throw new HttpError(403, 'Forbidden');
    return conversation;
  };

  /** The caller, who must be the named sender in their own company. */
  const sender = (request: FastifyRequest, body: { fromUserId: string; companyId: string }) => {
    const me = actingUser(data, ctx.tokens, request);
    // Once this has passed, the body's company and the user's company are the same, and handlers
    // may use either.
    if (body.fromUserId !== me.id || body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    return me;
  };
  /** A room of one of the caller's conversations. */
  const conversationRoomBody = z.object({
    fromUserId: idField,
    conversationSid: idField,
    companyId: idField,
  });
  type ConversationRoomBody = z.infer<typeof conversationRoomBody>;

  app.post(
    '/chat/start-ptp',
    {
      preValidation: guard,
      schema: { body: z.object({ fromUserId: idField, toUserId: idField, companyId: idField }) },
    },
    async (request) => {
      const body = request.body as { fromUserId: string; toUserId: string; companyId: string };
      const me = sender(request, body);
      // This check and the callee lookup come before newRoom, so a refused request leaves no room
      // behind.
      if (body.toUserId === me.id) throw new HttpError(400, 'toUserId: a call needs another member');
      const callee = companyMember(data, me.companyId, body.toUserId);
      const room = newRoom(me, 'ptp');
      ring(me, room, callee, 'ptp-call', 'Incoming video call');
      return { roomSid: room.sid, roomName: room.name };
    },
  );

  app.post(
    '/chat/start-chanel',
    {
      preValidation: guard,
      schema: { body: conversationRoomBody.extend({ toUsersId: listOf(idField, 500) }) },
    },
    async (request) => {
      const body = request.body as ConversationRoomBody & { toUsersId: string[] };
      const me = sender(request, body);
      const conversation = ownConversation(me, body.conversationSid);
      const room = newRoom(me, 'chanel', conversation.sid);
      const title = conversation.friendlyName ?? 'the channel';
      // The Set keeps a callee named twice from being rung twice.
      for (const id of new Set(body.toUsersId)) {
        // The caller and people outside the conversation are skipped without an error. For
        // example, a list of the caller, one member and one outsider rings just the member.
        if (id === me.id || !isConversationMember(data, conversation.sid, id)) continue;
        ring(me, room, companyMember(data, me.companyId, id), 'chanel-call', `Call in ${title}`);
      }
      return { roomSid: room.sid, roomName: room.name, dateCreated: room.dateCreated };
    },
  );

  app.post(
    '/chat/start-screen-share',
    {
      preValidation: guard,
      schema: { body: conversationRoomBody },
    },
    async (request) => {
      const body = request.body as ConversationRoomBody;
      const me = sender(request, body);
      const conversation = ownConversation(me, body.conversationSid);
      // Nobody is rung for a screen share; the conversation's members can enter through their
      // membership. The reply calls the name shareRoomName, unlike the other routes.
      const room = newRoom(me, 'share-room', conversation.sid);
      return { roomSid: room.sid, shareRoomName: room.name, dateCreated: room.dateCreated };
    },
  );

  // A voice channel's room: the first join opens it, every later one gets the same room.
  app.post(
    '/chat/start-audio',
    {
      preValidation: guard,
      schema: { body: conversationRoomBody },
    },
    async (request) => {
      const body = request.body as ConversationRoomBody;
      const me = sender(request, body);
      const conversation = ownConversation(me, body.conversationSid);
      if (conversation.attributes.type !== 'voice-chanel')
        throw new HttpError(400, 'conversationSid: not a voice channel');
      // Rooms are searched by channel, as their names are random. Nothing is awaited between this
      // search and newRoom, so two members who join at the same moment cannot each open a room.
      const open = [...state().rooms.values()].find(
        (r) => r.isAudio && r.conversationSid === conversation.sid,
      );
      const room = open ?? newRoom(me, 'audio-room', conversation.sid);
      return { roomSid: room.sid, roomName: room.name };
    },
  );

  app.post(
    '/chat/cancel-call/',
    {
      preValidation: guard,
      schema: { body: z.object({ toUserId: idField, roomName: nameField, companyId: idField }) },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as { toUserId: string; roomName: string; companyId: string };
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const room = state().rooms.get(body.roomName);
      // A decline only speaks for the one who was rung.
      if (!room || room.companyId !== me.companyId || !room.offered.has(me.id))
        throw new HttpError(403, 'Forbidden');
      // Only the pending ring is dropped, so declining twice succeeds both times and other callees
      // go on ringing.
      room.rung.delete(me.id);
      return { ok: true };
    },
  );

  app.post(
    '/chat/end-chanel',
    {
      preValidation: guard,
      schema: { body: z.object({ fromUserId: idField, toUsersId: listOf(idField, 500) }) },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as { fromUserId: string; toUsersId: string[] };
      if (body.fromUserId !== me.id) throw new HttpError(403, 'Forbidden');
      const asked = new Set(body.toUsersId);
      // The request names no room, so each room this user started is gone through, and a named
      // user is withdrawn from all those where they are still rung.
      for (const room of state().rooms.values()) {
        if (room.starter !== me.id || room.companyId !== me.companyId) continue;
        for (const userId of [...room.rung]) {
          // Users who are rung but not named keep ringing.
          if (!asked.has(userId)) continue;
          room.rung.delete(userId);
          toUser(ctx, userId, 'callCanceled', { title: 'call-canceled', userId });
        }
      }
      return { ok: true };
    },
  );

  app.get(
    '/chat/get-room-participants',
    { preValidation: guard, schema: { querystring: z.object({ roomName: nameField }) } },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const { roomName } = request.query as { roomName: string };
      const room = state().rooms.get(roomName);
      // A room is deleted when its call is over, so an unknown name means that nobody is there and
      // is not an error.
      if (!room) return [];
      if (!mayUseRoom(data, room, me)) throw new HttpError(403, 'Forbidden');
      // present has an entry per connection; a user in the room from two windows is listed once.
      return [...new Set(room.present.values())];
    },
  );

  app.post(
    '/chat/create-video-room-token/',
    { preValidation: guard, schema: { body: z.object({ roomName: nameField, userId: idField }) } },
    async (request, reply) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as { roomName: string; userId: string };
      if (body.userId !== me.id) throw new HttpError(403, 'Forbidden');
      const room = state().rooms.get(body.roomName);
      // An unknown room gets the same 403 as one the user may not enter.
      if (!room || !mayUseRoom(data, room, me)) throw new HttpError(403, 'Forbidden');
      const token = newId('VT');
      // Each request adds a new token and leaves the earlier ones valid.
      state().tokens.set(token, {
        userId: me.id,
        roomName: room.name,
        expiresAt: Date.now() + videoTokenTtlMs,
      });
      // The type is set explicitly because the body is the bare token string. void marks that the
      // reply object, which can be awaited, is deliberately not awaited.
      void reply.type('text/plain');
      return token;
    },
  );

  registerVideoNamespace(ctx);

  if (ctx.testControl) {
    // Tests make the emulation report a lost connection, its return, or drop a participant.
    app.post(
      '/__test/calls/trouble',
      {
        schema: {
          body: z.object({ userId: idField, trouble: z.enum(['reconnecting', 'reconnected', 'drop']) }),
        },
      },
      async (request) => {
        const { userId, trouble } = request.body as { userId: string; trouble: ConnectionTrouble };
        // The company is taken from the user's record, so the request needs only the user id.
        const companyId = data.users.get(userId)?.companyId;
        if (!companyId) throw new HttpError(404, 'No such user');
        return { participants: videoTrouble(ctx, companyId, userId, trouble) };
      },
    );
  }
};

// ---- The room emulation: signalling over "/video" ----

interface VideoSession {
  userId: string;
  roomName: string;
  /**
   * Identifies one connection, not the user: someone who reconnects gets a new sid and appears to
   * the others as a new participant.
   */
  sid: string;
  publications: Publication[];
}

const publicationShape = z.object({
  trackSid: idField,
  trackName: shortTextField,
  kind: z.enum(['audio', 'video']),
  enabled: z.boolean(),
});
type Publication = z.infer<typeof publicationShape>;

/**
 * "to" is a participant sid. The size limit applies to the serialized data, 64,000 characters at
 * most, and each top-level key may have up to 40.
 */
const signalShape = z.object({
  to: idField,
  // Session descriptions and candidates: opaque to the relay, bounded in size.
  data: z.record(z.string().max(40), z.unknown()).refine((v) => JSON.stringify(v).length <= 64_000),
});

/** Test control: what the emulation does to a participant's connection. */
export type ConnectionTrouble = 'reconnecting' | 'reconnected' | 'drop';

/**
 * Acts on each matching connection and returns how many there were, so a user with two windows in
 * a room counts as 2 and one without a connection as 0. A connection that has not joined yet
 * counts too.
 */
export function videoTrouble(
  ctx: DevContext,
  companyId: string,
  userId: string,
  trouble: ConnectionTrouble,
): number {
  let count = 0;
  for (const socket of ctx.io.of('/video').sockets.values()) {
    const session = (socket.data as { video?: VideoSession }).video;
    const room = session && callsState(ctx.data).rooms.get(session.roomName);
    if (!session || !room || session.userId !== userId || room.companyId !== companyId) continue;
    count += 1;
    // A drop closes the real connection, so the disconnect handler runs as for any departure. The
    // other two merely send an event and leave the connection as it is.
    if (trouble === 'drop') socket.disconnect(true);
    else socket.emit(trouble);
  }
  return count;
}

/**
 * Entry has two stages: the handshake checks the token and attaches a session, then "join" makes
 * the participant visible to the room. Everything afterwards relies on that session and not on
 * what the client says about itself.
 */
function registerVideoNamespace(ctx: DevContext): void {
  const nsp = ctx.io.of('/video');
  // The prefix keeps these channels apart from the room that socket.io gives each socket under its
  // own id.
  const channel = (roomName: string) => `room:${roomName}`;
  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    // A token that is missing or not a string becomes undefined here and is refused below with the
    // same message as an unknown one.
    const issued = typeof token === 'string' ? callsState(ctx.data).tokens.get(token) : undefined;
    const room = issued && callsState(ctx.data).rooms.get(issued.roomName);
    const user = issued && ctx.data.users.get(issued.userId);
    if (!issued || issued.expiresAt < Date.now() || !room || !user || user.companyId !== room.companyId)
      return next(new Error('Invalid or expired room token'));
    // Set before next(), because the connection handler reads the session without checking that it
    // exists.
    (socket.data as { video?: VideoSession }).video = {
      userId: issued.userId,
      roomName: issued.roomName,
      sid: newId('PA'),
      publications: [],
    };
    next();
  });

  const sessionsIn = (roomName: string): { socket: Socket; session: VideoSession }[] => {
    const list: { socket: Socket; session: VideoSession }[] = [];
    for (const socket of nsp.sockets.values()) {
      const session = (socket.data as { video?: VideoSession }).video;
      // A socket that has connected but not joined is left out, so it is neither listed nor
      // reachable by signals.
      if (session && session.roomName === roomName && socket.rooms.has(channel(roomName)))
        list.push({ socket, session });
    }
    return list;
  };

  nsp.on('connection', (socket) => {
    const session = (socket.data as { video: VideoSession }).video;
    const describe = (s: VideoSession) => ({ sid: s.sid, identity: s.userId, publications: s.publications });

    socket.on('join', (payload: unknown, ack: unknown) => {
      // The acknowledgement is optional for the client, so a missing one is replaced by a function
      // that does nothing.
      const reply = typeof ack === 'function' ? (ack as (v: unknown) => void) : () => {};
      const room = callsState(ctx.data).rooms.get(session.roomName);
      if (!room) return reply({ ok: false, message: 'No such room' });
      const parsed = z.object({ publications: listOf(publicationShape, 10) }).safeParse(payload);
      // A malformed list does not refuse the join; the participant simply enters without
      // publications.
      session.publications = parsed.success ? parsed.data.publications : [];
      // Taken before socket.join, or the newcomer would find themselves among the others.
      const others = sessionsIn(session.roomName).map(({ session: s }) => describe(s));
      void socket.join(channel(session.roomName));
      room.present.set(session.sid, session.userId);
      room.joined.add(session.userId);
      // An answered call stops counting as rung, so a later withdrawal does not reach this user.
      room.rung.delete(session.userId);
      // socket.to leaves out the sender, who learns about the room from the reply instead.
      socket.to(channel(session.roomName)).emit('participantConnected', describe(session));
      reply({ ok: true, sid: session.sid, identity: session.userId, name: room.name, participants: others });
    });

    socket.on('signal', (payload: unknown) => {
      const parsed = signalShape.safeParse(payload);
      if (!parsed.success) return;
      // The search stays within the sender's own room. A sid that has left, or was never there,
      // makes the signal vanish without an error.
      const target = sessionsIn(session.roomName).find(({ session: s }) => s.sid === parsed.data.to);
      target?.socket.emit('signal', { from: session.sid, data: parsed.data.data });
    });

    socket.on('publications', (payload: unknown) => {
      const parsed = listOf(publicationShape, 10).safeParse(payload);
      if (!parsed.success) return;
      // Replaces the whole list and is kept on the session, so those who join later see the
      // current state. An invalid payload has already returned and leaves the old list standing.
      session.publications = parsed.data;
      socket
        .to(channel(session.roomName))
        .emit('publications', { sid: session.sid, publications: parsed.data });
    });

    socket.on('disconnect', () => {
      const room = callsState(ctx.data).rooms.get(session.roomName);
      // A connection that never joined was not announced, so its end is not announced either.
      if (!room || !room.present.has(session.sid)) return;
      room.present.delete(session.sid);
      // The socket has already left its channels when "disconnect" fires, so this reaches those
      // who remain.
      nsp.to(channel(session.roomName)).emit('participantDisconnected', { sid: session.sid });
      // The caller gave up before anyone answered: the offer goes away.
      const someoneElseCame = [...room.joined].some((id) => id !== room.starter);
      // The test uses joined, not present. If Leo came and left before Mia, the starter, goes, the
      // call still counts as answered and nothing is withdrawn.
      if (session.userId === room.starter && !someoneElseCame) withdrawOffer(ctx, room);
      // All three conditions are needed: a room only its starter has entered stays, so the starter
      // can return to it, and a voice channel's room stays for the next member.
      if (room.present.size === 0 && someoneElseCame && !room.isAudio) {
        callsState(ctx.data).rooms.delete(room.name);
        // Tokens of the deleted room would otherwise stay in the map, as no other code removes
        // them. Deleting entries while looping over a Map is allowed in JavaScript.
        for (const [token, issued] of callsState(ctx.data).tokens)
          if (issued.roomName === room.name) callsState(ctx.data).tokens.delete(token);
      }
    });
  });
}
