// What the analytics reports are computed from: members' join and leave dates, tasks with their dates,
// minutes worked per member and day, and survey invitations. The demo company's past comes from a
// deterministic generator, so every seeded copy shows the same figures; the live boards, timers and
// open invitations of the company are added on top when `withLive` is set.
import { area, makeUser, type DevData } from './store';

export interface HistoryMember {
  userId: string;
  joined: string;
  left: string | null;
}

export interface HistoryTask {
  assigneeId: string | null;
  created: string;
  deadline: string;
  /** When it was finished; null while open. */
  done: string | null;
  /** Open and already begun (in progress rather than to do). */
  started: boolean;
}

export interface HistoryWork {
  userId: string;
  /** The UTC calendar day, "YYYY-MM-DD". */
  day: string;
  minutes: number;
}

export interface HistoryInvitation {
  userId: string;
  sent: string;
  answered: boolean;
}

export interface AnalyticsHistory {
  members: HistoryMember[];
  tasks: HistoryTask[];
  worked: HistoryWork[];
  invitations: HistoryInvitation[];
  /** The company's boards, timers and open invitations count as well. */
  withLive: boolean;
}

/** Each company's history by company id. */
export const analyticsHistories = (data: DevData) =>
  area(data, 'analyticsHistory', () => new Map<string, AnalyticsHistory>());

const dayMs = 86_400_000;

/** A small seeded generator (mulberry32): the same seed gives the same history. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface HistoryPlan {
  /** The members, first the longest-serving; `former` members get a leave date. */
  people: { userId: string; former?: boolean }[];
  /** How far back the history reaches. */
  months: number;
  now: number;
  seed?: number;
  /** Tasks newer than this many days are left to the live boards. */
  liveDays?: number;
}

const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** A lived-in past: hires over the span, a few leavers, tasks each month, workdays and survey rounds. */
export function generateHistory(plan: HistoryPlan): AnalyticsHistory {
  const random = seededRandom(plan.seed ?? 20_240_101);
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const start = plan.now - plan.months * 30.44 * dayMs;
  const members: HistoryMember[] = plan.people.map(({ userId, former }, index) => {
    // The first third were there before the span; the rest joined during it.
    const joined =
      index < Math.max(1, Math.ceil(plan.people.length / 3))
        ? start - between(30, 900) * dayMs
        : start + random() * (plan.now - start - 20 * dayMs);
    const left = former ? joined + random() * (plan.now - joined - dayMs) : null;
    return {
      userId,
      joined: new Date(joined).toISOString(),
      left: left ? new Date(left).toISOString() : null,
    };
  });

  const tasks: HistoryTask[] = [];
  const worked: HistoryWork[] = [];
  const invitations: HistoryInvitation[] = [];
  const liveFrom = plan.now - (plan.liveDays ?? 45) * dayMs;
  for (const member of members) {
    const from = Math.max(Date.parse(member.joined), start);
    const to = member.left ? Date.parse(member.left) : plan.now;
    for (let day = Math.ceil(from / dayMs) * dayMs; day < to; day += dayMs) {
      const weekday = new Date(day).getUTCDay();
      if (weekday === 0 || weekday === 6 || random() < 0.08) continue;
      worked.push({ userId: member.userId, day: isoDay(day), minutes: between(300, 510) });
      if (day < liveFrom && random() < 0.18) {
        const created = day + between(8, 17) * 3_600_000;
        const deadline = created + between(3, 15) * dayMs;
        const done = random() < 0.9 ? created + between(1, 11) * dayMs + between(0, 8) * 3_600_000 : null;
        tasks.push({
          assigneeId: member.userId,
          created: new Date(created).toISOString(),
          deadline: new Date(deadline).toISOString(),
          done: done !== null && done < plan.now ? new Date(done).toISOString() : null,
          started: random() < 0.5,
        });
      }
    }
    // One survey round a month for everyone in the company at the time.
    for (let month = 0; month < plan.months; month += 1) {
      const sent = start + month * 30.44 * dayMs + 5 * dayMs;
      if (sent < Date.parse(member.joined) || sent > to || sent > plan.now) continue;
      invitations.push({
        userId: member.userId,
        sent: new Date(sent).toISOString(),
        answered: random() < 0.72,
      });
    }
  }
  return { members, tasks, worked, invitations, withLive: true };
}

/** The demo company's history, from its seeded people (the inactive ones as former members). */
export function seedAnalyticsHistory(data: DevData, companyId: string, now = Date.now()): void {
  const people = [...data.users.values()]
    .filter((user) => user.companyId === companyId)
    .map((user) => ({ userId: user.id, former: !user.isActive, admin: user.role === 'admin' }))
    // The admins started the company.
    .sort((a, b) => Number(b.admin) - Number(a.admin));
  analyticsHistories(data).set(companyId, generateHistory({ people, months: 24, now }));
}

const givenNames = ['Alex', 'Bea', 'Chen', 'Dana', 'Emil', 'Fatima', 'Goran', 'Hana', 'Ivo', 'Jana', 'Kofi'];
const familyNames = [
  'Ahl',
  'Brandt',
  'Costa',
  'Dahl',
  'Eriksen',
  'Falk',
  'Gruber',
  'Horvat',
  'Ito',
  'Jensen',
];

/** A large company for benchmarks and tests: `members` new people and a history over `months`. */
export function generateLargeCompany(
  data: DevData,
  companyId: string,
  members: number,
  months: number,
): void {
  const existing = [...data.users.values()].filter((user) => user.companyId === companyId);
  const people = existing.map((user) => ({ userId: user.id, former: !user.isActive }));
  for (let index = existing.length; index < members; index += 1) {
    const user = makeUser(companyId, {
      id: `${companyId}-generated-${index}`,
      firstName: givenNames[index % givenNames.length],
      lastName: `${familyNames[Math.floor(index / givenNames.length) % familyNames.length]} ${index}`,
      email: `generated-${index}.${companyId}@korvanda.test`,
      isActive: index % 17 !== 0,
    });
    data.users.set(user.id, user);
    people.push({ userId: user.id, former: !user.isActive });
  }
  analyticsHistories(data).set(
    companyId,
    generateHistory({ people, months, now: Date.now(), seed: members }),
  );
}
