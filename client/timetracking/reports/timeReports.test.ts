/*
 * Checks the report functions on small handmade data, without any worker or packing. The builders
 * `person` and `project` make well-formed replies, which go through the row functions for totals
 * and then through the filters for search and order. The later groups feed the reply schemas both
 * bad and odd input, to pin down what is refused outright and what is read as blank.
 */
import { describe, expect, it } from 'vitest';
import {
  colleagueRows,
  colleaguesReplySchema,
  filterColleagues,
  filterProjects,
  projectRows,
  projectsReplySchema,
  type ReportColleague,
  type ReportProject,
} from './timeReports';

/**
 * Builds a colleague from a list of minutes, one timer for each number. All timers share one
 * creation date, so nothing tested with them can depend on when they were made.
 */
const person = (
  id: string,
  firstName: string,
  lastName: string,
  durations: number[] = [],
): ReportColleague => ({
  id,
  firstName,
  lastName,
  avatar: '',
  color: '',
  onlineStatus: undefined,
  timeTracker: durations.map((duration, index) => ({
    id: `${id}-${index}`,
    duration,
    description: '',
    created: '2026-03-01T10:00:00.000Z',
    project: { name: 'P', color: '' },
  })),
});

describe('colleagues', () => {
  // The names are picked for the ordering: one starts in lower case, and two people share the
  // first name Mia.
  const users = [
    person('1', 'adam', 'Berg', [30, 45]),
    person('2', 'Zoe', 'Adams'),
    person('3', 'Mia', 'Member', [10]),
    person('4', 'Mia', 'Anders', [5]),
    person('5', 'Leo', 'Lund'),
  ];
  // No sums are handed in here, so the totals come from the timers themselves.
  const rows = colleagueRows(users);

  it('adds each user’s minutes once, as whole numbers', () => {
    expect(rows.map((row) => row.total)).toEqual([75, 0, 10, 5, 0]);
  });

  // Alphabetical goes by first name with capitals ahead of small letters, so adam comes after Zoe;
  // the two Mias keep their reply order, 3 before 4. Chronological is the reply order reversed.
  // The search ignores case and looks at both names: AD finds Adams as well as adam.
  it.each<[string, 'Alphabetical' | 'Chronological', string[]]>([
    ['', 'Alphabetical', ['5', '3', '4', '2', '1']],
    ['', 'Chronological', ['5', '4', '3', '2', '1']],
    ['an', 'Alphabetical', ['4']],
    ['AD', 'Alphabetical', ['2', '1']],
    ['zzz', 'Alphabetical', []],
  ])('search %j in %s order', (search, order, ids) => {
    expect(filterColleagues(rows, search, order).map((row) => row.user.id)).toEqual(ids);
  });
});

/**
 * Builds a project with a single team. Each timer names its own project, which may differ from the
 * one being built.
 */
const project = (
  id: string,
  name: string,
  created: string,
  members: { id: string; timers: [string, number, string][] }[],
): ReportProject => ({
  id,
  name,
  color: '',
  created,
  team: [
    {
      name: 'Design',
      members: members.map((member) => ({
        id: member.id,
        firstName: member.id,
        lastName: '',
        avatar: '',
        color: '',
        onlineStatus: undefined,
        timeTracker: member.timers.map(([projectId, duration, when]) => ({
          project: { id: projectId },
          duration,
          created: when,
        })),
      })),
    },
  ],
});

describe('projects', () => {
  // Only m1 has time on p1: 30 + 15 = 45. The 500 minutes on p2 must stay out of the total, and
  // their later date, 20 March, must not replace 5 March as the last one.
  const plan = project('p1', 'Plan', '2026-02-01', [
    {
      id: 'm1',
      timers: [
        ['p1', 30, '2026-03-01T10:00:00Z'],
        ['p2', 500, '2026-03-20T10:00:00Z'],
        ['p1', 15, '2026-03-05T10:00:00Z'],
      ],
    },
    { id: 'm2', timers: [['p2', 60, '2026-03-02T10:00:00Z']] },
    { id: 'm3', timers: [] },
  ]);
  const rows = projectRows([
    plan,
    project('p2', 'Brand', '2026-01-01', []),
    project('p3', 'apple', '2026-03-01', []),
  ]);

  it('sums only timers on the project, and dates a member by their last timer there (none: blank)', () => {
    expect(rows[0].total).toBe(45);
    expect(rows[0].members.map((row) => [row.member.id, row.total, row.lastCreated])).toEqual([
      ['m1', 45, '2026-03-05T10:00:00Z'],
      ['m2', 0, ''],
      ['m3', 0, ''],
    ]);
  });

  it('leaves a project without an owning team without members or time', () => {
    const [row] = projectRows([{ ...plan, team: [] }]);
    expect(row).toMatchObject({ teamName: '', members: [], total: 0 });
  });

  // Projects run from the oldest creation date to the newest in chronological order. A match may
  // sit in the middle of a name: PL finds apple as well as Plan.
  it.each<[string, 'Alphabetical' | 'Chronological', string[]]>([
    ['', 'Alphabetical', ['p2', 'p1', 'p3']],
    ['', 'Chronological', ['p2', 'p1', 'p3']],
    ['an', 'Alphabetical', ['p2', 'p1']],
    ['PL', 'Chronological', ['p1', 'p3']],
  ])('search %j in %s order', (search, order, ids) => {
    expect(filterProjects(rows, search, order).map((row) => row.project.id)).toEqual(ids);
  });
});

describe('report replies', () => {
  it.each([
    ['a fractional duration', 1.5],
    ['a negative duration', -1],
    ['a duration as text', '30'],
  ])('refuse %s', (_name, duration) => {
    const user = {
      ...person('1', 'a', 'b', [1]),
      timeTracker: [{ ...person('1', 'a', 'b', [1]).timeTracker[0], duration }],
    };
    expect(colleaguesReplySchema.safeParse({ user: [user] }).success).toBe(false);
    const broken = project('p', 'P', '', [{ id: 'm', timers: [['p', 1, '']] }]);
    // The cast lets a value of the wrong type into a project that is otherwise well formed.
    (broken.team[0].members[0].timeTracker[0] as { duration: unknown }).duration = duration;
    expect(projectsReplySchema.safeParse([broken]).success).toBe(false);
  });

  it('totals 150 000 entries to their exact integer sum', () => {
    // The formula spreads repeatable values from 0 to 240 over 200 × 750 timers: number 0 gets 0,
    // number 1 gets 207, number 2 gets 173. The sum stays below 36 million, well within what a
    // number holds exactly.
    const many = Array.from({ length: 200 }, (_, user) =>
      person(
        `u${user}`,
        'N',
        'N',
        Array.from({ length: 750 }, (_, n) => ((user * 750 + n) * 7919) % 241),
      ),
    );
    let expected = 0;
    for (const user of many) for (const timer of user.timeTracker) expected += timer.duration;
    const total = colleagueRows(many).reduce((sum, row) => sum + row.total, 0);
    expect(Number.isInteger(total)).toBe(true);
    expect(total).toBe(expected);
  });
});

describe('timers checked by their plain fields', () => {
  const timer = {
    id: 't',
    duration: 61,
    description: 'd',
    created: 'c',
    project: { name: 'P', color: 'red' },
  };
  // Each case gives the input and what it must be read as. A missing project, a description that
  // is no text or a bad colour turns blank instead of failing the reply, unlike a bad duration,
  // which refuses it.
  it.each<[string, unknown, unknown]>([
    ['a timer of the usual shape, extra fields dropped', { ...timer, startDate: 's' }, timer],
    [
      'a colour that is no colour',
      { ...timer, project: { name: 'P', color: 'url(x)' } },
      { ...timer, project: { name: 'P', color: '' } },
    ],
    ['no project', { ...timer, project: null }, { ...timer, project: { name: '', color: '' } }],
    ['a description that is no text', { ...timer, description: 5 }, { ...timer, description: '' }],
    ['a zero-length timer', { ...timer, duration: 0 }, { ...timer, duration: 0 }],
  ])('read %s as the schema does', (_name, input, expected) => {
    const read = colleaguesReplySchema.parse({ user: [{ ...person('u', 'a', 'b'), timeTracker: [input] }] });
    expect(read.user[0].timeTracker).toEqual([expected]);
  });

  it('names the place of a refused timer in the list', () => {
    // The first timer is good and the second is not, so the path must end in index 1: the check
    // has to report the timer's real place, not just the list.
    const read = projectsReplySchema.safeParse([
      project('p', 'P', '', [
        {
          id: 'm',
          timers: [
            ['p', 1, ''],
            ['p', -5, ''],
          ],
        },
      ]),
    ]);
    expect(read.success).toBe(false);
    expect(read.error?.issues[0].path).toEqual([0, 'team', 0, 'members', 0, 'timeTracker', 1, 'duration']);
  });
});
