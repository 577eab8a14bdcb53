// Reading a time report's reply text: parse, check and add up, then hand the result over in pieces small
// enough that taking each one in never holds a frame (a company's year is some 150 000 timers). The same
// steps run in the report worker and, where no worker can start, in the window itself.
import { readRecord } from '../../core/api/records';
import { safeColor } from '../../core/utils/safeStyleValues';
import {
  colleagueRows,
  colleaguesReplySchema,
  colleagueSums,
  projectRows,
  projectSums,
  projectsReplySchema,
  type ColleagueRow,
  type MemberSum,
  type ProjectRow,
  type ReportColleague,
  type ReportProject,
} from './timeReports';

export type ReportKind = 'colleagues' | 'projects';

/** What each kind of report becomes once read. */
export interface ReadReport {
  colleagues: { replies: ReportColleague[]; rows: ColleagueRow[] };
  projects: { replies: ReportProject[]; rows: ProjectRow[] };
}

export type ReportMessage =
  /** The reply with every timer list emptied, how many timers each held, and the sums. */
  | { type: 'head'; skeleton: unknown[]; counts: number[]; sums: number[] | MemberSum[][] }
  /** The next timers, in the order of the lists they came from, packed (see `packTimers`). */
  | { type: 'timers'; timers: PackedTimers }
  | { type: 'end' }
  | { type: 'error'; message: string };

/** Timers per message: a piece the window takes in within a few milliseconds. */
export const timersPerMessage = 10_000;

/**
 * Timers as one text, the length of each of their text fields in it, and their minutes. A message of
 * objects is rebuilt object by object on arrival, at some microseconds each, before the window may draw;
 * one text and two number arrays arrive at once, and the timers are made from them at a fraction of it.
 */
export interface PackedTimers {
  count: number;
  text: string;
  lengths: Int32Array;
  minutes: Float64Array;
}

interface ColleagueTimerOut {
  id: string;
  duration: number;
  description: string;
  created: string;
  project: { name: string; color: string };
}
interface MemberTimerOut {
  project: { id: string };
  duration: number;
  created: string;
}

/** The text fields of each kind's timers, in the order they are packed. */
const textFields: Record<ReportKind, ((timer: never) => string)[]> = {
  colleagues: [
    (timer: ColleagueTimerOut) => timer.id,
    (timer: ColleagueTimerOut) => timer.description,
    (timer: ColleagueTimerOut) => timer.created,
    (timer: ColleagueTimerOut) => timer.project.name,
    (timer: ColleagueTimerOut) => timer.project.color,
  ],
  projects: [(timer: MemberTimerOut) => timer.project.id, (timer: MemberTimerOut) => timer.created],
};

export function packTimers(kind: ReportKind, timers: readonly unknown[]): PackedTimers {
  const fields = textFields[kind] as ((timer: unknown) => string)[];
  const texts: string[] = [];
  const lengths = new Int32Array(timers.length * fields.length);
  const minutes = new Float64Array(timers.length);
  let at = 0;
  timers.forEach((timer, index) => {
    minutes[index] = (timer as { duration: number }).duration;
    for (const field of fields) {
      const value = field(timer);
      texts.push(value);
      lengths[at++] = value.length;
    }
  });
  return { count: timers.length, text: texts.join(''), lengths, minutes };
}

export function unpackTimers(kind: ReportKind, packed: PackedTimers): unknown[] {
  const { count, text, lengths, minutes } = packed;
  const timers: unknown[] = new Array(count);
  let position = 0;
  let at = 0;
  const next = () => {
    const value = text.slice(position, position + lengths[at]);
    position += lengths[at++];
    return value;
  };
  for (let index = 0; index < count; index += 1) {
    if (kind === 'colleagues') {
      const id = next();
      const description = next();
      const created = next();
      const name = next();
      const color = next();
      timers[index] = { id, duration: minutes[index], description, created, project: { name, color } };
    } else {
      const id = next();
      timers[index] = { project: { id }, duration: minutes[index], created: next() };
    }
  }
  return timers;
}

interface TimerHolder {
  timeTracker: unknown[];
}

/** Each object of a reply that holds a list of timers, always in the same order. */
function timerHolders(kind: ReportKind, reply: readonly unknown[]): TimerHolder[] {
  if (kind === 'colleagues') return reply as TimerHolder[];
  return (reply as ReportProject[]).flatMap((project) =>
    project.team.flatMap((team) => team.members as TimerHolder[]),
  );
}

/** The reply text as JSON, or the text itself when it is none (the check then names it malformed). */
export function parseReplyText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function readReply(kind: ReportKind, value: unknown): ReportColleague[] | ReportProject[] {
  return kind === 'colleagues'
    ? readRecord(colleaguesReplySchema, value, 'The colleagues report').user
    : readRecord(projectsReplySchema, value, 'The projects report');
}

/**
 * Checks the parsed reply and answers what it holds one message at a time: a head, the timers in pieces,
 * an end (or an error instead of all that). The reader asks for each next piece once it has taken the
 * last one in, so the pieces never queue up in front of the window's frames.
 */
export function* reportPieces(kind: ReportKind, value: unknown): Generator<ReportMessage> {
  let reply: ReportColleague[] | ReportProject[];
  let sums: number[] | MemberSum[][];
  try {
    reply = readReply(kind, value);
    sums =
      kind === 'colleagues'
        ? colleagueSums(reply as ReportColleague[])
        : projectSums(reply as ReportProject[]);
  } catch (error) {
    yield { type: 'error', message: error instanceof Error ? error.message : String(error) };
    return;
  }
  const holders = timerHolders(kind, reply);
  const lists = holders.map((holder) => holder.timeTracker);
  for (const holder of holders) holder.timeTracker = [];
  yield { type: 'head', skeleton: reply, counts: lists.map((list) => list.length), sums };
  let piece: unknown[] = [];
  for (const list of lists) {
    for (const timer of list) {
      piece.push(timer);
      if (piece.length === timersPerMessage) {
        yield { type: 'timers', timers: packTimers(kind, piece) };
        piece = [];
      }
    }
  }
  if (piece.length > 0) yield { type: 'timers', timers: packTimers(kind, piece) };
  yield { type: 'end' };
}

/** What an assembler answers: the rows as soon as the head is in, the whole report at the end. */
export type Assembled<K extends ReportKind> =
  { stage: 'rows'; read: ReadReport[K] } | { stage: 'whole'; read: ReadReport[K] };

/** The reply again with each timer list in place, new objects where a list changed. */
function withTimers(kind: ReportKind, skeleton: readonly unknown[], lists: unknown[][]): unknown[] {
  let next = 0;
  const person = <T extends object>(holder: T) => ({ ...holder, timeTracker: lists[next++] ?? [] });
  if (kind === 'colleagues') return skeleton.map((user) => person(user as object));
  return (skeleton as ReportProject[]).map((project) => ({
    ...project,
    team: project.team.map((team) => ({ ...team, members: team.members.map(person) })),
  }));
}

function readOf<K extends ReportKind>(kind: K, replies: unknown[], sums: number[] | MemberSum[][]) {
  const read =
    kind === 'colleagues'
      ? { replies, rows: colleagueRows(replies as ReportColleague[], sums as number[]) }
      : { replies, rows: projectRows(replies as ReportProject[], sums as MemberSum[][]) };
  return read as ReadReport[K];
}

/**
 * Takes a reading's messages in, one at a time. Once the head is in it answers the rows with their
 * totals over the reply without its timers (the list can show); at the end, the whole report. A colour
 * is checked again here: a worker cannot ask the browser whether a text is a colour.
 */
export function reportAssembler<K extends ReportKind>(kind: K) {
  let head: Extract<ReportMessage, { type: 'head' }> | undefined;
  const timers: unknown[] = [];
  const colours = new Map<string, string>();
  const colour = (value: string) => {
    let checked = colours.get(value);
    if (checked === undefined) {
      checked = value === '' ? '' : (safeColor(value) ?? '');
      colours.set(value, checked);
    }
    return checked;
  };

  return (message: ReportMessage): Assembled<K> | undefined => {
    if (message.type === 'error') throw new Error(message.message);
    if (message.type === 'head') {
      head = message;
      const replies = head.skeleton as { color: string }[];
      for (const holder of timerHolders(kind, replies) as unknown as { color: string }[]) {
        holder.color = colour(holder.color);
      }
      for (const reply of replies) reply.color = colour(reply.color);
      return { stage: 'rows', read: readOf(kind, replies, head.sums) };
    }
    if (message.type === 'timers') {
      for (const timer of unpackTimers(kind, message.timers) as { project: { color?: string } }[]) {
        if (timer.project.color !== undefined) timer.project.color = colour(timer.project.color);
        Object.freeze(timer.project);
        timers.push(Object.freeze(timer));
      }
      return undefined;
    }
    if (!head) throw new Error('The report ended before its start');
    const lists: unknown[][] = [];
    let from = 0;
    for (const count of head.counts) {
      lists.push(timers.slice(from, from + count));
      from += count;
    }
    return { stage: 'whole', read: readOf(kind, withTimers(kind, head.skeleton, lists), head.sums) };
  };
}
