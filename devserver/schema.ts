// Route schemas of the devserver are zod schemas given to fastify as `schema.body`, `schema.querystring`,
// `schema.params` and `schema.response[code]`. Fastify runs them before the handler (a failure is a 400
// naming the field) and on the way out (a reply that does not fit its schema is a 500, never a leak).
// Objects drop unknown fields, so a handler only ever sees what its schema declares.
import type { FastifyInstance } from 'fastify';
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

/** A list with a size cap, the usual shape of ids and small records in bodies. */
export const listOf = <T extends z.ZodType>(item: T, max = 1000) => z.array(item).max(max);

/** Body of a route that takes none: anything (or nothing) sent is ignored. */
export const noBody = z.unknown().transform(() => ({}));
