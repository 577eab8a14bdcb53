// The one store of uploaded files. A file is reached without a bearer at an address holding a random
// 128-bit id, so the address is the only key. Files are served with a type chosen from a short list by
// their extension; everything else (and all HTML and SVG, which could run script on this origin) is a
// download of unknown type. Every reply carries nosniff and a sandbox policy, since the client shares
// the origin.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { HttpError } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { area, type DevData } from '../store';
import { releaseUpload, type Uploader } from '../uploads';

export interface StoredFile {
  /** The base name the file was uploaded under. */
  name: string;
  content: Buffer;
  /** Who uploaded it, so its bytes count against their quotas until it is removed. */
  uploader?: Uploader;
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
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  zip: 'application/zip',
};

/** The type a stored name is served with; null means a download of unknown type. */
export function servedTypeOf(name: string): string | null {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return servedTypes[extension] ?? null;
}

const allowedTypes = new Set(Object.values(servedTypes).map((type) => type.split(';')[0]!));

/**
 * The type an upload's own type is served with when it is one of the allowed ones (its parameters
 * dropped, text given UTF-8); null means a download of unknown type.
 */
export function allowedTypeOf(contentType: string): string | null {
  const base = contentType.split(';')[0]!.trim().toLowerCase();
  if (!allowedTypes.has(base)) return null;
  return base.startsWith('text/') ? `${base}; charset=utf-8` : base;
}

/** Pictures, PDF and plain text are shown in place; documents and everything else are downloads. */
export function shownInPlace(type: string | null): boolean {
  return (
    type !== null && (type.startsWith('image/') || type === 'application/pdf' || type.startsWith('text/'))
  );
}

/** Content-Disposition of a download: an ASCII name and the exact one. */
export function attachmentOf(name: string): string {
  const ascii = name.replace(/[^\w.\- ]+/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;
/** Marks that turn text around: "invoice\u202egpj.exe" would read as "invoiceexe.jpg". */
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name without control characters, bidirectional marks included. */
export function withoutControls(name: string): string {
  return name.replace(controlCharacters, '').replace(bidiControls, '');
}

/**
 * The last piece of an uploaded name: no folders ("../../a.pdf" is "a.pdf"), no control characters,
 * no leading dots, at most 200 characters; "file" when nothing is left.
 */
export function baseNameOf(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = withoutControls(last)
    .replace(/^[.\s]+/, '')
    .trim();
  return clean.slice(0, 200) || 'file';
}

/** Keeps a file and answers its id; an uploader's file counts against their quotas (charged before). */
export function storeFile(data: DevData, name: string, content: Buffer, uploader?: Uploader): string {
  const id = randomBytes(16).toString('hex');
  filesOf(data).set(id, { name: baseNameOf(name), content, ...(uploader ? { uploader } : {}) });
  return id;
}

export function dropFile(data: DevData, id: string): void {
  const file = filesOf(data).get(id);
  if (file?.uploader) releaseUpload(data, file.uploader, file.content.length);
  filesOf(data).delete(id);
}

/** The server's own origin, for absolute file addresses. */
export function originOf(ctx: Pick<DevContext, 'publicOrigin'>): string {
  return ctx.publicOrigin();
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
      if (!shownInPlace(type)) reply.header('content-disposition', attachmentOf(file.name));
      return reply.send(file.content);
    },
  );
};
