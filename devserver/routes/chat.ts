// The chat requests of the back end: chats tokens, channel creation and membership, direct conversations
// and threads. Conversations live in the local conversations service (devserver/conversations/), which
// announces every creation and addition to the members' connections.
import { z } from 'zod';
import { actingUser, bearerOf, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { registerMediaRoutes } from '../conversations/media';
import { conversationsService } from '../conversations/service';
import { conversationsState } from '../conversations/state';
import { idField, listOf, nameField, shortTextField } from '../schema';
import type { DevData, DevUser } from '../store';

/** Check that every id names a member of the company; 400 otherwise. */
function companyMembers(data: DevData, companyId: string, ids: readonly string[]): DevUser[] {
  // Keeps the order and any duplicates of the ids, and an empty list gives an empty result. The
  // first bad id throws, and the routes call this before they write, so a refused request changes
  // nothing. Whether a user is active is not decided here; /chat/update tests that afterwards.
  return ids.map((id) => {
    const user = data.users.get(id);
    // An unknown id and an id from another company get the same answer, so the caller cannot tell
    // whether the id exists elsewhere.
    if (!user || user.companyId !== companyId)
      throw new HttpError(400, `participantsId: ${id} is not a member of the company`);
    return user;
  });
}

/**
 * Picks out three fields so that the rest of the user record, such as companyId and isActive, does
 * not end up in the conversation's attributes.
 */
const nameOf = (user: DevUser) => ({ id: user.id, firstName: user.firstName, lastName: user.lastName });

/**
 * The handlers share one pattern. The sign-in check runs before the schema, so an unauthenticated
 * caller gets no validation details. The acting user then comes from the token, and ids in the
 * request are only compared with it. Routes that create or extend a conversation first finish
 * their checks, then add the participants, and call service.joined last, so that whoever is told
 * about a conversation is already in it.
 */
export const chatRoutes: RouteModule = (ctx) => {
  const { app, data } = ctx;
  const service = conversationsService(ctx);
  const state = () => conversationsState(data);

  app.get(
    '/chat/get-all-chats-token',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: z.object({ companyId: idField, userId: idField }) },
    },
    async (request, reply) => {
      const me = actingUser(data, ctx.tokens, request);
      const { companyId, userId } = request.query as { companyId: string; userId: string };
      // Only for the bearer's own user and company.
      if (userId !== me.id || companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // The chats token is issued against the session behind the bearer token, so that session has
      // to be found first; without one the answer is 401. Its lifetime comes from the company's
      // settings.
      const session = ctx.tokens.sessionOf(bearerOf(request));
      if (!session) throw new HttpError(401, 'Invalid or expired token');
      const { token } = state().issueChatsToken(
        me.id,
        me.companyId,
        session,
        service.settingsFor(me.companyId).chatsTokenTtlMs,
      );
      // Sent as bare text, not JSON; clients read the body itself as the token.
      return reply.type('text/plain; charset=utf-8').send(token);
    },
  );

  // The id of the company's main channel ("General"), which every new member joins.
  app.get(
    '/chat/get-main-chat',
    { preValidation: signedIn(data, ctx.tokens), schema: { querystring: z.object({ companyId: idField }) } },
    async (request, reply) => {
      const me = actingUser(data, ctx.tokens, request);
      const { companyId } = request.query as { companyId: string };
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // Compares with true strictly, so a conversation whose attributes lack isMain, such as a
      // thread or a direct one, is never taken for the main channel.
      const main = [...state().conversations.values()].find(
        (c) => c.companyId === companyId && c.attributes.isMain === true,
      );
      if (!main) throw new HttpError(404, 'The company has no main channel');
      return reply.type('text/plain; charset=utf-8').send(String(main.attributes.chatId));
    },
  );

  app.post(
    '/chat/create-chat',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        body: z.object({
          title: nameField.trim().min(1),
          description: shortTextField.optional(),
          userId: idField,
          companyId: idField,
          chanelType: z.enum(['chanel', 'voice-chanel']),
          isMain: z.boolean().optional(),
        }),
      },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as {
        title: string;
        description?: string;
        userId: string;
        companyId: string;
        chanelType: string;
        isMain?: boolean;
      };
      // The body repeats the user and company, but both must equal the token's. A channel cannot
      // be created in a colleague's name or in another company.
      if (body.userId !== me.id || body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // One main channel per company: a repeated set-up must not make a second "General".
      if (
        body.isMain === true &&
        [...state().conversations.values()].some(
          (entry) => entry.companyId === me.companyId && entry.attributes.isMain === true,
        )
      )
        throw new HttpError(409, 'The company already has its main channel');
      // Combines the number of conversations across all companies with the time in base 36. With
      // 11 conversations and a clock reading of 1000 the id would be chat-12-rs. Creating a
      // conversation raises the count, so two channels made in the same millisecond still get
      // different ids.
      const chatId = `chat-${state().conversations.size + 1}-${Date.now().toString(36)}`;
      // isMain is stored as a plain boolean even when the request omits it. channelStatus is
      // absent without a description; otherwise it holds JSON text, so a reader has to parse it to
      // get the original words.
      const conversation = state().createConversation({
        friendlyName: body.title,
        companyId: me.companyId,
        createdBy: me.id,
        attributes: {
          type: body.chanelType,
          companyId: me.companyId,
          chatId,
          isMain: body.isMain === true,
          ...(body.description === undefined ? {} : { channelStatus: JSON.stringify(body.description) }),
        },
      });
      // The creator alone; members are added with /chat/update.
      state().addParticipant(conversation.sid, me.id);
      service.joined(conversation, [me.id]);
      return { sid: conversation.sid, chatId };
    },
  );

  app.put(
    '/chat/update',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        body: z.object({
          company: idField,
          id: z.union([idField, z.number()]).transform(String),
          participantsId: listOf(idField, 500),
        }),
      },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as { company: string; id: string; participantsId: string[] };
      if (body.company !== me.companyId) throw new HttpError(403, 'Forbidden');
      // The company is part of the search, so a chat id belonging to another company gives the
      // same 404 as one that does not exist.
      const conversation = [...state().conversations.values()].find(
        (c) => c.companyId === me.companyId && String(c.attributes.chatId) === body.id,
      );
      if (!conversation) throw new HttpError(404, 'Chat not found');
      const isParticipant = Boolean(state().participant(conversation.sid, me.id));
      // A member joins the main channel on their own at sign-up; any other addition is made by a participant.
      const joinsMainChannel =
        conversation.attributes.isMain === true && body.participantsId.every((id) => id === me.id);
      // For example, someone outside General may send a list holding only their own id, but adding
      // a colleague to that list turns the request into a 403. In other channels an outsider is
      // refused whatever the list says.
      if (!isParticipant && !joinsMainChannel) throw new HttpError(403, 'Not a participant of this chat');
      const users = companyMembers(data, me.companyId, body.participantsId);
      // The whole list is examined before the first addition. Checking inside the loop below would
      // leave the earlier users added when a later one is refused.
      const inactive = users.find((user) => !user.isActive);
      // Only active colleagues are offered; an inactive one named anyway is refused as a whole.
      if (inactive) throw new HttpError(400, `participantsId: ${inactive.id} is not an active member`);
      // The filter does the adding as well: addParticipant runs for each user, and only those it
      // reports as newly added are kept. People who were already in the chat are therefore not
      // announced again.
      const added = users
        .filter((user) => state().addParticipant(conversation.sid, user.id).added)
        .map((user) => user.id);
      service.joined(conversation, added);
      return { sid: conversation.sid, added };
    },
  );

  app.post(
    '/chat/create-one-to-one/',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: z.object({ fromUserId: idField, toUserId: idField, companyId: idField }) },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as { fromUserId: string; toUserId: string; companyId: string };
      if (body.fromUserId !== me.id || body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // The search below also relies on this. With the same id on both sides, its two tests would
      // become one and match any direct conversation of the caller.
      if (body.toUserId === me.id)
        throw new HttpError(400, 'toUserId: a direct conversation needs another member');
      const [partner] = companyMembers(data, me.companyId, [body.toUserId]);
      // Searching the caller's own conversations is enough, since both people are made
      // participants when a direct conversation is created.
      const existing = state()
        .conversationsOf(me.id)
        .find((c) => {
          if (c.attributes.type !== 'one-to-one-conversation' || c.companyId !== me.companyId) return false;
          // Attributes are loosely typed, so a missing fromUser or toUser gives undefined here,
          // which equals no user id, instead of throwing.
          const pair = [c.attributes.fromUser, c.attributes.toUser].map(
            (u) => (u as { id?: unknown } | undefined)?.id,
          );
          // Direction does not matter: a conversation stored from Leo to Noor is found when either
          // of them asks.
          return pair.includes(me.id) && pair.includes(partner.id);
        });
      if (existing) return { sid: existing.sid };
      // The name follows whoever asked first, for example user-leo-user-noor. The lookup above
      // reads the attributes and not this name, so its order has no effect on later requests.
      const conversation = state().createConversation({
        friendlyName: `${me.id}-${partner.id}`,
        companyId: me.companyId,
        attributes: {
          type: 'one-to-one-conversation',
          companyId: me.companyId,
          fromUser: nameOf(me),
          toUser: nameOf(partner),
        },
      });
      state().addParticipant(conversation.sid, me.id);
      state().addParticipant(conversation.sid, partner.id);
      service.joined(conversation, [me.id, partner.id]);
      return { sid: conversation.sid };
    },
  );

  app.post(
    '/chat/create-message-thread',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        body: z.object({
          messageSid: idField,
          companyId: idField,
          participantsId: listOf(idField, 500).optional(),
          threadConversationSid: idField,
          replyMessageIndex: z
            .union([z.string().regex(/^\d{1,10}$/), z.number().int().min(0)])
            .transform(String),
        }),
      },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      // participantsId and replyMessageIndex pass the schema but are left out of this type because
      // the handler does not use them. Members and index are taken from the stored parent instead.
      const body = request.body as { messageSid: string; companyId: string; threadConversationSid: string };
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const parentConversation = state().conversations.get(body.threadConversationSid);
      // An unknown conversation and one of another company are refused alike, so the answer does
      // not reveal which sids exist.
      if (!parentConversation || parentConversation.companyId !== me.companyId)
        throw new HttpError(403, 'Forbidden');
      if (!state().participant(parentConversation.sid, me.id))
        throw new HttpError(403, 'Not a participant of this chat');
      // The message is looked up inside the named conversation. A real sid from a different
      // conversation is refused, which ties the thread to a conversation the caller was just shown
      // to belong to.
      const parent = state().findMessage(parentConversation.sid, body.messageSid);
      if (!parent) throw new HttpError(400, 'messageSid: no such message in the conversation');
      // One thread per message, however many members open it at once.
      // Only the thread made for this message counts: any conversation may carry its sid as a name.
      const existing = state().threadOf(parent.sid);
      if (existing) return { sid: existing.sid };
      const thread = state().createConversation({
        friendlyName: parent.sid,
        companyId: me.companyId,
        attributes: {
          type: 'messageThread',
          companyId: me.companyId,
          threadConversationSid: parentConversation.sid,
          // The parent's own index, whatever the request said.
          replyMessageIndex: String(parent.index),
        },
      });
      // The members are the parent conversation's, never a list the caller chose.
      const members = state()
        .participantsOf(parentConversation.sid)
        .map((p) => p.identity);
      // The list is read once, when the thread is created. A request that finds an existing thread
      // returns earlier and leaves its members as they are.
      for (const id of members) state().addParticipant(thread.sid, id);
      service.joined(thread, members);
      return { sid: thread.sid };
    },
  );

  // Registers the media routes on the same context, so registering this module brings them along.
  registerMediaRoutes(ctx);
};
