// Test control of the local conversations service (only with the test control surface on): make the
// next calls of an operation fail or hang, post as someone, seed messages, look conversations up, and
// change the service's lifetimes.
import { z } from 'zod';
import { HttpError } from '../auth';
import type { DevContext } from '../context';
import { scopeOf } from '../control';
import { idField, longTextField } from '../schema';
import { documentOf } from './richText';
import { conversationOperations, conversationsService, type ConversationSettings } from './service';
import { conversationsState } from './state';

export function registerConversationControl(ctx: DevContext): void {
  const { app } = ctx;
  const service = conversationsService(ctx);

  app.post(
    '/__test/conversations/fail',
    {
      schema: {
        body: z.object({
          operation: z.enum(conversationOperations as [string, ...string[]]),
          mode: z.enum(['fail', 'hang']).default('fail'),
          times: z.number().int().min(1).max(1000).default(1),
        }),
      },
    },
    async (request) => {
      const { operation, mode, times } = request.body as {
        operation: string;
        mode: 'fail' | 'hang';
        times: number;
      };
      // A test of its own company fails only that company's operations.
      const scope = scopeOf(request);
      service.failures.set(scope ? `${scope}|${operation}` : operation, { mode, times });
      return { ok: true };
    },
  );

  // Lays attributes over a conversation's as the back end would (a list of who is in that has gone
  // stale, say), past the rules that hold for members' own writes.
  app.post(
    '/__test/conversations/attributes',
    {
      schema: {
        body: z.object({ conversationSid: idField, attributes: z.record(z.string(), z.unknown()) }),
      },
    },
    async (request) => {
      const body = request.body as { conversationSid: string; attributes: Record<string, unknown> };
      const conversation = conversationsState(ctx.data).conversations.get(body.conversationSid);
      if (!conversation) throw new HttpError(404, 'Conversation not found');
      conversation.attributes = { ...conversation.attributes, ...body.attributes };
      service.updated(conversation, ['attributes']);
      return { ok: true };
    },
  );

  app.post(
    '/__test/conversations/post',
    {
      schema: {
        body: z.object({
          conversationSid: idField,
          author: idField,
          /** A document's JSON text, or plain text made into one. */
          body: longTextField,
          attributes: z.record(z.string(), z.unknown()).optional(),
          /** Back-dates the message, for the screens' date rules. */
          dateCreated: z.iso.datetime().optional(),
        }),
      },
    },
    async (request) => {
      const body = request.body as {
        conversationSid: string;
        author: string;
        body: string;
        attributes?: Record<string, unknown>;
        dateCreated?: string;
      };
      const conversation = conversationsState(ctx.data).conversations.get(body.conversationSid);
      if (!conversation) throw new HttpError(404, 'Conversation not found');
      const text = body.body.trimStart().startsWith('{') ? body.body : documentOf([body.body]);
      const message = service.postAs(conversation, body.author, text, body.attributes, body.dateCreated);
      return service.messageSnapshot(message);
    },
  );

  app.post(
    '/__test/conversations/seed',
    {
      schema: {
        body: z.object({
          conversationSid: idField,
          count: z.number().int().min(1).max(5000),
          author: idField.optional(),
        }),
      },
    },
    async (request) => {
      const body = request.body as { conversationSid: string; count: number; author?: string };
      const state = conversationsState(ctx.data);
      const conversation = state.conversations.get(body.conversationSid);
      if (!conversation) throw new HttpError(404, 'Conversation not found');
      const authors = body.author
        ? [body.author]
        : state.participantsOf(conversation.sid).map((p) => p.identity);
      const first = conversation.nextIndex;
      for (let i = 0; i < body.count; i += 1) {
        const participant = state.participant(conversation.sid, authors[i % authors.length]);
        if (!participant) throw new HttpError(400, 'author: not a participant');
        state.addMessage(conversation, participant, { body: documentOf([`Message ${first + i}`]) });
      }
      service.updated(conversation, ['lastMessage']);
      return { first, last: conversation.nextIndex - 1 };
    },
  );

  app.get(
    '/__test/conversations',
    { schema: { querystring: z.object({ companyId: idField }) } },
    async (request) => {
      const { companyId } = request.query as { companyId: string };
      const state = conversationsState(ctx.data);
      return [...state.conversations.values()]
        .filter((c) => c.companyId === companyId)
        .map((c) => ({
          sid: c.sid,
          friendlyName: c.friendlyName,
          attributes: c.attributes,
          participants: state.participantsOf(c.sid).map((p) => p.identity),
          messages: state.messagesOf(c.sid).length,
        }));
    },
  );

  app.post(
    '/__test/conversations/settings',
    {
      schema: {
        body: z.object({
          chatsTokenTtlMs: z.number().int().min(100).optional(),
          aboutToExpireLeadMs: z.number().int().min(0).optional(),
          typingTimeoutMs: z.number().int().min(10).optional(),
          mediaUrlTtlMs: z.number().int().min(10).optional(),
        }),
      },
    },
    async (request) => {
      const body = request.body as Partial<ConversationSettings>;
      // A test in a company of its own changes that company's settings only; others change them all.
      const scope = scopeOf(request);
      if (scope && ctx.data.companies.has(scope)) {
        service.companySettings.set(scope, { ...service.companySettings.get(scope), ...body });
        return service.settingsFor(scope);
      }
      Object.assign(service.settings, body);
      return service.settings;
    },
  );
}
