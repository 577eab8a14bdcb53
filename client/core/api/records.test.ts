/*
 * Malformed replies should lose as little as possible on the way in: a bad field takes its
 * fallback, an unusable list item is left out, and a record without a usable id fails as a whole.
 * The cases damage a well-formed user or company and read it through the schemas directly, through
 * readRecord and readReply, which throw an error naming the field, or through readCompanyRecord,
 * which gives null. That last reader is held to the plain schema's result and also to object
 * identity, since members equal to known ones must come back as the same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  companyProjectsSchema,
  companyRecordSchema,
  companyTeamsSchema,
  notificationListSchema,
  readCompanyRecord,
  readRecord,
  readReply,
  signInReplySchema,
  userRecordSchema,
  workspaceListSchema,
} from './records';

const mia = {
  id: 'user-mia',
  firstName: 'Mia',
  lastName: 'Member',
  avatar: '',
  email: 'mia@k.test',
  role: 'member',
};

describe('user records', () => {
  // Each row holds the fields to damage and what they must read as. Both are spread over mia, so
  // the untouched fields are compared as well.
  it.each([
    ['a number as first name', { firstName: 42 }, { firstName: '' }],
    ['an object as first name', { firstName: { a: 1 } }, { firstName: '' }],
    ['a missing last name', { lastName: undefined }, { lastName: '' }],
    ['a colour of another type', { color: ['red'] }, { color: undefined }],
    ['an unknown online status', { onlineStatus: 'away' }, { onlineStatus: undefined }],
    ['a role of another type', { role: 7 }, { role: 'member' }],
    ['a flag as text', { isCreator: 'yes' }, { isCreator: undefined }],
  ])('%s takes its fallback and keeps the rest', (_name, change, expected) => {
    // The extra key is unknown to the schema and has to survive, because the records are loose
    // objects.
    const read = readRecord(userRecordSchema, { ...mia, ...change, extra: { kept: true } }, 'The user');
    expect(read).toMatchObject({ ...mia, ...expected, extra: { kept: true } });
  });

  // The id has no fallback, unlike the other fields, so a missing or numeric one fails the whole
  // record.
  it.each([
    ['no id', { ...mia, id: undefined }],
    ['a numeric id', { ...mia, id: 5 }],
    ['an array', [mia]],
    ['a text', 'user-mia'],
    ['null', null],
  ])('with %s is unusable', (_name, value) => {
    // The pattern stops before the bracketed field, which differs by row: a numeric id gives "id",
    // while null fails at the root with an empty path and gives "the reply".
    expect(() => readRecord(userRecordSchema, value, 'The user')).toThrow(
      /^The user could not be read: malformed reply/,
    );
  });

  it('drops a __proto__ key instead of taking it as the prototype', () => {
    // JSON.parse makes __proto__ an ordinary own key. The same key in an object literal would set
    // the prototype, and the test would prove nothing.
    const read = readRecord(userRecordSchema, JSON.parse('{"id":"u","__proto__":{"role":"admin"}}'), 'x');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read.role).toBe('member');
  });
});

describe('lists of records', () => {
  it('leave out the members that cannot be used and keep the company', () => {
    // Of the four entries only mia has a usable id. The numeric name and the null logo become
    // empty texts.
    const company = readRecord(
      companyRecordSchema,
      { id: 'c1', name: 7, logo: null, user: [mia, { firstName: 'no id' }, 3, null] },
      'The company',
    );
    expect(company).toMatchObject({ id: 'c1', name: '', logo: '', user: [mia] });
    // The member list has its own fallback, so a text in its place gives a company without members
    // instead of a failure.
    expect(readRecord(companyRecordSchema, { id: 'c1', user: 'everyone' }, 'x').user).toEqual([]);
  });

  it('read the workspace list, the notifications, the projects and the teams', () => {
    expect(
      workspaceListSchema.parse([{ id: 'c1', name: 'Demo', user: [mia] }, { name: 'no id' }]),
    ).toHaveLength(1);
    // The colleague without an id matches neither form of the union and reads as null. toEqual
    // ignores undefined keys, so the absent task, project and note need not be listed.
    expect(
      notificationListSchema.parse([
        { id: 'n1', title: 1, isRead: 'no', userInNotification: { firstName: 'no id' } },
        { title: 'no id' },
      ]),
    ).toEqual([{ id: 'n1', title: '', body: '', isRead: false, created: '', userInNotification: null }]);
    const projects = companyProjectsSchema.parse({
      projects: [{ id: 'p1', name: 'Website', color: { a: 1 }, isActive: true, user: [mia, {}] }, {}],
      personalPinnedProjects: [{ projectId: 'p1' }, { projectId: 3 }],
    });
    expect(projects.projects).toEqual([
      { id: 'p1', name: 'Website', color: '', isActive: true, user: [mia] },
    ]);
    // A pin needs a text id, so the one with projectId 3 is left out.
    expect(projects.personalPinnedProjects).toEqual([{ projectId: 'p1' }]);
    expect(projects.personalViewProjects).toEqual([]);
    const teams = companyTeamsSchema.parse({
      availableTeams: [{ id: 't1', members: 'x' }],
      personalPinnedTeams: 5,
    });
    // The text given as members reads as undefined, which toEqual treats as absent. A team that
    // doesn't say whether it is active counts as active.
    expect(teams).toEqual({
      availableTeams: [{ id: 't1', name: '', color: '', isActive: true, created: '' }],
      personalPinnedTeams: [],
    });
  });

  // These parts have no fallback: an empty list here would pass off a broken reply as a company
  // with no projects or teams. The same unusable user that a list would drop fails a sign-in.
  it.each([
    ['projects without their list', companyProjectsSchema, { projects: 'none' }],
    ['teams without their list', companyTeamsSchema, {}],
    ['a workspace list that is no list', workspaceListSchema, { id: 'c1' }],
    ['a sign-in reply without tokens', signInReplySchema, { user: mia }],
    ['a sign-in reply with an unusable user', signInReplySchema, { user: {}, token: 't', refreshToken: 'r' }],
  ])('fail for %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('readReply', () => {
  it('hands the response on with its body read, or rejects naming the first bad field', () => {
    const response = { data: { id: 'c1', user: [] }, status: 200 } as never;
    expect(readReply(companyRecordSchema, 'The company')(response)).toMatchObject({
      status: 200,
      data: { id: 'c1', name: '', logo: '', user: [] },
    });
    // The user is valid and both tokens are missing; the error names token because it comes first
    // in the schema. Inside a promise's then, this throw becomes the rejection.
    expect(() => readReply(signInReplySchema, 'The sign-in reply')({ data: { user: mia } } as never)).toThrow(
      'The sign-in reply could not be read: malformed reply (token)',
    );
  });
});

describe('readCompanyRecord', () => {
  const leo = { ...mia, id: 'user-leo', firstName: 'Leo', onlineStatus: 'offline' };
  const noor = { ...mia, id: 'user-noor', firstName: 'Noor', onlineStatus: 'offline' };
  const company = (...user: unknown[]) => ({ id: 'c1', name: 'Demo', logo: '', user });
  // The plain schema's answer is the yardstick, with null for a failure to match what
  // readCompanyRecord returns.
  const parsed = (value: unknown) => companyRecordSchema.safeParse(value).data ?? null;

  it('reads each announcement as the schema does, whatever the members before', () => {
    // The order matters, since each announcement is compared with the members left by the one
    // before. In the third, the entry without an id shifts noor to place 3, past the three known
    // members, so she is found by id. The fifth leaves no known members, so the sixth is checked
    // in full. The seventh differs from it only in a nested number, which must still count as a
    // change.
    const announcements: unknown[] = [
      company(mia, leo, noor),
      company(mia, { ...leo, onlineStatus: 'online' }, noor),
      company({ ...mia, firstName: 42 }, leo, { firstName: 'no id' }, noor),
      company(noor, mia, { ...mia, lastName: 'Twin' }),
      { ...company(mia), user: 'members' },
      company(mia, { ...leo, extra: { nested: [1, 2] } }),
      company(mia, { ...leo, extra: { nested: [1, 3] } }),
      { name: 'no id', user: [mia] },
      [mia],
      'company',
    ];
    let known = readCompanyRecord(announcements[0], () => undefined)?.user;
    for (const announced of announcements) {
      const read = readCompanyRecord(announced, () => known);
      expect(read).toEqual(parsed(announced));
      // An unusable announcement gives null and leaves the known members as they were, as a store
      // that ignores it would.
      if (read) known = read.user;
    }
  });

  it('keeps the objects of unchanged members and checks only the changed ones', () => {
    const first = readCompanyRecord(company(mia, leo, noor), () => undefined)!;
    const next = readCompanyRecord(company(mia, { ...leo, onlineStatus: 'online' }, noor), () => first.user)!;
    // toBe compares identity, not content: a freshly parsed copy of mia would fail here.
    expect(next.user[0]).toBe(first.user[0]);
    expect(next.user[2]).toBe(first.user[2]);
    expect(next.user[1]).not.toBe(first.user[1]);
    expect(next.user[1].onlineStatus).toBe('online');
    // A changed member is checked as it comes in.
    const broken = readCompanyRecord(company({ ...mia, firstName: 42 }, leo, noor), () => next.user)!;
    expect(broken.user[0].firstName).toBe('');
    // Noor is now the same object through three reads, although both members before her were
    // checked again in this one.
    expect(broken.user[2]).toBe(next.user[2]);
  });

  it('finds unchanged members by id when the list has moved', () => {
    const first = readCompanyRecord(company(mia, leo, noor), () => undefined)!;
    // Known order is mia, leo, noor; announced order is noor, mia, leo. No place matches by id, so
    // each lookup goes through the index.
    const moved = readCompanyRecord(company(noor, { ...mia, onlineStatus: 'sleep' }, leo), () => first.user)!;
    expect(moved.user[0]).toBe(first.user[2]);
    expect(moved.user[2]).toBe(first.user[1]);
    // Being found by id is not enough for reuse: mia's status changed, so she is parsed into a new
    // object.
    expect(moved.user[1]).not.toBe(first.user[0]);
    expect(moved.user[1].onlineStatus).toBe('sleep');
  });
});
