/*
 * Runs made-up replies through the whole reading: parsing, checking, packing into pieces,
 * unpacking and putting together again. One set of people feeds both kinds of report, and the
 * results are compared with sums worked out here by plain addition. Other cases drain the piece
 * generator or call the assembler directly, to check piece size and message order.
 */
import { describe, expect, it } from 'vitest';
import { parseReplyText, reportAssembler, reportPieces, timersPerMessage } from './reportReading';
import { readReportOffThread } from './readReportOffThread';

/** Timers as [duration in minutes, created]: long, zero-length, and from other months and years. */
const table: [number, string][] = [
  [59, '2026-03-01T10:00:00.000Z'],
  [60, '2026-03-01T12:00:00.000Z'],
  [61, '2026-03-31T23:59:00.000Z'],
  [0, '2026-03-02T09:00:00.000Z'],
  [125, '2026-02-28T08:00:00.000Z'],
  [0, '2025-12-31T23:00:00.000Z'],
  [1439, '2026-04-01T00:00:00.000Z'],
  [600, '2024-02-29T10:00:00.000Z'],
];

/** Enough timers over the people that the reading comes in several pieces. */
const people = Array.from({ length: 7 }, (_, person) => ({
  id: `u${person}`,
  firstName: `First${person}`,
  lastName: 'Last',
  avatar: '',
  color: person === 0 ? 'url(https://evil.test/x)' : '#aabbcc',
  onlineStatus: 'online',
  timeTracker: Array.from({ length: person === 3 ? 0 : 1700 + person }, (_, n) => {
    // Each person starts one entry further into the table. For u2, timer 5 takes entry (5 + 2) % 8
    // = 7, which is 600 minutes in February 2024.
    const [duration, created] = table[(n + person) % table.length];
    // The lists hold 10,218 timers in all, just over the 10,000 of one message, so the cut falls
    // inside u6's list: 1,488 of its timers go in the first piece and 218 in the second.
    return {
      id: `t${person}-${n}`,
      duration,
      description: '',
      created,
      startDate: created,
      project: { id: `p${n % 3}`, name: `Project ${n % 3}`, color: n % 2 ? '#123456' : 'red' },
    };
  }),
}));
/**
 * Sent as text, so the reading empties the timer lists of its own parsed copy and leaves `people`
 * whole for the comparisons.
 */
const colleaguesText = JSON.stringify({ id: 'c', name: 'C', logo: '', user: people });

/**
 * Each project carries every member's full list, timers of other projects included, so a total is
 * right only if the reading picks timers by project id.
 */
const projectsReply = ['p0', 'p1', 'p2'].map((id) => ({
  id,
  name: id,
  color: '#000000',
  created: '2026-01-01',
  team: [{ name: 'Team', members: people.map(({ timeTracker, ...person }) => ({ ...person, timeTracker })) }],
}));

/** The plain sum: every timer's minutes, one after another. */
const plainSum = (timers: readonly { duration: number }[]) => {
  // For u0 this gives 212 full rounds of the table at 2,344 minutes plus the first four entries,
  // 180: 497,108.
  let sum = 0;
  for (const timer of timers) sum += timer.duration;
  return sum;
};

describe('reading a time report', () => {
  it('adds each colleague’s minutes exactly, whatever pieces the timers come in', async () => {
    const reading = await readReportOffThread('colleagues', colleaguesText);
    const sums = people.map((person) => plainSum(person.timeTracker));
    // The rows come first, their totals already made, before the timers are in.
    expect(reading.rows.rows.map((row) => row.total)).toEqual(sums);
    // Holds even if the whole report is already done, because the assembler puts the timers into
    // new objects and leaves these lists empty.
    expect(reading.rows.replies.every((user) => user.timeTracker.length === 0)).toBe(true);
    const read = await reading.whole;
    expect(read.rows.map((row) => row.total)).toEqual(sums);
    // u3 has no timers; its count of 0 must take an empty slice without shifting the lists of
    // those after it.
    expect(read.replies.map((user) => user.timeTracker.length)).toEqual(
      people.map((person) => person.timeTracker.length),
    );
    const { id, duration, created } = people[2].timeTracker[5];
    expect(read.replies[2].timeTracker[5]).toMatchObject({ id, duration, created });
    // A colour that is no colour is dropped here too.
    expect(read.replies[0].color).toBe('');
    expect(Object.isFrozen(read.replies[1].timeTracker[0])).toBe(true);
  });

  it('adds each member’s minutes on each project only, and dates them by their last timer there', async () => {
    const read = await (await readReportOffThread('projects', JSON.stringify(projectsReply))).whole;
    for (const [index, row] of read.rows.entries()) {
      const expected = people.map((person) =>
        plainSum(person.timeTracker.filter((timer) => timer.project.id === `p${index}`)),
      );
      expect(row.members.map((member) => member.total)).toEqual(expected);
      expect(row.total).toBe(plainSum(expected.map((duration) => ({ duration }))));
    }
    // The latest date counts, not the last place in the list: u0's final timer on p0 is number
    // 1698, dated 31 March, yet the answer is 1 April.
    expect(read.rows[0].members[0].lastCreated).toBe('2026-04-01T00:00:00.000Z');
    expect(read.rows[0].members[3].lastCreated).toBe('');
  });

  it('sends the timers in pieces small enough to take in between frames', () => {
    const messages = [...reportPieces('colleagues', parseReplyText(colleaguesText))];
    const pieces = messages.filter((message) => message.type === 'timers');
    expect(pieces.length).toBeGreaterThan(1);
    expect(Math.max(...pieces.map((piece) => piece.timers.count))).toBeLessThanOrEqual(timersPerMessage);
    expect(messages.at(-1)).toEqual({ type: 'end' });
  });

  // The third value need only be part of the error's message. In the second case that part is the
  // path to the refused field.
  it.each([
    ['text that is no JSON', 'not json{', 'The colleagues report could not be read: malformed reply'],
    [
      'a duration in fractions',
      JSON.stringify({
        user: [{ ...people[3], timeTracker: [{ ...people[1].timeTracker[0], duration: 1.5 }] }],
      }),
      'user.0.timeTracker.0.duration',
    ],
  ])('refuses %s with the reply named', async (_name, text, message) => {
    await expect(readReportOffThread('colleagues', text)).rejects.toThrow(message);
  });

  it('refuses an end that comes before the start', () => {
    expect(() => reportAssembler('colleagues')({ type: 'end' })).toThrow();
  });
});
