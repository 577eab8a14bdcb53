// Each user's notifications: the list, marking one read, marking a listed set read; the demo seed and a
// test-only way to add some.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { colorField, dateField, idField, listOf, nameField, shortTextField, urlField } from '../schema';
import { area, newId, type CompanySeeder, type DevData } from '../store';
import { notesOf } from './notes';
import { projectsOf } from './projects';

/**
 * The stored form. `task`, `project` and `note` are copies of the few fields shown, taken when the
 * entry is made, so renaming a project later does not change notifications that already mention
 * it.
 */
export interface DevNotification {
  id: string;
  /** Whose notification it is. */
  userId: string;
  title: string;
  body: string;
  /**
   * Goes one way through the signed-in routes: both set it to true and neither sets it back.
   */
  isRead: boolean;
  /**
   * ISO text, written with `toISOString` by the seeder and by `notify`.
   */
  created: string;
  /** The id of the colleague the notification is about. */
  userInNotification?: string;
  task?: { title: string };
  project?: { id: string; name: string; color: string };
  note?: { id: string; title: string };
  /** A survey invitation's answer link. */
  surveyLink?: string;
}

/**
 * Hands out the live array: the routes push to it and flip `isRead` on its entries directly.
 * `notify` reaches the same list by the key 'notifications' on its own, so the key has to change
 * in both places together.
 */
export const notificationsOf = (data: DevData) => area<DevNotification[]>(data, 'notifications', () => []);

/**
 * These three shapes serve both the reply schema and the body of the test route, so a change here
 * affects what is sent and what may be added.
 */
const taskShape = z.object({ title: nameField.max(500) });
const projectShape = z.object({ id: idField, name: nameField, color: colorField });
const noteShape = z.object({ id: idField, title: nameField.max(500) });

/**
 * The reply contract, without `userId`. A field added only to `DevNotification` still compiles in
 * `notificationRecord`, because `rest` is not a fresh object literal, so it has to be named here
 * as well.
 */
export const notificationOut = z.object({
  id: z.string(),
  title: z.string(),
  body: z.string(),
  isRead: z.boolean(),
  created: z.string(),
  userInNotification: z.string().optional(),
  task: taskShape.optional(),
  project: projectShape.optional(),
  note: noteShape.optional(),
  surveyLink: z.string().optional(),
});

/** What a notification looks like to its owner. */
export function notificationRecord(notification: DevNotification): z.infer<typeof notificationOut> {
  // Destructuring builds a new object without the owner's id and leaves the stored entry
  // untouched.
  const { userId: _userId, ...rest } = notification;
  return rest;
}

/**
 * Only a literal true passes, so a request to mark something unread fails validation before the
 * handler runs.
 */
const updateBody = z.object({ isRead: z.literal(true), notificationId: idField });
// The client sends its whole unread list as it holds it; only the ids are read.
const readAllBody = z.object({
  userId: idField,
  notifications: listOf(z.looseObject({ id: idField }), 5000),
});
const ok = z.object({ ok: z.boolean() });

/**
 * In each signed-in route `preValidation` runs before the body schema is checked, so sign-in is
 * settled first. The handler then gets the user from `actingUser` and compares owners with that
 * id, not with one the client names.
 */
export const notificationRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;

  // The bearer's own notifications, read and unread; the client keeps the unread ones.
  app.get(
    '/notifiction/get-all/',
    { preValidation: signedIn(data, tokens), schema: { response: { 200: z.array(notificationOut) } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      // Entries leave in the order they were stored, with no sorting: `notify` appends, so fresh
      // ones follow the seeded ones. A user without any gets an empty array.
      return notificationsOf(data)
        .filter((notification) => notification.userId === me.id)
        .map(notificationRecord);
    },
  );

  // Someone else's notification is answered as missing, so its existence is not told either.
  app.put(
    '/notifiction/update/',
    { preValidation: signedIn(data, tokens), schema: { body: updateBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { notificationId } = request.body as z.infer<typeof updateBody>;
      const notification = notificationsOf(data).find(
        (entry) => entry.id === notificationId && entry.userId === me.id,
      );
      if (!notification) throw new HttpError(404, 'Notification not found');
      // `find` returned the stored object itself, so this assignment is the whole save. Marking an
      // entry that is already read succeeds again.
      notification.isRead = true;
      return { ok: true };
    },
  );

  // Marks the listed notifications that are the bearer's own; ids of others are passed over.
  app.put(
    '/notifiction/read-all/',
    { preValidation: signedIn(data, tokens), schema: { body: readAllBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof readAllBody>;
      // Checked before the loop, so a request naming another user changes nothing.
      if (body.userId !== me.id) throw new HttpError(403, 'Forbidden');
      // A set makes each lookup cheap for lists of up to 5000 and absorbs repeated ids; an empty
      // list marks nothing.
      const listed = new Set(body.notifications.map((entry) => entry.id));
      // Walks the stored entries rather than the sent ones, so an id that matches nothing is
      // ignored without an error.
      for (const notification of notificationsOf(data)) {
        if (notification.userId === me.id && listed.has(notification.id)) notification.isRead = true;
      }
      return { ok: true };
    },
  );

  // Without `testControl` this route is not registered at all.
  if (ctx.testControl) {
    const addBody = z.object({
      userId: idField,
      notifications: listOf(
        z.object({
          title: shortTextField,
          body: shortTextField,
          isRead: z.boolean().default(false),
          created: dateField.optional(),
          userInNotification: idField.optional(),
          task: taskShape.optional(),
          project: projectShape.optional(),
          note: noteShape.optional(),
          surveyLink: urlField.optional(),
        }),
        5000,
      ),
    });
    app.post('/__test/notifications', { schema: { body: addBody } }, async (request, reply) => {
      const { userId, notifications } = request.body as z.infer<typeof addBody>;
      // Comes before the first push, so an unknown user leaves no entries behind.
      if (!data.users.has(userId)) return reply.code(404).send({ message: 'No such user' });
      // The ids come back in the order the notifications were sent, so a test can match them by
      // position.
      const ids = notifications.map((fields) => {
        const id = newId();
        // `fields` is spread first so that the generated id, the owner and the resolved time win
        // over it. A missing `created` becomes the time of the call.
        notificationsOf(data).push({
          ...fields,
          id,
          userId,
          created: fields.created ?? new Date().toISOString(),
        });
        return id;
      });
      return { ids };
    });
  }
};

/**
 * In milliseconds: an entry 95 minutes old is dated 95 * 60,000 = 5,700,000 ms before `now`.
 */
const minute = 60_000;

/**
 * Read and unread notifications of each seeded person: colleagues named in the body, tasks, projects
 * (one named at the very start of its body), notes, and one that names its colleague twice.
 */
export const notificationSeeder: CompanySeeder = (data, company) => {
  // Read once, so the gaps between the seeded entries are exactly the minutes given below.
  const now = Date.now();
  const { admin, mia, leo, noor } = company.people;
  // Looks the project up under this company's own id. It gives undefined when the project is not
  // in the store yet, and the entry is then seeded without its project, so projects and notes must
  // be seeded before this runs.
  const project = (base: string) => {
    const found = projectsOf(data).find((entry) => entry.id === company.id(base));
    return found ? { id: found.id, name: found.name, color: found.color } : undefined;
  };
  const note = (base: string) => {
    const found = notesOf(data).find((entry) => entry.id === company.id(base));
    return found ? { id: found.id, title: found.title } : undefined;
  };
  const retro = note('note-retro');
  const welcome = note('note-welcome');
  const website = project('project-website');
  const mobile = project('project-mobile');
  const brand = project('project-brand');
  const billing = project('project-billing');
  // Numbers the ids in call order across all four people: Ada's six entries take 1 to 6 and Mia's
  // first is 7. An `add` inserted in the middle shifts every id after it.
  let count = 0;
  // Spreading `fields` last cannot overwrite the id, owner or time, because its type leaves those
  // three out.
  const add = (
    userId: string,
    minutesAgo: number,
    fields: Omit<DevNotification, 'id' | 'userId' | 'created'>,
  ) =>
    notificationsOf(data).push({
      id: company.id(`notification-${(count += 1)}`),
      userId,
      created: new Date(now - minutesAgo * minute).toISOString(),
      ...fields,
    });

  // Ada, the admin: newest first is the order the panel shows.
  add(admin, 12, {
    title: 'New task assigned',
    body: 'Mia Member assigned you Review the launch checklist',
    isRead: false,
    userInNotification: mia,
    task: { title: 'Review the launch checklist' },
    project: website,
  });
  add(admin, 95, {
    title: 'New comment on a note',
    body: 'Leo Lund commented on Sprint retro: what went well',
    isRead: false,
    userInNotification: leo,
    note: retro,
    project: mobile,
  });
  // No colleague is behind this one, so `userInNotification` stays unset; 60 * 5 makes it five
  // hours old.
  add(admin, 60 * 5, {
    title: 'Deadline coming up',
    body: 'Billing service has three tasks due this week',
    isRead: false,
    project: billing,
  });
  add(admin, 60 * 26, {
    title: 'Added to a team',
    body: 'Noor Nasser added you to Marketing, so Noor Nasser can share the brand work',
    isRead: false,
    userInNotification: noor,
  });
  // The first of Ada's two read entries. The notification tests expect her list to hold both read
  // and unread ones.
  add(admin, 60 * 50, {
    title: 'Task moved',
    body: 'Leo Lund moved Set up the payment sandbox to done',
    isRead: true,
    userInNotification: leo,
    task: { title: 'Set up the payment sandbox' },
  });
  add(admin, 60 * 24 * 4, {
    title: 'Project created',
    body: 'Brand refresh was created by Noor Nasser',
    isRead: true,
    userInNotification: noor,
    project: brand,
  });

  // Mia (her survey invitation comes with the surveys).
  add(mia, 8, {
    title: 'New task assigned',
    body: 'Ada Admin assigned you Update the pricing page copy',
    isRead: false,
    userInNotification: admin,
    task: { title: 'Update the pricing page copy' },
    project: website,
  });
  add(mia, 60 * 3, {
    title: 'Added to a project',
    body: 'Leo Lund added you to Mobile app',
    isRead: false,
    userInNotification: leo,
    project: mobile,
  });
  add(mia, 60 * 30, {
    title: 'Note shared',
    body: 'Ada Admin published Welcome guide for new colleagues',
    isRead: false,
    userInNotification: admin,
    note: welcome,
  });
  add(mia, 60 * 24 * 2, {
    title: 'Task due tomorrow',
    body: 'Design the empty states is due tomorrow',
    isRead: true,
    task: { title: 'Design the empty states' },
  });

  // Leo and Noor.
  add(leo, 20, {
    title: 'Mentioned in a task',
    body: 'Mia Member mentioned you in Fix the crash on start',
    isRead: false,
    userInNotification: mia,
    task: { title: 'Fix the crash on start' },
    project: mobile,
  });
  add(leo, 60 * 24, {
    title: 'Added to a project',
    body: 'Ada Admin added you to Billing service',
    isRead: true,
    userInNotification: admin,
    project: billing,
  });
  // Noor's one unread entry here; the "reads all" test needs her to have at least one.
  add(noor, 45, {
    title: 'New comment',
    body: 'Ada Admin commented on the Brand refresh moodboard',
    isRead: false,
    userInNotification: admin,
    project: brand,
  });
  add(noor, 60 * 24 * 3, {
    title: 'Task done',
    body: 'Write the tone of voice guide is done',
    isRead: true,
    task: { title: 'Write the tone of voice guide' },
  });
};
