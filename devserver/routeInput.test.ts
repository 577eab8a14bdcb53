// Every route against bodies and queries a careless or hostile client might send: each is refused with a
// 400 naming the field, the server keeps serving, and nothing stored changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';

/**
 * One server serves every test here, so whatever a request stores is still there for the tests
 * after it. It is unset until beforeAll runs, and the case tables further down are built before
 * that, while the file loads, so they must not read it.
 */
let server: DevServer;
/**
 * Filled in beforeAll. send() takes it as a default parameter, which is evaluated at each call, so
 * requests carry the issued token and not this empty text.
 */
let token = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and server.url then tells which one. testControl is
  // on because the table below also holds the __test/ routes.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  // Issued straight from the server's own token store, so the tests don't depend on a working
  // sign-in. Unless a call passes another bearer, it acts as user-mia.
  token = server.ctx.tokens.issue('user-mia').token;
});
// The promise is returned so that vitest waits for the server to close.
afterAll(() => server.close());

/**
 * One row feeds up to three groups of tests: the broken field, the stranger and the hostile body.
 * A POST, PUT or PATCH without a named field still gets the body tests; a GET takes part only
 * through its named field.
 */
interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH';
  /**
   * Appended to server.url as it stands: it starts without a slash, and a slash at its end belongs
   * to the route.
   */
  path: string;
  /** A valid input: the query of a GET, the body otherwise. */
  input: Record<string, unknown>;
  /** A field the route requires (broken and dropped in the cases). */
  required?: string;
  /** A field the route takes but does not require (broken only). */
  optional?: string;
}

/**
 * The address of user-mia. The last test compares the stored one with it, so it has to match the
 * server's starting data.
 */
const email = 'mia@korvanda.test';
/**
 * The inputs must be harmless when they really run: the stranger test sends them unbroken, and a
 * route that needs no sign-in then carries them out on the shared server. A new route needs only a
 * row here to get its tests.
 */
const routes: Route[] = [
  { method: 'GET', path: 'company/send-two-fa-code', input: { email }, required: 'email' },
  { method: 'POST', path: 'user/resend-two-fa-code', input: { email }, required: 'email' },
  { method: 'POST', path: 'user/resend-code', input: { email }, required: 'email' },
  { method: 'POST', path: 'user/two-fa-confirm', input: { email, code: '0000' }, required: 'code' },
  { method: 'GET', path: 'company/get-company-list', input: { email }, required: 'email' },
  {
    method: 'POST',
    path: 'user/code-confirm',
    input: { email, code: '0000', userId: 'user-mia' },
    required: 'userId',
  },
  {
    method: 'POST',
    path: 'user/sign-in',
    input: { email, password: 'x', companyId: 'company-demo' },
    required: 'password',
    optional: 'app_notification_token',
  },
  {
    method: 'POST',
    path: 'user/reset-password-request',
    input: { email, companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'POST',
    path: 'user/update-password',
    input: { newPassword: 'x', token: 't' },
    required: 'token',
  },
  {
    method: 'POST',
    path: 'user/sign-up-admin',
    input: { firstName: ' ', lastName: ' ', email: 'new.input@korvanda.test' },
    required: 'email',
    optional: 'app_notification_token',
  },
  {
    method: 'POST',
    path: 'user/sent-join-notification',
    input: { userId: 'user-mia', companyId: 'company-demo' },
    required: 'companyId',
  },
  { method: 'PUT', path: 'user/logout', input: {} },
  { method: 'POST', path: 'user/refresh-token', input: {} },
  { method: 'POST', path: 'user/get-user-by-id', input: { id: 'user-leo' }, optional: 'id' },
  { method: 'PUT', path: 'user/update-user', input: { firstName: 'Mia' }, optional: 'email' },
  { method: 'GET', path: 'company/get-company', input: { id: 'company-demo' }, required: 'id' },
  {
    method: 'GET',
    path: 'company/get-company-filtered-users',
    input: { id: 'company-demo', filter: 'total' },
    required: 'id',
  },
  {
    method: 'GET',
    path: 'projects/get-project-by-id',
    input: { projectId: 'project-website', filter: 'lastMonth' },
    required: 'projectId',
    optional: 'filter',
  },
  {
    method: 'GET',
    path: 'projects/get-project-with-trackers-by-company-id',
    input: { companyId: 'company-demo', filter: 'thisWeek' },
    required: 'companyId',
  },
  {
    method: 'GET',
    path: 'projects/get-project-by-company-id',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'POST',
    path: 'teams/get-teams-by-company-id',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'GET',
    path: 'user/get-users-by-team-id',
    input: { teamId: 'team-design' },
    required: 'teamId',
  },
  {
    method: 'GET',
    path: 'company/get-task-analytics',
    input: { companyId: 'company-demo', userId: 'user-mia' },
    required: 'companyId',
    optional: 'userId',
  },
  {
    method: 'GET',
    path: 'company/get-peoples-analytics',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'GET',
    path: 'korvanda-bot/get-all',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  { method: 'GET', path: 'notifiction/get-all/', input: {} },
  {
    method: 'PUT',
    path: 'notifiction/update/',
    input: { isRead: true, notificationId: 'notification-7' },
    required: 'notificationId',
  },
  {
    method: 'PUT',
    path: 'notifiction/read-all/',
    input: { userId: 'user-mia', notifications: [] },
    required: 'notifications',
  },
  { method: 'PATCH', path: 'time-tracking/stop-all', input: { id: 'user-mia' }, optional: 'id' },
  {
    method: 'POST',
    path: 'time-tracking/create',
    input: { description: 'x', projectId: 'project-website', taskId: 'task-website-1', startDate: 'now' },
    required: 'taskId',
  },
  {
    method: 'PATCH',
    path: 'time-tracking/update',
    input: { id: 'timer-2-1', duration: 30 },
    required: 'id',
  },
  { method: 'GET', path: 'survey/get_generated_question_by_id', input: { id: 'gq-1' }, required: 'id' },
  { method: 'GET', path: 'survey/get-survey-results-by-id', input: { id: 'survey-pulse' }, required: 'id' },
  {
    method: 'POST',
    path: 'survey-answer/create',
    input: { surveySlideId: 'survey-pulse-slide-3', surveyId: 'survey-pulse', answers: ['Fine'] },
    required: 'surveySlideId',
  },
  {
    method: 'PUT',
    path: 'survey/update',
    input: { id: 'survey-pulse', countOfPasses: 1, isAnswered: true },
    required: 'id',
  },
  {
    method: 'PUT',
    path: 'notes/update-comment',
    input: { commentId: 'c', noteId: 'n', text: '{"blocks":[],"entityMap":{}}' },
    required: 'text',
    optional: 'userId',
  },
  {
    method: 'POST',
    path: 'notes/create-comment-reaction',
    input: { text: '👍', commentId: 'c', noteId: 'n' },
    required: 'text',
    optional: 'userId',
  },
  {
    method: 'POST',
    path: 'notes/delete-reaction',
    input: { commentId: 'c', reactionsId: ['r'] },
    required: 'reactionsId',
    optional: 'userId',
  },
  { method: 'POST', path: '__test/fail', input: { path: '/nowhere', status: 500 }, required: 'status' },
  { method: 'GET', path: '__test/code', input: { email }, required: 'email' },
  { method: 'GET', path: '__test/reset-token', input: { email }, required: 'email' },
  { method: 'POST', path: '__test/token-ttl', input: { ms: 900_000 }, required: 'ms' },
  { method: 'POST', path: '__test/token', input: { userId: 'user-mia' }, required: 'userId' },
  {
    method: 'POST',
    path: '__test/notifications',
    input: { userId: 'user-mia', notifications: [] },
    required: 'notifications',
  },
  {
    method: 'POST',
    path: 'user/delete',
    input: { userId: 'user-leo', companyId: 'company-demo' },
    required: 'userId',
  },
  {
    method: 'POST',
    path: 'user/update-current-password',
    input: { oldPassword: 'wrong', newPassword: 'Another1!' },
    required: 'newPassword',
  },
  {
    method: 'POST',
    path: 'user/create-users',
    input: { companyId: 'company-demo', users: [{ email: 'new.input@korvanda.test', role: 'member' }] },
    required: 'users',
  },
  { method: 'GET', path: 'chat/get-main-chat', input: { companyId: 'company-demo' }, required: 'companyId' },
  {
    method: 'POST',
    path: 'ai/channel/summarize',
    input: { chatSid: 'CH0', companyId: 'company-demo' },
    required: 'chatSid',
  },
  {
    method: 'GET',
    path: 'onboarding-slide/get-slides-by-company-id',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'POST',
    path: 'onboarding-answer/create',
    input: { slideId: 'onboarding-welcome', companyId: 'company-demo', userId: 'user-mia', answers: [] },
    required: 'answers',
  },
  {
    method: 'POST',
    path: 'onboarding-slide/create',
    input: {
      companyId: 'company-demo',
      headLine: '{}',
      text: '{}',
      type: 'text',
      answerOption: [],
      isInput: false,
    },
    required: 'type',
  },
  {
    method: 'PUT',
    path: 'onboarding-slide/update',
    input: { id: 'onboarding-welcome', step: 1 },
    required: 'id',
  },
  { method: 'POST', path: 'onboarding-slide/delete', input: { id: 'onboarding-none' }, required: 'id' },
  {
    method: 'POST',
    path: 'onboarding-answer/read',
    input: { companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'POST',
    path: 'company/send-onboarding-email',
    input: { userId: 'user-mia', companyName: 'Korvanda Demo' },
    required: 'userId',
  },
  {
    method: 'GET',
    path: '__test/invitation',
    input: { email, companyId: 'company-demo' },
    required: 'companyId',
  },
  {
    method: 'POST',
    path: '__test/onboarding-slides',
    input: { companyId: 'company-none', slides: [] },
    required: 'slides',
  },
  { method: 'GET', path: '__test/onboarding-answers', input: { userId: 'user-mia' }, required: 'userId' },
  {
    method: 'POST',
    path: '__test/note-comments',
    input: { noteId: 'note-none', count: 1 },
    required: 'count',
  },
  {
    method: 'POST',
    path: 'chat/start-ptp',
    input: { fromUserId: 'user-mia', toUserId: 'user-leo', companyId: 'company-demo' },
    required: 'toUserId',
  },
  {
    method: 'POST',
    path: 'chat/start-chanel',
    input: { fromUserId: 'user-mia', toUsersId: [], conversationSid: 'CH-none', companyId: 'company-demo' },
    required: 'toUsersId',
  },
  {
    method: 'POST',
    path: 'chat/start-screen-share',
    input: { fromUserId: 'user-mia', conversationSid: 'CH-none', companyId: 'company-demo' },
    required: 'conversationSid',
  },
  {
    method: 'POST',
    path: 'chat/start-audio',
    input: { fromUserId: 'user-mia', conversationSid: 'CH-none', companyId: 'company-demo' },
    required: 'conversationSid',
  },
  {
    method: 'POST',
    path: 'chat/cancel-call/',
    input: { toUserId: 'user-leo', roomName: 'ptp-none', companyId: 'company-demo' },
    required: 'roomName',
  },
  {
    method: 'POST',
    path: 'chat/end-chanel',
    input: { fromUserId: 'user-mia', toUsersId: [] },
    required: 'toUsersId',
  },
  {
    method: 'GET',
    path: 'chat/get-room-participants',
    input: { roomName: 'ptp-none' },
    required: 'roomName',
  },
  {
    method: 'POST',
    path: 'chat/create-video-room-token/',
    input: { roomName: 'ptp-none', userId: 'user-mia' },
    required: 'roomName',
  },
  {
    method: 'POST',
    path: '__test/calls/trouble',
    input: { userId: 'user-mia', trouble: 'reconnecting' },
    required: 'trouble',
  },
  { method: 'PUT', path: 'company/update', input: { id: 'company-demo', name: 'Demo' }, required: 'id' },
  {
    method: 'POST',
    path: 'notes/create-note',
    input: { title: 'A note', description: '{}', isPublic: false },
    required: 'title',
  },
  { method: 'PUT', path: 'notes/update', input: { id: 'note-1', title: 'A note' }, required: 'id' },
  {
    method: 'POST',
    path: 'projects/create',
    input: { name: 'Roadmap', color: '#0064FE', companyId: 'company-demo' },
    required: 'companyId',
  },
  { method: 'POST', path: 'projects/create-column', input: { projectId: 'p-1' }, required: 'projectId' },
  { method: 'POST', path: 'tasks/delete', input: { id: 'task-1' }, required: 'id' },
  { method: 'POST', path: 'tasks/update', input: { taskId: 'task-1', title: 'A task' }, required: 'taskId' },
  {
    method: 'PUT',
    path: 'benefits/update',
    input: { benefitId: 'benefit-1', companyId: 'company-demo' },
    required: 'benefitId',
  },
  { method: 'GET', path: 'benefits/get-all/', input: { companyId: 'company-demo' }, required: 'companyId' },
  { method: 'GET', path: 'survey/get-all', input: { companyId: 'company-demo' }, required: 'companyId' },
  {
    method: 'POST',
    path: 'korvanda-bot/create',
    input: { title: 'Hours', answer: 'Nine to five', questions: ['hours'], companyId: 'company-demo' },
    required: 'title',
  },
];

/** Sends `input` as the route takes it; `raw` replaces the JSON body text; `bearer` '' sends none. */
async function send(route: Route, input: Record<string, unknown>, raw?: string, bearer = token) {
  // An empty bearer leaves the header out altogether, so the server sees a caller who isn't signed
  // in, not one with a bad token.
  const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
  let url = `${server.url}${route.path}`;
  let body: string | undefined;
  // fetch throws on a GET with a body, so the input travels in the query and body stays undefined.
  if (route.method === 'GET') {
    // A list in a query is the parameter repeated.
    const query = new URLSearchParams(
      Object.entries(input).flatMap(([key, value]) =>
        (Array.isArray(value) ? value : [value]).map((item) => [key, String(item)]),
      ),
    );
    // For example, { email: ['a', 'b'] } is sent as ?email=a&email=b.
    url += `?${query}`;
  } else {
    // Without this header fetch would label a text body as text/plain, and the request would no
    // longer test how the route reads JSON.
    headers['content-type'] = 'application/json';
    // The raw text is for bodies JSON.stringify can't easily produce: in an object literal,
    // __proto__ sets the prototype and is not written out as a key.
    body = raw ?? JSON.stringify(input);
  }
  const reply = await fetch(url, { method: route.method, headers, body });
  // Read as text first because reply.json() throws on an empty body. An empty reply counts as {},
  // and its message becomes the text "undefined", so a check on the message fails clearly instead
  // of crashing.
  const text = await reply.text();
  return {
    status: reply.status,
    message: String((JSON.parse(text || '{}') as { message?: unknown }).message),
  };
}

/**
 * JSON text, not a value, ready to be put into a raw body: deep(3) gives [[[]]].
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * Returns a copy. The rows are shared by all the tests, so deleting the field in place would spoil
 * the good input for later ones.
 */
const without = (input: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(input).filter(([key]) => key !== field));

/**
 * Turns each row into its broken inputs. A required field gives four cases for a body and three
 * for a query; an optional one gives three and two. POST user/sign-in, for instance, gets its
 * password as an object, a 10 000-character text, a number list and nothing.
 */
const fieldCases = routes.flatMap((route) => {
  // One field is broken per route: the required one where the row names it, otherwise the optional
  // one.
  const field = route.required ?? route.optional;
  if (!field) return [];
  // Only the named field is replaced and the rest stays valid, so the refusal has to be about that
  // field. A query carries nothing but text, and an object would arrive as the harmless "[object
  // Object]", so a GET repeats the parameter instead. The long text means that a field named in
  // the table must refuse 10 000 characters, by its type or by a length limit.
  const cases: [string, Route, Record<string, unknown>, string][] = [
    route.method === 'GET'
      ? ['a repeated parameter', route, { ...route.input, [field]: ['a', 'b'] }, field]
      : ['an object', route, { ...route.input, [field]: { a: 1 } }, field],
    ['a 10 000-character text', route, { ...route.input, [field]: 'x'.repeat(10_000) }, field],
  ];
  // Aimed at fields that do take a list, such as reactionsId: the list is fine there but its
  // entries are not texts. In a query it would be field=1&field=2, which is the repeated parameter
  // again.
  if (route.method !== 'GET')
    cases.push(['a number list', route, { ...route.input, [field]: [1, 2] }, field]);
  // Leaving out an optional field is valid input, so only required ones get this case.
  if (route.required) cases.push(['nothing', route, without(route.input, field), field]);
  // it.each fills $label in the test's title from a property of that name, so the tuples become
  // objects.
  return cases.map(([what, r, input, name]) => ({
    label: `${r.method} ${r.path}: ${name} as ${what}`,
    r,
    input,
    name,
  }));
});

const bodyRoutes = routes.filter((route) => route.method !== 'GET');

describe('route input', () => {
  it.each(fieldCases)('$label → 400 naming the field', async ({ r, input, name }) => {
    // Sent with user-mia's token, so the refusal is about the input and not about a missing
    // sign-in.
    const reply = await send(r, input);
    expect(reply.status).toBe(400);
    expect(reply.message).toContain(name);
  });

  // A route that refuses a stranger's good input refuses a bad one the same way, before reading it.
  it.each(
    routes
      .filter((route) => route.required)
      .map((route) => ({ label: `${route.method} ${route.path}`, route })),
  )(
    '$label answers a stranger with a broken input as it answers one with a good input',
    async ({ route }) => {
      // The good input goes first to learn whether the route asks for a sign-in at all; the table
      // doesn't say. The undefined only skips the raw parameter to reach the bearer.
      const good = await send(route, route.input, undefined, '');
      // Routes open to strangers end here, since they have no sign-in check that must come before
      // reading the input.
      if (good.status !== 401) return;
      const broken = await send(route, without(route.input, route.required!), undefined, '');
      // A 400 here would mean that the input was checked before the token, telling a stranger
      // which fields the route expects.
      expect(broken.status).toBe(401);
    },
  );

  it.each(bodyRoutes.map((route) => ({ label: `${route.method} ${route.path}`, route })))(
    '$label refuses 5 000-level nesting, __proto__ keys and a 1 MB body',
    async ({ route }) => {
      // The body is only about 10 KB, far from the size refused below, so it can fail only for its
      // depth. The empty input is unused because the raw text replaces it.
      const nested = await send(route, {}, `{"x":${deep(5000)}}`);
      expect(nested).toMatchObject({ status: 400, message: expect.stringContaining('nested') });
      // slice(1) drops the input's opening brace so that its fields follow the added key:
      // {"id":"a"} becomes {"__proto__":{"role":"admin"},"id":"a"}.
      const poisoned = await send(
        route,
        {},
        `{"__proto__":{"role":"admin"},${JSON.stringify(route.input).slice(1)}`,
      );
      expect(poisoned).toMatchObject({ status: 400, message: expect.stringContaining('body') });
      // The text alone is 1 048 576 characters, so with the JSON around it the whole body is
      // slightly over 1 MiB. The status is 413, not 400, because the size is refused and not a
      // field.
      const huge = await send(route, { ...route.input, x: 'x'.repeat(1024 * 1024) });
      expect(huge.status).toBe(413);
    },
  );

  it('refuses a 20 MB body at once, and stays up and unchanged through all of it', async () => {
    // A copy, because the store may hand out the live object: a change made in place would then
    // show on both sides of the comparison and go unnoticed.
    const before = structuredClone(server.ctx.data.users.get('user-mia'));
    // The rows are found by path, so renaming or removing this one in the table breaks the tests
    // that look it up.
    const route = routes.find((r) => r.path === 'user/update-user')!;
    const huge = await send(route, { firstName: 'x'.repeat(20 * 1024 * 1024) });
    expect(huge.status).toBe(413);
    // This body is small enough to pass the size limit, so it must be refused for its content: a
    // list where the name should be a text.
    expect(await send(route, { firstName: [deep(30)] })).toMatchObject({ status: 400 });
    expect(server.ctx.data.users.get('user-mia')).toEqual(before);
    // The next request is served as usual.
    const reply = await send(
      routes.find((r) => r.path === 'user/get-user-by-id')!,
      {},
    );
    // The route's id is optional, so an empty input is valid, and the 200 shows that both the
    // server and the token still work.
    expect(reply.status).toBe(200);
  });

  it('keeps a member’s bad e-mail out of the store, so every sign-in still works', async () => {
    const route = routes.find((r) => r.path === 'user/update-user')!;
    const reply = await send(route, { email: 123 });
    expect(reply).toMatchObject({ status: 400, message: expect.stringContaining('email') });
    // Another member signs in, not the one whose write was refused: a number stored as one
    // account's e-mail could break the search through all accounts and so lock out everyone.
    const signIn = await send(
      routes.find((r) => r.path === 'user/sign-in')!,
      {
        email: 'leo@korvanda.test',
        password: 'Korvanda1!',
        companyId: 'company-demo',
      },
    );
    expect(signIn.status).toBe(200);
    // Read from the store itself, so the refusal is checked by its effect and not only by its
    // status.
    expect(server.ctx.data.users.get('user-mia')?.email).toBe(email);
  });
});
