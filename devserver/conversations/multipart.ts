// Multipart form uploads, read with the platform's own form-data parser, in a scope of their own so no
// other route accepts them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../auth';
import { withoutControls } from '../routes/files';

export const maxUploadBytes = 25 * 1024 * 1024;

/** The raw multipart body as fastify hands it over. */
export const multipartBody = z.custom<Buffer>(
  (value) => Buffer.isBuffer(value),
  'a multipart form is required',
);

/** The most of an oversized body read and thrown away so its sender hears the 413; past it, the connection is cut. */
const maxDrainBytes = 256 * 1024 * 1024;

/**
 * Reads the rest of a request's body and throws it away: answering before the body is in would make
 * the browser see a reset connection instead of the answer.
 */
export async function drainBody(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  if (raw.complete || raw.destroyed) return;
  await new Promise<void>((resolve) => {
    let read = 0;
    const done = () => {
      raw.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > maxDrainBytes) {
        raw.destroy();
        done();
      }
    };
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('close', done);
    raw.once('error', done);
    raw.resume();
  });
}

const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

/**
 * Registers routes that take multipart forms of at most `limit` bytes. A body announced larger is
 * drained and answered 413 in words before any of it is parsed.
 */
export function multipartScope(
  app: FastifyInstance,
  limit: number,
  routes: (scope: FastifyInstance) => void,
): void {
  const bodyLimit = limit + 64 * 1024;
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit },
      (_request, body, done) => done(null, body),
    );
    const sizeCheck = async (request: FastifyRequest, reply: FastifyReply) => {
      const announced = Number(request.headers['content-length'] ?? 0);
      if (!(announced > bodyLimit)) return;
      await drainBody(request);
      return reply.code(413).send({ message: `file: larger than ${megabytes(limit)} MB` });
    };
    // After the route's own bearer check (put first by the server): a stranger's upload is refused unread.
    scope.addHook('onRoute', (route) => {
      route.onRequest = [...[route.onRequest ?? []].flat(), sizeCheck];
    });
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
  if (file.size > limit) throw new HttpError(413, `file: larger than ${Math.round(limit / 1024 / 1024)} MB`);
  const name = withoutControls((file as File).name).trim() || 'file';
  if (file.size === 0) throw new HttpError(400, `file: ${name} is empty`);
  return {
    name: name.slice(0, 200),
    type: file.type || 'application/octet-stream',
    content: Buffer.from(await file.arrayBuffer()),
  };
}
