// The one store of uploaded files. A file is reached without a bearer at an address holding a random
// 128-bit id, so the address is the only key. Files are served with a type chosen from a short list by
// their extension; everything else (and all HTML and SVG, which could run script on this origin) is a
// download of unknown type. Every reply carries nosniff and a sandbox policy, since the client shares
// the origin.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { HttpError } from '../auth';
import type { RouteModule } from '../context';
import { area, type DevData } from '../store';

export interface StoredFile {
  /** The base name the file was uploaded under. */
  name: string;
  content: Buffer;
}

export const filesOf = (data: DevData) => area<Map<string, StoredFile>>(data, 'files', () => new Map());

/** Types served as themselves; the browser shows these and nothing else from the store. */
const servedTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

/** The type a stored name is served with; null means a download of unknown type. */
export function servedTypeOf(name: string): string | null {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return servedTypes[extension] ?? null;
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/**
 * The last piece of an uploaded name: no folders ("../../a.pdf" is "a.pdf"), no control characters,
 * no leading dots, at most 200 characters; "file" when nothing is left.
 */
export function baseNameOf(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last
    .replace(controlCharacters, '')
    .replace(/^[.\s]+/, '')
    .trim();
  return clean.slice(0, 200) || 'file';
}

/** Keeps a file and answers its id. */
export function storeFile(data: DevData, name: string, content: Buffer): string {
  const id = randomBytes(16).toString('hex');
  filesOf(data).set(id, { name: baseNameOf(name), content });
  return id;
}

export function dropFile(data: DevData, id: string): void {
  filesOf(data).delete(id);
}

/** The request's own origin, for absolute file addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The absolute address of a stored file: "<origin>/files/<hex id>-<percent-encoded name>". */
export function fileAddress(data: DevData, origin: string, id: string): string {
  const file = filesOf(data).get(id);
  return `${origin}/files/${id}-${encodeURIComponent(file?.name ?? 'file')}`;
}

export const fileRoutes: RouteModule = ({ app, data }) => {
  // A wildcard, not a named parameter: a long file name would pass the router's length cap for those.
  app.get(
    '/files/*',
    { schema: { params: z.object({ '*': z.string().max(4000) }) } },
    async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const id = /^([0-9a-f]{32})-/.exec(key)?.[1];
      const file = id ? filesOf(data).get(id) : undefined;
      if (!file) throw new HttpError(404, 'File not found');
      const type = servedTypeOf(file.name);
      reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=3600')
        .header('content-type', type ?? 'application/octet-stream');
      if (!type) {
        const ascii = file.name.replace(/[^\w.\- ]+/g, '_');
        reply.header(
          'content-disposition',
          `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        );
      }
      return reply.send(file.content);
    },
  );
};
