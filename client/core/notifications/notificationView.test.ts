/*
 * Checks the view helpers and the list schema with fixed inputs. The body cases walk the split
 * through its fallbacks, from member to project to task to no highlight, and the link cases show
 * which links yield an in-app target. Sorting and time wording use fixed stamps, and the last test
 * parses raw records through the schema.
 */
import { describe, expect, it } from 'vitest';
import { notificationListSchema } from '../api/records';
import type { NotificationRecord } from '../types/records';
import { notificationBodyView, sortedNewestFirst, surveyTargetOf, timeAgo } from './notificationView';

const users = [
  { id: 'u-mia', firstName: 'Mia', lastName: 'Member' },
  { id: 'u-dot', firstName: 'J.', lastName: 'Smith (QA)' },
];
const note = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  id: 'n',
  title: 't',
  body: '',
  isRead: false,
  created: '',
  ...fields,
});
const website = { id: 'p1', name: 'Website', color: '#0064FE' };

describe('notification body', () => {
  // In the first case indexOf finds the ten-character name at 0, so prevPart is empty and endPart
  // starts at index 10, leaving the second mention untouched.
  it.each([
    {
      what: 'the member named twice: the first occurrence, the rest after it',
      fields: { body: 'Mia Member asked Mia Member', userInNotification: 'u-mia', task: { title: 'Fix' } },
      view: {
        kind: 'member',
        prevPart: '',
        matchWord: 'Mia Member',
        endPart: ' asked Mia Member',
        taskName: 'Fix',
      },
    },
    {
      what: 'a name with "." and "(" is plain text',
      fields: { body: 'Hi J. Smith (QA)!', userInNotification: 'u-dot' },
      view: { kind: 'member', prevPart: 'Hi ', matchWord: 'J. Smith (QA)', endPart: '!' },
    },
    {
      what: 'a former member falls through to the project',
      fields: { body: 'Leo Lund moved Website', userInNotification: 'u-gone', project: website },
      view: { kind: 'text', text: 'Leo Lund moved Website', highlight: 'Website' },
    },
    {
      what: 'a member not named in the body falls through to the task',
      fields: { body: 'Moved Fix', userInNotification: 'u-mia', task: { title: 'Fix' } },
      view: { kind: 'text', text: 'Moved Fix', highlight: 'Fix' },
    },
    {
      what: 'nothing to set off',
      fields: { body: 'Hello' },
      view: { kind: 'text', text: 'Hello', highlight: undefined },
    },
  ])('$what', ({ fields, view }) => {
    // toEqual ignores keys whose value is undefined, so a member view without a task may leave
    // taskName out of the expectation although the function returns the key.
    expect(notificationBodyView(note(fields), users)).toEqual(view);
  });
});

describe('order and time', () => {
  it('sorts newest first, keeps equal times in server order and puts unreadable times last', () => {
    const list = [
      note({ id: 'bad', created: 'soon' }),
      note({ id: 'old', created: '2026-12-01T10:00:00Z' }),
      note({ id: 'a', created: '2026-12-30T10:00:00Z' }),
      note({ id: 'b', created: '2026-12-30T10:00:00Z' }),
      note({ id: 'bad2', created: '' }),
    ];
    // 'soon' and '' both parse to NaN. Against a readable time NaN compares as 1 and sinks; two
    // NaN or two equal times compare as 0, and the stable sort keeps their input order.
    expect(sortedNewestFirst(list).map((n) => n.id)).toEqual(['a', 'b', 'old', 'bad', 'bad2']);
  });

  it('words the time past, and shows nothing for a time that cannot be read', () => {
    // Passed in explicitly, so the wording does not depend on the clock of the machine running the
    // test.
    const now = new Date('2026-12-31T10:00:00Z');
    expect(timeAgo('2026-12-31T09:55:00Z', now)).toBe('5 minutes ago');
    expect(timeAgo('not a date', now)).toBe('');
  });
});

describe('survey links', () => {
  it.each([
    [
      'korvanda://survey/answer?surveyId=s1&generatedQuestionId=g1',
      { surveyId: 's1', generatedQuestionId: 'g1' },
    ],
    [
      ' KORVANDA://survey/answer?surveyId=s1&generatedQuestionId=g1 ',
      { surveyId: 's1', generatedQuestionId: 'g1' },
    ],
    ['javascript:alert(1)//survey/answer?surveyId=s1&generatedQuestionId=g1', null],
    ['https://survey/answer?surveyId=s1&generatedQuestionId=g1', null],
    ['korvanda://user/join?userId=u&companyId=c', null],
    ['korvanda://survey/answer?surveyId=s1', null],
    ['korvanda://survey/answer?surveyId=&generatedQuestionId=g1', null],
    [undefined, null],
  ])('%s', (link, state) => {
    const target = surveyTargetOf(link);
    // Both sides use && so that a refused link compares null with null. For an accepted one just
    // route and state are compared, not the target's other fields.
    expect(target && { route: target.route, state: target.state }).toEqual(
      state && { route: '/survey-answer', state },
    );
  });
});

it('reads the colleague as an id, from a record too, and drops a project or note without one', () => {
  // toMatchObject checks the listed fields alone, so other fields the schema may produce do not
  // matter here.
  expect(
    notificationListSchema.parse([
      { id: 'n1', userInNotification: 'u-mia', project: website, note: { title: 'no id' } },
      { id: 'n2', userInNotification: { id: 'u-leo', firstName: 'Leo' }, project: { name: 'x' } },
    ]),
  ).toMatchObject([
    { id: 'n1', userInNotification: 'u-mia', project: website, note: null },
    { id: 'n2', userInNotification: 'u-leo', project: null },
  ]);
});
