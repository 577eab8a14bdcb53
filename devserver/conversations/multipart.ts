// Multipart form uploads, read with the platform's own form-data parser, in a scope of their own so no
// other route accepts them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../auth';

export const maxUploadBytes = 25 * 1024 * 1024;

/** The raw multipart body as fastify hands it over. */
export const multipartBody = z.custom<Buffer>(
  (value) => Buffer.isBuffer(value),
  'a multipart form is required',
);

/** Registers routes that take multipart forms of at most `limit` bytes. */
export function multipartScope(
  app: FastifyInstance,
  limit: number,
  routes: (scope: FastifyInstance) => void,
): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: limit + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    routes(scope);
  });
}

/** The form's fields; a body that is not a multipart form is a 400. */
export async function readForm(request: FastifyRequest): Promise<FormData> {
  const type = request.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body))
    throw new HttpError(400, 'A multipart form is required');
  try {
    return await new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData();
  } catch {
    throw new HttpError(400, 'The multipart form could not be read');
  }
}

/** The form's "file" field: a file of at most `limit` bytes. */
export async function formFile(
  form: FormData,
  limit: number,
): Promise<{ name: string; type: string; content: Buffer }> {
  const file = form.get('file');
  if (!file || typeof file === 'string') throw new HttpError(400, 'file: a file is required');
  if (file.size > limit) throw new HttpError(400, `file: larger than ${Math.round(limit / 1024 / 1024)} MB`);
  const name = (file as File).name || 'file';
  return {
    name: name.slice(0, 200),
    type: file.type || 'application/octet-stream',
    content: Buffer.from(await file.arrayBuffer()),
  };
}
