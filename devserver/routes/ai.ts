// The assistant's channel summary, answered as server-sent events. No model is reachable here, so the
// answer is built from the conversation's own recent messages: who said how much, with an excerpt each,
// the company's tasks whose titles share a word with the talk, and one suggested task per "TODO:" line.
// The same messages always give the same answer.
import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import { scopeOf } from '../control';
import type { RouteModule } from '../context';
import { conversationsState, type DevMessage } from '../conversations/state';
import { idField } from '../schema';
import type { DevData } from '../store';
import { projectsOf } from './projects';
import { taskRecord } from './tasks';

/** Messages the summary reads, newest last. */
const recentCount = 60;
const eventGapMs = Number(process.env.KORVANDA_AI_EVENT_GAP_MS) || 50;
const maxSuggestions = 5;
const maxRelevant = 5;

/** How a test bends the next answers of its scope: cut the stream after N events, add unreadable events. */
interface StreamTrick {
  dropAfter?: number;
  /** A wait before the first event, and between events. */
  delayMs?: number;
  gapMs?: number;
  oddEvents?: boolean;
  times: number;
}

/** The plain text of a stored body: the blocks of a rich-text document, or the body itself. */
export function plainTextOf(body: string): string {
  try {
    const parsed = JSON.parse(body) as { blocks?: { text?: unknown }[] };
    if (parsed && Array.isArray(parsed.blocks))
      return parsed.blocks
        .map((block) => (typeof block.text === 'string' ? block.text : ''))
        .join('\n')
        .trim();
  } catch {
    // Not a document: the body is its own text.
  }
  return body.trim();
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const excerptOf = (text: string, max = 80) => {
  const line = oneLine(text);
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
};
// A bar inside a table cell would end the cell.
const cell = (text: string) => text.replace(/\|/g, '\\|');

const stopWords = new Set(
  'about after again also because been before being could does doing done from have here into just like more most much need only other over please should some still than that their them then there these they this those through today very want were what when where which while will with would your'.split(
    ' ',
  ),
);
const wordsOf = (text: string) =>
  new Set((text.toLowerCase().match(/\p{L}[\p{L}\p{N}]{3,}/gu) ?? []).filter((word) => !stopWords.has(word)));

interface Spoken {
  author: string;
  text: string;
}

/** The Markdown of the summary, in the pieces it is streamed in. */
export function summaryPieces(
  channelName: string,
  spoken: Spoken[],
  nameOf: (id: string) => string,
): string[] {
  const pieces = [`# Summary of #${oneLine(channelName) || 'this channel'}\n\n`];
  if (spoken.length === 0) {
    pieces.push('Nothing has been said here yet.\n');
    return pieces;
  }
  const byAuthor = new Map<string, { count: number; last: string }>();
  for (const { author, text } of spoken) {
    const entry = byAuthor.get(author) ?? { count: 0, last: '' };
    entry.count += 1;
    entry.last = text;
    byAuthor.set(author, entry);
  }
  const authors = [...byAuthor].sort((a, b) => b[1].count - a[1].count || a[0].localeCompare(b[0]));
  pieces.push(`The last ${spoken.length} messages came from ${authors.length} people.\n\n`);
  pieces.push('## Who said what\n\n');
  for (const [author, { count, last }] of authors)
    pieces.push(`- **${nameOf(author)}** (${count}): ${excerptOf(last)}\n`);
  pieces.push('\n## Activity\n\n| Person | Messages |\n|---|---|\n');
  for (const [author, { count }] of authors) pieces.push(`| ${cell(nameOf(author))} | ${count} |\n`);
  return pieces;
}

/** One suggestion per "TODO:" line, newest talk first kept once per title. */
export function suggestionsOf(
  spoken: Spoken[],
  channelName: string,
  nameOf: (id: string) => string,
  now: number,
) {
  const seen = new Set<string>();
  const tasks: Record<string, unknown>[] = [];
  for (const { author, text } of spoken) {
    for (const line of text.split('\n')) {
      const match = /TODO:\s*(.+)/i.exec(line);
      if (!match) continue;
      const raw = oneLine(match[1]).slice(0, 100);
      const title = raw.charAt(0).toUpperCase() + raw.slice(1);
      if (!title || seen.has(title.toLowerCase())) continue;
      seen.add(title.toLowerCase());
      tasks.push({
        title,
        description: `Asked by ${nameOf(author)} in #${oneLine(channelName)}: ${excerptOf(line, 300)}`,
        urgency: 2,
        deadline: new Date(now + 7 * 86_400_000).toISOString(),
        estimate: 1,
        tags: ['chat'],
      });
    }
  }
  return tasks.slice(-maxSuggestions);
}

/** The company's tasks whose titles share words with what was said, those sharing most first. */
function relevantTasks(data: DevData, companyId: string, spoken: Spoken[]) {
  const talk = wordsOf(spoken.map((entry) => entry.text).join(' '));
  const found: { shared: number; record: Record<string, unknown> }[] = [];
  for (const project of projectsOf(data)) {
    if (project.companyId !== companyId || !project.isActive) continue;
    for (const task of project.task) {
      const shared = [...wordsOf(task.title)].filter((word) => talk.has(word)).length;
      if (shared === 0) continue;
      found.push({
        shared,
        record: {
          ...taskRecord(data, task, project.teamId),
          project: { id: project.id },
          projectId: project.id,
        },
      });
    }
  }
  // Sorting is stable: equal counts keep the projects' and columns' order.
  return found
    .sort((a, b) => b.shared - a.shared)
    .slice(0, maxRelevant)
    .map((entry) => entry.record);
}

function writeStream(reply: FastifyReply, events: string[], trick: StreamTrick | undefined) {
  const raw = reply.raw;
  const headers: Record<string, string> = {};
  // The CORS headers the hooks set stay on the answer, which is written by hand.
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) headers[name] = String(value);
  raw.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const frames = trick?.oddEvents
    ? [events[0], 'data:\n\n', 'data: not json at all\n\n', ...events.slice(1)]
    : events;
  let sent = 0;
  let closed = false;
  raw.on('close', () => {
    closed = true;
  });
  const next = () => {
    if (closed) return;
    if (trick?.dropAfter !== undefined && sent >= trick.dropAfter) {
      raw.destroy();
      return;
    }
    if (sent >= frames.length) {
      raw.end();
      return;
    }
    raw.write(frames[sent]);
    sent += 1;
    setTimeout(next, trick?.gapMs ?? eventGapMs);
  };
  setTimeout(next, trick?.delayMs ?? 0);
}

const frame = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n\n`;

export const aiRoutes: RouteModule = (ctx) => {
  const { app, data } = ctx;
  const tricks = new Map<string, StreamTrick>();

  app.post(
    '/ai/channel/summarize',
    {
      preValidation: signedIn(data, ctx.tokens),
      schema: { body: z.object({ chatSid: idField, companyId: idField }) },
    },
    async (request, reply) => {
      const me = actingUser(data, ctx.tokens, request);
      await ctx.limits.hit('aiSummary', request, me.id);
      const { chatSid, companyId } = request.body as { chatSid: string; companyId: string };
      const state = conversationsState(data);
      const conversation = state.conversations.get(chatSid);
      // Only the conversation's own members, inside their own company, may read it through the summary.
      if (
        companyId !== me.companyId ||
        !conversation ||
        conversation.companyId !== companyId ||
        !state.participant(chatSid, me.id)
      )
        throw new HttpError(403, 'Forbidden');

      const nameOf = (id: string) => {
        const user = data.users.get(id);
        return user ? oneLine(`${user.firstName} ${user.lastName}`) || 'Someone' : 'Former colleague';
      };
      // Automated answers are shown only to the one who asked: the summary does not read them.
      const spoken = state
        .messagesOf(chatSid)
        .filter((message: DevMessage) => message.attributes.isBot !== true)
        .slice(-recentCount)
        .map((message: DevMessage) => ({ author: message.author, text: plainTextOf(message.body) }))
        .filter((entry) => entry.text !== '');
      const channelName = conversation.friendlyName;
      const events = [
        frame({ type: 'start', sessionId: randomUUID() }),
        frame({ type: 'system_status', content: 'Reading the latest messages' }),
        ...summaryPieces(channelName, spoken, nameOf).map((content) => frame({ type: 'text', content })),
        frame({ type: 'following_tasks', payload: relevantTasks(data, companyId, spoken) }),
        frame({ type: 'suggested_tasks', payload: suggestionsOf(spoken, channelName, nameOf, Date.now()) }),
        frame({ type: 'end' }),
      ];

      const scope = ctx.testControl ? scopeOf(request) : '';
      const trick = tricks.get(scope);
      if (trick) {
        trick.times -= 1;
        if (trick.times <= 0) tricks.delete(scope);
      }
      reply.hijack();
      writeStream(reply, events, trick);
    },
  );

  if (ctx.testControl) {
    const trickBody = z.object({
      dropAfter: z.number().int().min(0).max(1000).optional(),
      oddEvents: z.boolean().optional(),
      delayMs: z.number().int().min(0).max(60_000).optional(),
      gapMs: z.number().int().min(0).max(10_000).optional(),
      times: z.number().int().min(1).max(100).optional(),
    });
    app.post('/__test/ai-stream', { schema: { body: trickBody } }, async (request) => {
      const body = request.body as z.infer<typeof trickBody>;
      tricks.set(scopeOf(request), { ...body, times: body.times ?? 1 });
      return { ok: true };
    });
  }
};
