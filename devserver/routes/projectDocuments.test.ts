/*
 * Drives the project document routes over HTTP against one dev server shared by all the tests
 * here. Before each test a new company is made and a token issued for its mia, so uploads and
 * removals in one test leave the next one's counts alone. `upload` posts a multipart form,
 * `project` reads the resulting list, and `path` leads from a document's link back to this server.
 * The closing table calls `baseNameOf` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';
import { baseNameOf } from './files';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

let company: TestCompanyRecord;
let mia: string;
/**
 * Reads `company` at call time, so the same base id names the project of whichever company the
 * current test got.
 */
const id = (base: string) => `${base}${company.suffix}`;

beforeEach(async () => {
  company = await newTestCompany(server);
  mia = server.ctx.tokens.issue(company.users.mia.id).token;
});

interface Doc {
  id: string;
  link: string;
  created: string;
  size: number;
}

const project = async (projectId = id('project-website')) =>
  (
    await callWith<{ document: Doc[] }>(
      server,
      mia,
      'GET',
      `projects/get-project-by-id?projectId=${encodeURIComponent(projectId)}`,
    )
  ).data;

/**
 * The defaults make a valid upload to mia's own project and are evaluated on each call; a refusal
 * case overrides just the part it is about. The raw response comes back so that error statuses can
 * be checked.
 */
function upload(
  files: { name: string; bytes: Uint8Array | string; type?: string }[],
  { userId = company.users.mia.id, projectId = id('project-website'), token = mia } = {},
) {
  const form = new FormData();
  for (const file of files)
    form.append(
      'file',
      new Blob([file.bytes as BlobPart], { type: file.type ?? 'application/pdf' }),
      file.name,
    );
  form.append('userId', userId);
  form.append('projectId', projectId);
  return fetch(`${server.url}projects/multiple-upload-file`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/**
 * Keeps the path alone, so the request goes to this server whatever origin the link names; the
 * leading slash goes because `server.url` ends in one.
 */
const path = (link: string) => new URL(link).pathname.slice(1);

describe('project documents', () => {
  it('seeds three to eight files per project, each served at its link', async () => {
    const docs = (await project()).document;
    expect(docs.length).toBeGreaterThanOrEqual(3);
    expect(docs.length).toBeLessThanOrEqual(8);
    const reply = await fetch(`${server.url}${path(docs[0].link)}`);
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBe(docs[0].size);
  });

  it('stores files in order under their base names and serves them by an allowed type only', async () => {
    // New documents are appended after the seeded ones, so slicing from this count leaves the five
    // uploads in the order sent.
    const before = (await project()).document.length;
    const reply = await upload([
      { name: 'chart.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), type: 'image/png' },
      { name: '../../a.pdf', bytes: '%PDF-1.4' },
      { name: 'page.html', bytes: '<script>alert(1)</script>', type: 'text/html' },
      { name: 'drawing.svg', bytes: '<svg onload="alert(1)"/>', type: 'image/svg+xml' },
      { name: `${'Quarterly planning '.repeat(8)}ä.pdf`, bytes: '%PDF-1.4 long' },
    ]);
    expect(reply.status).toBe(200);
    const docs = (await project()).document.slice(before);
    // The link's last segment is 32 hex digits, a hyphen and the percent-encoded name; stripping
    // the prefix and decoding the rest gives back the stored name.
    const names = docs.map((doc) =>
      decodeURIComponent(
        doc.link
          .split('/')
          .pop()!
          .replace(/^[0-9a-f]{32}-/, ''),
      ),
    );
    expect(names).toEqual([
      'chart.png',
      'a.pdf',
      'page.html',
      'drawing.svg',
      `${'Quarterly planning '.repeat(8)}ä.pdf`,
    ]);
    for (const doc of docs) expect(doc.link).toMatch(/\/files\/[0-9a-f]{32}-/);

    const served = await Promise.all(docs.map((doc) => fetch(`${server.url}${path(doc.link)}`)));
    const header = (n: number, name: string) => served[n].headers.get(name);
    expect(header(0, 'content-type')).toBe('image/png');
    expect(header(0, 'content-disposition')).toBeNull();
    expect(header(1, 'content-type')).toBe('application/pdf');
    // HTML and SVG can carry script, so both must arrive as plain bytes to download, whatever type
    // the upload declared.
    for (const n of [2, 3]) {
      expect(header(n, 'content-type')).toBe('application/octet-stream');
      expect(header(n, 'content-disposition')).toMatch(/^attachment;/);
    }
    // A long name is served like a short one.
    expect(served[4].status).toBe(200);
    for (const n of [0, 1, 2, 3]) {
      expect(header(n, 'x-content-type-options')).toBe('nosniff');
      expect(header(n, 'content-security-policy')).toContain('sandbox');
    }
  });

  it('refuses uploads that are not allowed or not complete', async () => {
    const other = await newTestCompany(server);
    const pdf = { name: 'a.pdf', bytes: '%PDF' };
    // The uploads all start while this array is built; the loop below merely awaits them in turn.
    // All must be refused, so the count taken meanwhile has to stand at the end.
    const cases: [string, Promise<Response>, number][] = [
      ['another user named', upload([pdf], { userId: company.users.leo.id }), 403],
      ['another company’s project', upload([pdf], { projectId: `project-website${other.suffix}` }), 403],
      ['an unknown project', upload([pdf], { projectId: 'project-nowhere' }), 404],
      ['no file', upload([]), 400],
      ['an empty file', upload([{ name: 'empty.pdf', bytes: '' }]), 400],
      ['seven files', upload(Array.from({ length: 7 }, () => pdf)), 400],
      ['no bearer', upload([pdf], { token: 'nobody' }), 401],
    ];
    const before = (await project()).document.length;
    for (const [what, reply, status] of cases) expect([what, (await reply).status]).toEqual([what, status]);
    expect((await project()).document.length).toBe(before);
  });

  it('answers a file over 25 MB with 413 naming it', async () => {
    // One byte over 26,214,400 trips the per-file check, while the whole body stays far below the
    // scope's limit of six files plus 1 MB. The small file comes first to show that the message
    // names the one at fault.
    const reply = await upload([
      { name: 'small.pdf', bytes: '%PDF' },
      { name: 'huge video.mp4', bytes: new Uint8Array(25 * 1024 * 1024 + 1) },
    ]);
    expect(reply.status).toBe(413);
    expect(((await reply.json()) as { message: string }).message).toBe('huge video.mp4 is larger than 25 MB');
  });

  it('removes a document of the own company only', async () => {
    const [doc] = (await project()).document;
    const other = await newTestCompany(server);
    const stranger = server.ctx.tokens.issue(other.users.mia.id).token;
    const at = `projects/delete-project-file/${encodeURIComponent(doc.id)}`;
    // The refused attempt comes first: the 200 after it proves the document was still there. The
    // final 404 shows that a repeated removal finds no record.
    expect((await callWith(server, stranger, 'DELETE', at)).status).toBe(403);
    expect((await callWith(server, mia, 'DELETE', at)).status).toBe(200);
    expect((await project()).document.map((entry) => entry.id)).not.toContain(doc.id);
    expect((await fetch(`${server.url}${path(doc.link)}`)).status).toBe(404);
    expect((await callWith(server, mia, 'DELETE', at)).status).toBe(404);
  });

  it.each([
    ['../../a.pdf', 'a.pdf'],
    ['C:\\Users\\mia\\report.pdf', 'report.pdf'],
    ['.env', 'env'],
    ['bad\u0000\u001fname.txt', 'badname.txt'],
    ['', 'file'],
  ])('stores %j as %j', (name, stored) => {
    expect(baseNameOf(name)).toBe(stored);
  });
});
