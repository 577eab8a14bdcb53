// The devserver's in-memory data: one shared store that every route module reads and writes.
import { randomBytes } from 'node:crypto';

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

/** The record the client sees: everything but the password. */
export function publicUser(user: DevUser): Omit<DevUser, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

/** A member as the other members see them: no password and no device push token. */
export function memberRecord(user: DevUser): Omit<DevUser, 'password' | 'app_notification_token'> {
  const { password: _password, app_notification_token: _pushToken, ...rest } = user;
  return rest;
}

export function companyRecord(data: DevData, companyId: string) {
  const company = data.companies.get(companyId);
  if (!company) return null;
  const user = [...data.users.values()].filter((u) => u.companyId === companyId).map(memberRecord);
  return { ...company, user };
}

/** Users are one account per company: the same address may exist in several companies. */
export function usersByEmail(data: DevData, email: string): DevUser[] {
  const wanted = email.trim().toLowerCase();
  return [...data.users.values()].filter((u) => u.email.toLowerCase() === wanted);
}

export const demoPassword = 'Korvanda1!';

function makeUser(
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

/** The demo companies: "Korvanda Demo" with an admin and three members, and a second workspace for the admin. */
export function seed(): DevData {
  const data: DevData = { users: new Map(), companies: new Map(), areas: new Map() };
  const demo: DevCompany = {
    id: 'company-demo',
    name: 'Korvanda Demo',
    logo: letterLogo('K', '#0064FE'),
    firstCreation: false,
  };
  const second: DevCompany = {
    id: 'company-north',
    name: 'North Studio',
    logo: letterLogo('N', '#14B89C'),
    firstCreation: false,
  };
  data.companies.set(demo.id, demo);
  data.companies.set(second.id, second);
  const people = [
    makeUser(demo.id, {
      id: 'user-admin',
      firstName: 'Ada',
      lastName: 'Admin',
      email: 'admin@korvanda.test',
      role: 'admin',
      isCreator: true,
      color: '#e0527a',
    }),
    makeUser(demo.id, {
      id: 'user-mia',
      firstName: 'Mia',
      lastName: 'Member',
      email: 'mia@korvanda.test',
      color: '#35b37e',
    }),
    makeUser(demo.id, {
      id: 'user-leo',
      firstName: 'Leo',
      lastName: 'Lund',
      email: 'leo@korvanda.test',
      color: '#f5a623',
    }),
    makeUser(demo.id, {
      id: 'user-noor',
      firstName: 'Noor',
      lastName: 'Nasser',
      email: 'noor@korvanda.test',
      color: '#8e6cef',
    }),
    makeUser(second.id, {
      id: 'user-admin-north',
      firstName: 'Ada',
      lastName: 'Admin',
      email: 'admin@korvanda.test',
      role: 'admin',
      isCreator: true,
      color: '#e0527a',
    }),
  ];
  for (const person of people) data.users.set(person.id, person);
  // The demo company's bot answers one question from the start (the socket's botUpdated list).
  data.areas.set(
    'botResponses',
    new Map([
      [
        demo.id,
        [
          {
            id: 'bot-wifi',
            title: 'Wi-Fi',
            answer: 'The Wi-Fi password is 4815162.',
            questions: [{ question: 'wifi password' }, { question: 'what’s the wifi password?' }],
            companyId: demo.id,
          },
        ],
      ],
    ]),
  );
  return data;
}

/** A typed handle on one area's collection, created on first use. */
export function area<T>(data: DevData, name: string, init: () => T): T {
  if (!data.areas.has(name)) data.areas.set(name, init());
  return data.areas.get(name) as T;
}
