// Uploads are bounded and come back safe: served only as the allowed types, addressed at the server's
// own origin, counted against quotas and rate limits, refused in words when too large, and named
// without controls. Every route checks the bearer before it reads the body.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { conversationsState } from './conversations/state';
import { createDevServer, type DevServer } from './server';
import type { RateRule } from './limits';
import { filesOf } from './routes/files';
import { richText } from './routes/tasks';

/**
 * Runs a real devserver inside the test process and checks how it handles uploads, e-mail changes
 * and requests that arrive without a bearer. Most cases share the one server started in
 * `beforeAll`: they call its routes over HTTP and also reach into `server.ctx` to mint tokens and
 * inspect stored data. Since those cases change shared data, a reset follows each test. Cases that
 * need their own origin, quotas or rate limits start a second server, take tokens from that one,
 * and close it in `finally`.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server is up and requests have to be built from `server.url`.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // Some cases promote Mia to admin or change her address, while others find the seeded people by
  // fixed ids and addresses, so leftovers from one test would change the result of the next.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

const company = 'company-demo';
/**
 * Takes a token straight from the running server's own store, without a sign-in request. It issues
 * a new one on each call.
 */
const bearer = (userId: string) => `Bearer ${server.ctx.tokens.issue(userId).token}`;

/**
 * Chat uploads take a token of their own, bound to a user, a company and a session. The session
 * comes from an ordinary token issued on the spot, which is why the lookup can be asserted
 * non-null.
 */
function chatsToken(userId: string): string {
  const session = server.ctx.tokens.sessionOf(server.ctx.tokens.issue(userId).token)!;
  return conversationsState(server.ctx.data).issueChatsToken(userId, company, session, 60_000).token;
}

/**
 * `type` and `name` are merely what the client claims and need not match `content`. The extra
 * fields are appended ahead of the file, and FormData is sent in that order.
 */
function fileForm(content: BlobPart, name: string, type: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([content], { type }), name);
  return form;
}

/**
 * No content type is set here: fetch derives it from the form together with the multipart
 * boundary, and a hand-written header would lack that boundary.
 */
const uploadMedia = (token: string, form: FormData) =>
  fetch(`${server.url}conversations/media`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });

/** A chat media item uploaded and read back through its temporary address. */
async function mediaServed(content: string, name: string, type: string) {
  const reply = await uploadMedia(chatsToken('user-mia'), fileForm(content, name, type));
  expect(reply.status).toBe(200);
  const { sid } = (await reply.json()) as { sid: string };
  // The read-back sends no Authorization header. The key in the query string is what grants access
  // to this `sid`.
  const key = conversationsState(server.ctx.data).mediaKey(sid, 60_000);
  return fetch(`${server.url}conversations/media/${sid}?key=${key}`);
}

/**
 * Adds its fields to the form it is given, so pass a fresh form per call. The fields land after
 * the file part here, unlike those passed through `fileForm`. The status is left unchecked because
 * callers expect 200, 400 or 413.
 */
const taskComment = (userId: string, form: FormData) => {
  form.append('userId', userId);
  form.append('taskId', 'task-website-10');
  form.append('comment', richText('see file'));
  return fetch(`${server.url}tasks/create-task-comment-and-file`, {
    method: 'POST',
    headers: { authorization: bearer(userId) },
    body: form,
  });
};

describe('files come back as the allowed types only', () => {
  // Columns are file name, declared type, expected content type and expected disposition. Script,
  // HTML and SVG fall back to a generic binary download, PNG and PDF keep their type and open
  // inline, and the Word document keeps its type but is still downloaded.
  it.each([
    ['a.js', 'text/javascript', 'application/octet-stream', /^attachment/],
    ['page.html', 'text/html', 'application/octet-stream', /^attachment/],
    ['pic.svg', 'image/svg+xml', 'application/octet-stream', /^attachment/],
    ['pic.png', 'image/png', 'image/png', /^inline/],
    ['report.pdf', 'application/pdf', 'application/pdf', /^inline/],
    [
      'plan.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      /^attachment/,
    ],
  ])('chat media %s uploaded as %s: served as %s', async (name, type, served, disposition) => {
    // The same script text is sent for every row, even the PNG, so the result depends on name and
    // declared type rather than on the bytes. That is also why `nosniff` is checked: it stops a
    // browser from guessing a type from the content.
    const reply = await mediaServed('alert(1)', name, type);
    expect(reply.headers.get('content-type')).toBe(served);
    expect(reply.headers.get('content-disposition')).toMatch(disposition);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a.js', 'application/octet-stream'],
    ['page.html', 'application/octet-stream'],
  ])('a comment file %s is served as a download of %s with nosniff', async (name, type) => {
    const reply = await taskComment('user-mia', fileForm('<script>alert(1)</script>', name, 'text/html'));
    expect(reply.status).toBe(200);
    const comments = ((await reply.json()) as { taskComment: { doc?: { link: string } }[] }).taskComment;
    // The comment just posted is the last in the returned list. Its link is joined directly to
    // `server.url`, which already ends in a slash.
    const served = await fetch(`${server.url}${comments.at(-1)!.doc!.link}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('addresses of stored files', () => {
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

  async function injected(url: string, userId: string, form: FormData) {
    // This Request is not sent anywhere. It encodes the form and yields the matching content type;
    // body and header must come from the same object or the boundary would not fit the payload.
    // `inject` then lets the test choose the Host header itself.
    const request = new Request('http://upload.local/', { method: 'POST', body: form });
    return server.ctx.app.inject({
      method: 'POST',
      url,
      headers: {
        host: 'attacker.example',
        authorization: bearer(userId),
        'content-type': request.headers.get('content-type')!,
      },
      payload: Buffer.from(await request.arrayBuffer()),
    });
  }

  // The last column picks the stored address out of the reply, as the two routes return it under
  // different names. The logo row also needs an admin and a company id.
  it.each([
    ['an avatar', 'user/update-user-avatar', 'user-mia', {}, (body: { avatar: string }) => body.avatar],
    [
      'a company logo',
      'company/update-logo',
      'user-admin',
      { companyId: company },
      (body: { logo: string }) => body.logo,
    ],
  ] as const)(
    'of %s uploaded with a forged Host are the server’s own',
    async (_what, url, userId, fields, address) => {
      const reply = await injected(url, userId, fileForm(png, 'p.png', 'image/png', fields));
      expect(reply.statusCode).toBe(200);
      const stored = address(reply.json());
      expect(stored.startsWith(server.url.replace(/\/$/, ''))).toBe(true);
      expect(stored).not.toContain('attacker.example');
    },
  );

  it('follow a configured origin', async () => {
    const other = await createDevServer({
      port: 0,
      quiet: true,
      publicOrigin: 'https://files.korvanda.test/',
    });
    try {
      // The origin is configured with a trailing slash and expected back without it.
      expect(other.ctx.publicOrigin()).toBe('https://files.korvanda.test');
    } finally {
      // Runs even when the assertion fails, so the extra server does not keep its port open.
      await other.close();
    }
  });
});

describe('upload bounds', () => {
  it('answers a 30 MB avatar, logo and comment file with a readable 413', async () => {
    const big = new Uint8Array(30 * 1024 * 1024);
    // The entries are functions, so one 30 MB request finishes before the next is started. The
    // pattern below accepts any number of megabytes, which leaves the exact limit of a route open.
    for (const send of [
      () =>
        fetch(`${server.url}user/update-user-avatar`, {
          method: 'POST',
          headers: { authorization: bearer('user-mia') },
          body: fileForm(big, 'big.png', 'image/png'),
        }),
      () =>
        fetch(`${server.url}company/update-logo`, {
          method: 'POST',
          headers: { authorization: bearer('user-admin') },
          body: fileForm(big, 'big.png', 'image/png', { companyId: company }),
        }),
      () => taskComment('user-mia', fileForm(big, 'big.bin', 'application/octet-stream')),
    ]) {
      const reply = await send();
      expect(reply.status).toBe(413);
      expect(((await reply.json()) as { message: string }).message).toMatch(/larger than \d+ MB/);
    }
  });

  it('refuses empty files and strips bidirectional controls from names', async () => {
    const empty = await taskComment('user-mia', fileForm('', 'empty.txt', 'text/plain'));
    expect(empty.status).toBe(400);
    expect(await uploadMedia(chatsToken('user-mia'), fileForm('', 'empty.txt', 'text/plain'))).toMatchObject({
      status: 400,
    });
    // U+202E makes the text after it display right to left, so this name would look like
    // "invoiceexe.jpg" although it ends in ".exe". Removing the control leaves "invoicegpj.exe",
    // which shows the real ending.
    const named = await taskComment('user-mia', fileForm('x', 'invoice\u202egpj.exe', 'image/jpeg'));
    expect(named.status).toBe(200);
    const stored = [...filesOf(server.ctx.data).values()].at(-1)!;
    expect(stored.name).toBe('invoicegpj.exe');
    const media = await uploadMedia(
      chatsToken('user-mia'),
      fileForm('x', 'a\u2066b\u200fc.txt', 'text/plain'),
    );
    expect(((await media.json()) as { filename: string }).filename).toBe('abc.txt');
  });

  it('keeps each account and company within its quota: past it a 413, and nothing stored', async () => {
    const small = await createDevServer({
      port: 0,
      quiet: true,
      uploadQuotas: { accountBytes: 2500, companyBytes: 3500 },
    });
    try {
      // The file-level `chatsToken` issues from the shared server, whose tokens belong to a
      // different store, so this server needs its own version.
      const token = (userId: string) => {
        const session = small.ctx.tokens.sessionOf(small.ctx.tokens.issue(userId).token)!;
        return conversationsState(small.ctx.data).issueChatsToken(userId, company, session, 60_000).token;
      };
      const send = (userId: string) =>
        fetch(`${small.url}conversations/media`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token(userId)}` },
          body: fileForm(new Uint8Array(1000), 'k.bin', 'application/octet-stream'),
        }).then((r) => r.status);
      const media = () => conversationsState(small.ctx.data).media.size;
      const seeded = media();
      // With 1000 bytes per file, Mia reaches 1000, then 2000; a third would make 3000, over her
      // 2500. Refused bytes are not counted, so the company stands at 2000. Leo's first file
      // brings it to 3000, and his second would make 4000, over 3500, though his own total would
      // be just 2000. The awaits run in sequence, which fixes which upload is refused.
      expect([await send('user-mia'), await send('user-mia'), await send('user-mia')]).toEqual([
        200, 200, 413,
      ]);
      // The company's room runs out before Leo's own.
      expect([await send('user-leo'), await send('user-leo')]).toEqual([200, 413]);
      expect(media()).toBe(seeded + 3);
    } finally {
      await small.close();
    }
  });

  // `perClient` is set far above the number of requests made here, so `perAddress` is the bound
  // that trips.
  const rule = (perAddress: number): RateRule => ({ perAddress, perClient: 1000, windowMs: 60_000 });

  it('limits uploads, invitations and AI summaries per account: 429 past the bound', async () => {
    const limited = await createDevServer({
      port: 0,
      quiet: true,
      rateLimits: { upload: rule(3), invitation: rule(5), aiSummary: rule(2) },
    });
    const auth = (userId: string) => ({ authorization: `Bearer ${limited.ctx.tokens.issue(userId).token}` });
    const json = { 'content-type': 'application/json' };
    try {
      const uploads: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const form = fileForm('x', 'a.txt', 'text/plain', {
          userId: 'user-mia',
          taskId: 'task-website-10',
          comment: richText('x'),
        });
        uploads.push(
          (
            await fetch(`${limited.url}tasks/create-task-comment-and-file`, {
              method: 'POST',
              headers: auth('user-mia'),
              body: form,
            })
          ).status,
        );
      }
      expect(uploads).toEqual([200, 200, 200, 429]);

      const invite = (emails: string[]) =>
        fetch(`${limited.url}user/create-users`, {
          method: 'POST',
          headers: { ...auth('user-admin'), ...json },
          body: JSON.stringify({
            companyId: company,
            users: emails.map((email) => ({ email, role: 'member' })),
          }),
        }).then((r) => r.status);
      expect(await invite(['a@out.test', 'b@out.test', 'c@out.test'])).toBe(200);
      const before = limited.ctx.data.users.size;
      // Invitations are counted by invited address, not by request: three are used, and three more
      // would make six against a bound of five. The batch is refused as a whole, so the user count
      // stays the same even though two would still have fitted.
      expect(await invite(['d@out.test', 'e@out.test', 'f@out.test'])).toBe(429);
      expect(limited.ctx.data.users.size).toBe(before);

      const general = [...conversationsState(limited.ctx.data).conversations.values()].find(
        (c) => c.companyId === company && c.attributes.isMain === true,
      )!;
      const summaries: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        const reply = await fetch(`${limited.url}ai/channel/summarize`, {
          method: 'POST',
          headers: { ...auth('user-mia'), ...json },
          body: JSON.stringify({ chatSid: general.sid, companyId: company }),
        });
        summaries.push(reply.status);
        // The status is known once the headers arrive, so the rest of the body is dropped instead
        // of being read to its end.
        await reply.body?.cancel();
      }
      expect(summaries).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('e-mail changes', () => {
  const change = (actor: string, id: string, email: string) =>
    fetch(`${server.url}user/update-user`, {
      method: 'PUT',
      headers: { authorization: bearer(actor), 'content-type': 'application/json' },
      body: JSON.stringify({ id, email }),
    }).then((r) => r.status);

  it.each([
    ['an admin, of a member', 'user-admin', 'user-mia'],
    ['an admin, of the creator', 'user-mia', 'user-admin'],
    ['a member, of a colleague', 'user-leo', 'user-mia'],
  ])('is refused for %s', async (_who, actor, target) => {
    // Mia is seeded as a plain member. Without this promotion the row would repeat the member case
    // instead of testing an admin against the creator. The reset after the test undoes it.
    if (actor === 'user-mia') server.ctx.data.users.get('user-mia')!.role = 'admin';
    expect(await change(actor, target, 'new@elsewhere.test')).toBe(403);
    // A 403 alone would not show that nothing was written, so the stored address is checked too.
    expect(server.ctx.data.users.get(target)!.email).toMatch(/@korvanda\.test$/);
  });

  it('is the owner’s own, and the old address is told', async () => {
    expect(await change('user-mia', 'user-mia', 'mia.new@korvanda.test')).toBe(200);
    // Notices are looked up by the old address, and the text must mention the new one. Comparing
    // with a one-element array also rules out a second notice.
    expect(server.ctx.control.notices.get('mia@korvanda.test')).toEqual([
      expect.stringContaining('mia.new@korvanda.test'),
    ]);
  });
});

describe('the bearer before the body', () => {
  /** Routes that take no bearer: sign-in road, public files, the chat's own token, the test surface. */
  const open = (url: string) => url.startsWith('/__test/') || url === '*' || url.startsWith('/test-harness');

  it('answers a bad body without a bearer with 401 on every route that needs one', async () => {
    const guarded = server.routes.filter((route) => route.guarded && !open(route.url));
    // With an empty list the loop below would pass without testing anything.
    expect(guarded.length).toBeGreaterThan(100);
    // Failures are collected instead of asserted one by one, so a single run names every route
    // that answers wrongly.
    const wrong: string[] = [];
    for (const route of guarded) {
      // Fills route parameters with a placeholder, so "/a/:id" becomes "/a/x". The leading slash
      // is cut further down because `server.url` ends in one.
      const url = route.url.replace(/:(\w+)/g, 'x').replace('*', 'x');
      // fetch rejects a GET or HEAD that has a body. The other methods send cut-off JSON and all
      // of them an overlong `id`, so a route that parsed or validated first would answer with
      // something other than 401.
      const body = route.method === 'GET' || route.method === 'HEAD' ? undefined : '{"broken": ';
      const reply = await fetch(`${server.url}${url.slice(1)}?id=${'x'.repeat(5000)}`, {
        method: route.method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body,
      });
      if (reply.status !== 401) wrong.push(`${route.method} ${route.url}: ${reply.status}`);
    }
    expect(wrong).toEqual([]);
  });

  it('answers the chat upload without a live chats token with 401, before its body', async () => {
    // The body does not contain the declared boundary, so reading it as a form first would fail in
    // a different way than with 401.
    const reply = await fetch(`${server.url}conversations/media`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: 'not a form',
    });
    expect(reply.status).toBe(401);
  });
});
