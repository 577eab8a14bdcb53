// The devserver's in-memory data: one shared store that every route module reads and writes.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

export interface DevUser {
  id: string;
  firstName: string;
  lastName: string;
  avatar: string;
  email: string;
  password: string;
  role: 'admin' | 'member';
  isCreator: boolean;
  isEmailConfirm: boolean;
  onlineStatus: 'online' | 'offline' | 'sleep';
  notifications: string;
  reminders: string;
  chatStatus: string;
  customReply: string;
  color: string;
  isFirstOnboarding: boolean;
  projectView: string;
  app_notification_token: string;
  companyId: string;
  timeTracker: unknown[];
  combinedTrackers: unknown[];
  /** False for a former member: kept in the records, never offered as a colleague. */
  isActive: boolean;
  created: string;
}

export interface DevCompany {
  id: string;
  name: string;
  logo: string;
  firstCreation: boolean;
}

export interface DevData {
  users: Map<string, DevUser>;
  companies: Map<string, DevCompany>;
  /** Extra collections route modules keep (projects, teams, notifications, …), keyed by area. */
  areas: Map<string, unknown>;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** What the other members of the company see of a user: no password, no device push token, no tokens. */
export const memberShape = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  avatar: z.string(),
  email: z.string(),
  role: z.enum(['admin', 'member']),
  isCreator: z.boolean(),
  isEmailConfirm: z.boolean(),
  onlineStatus: z.enum(['online', 'offline', 'sleep']),
  notifications: z.string(),
  reminders: z.string(),
  chatStatus: z.string(),
  customReply: z.string(),
  color: z.string(),
  isFirstOnboarding: z.boolean(),
  projectView: z.string(),
  companyId: z.string(),
  timeTracker: z.array(z.unknown()),
  combinedTrackers: z.array(z.unknown()),
  isActive: z.boolean(),
  created: z.string(),
});

/** A user's own record: what members see and the device push token, never the password. */
export const ownUserShape = memberShape.extend({ app_notification_token: z.string() });

export type MemberRecord = z.infer<typeof memberShape>;
export type OwnUserRecord = z.infer<typeof ownUserShape>;

/** A member as the other members see them. Every reply that hands out another user goes through this. */
export function memberRecord(user: DevUser): MemberRecord {
  const { password: _password, app_notification_token: _pushToken, ...rest } = user;
  return rest;
}

/** The owner's own record (sign-in, their own profile): only ever sent to the user it describes. */
export function publicUser(user: DevUser): OwnUserRecord {
  const { password: _password, ...rest } = user;
  return rest;
}

/** What `viewer` may see of `user`: their own record for themselves, the member record for anyone else. */
export function userRecordFor(viewer: DevUser, user: DevUser): MemberRecord | OwnUserRecord {
  return viewer.id === user.id ? publicUser(user) : memberRecord(user);
}

/** The one form addresses are compared in: trimmed, compatibility-normalised, lower case. */
export function normalEmail(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}

export function companyRecord(data: DevData, companyId: string) {
  const company = data.companies.get(companyId);
  if (!company) return null;
  const user = [...data.users.values()].filter((u) => u.companyId === companyId).map(memberRecord);
  return { ...company, user };
}

/** Users are one account per company: the same address may exist in several companies. */
export function usersByEmail(data: DevData, email: string): DevUser[] {
  const wanted = normalEmail(email);
  return [...data.users.values()].filter((u) => normalEmail(u.email) === wanted);
}

export const demoPassword = 'Korvanda1!';

export function makeUser(
  companyId: string,
  fields: Partial<DevUser> & Pick<DevUser, 'firstName' | 'lastName' | 'email'>,
): DevUser {
  return {
    id: newId(),
    avatar: '',
    password: demoPassword,
    role: 'member',
    isCreator: false,
    isEmailConfirm: true,
    onlineStatus: 'offline',
    notifications: '2',
    reminders: '2',
    chatStatus: ' ',
    customReply: ' ',
    color: '#4f7cff',
    isFirstOnboarding: false,
    projectView: 'card_view',
    app_notification_token: ' ',
    companyId,
    timeTracker: [],
    combinedTrackers: [],
    isActive: true,
    created: new Date(Date.now() - 180 * 86_400_000).toISOString(),
    ...fields,
  };
}

/** A small round logo with a letter, as an image address that needs no file server. */
export function letterLogo(letter: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="${color}"/>` +
    `<text x="20" y="27" font-family="sans-serif" font-size="20" font-weight="600" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** One seeded company as its area seeders see it. */
export interface SeededCompany {
  companyId: string;
  /** "" for the demo company; "-<tag>" for a test company. Appended to every seeded id. */
  suffix: string;
  /** The user ids of the four seeded people. */
  people: { admin: string; mia: string; leo: string; noor: string };
  /** A seeded id made unique for this company: `id('project-website')`. */
  id(base: string): string;
}

/** Fills one area (projects, teams, channels, …) of a freshly seeded company. */
export type CompanySeeder = (data: DevData, company: SeededCompany) => void;

const demoPeople = [
  {
    key: 'admin',
    firstName: 'Ada',
    lastName: 'Admin',
    role: 'admin',
    isCreator: true,
    color: '#e0527a',
    joined: 364,
  },
  {
    key: 'mia',
    firstName: 'Mia',
    lastName: 'Member',
    role: 'member',
    isCreator: false,
    color: '#35b37e',
    joined: 241,
  },
  {
    key: 'leo',
    firstName: 'Leo',
    lastName: 'Lund',
    role: 'member',
    isCreator: false,
    color: '#f5a623',
    joined: 196,
  },
  {
    key: 'noor',
    firstName: 'Noor',
    lastName: 'Nasser',
    role: 'member',
    isCreator: false,
    color: '#8e6cef',
    joined: 57,
  },
] as const;

/** The e-mail address of a seeded person: "mia@korvanda.test" in the demo, "mia.<tag>@…" in a test company. */
export function seededEmail(key: string, tag = ''): string {
  return tag ? `${key}.${tag}@korvanda.test` : `${key}@korvanda.test`;
}

/**
 * "Korvanda Demo" with an admin and three members, every area filled by the seeders. With a tag the
 * company and its people get ids and addresses of their own, so a test can change them freely.
 */
export function seedCompany(data: DevData, seeders: readonly CompanySeeder[], tag = ''): SeededCompany {
  const suffix = tag ? `-${tag}` : '';
  const company: DevCompany = {
    id: `company-demo${suffix}`,
    name: 'Korvanda Demo',
    logo: letterLogo('K', '#0064FE'),
    firstCreation: false,
  };
  data.companies.set(company.id, company);
  const people = {} as SeededCompany['people'];
  for (const { key, joined, ...fields } of demoPeople) {
    const user = makeUser(company.id, {
      ...fields,
      created: new Date(Date.now() - joined * 86_400_000).toISOString(),
      id: `user-${key}${suffix}`,
      email: seededEmail(key, tag),
    });
    data.users.set(user.id, user);
    people[key] = user.id;
  }
  const seeded: SeededCompany = { companyId: company.id, suffix, people, id: (base) => `${base}${suffix}` };
  for (const fill of seeders) fill(data, seeded);
  return seeded;
}

/** The demo company, and a second workspace "North Studio" for the demo admin's address. */
export function seed(seeders: readonly CompanySeeder[] = []): DevData {
  const data: DevData = { users: new Map(), companies: new Map(), areas: new Map() };
  seedCompany(data, seeders);
  const second: DevCompany = {
    id: 'company-north',
    name: 'North Studio',
    logo: letterLogo('N', '#14B89C'),
    firstCreation: false,
  };
  data.companies.set(second.id, second);
  const northAdmin = makeUser(second.id, {
    id: 'user-admin-north',
    firstName: 'Ada',
    lastName: 'Admin',
    email: 'admin@korvanda.test',
    role: 'admin',
    isCreator: true,
    color: '#e0527a',
  });
  data.users.set(northAdmin.id, northAdmin);
  return data;
}

/** A typed handle on one area's collection, created on first use. */
export function area<T>(data: DevData, name: string, init: () => T): T {
  if (!data.areas.has(name)) data.areas.set(name, init());
  return data.areas.get(name) as T;
}

/** A company record with its member list, as members and sockets receive it. */
export const companyShape = z.object({
  id: z.string(),
  name: z.string(),
  logo: z.string(),
  firstCreation: z.boolean(),
  user: z.array(memberShape),
});
