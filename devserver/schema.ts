// Route schemas of the devserver are zod schemas given to fastify as `schema.body`, `schema.querystring`,
// `schema.params` and `schema.response[code]`. Fastify runs them before the handler (a failure is a 400
// naming the field) and on the way out (a reply that does not fit its schema is a 500, never a leak).
// Objects drop unknown fields, so a handler only ever sees what its schema declares.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/** Makes fastify validate and serialise with the zod schemas routes declare. */
export function installZodSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => (data) => {
    const result = (schema as z.ZodType).safeParse(data);
    if (result.success) return { value: result.data };
    const issue = result.error.issues[0];
    const field = issue?.path.length ? issue.path.join('.') : (httpPart ?? 'value');
    return { error: new Error(`${field}: ${issue?.message ?? 'invalid value'}`) };
  });
  app.setSerializerCompiler(
    ({ schema }) =>
      (data) =>
        JSON.stringify((schema as z.ZodType).parse(data)),
  );
}

/** JSON bodies above this size are refused with 413; uploads go through multipart with caps of their own. */
export const jsonBodyLimit = 256 * 1024;
/** Arrays and objects nest at most this deep in a body; no route takes more than a few levels. */
export const maxJsonDepth = 32;

class BodyError extends Error {
  readonly statusCode = 400;
}

/** The deepest nesting of arrays and objects in a JSON text, counted in one pass. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \\ */) i += 1;
      else if (c === 34 /* " */) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91 /* { [ */) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93 /* } ] */) depth -= 1;
  }
  return deepest;
}

/**
 * Parses JSON bodies with fastify's own parser (a `__proto__` or `constructor.prototype` key is refused)
 * after checking the nesting depth, so no body can smuggle a prototype change or a deep structure in.
 */
export function installJsonBodyRules(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: jsonBodyLimit },
    (request: FastifyRequest, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (jsonDepth(text) > maxJsonDepth)
        return done(new BodyError(`body: nested deeper than ${maxJsonDepth} levels`));
      parse(request, text, (error, value) => {
        if (error) return done(new BodyError(`body: ${error.message}`));
        done(null, value);
      });
    },
  );
}

// Shared field rules, so every route caps the same kind of value the same way.
export const idField = z.string().min(1).max(100);
export const nameField = z.string().max(100);
export const shortTextField = z.string().max(500);
/** Rich-text documents and other long texts (a document is the JSON text of the editor's raw form). */
export const longTextField = z.string().max(200_000);
export const emailField = z.string().trim().max(254).pipe(z.email());
export const colorField = z.string().max(64);
export const urlField = z.string().max(2048);
export const dateField = z.string().max(64);
/** The 0–2 levels kept as texts ("0", "1", "2"); numbers are accepted and turned into their text. */
export const levelField = z
  .union([z.string().regex(/^[0-2]$/), z.number().int().min(0).max(2)])
  .transform(String);

/** Passwords as typed: the rules of a new one are the route's own. */
export const passwordField = z.string().max(200);
/** Verification codes, reset tokens and other one-time texts. */
export const codeField = z.string().max(200);
/** Device push tokens. */
export const pushTokenField = z.string().max(4096);

/** A list with a size cap, the usual shape of ids and small records in bodies. */
export const listOf = <T extends z.ZodType>(item: T, max = 1000) => z.array(item).max(max);

/** Body of a route that takes none: anything (or nothing) sent is ignored. */
export const noBody = z.unknown().transform(() => ({}));

/** How many list items a large reply checks and writes before it lets the server's other work run. */
const itemsPerPiece = 1;

/**
 * A reply too large to build in one step (a company's year of time entries is tens of megabytes): each
 * item of its list is made and checked by its schema in turn, and the server's thread is given back
 * between pieces, so other requests and sockets are answered meanwhile; an item that does not fit its
 * schema still makes the reply a 500. Only then is the reply sent, as a stream whose items are written
 * to text one by one as the connection takes them: the writing, most of the work, overlaps the sending
 * and the client's reading, and the text is never joined into one string.
 * `head` and `tail` are the JSON around the list (`[` and `]` for a bare list).
 */
export async function sendJsonList<T>(
  reply: FastifyReply,
  items: readonly T[],
  toItem: (item: T) => unknown,
  schema: z.ZodType,
  head = '[',
  tail = ']',
): Promise<FastifyReply> {
  const checked: unknown[] = [];
  for (let from = 0; from < items.length; from += itemsPerPiece) {
    for (const item of items.slice(from, from + itemsPerPiece)) checked.push(schema.parse(toItem(item)));
    await new Promise((resolve) => setImmediate(resolve));
  }
  function* pieces() {
    yield head;
    for (let index = 0; index < checked.length; index += 1) {
      const text = JSON.stringify(checked[index]);
      // Written items are let go: the stream holds only what the connection has not taken yet.
      checked[index] = undefined;
      yield index === 0 ? text : `,${text}`;
    }
    yield tail;
  }
  return reply.type('application/json; charset=utf-8').send(Readable.from(pieces()));
}
