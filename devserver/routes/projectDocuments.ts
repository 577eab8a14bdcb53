// A project's documents: multipart upload of up to six files, removal, the list a project record
// carries, and a few seeded files per project.
import { chargeUpload } from '../uploads';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { multipartBody, multipartScope, readForm } from '../conversations/multipart';
import { idField } from '../schema';
import { area, type CompanySeeder, type DevData } from '../store';
import { seedPng } from './benefits';
import { dropFile, fileAddress, filesOf, originOf, storeFile } from './files';
import { projectOfCompany, projectsOf } from './projects';

/**
 * Ties a project to a stored file by id; the bytes stay in the file store, so a removal has to
 * drop both.
 */
export interface DevProjectDocument {
  id: string;
  projectId: string;
  fileId: string;
  created: string;
}

/**
 * One list for all companies, in push order. Callers change it in place, so company and project
 * checks are theirs to make.
 */
export const projectDocumentsOf = (data: DevData) =>
  area<DevProjectDocument[]>(data, 'projectDocuments', () => []);

/** Files per upload. */
export const maxDocumentsPerUpload = 6;
/** Largest file taken, the same as the chat's media cap. */
export const maxDocumentBytes = Number(process.env.KORVANDA_DOCUMENT_MAX_BYTES) || 25 * 1024 * 1024;

export const documentOut = z.object({
  id: z.string(),
  link: z.string(),
  created: z.string(),
  size: z.number(),
});

/** The project's documents as its record carries them, oldest first. */
export function documentRecords(data: DevData, origin: string, projectId: string) {
  // A record whose file is gone is left out, which is also what lets the `!` on the size lookup
  // hold.
  const files = filesOf(data);
  return projectDocumentsOf(data)
    .filter((doc) => doc.projectId === projectId && files.has(doc.fileId))
    .map((doc) => ({
      id: doc.id,
      link: fileAddress(data, origin, doc.fileId),
      created: doc.created,
      size: files.get(doc.fileId)!.content.length,
    }));
}

const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

export const projectDocumentRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;
  // Six files at the cap, and the form's text parts, fit in one body.
  multipartScope(app, maxDocumentsPerUpload * maxDocumentBytes + 1024 * 1024, (scope) => {
    scope.post(
      '/projects/multiple-upload-file',
      { preValidation: signedIn(data, tokens), schema: { body: multipartBody } },
      async (request) => {
        const me = actingUser(data, tokens, request);
        // Runs before the form is read, so an upload refused by the checks below goes through the
        // limit too.
        await ctx.limits.hit('upload', request, me.id);
        const form = await readForm(request);
        const userId = form.get('userId');
        // A missing field is null and a file part is no string; both end in the same 403 as
        // another user's id.
        if (typeof userId !== 'string' || userId !== me.id)
          throw new HttpError(403, 'userId: not the signed-in user');
        const projectId = form.get('projectId');
        if (typeof projectId !== 'string' || !projectId) throw new HttpError(400, 'projectId: required');
        const project = projectOfCompany(data, me, projectId);
        const files = form.getAll('file').filter((entry): entry is File => typeof entry !== 'string');
        if (files.length === 0) throw new HttpError(400, 'file: at least one file is required');
        if (files.length > maxDocumentsPerUpload)
          throw new HttpError(400, `file: at most ${maxDocumentsPerUpload} files at once`);
        // All files are checked before the first is stored: one empty or oversized file refuses
        // the whole upload. A file of exactly the cap passes.
        for (const file of files) {
          if (file.size === 0) throw new HttpError(400, `file: ${file.name || 'a file'} is empty`);
          if (file.size > maxDocumentBytes)
            throw new HttpError(
              413,
              `${file.name || 'A file'} is larger than ${megabytes(maxDocumentBytes)} MB`,
            );
        }
        // All of the upload fits in the quotas, or none of it is kept.
        chargeUpload(
          data,
          ctx.uploadQuotas,
          me,
          files.reduce((sum, file) => sum + file.size, 0),
        );
        const now = new Date().toISOString();
        const stored: DevProjectDocument[] = [];
        // Files are stored one after another to keep the form's order, and the records are pushed
        // together afterwards, so a project read during the loop shows none of them.
        for (const file of files) {
          const fileId = storeFile(data, file.name, Buffer.from(await file.arrayBuffer()), me);
          stored.push({ id: `document-${crypto.randomUUID()}`, projectId: project.id, fileId, created: now });
        }
        projectDocumentsOf(data).push(...stored);
        const origin = originOf(ctx);
        return stored.map((doc) => ({
          id: doc.id,
          link: fileAddress(data, origin, doc.fileId),
          created: doc.created,
          size: filesOf(data).get(doc.fileId)!.content.length,
        }));
      },
    );
  });

  app.delete(
    '/projects/delete-project-file/:id',
    { preValidation: signedIn(data, tokens), schema: { params: z.object({ id: idField }) } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { id } = request.params as { id: string };
      const list = projectDocumentsOf(data);
      const doc = list.find((entry) => entry.id === id);
      if (!doc) throw new HttpError(404, 'Document not found');
      // Called for its refusal alone: a document of another company's project throws here, before
      // anything is removed.
      projectOfCompany(data, me, doc.projectId);
      // Splicing edits the shared list itself; a filtered copy would leave the stored one
      // unchanged.
      list.splice(list.indexOf(doc), 1);
      dropFile(data, doc.fileId);
      return { ok: true };
    },
  );
};

/** A one-page PDF with a line of text. */
export function seedPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so a title keeping them could break
  // the drawing command: `Plan (v2)` becomes `Plan v2`.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Position gives the object number, starting at 1, and references such as `4 0 R` rely on it:
  // reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks where the object starts: 9 for the first,
    // right after the header line. Character counts serve as byte offsets because the latin1
    // encoding at the end writes one byte per character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break; the first object's offset becomes `0000000009`.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

type SeedFile = [name: string, content: () => Buffer, daysAgo: number];

/** Seed pictures are drawn once per process: every company gets the same bytes, and seeding stays quick. */
const seedPictures = new Map<string, Buffer>();
function seedPicture(color: string, width: number, height: number): Buffer {
  // Colour and size decide the whole picture, so they make the key. The cached buffer is shared
  // between companies and must not be altered in place.
  const key = `${color}-${width}x${height}`;
  let picture = seedPictures.get(key);
  if (!picture) {
    picture = seedPng(color, width, height);
    seedPictures.set(key, picture);
  }
  return picture;
}

/** Every project of the company gets three to eight files, uploaded over the last month. */
export const projectDocumentSeeder: CompanySeeder = (data, company) => {
  const png =
    (color: string, width = 640, height = 400) =>
    () =>
      seedPicture(color, width, height);
  const text = (lines: string[]) => () => Buffer.from(`${lines.join('\n')}\n`, 'utf8');
  const pool: SeedFile[] = [
    ['Homepage mock-up.png', png('#0064FE', 1200, 800), 2],
    ['Kick-off notes.txt', text(['Kick-off', '', 'Goals, owners and the first milestones.']), 27],
    ['Project brief.pdf', () => seedPdf('Project brief'), 21],
    ['Colour palette.png', png('#D05B92'), 9],
    ['Budget 2027.pdf', () => seedPdf('Budget 2027'), 14],
    ['Sprint review.png', png('#48AB3A'), 5],
    ['Meeting minutes.txt', text(['Minutes', '', 'Decisions: ship the beta on Friday.']), 1],
    ['Wireframes v2.png', png('#A241E3', 900, 600), 18],
  ];
  const now = Date.now();
  projectsOf(data)
    .filter((project) => project.companyId === company.companyId)
    .forEach((project, index) => {
      // Gives 3, 5, 7 and then 3 again for the projects in turn. Staying below the pool's eight
      // entries means no project gets the same file twice.
      const count = 3 + ((index * 2) % 6);
      for (let n = 0; n < count; n += 1) {
        // Each project starts one entry further on and wraps round: the second, with five files,
        // takes entries 1 to 5 counting from 0.
        const [name, content, daysAgo] = pool[(index + n) % pool.length];
        projectDocumentsOf(data).push({
          id: `document-${project.id}-${n + 1}`,
          projectId: project.id,
          fileId: storeFile(data, name, content()),
          created: new Date(now - daysAgo * 86_400_000 - n * 3_600_000).toISOString(),
        });
      }
    });
};
