// The company's teams: list, one team, create, edit, members, pins and delete.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { colorField, idField, listOf, nameField } from '../schema';
import {
  area,
  makeUser,
  memberRecord,
  type CompanySeeder,
  type DevData,
  type DevUser,
  type SeededCompany,
} from '../store';
import { projectRecord, projectsOf } from './projects';
import { teamOut } from './records';
import { nameOf, notify } from './notify';

export interface DevTeam {
  id: string;
  name: string;
  color: string;
  /**
   * Set at creation and not derived again: renaming a team through update-team leaves them as they
   * were unless the body sends new ones.
   */
  initials: string;
  companyId: string;
  /** Member user ids. */
  members: string[];
  /**
   * An inactive team is still listed and can be opened; generateTimers passes it over when it
   * hands out new colleagues.
   */
  isActive: boolean;
  created: string;
}

/**
 * Callers push to and splice this array in place, so they count on getting the stored list itself
 * at each call, not a copy.
 */
export const teamsOf = (data: DevData) => area<DevTeam[]>(data, 'teams', () => []);
/** Pins per user: {userId, teamId}. */
export const teamPinsOf = (data: DevData) =>
  area<{ userId: string; teamId: string }[]>(data, 'teamPins', () => []);

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** The colleagues beyond the four seeded people, by key; one has left the company. */
const colleagues = [
  { key: 'sara', firstName: 'Sara', lastName: 'Okafor', color: '#14B89C', isActive: true, joined: 330 },
  { key: 'tomas', firstName: 'Tomas', lastName: 'Berg', color: '#FF7A00', isActive: true, joined: 262 },
  { key: 'priya', firstName: 'Priya', lastName: 'Raman', color: '#D05B92', isActive: true, joined: 147 },
  { key: 'jonas', firstName: 'Jonas', lastName: 'Weber', color: '#0064FE', isActive: true, joined: 88 },
  { key: 'elena', firstName: 'Elena', lastName: 'Rossi', color: '#B1B851', isActive: true, joined: 34 },
  { key: 'marc', firstName: 'Marc', lastName: 'Dubois', color: '#C4A07F', isActive: false, joined: 301 },
] as const;

/**
 * Built from the list above, so a new colleague there becomes a valid key here, and a misspelt key
 * in the seeder does not compile.
 */
export type ColleagueKey = 'admin' | 'mia' | 'leo' | 'noor' | (typeof colleagues)[number]['key'];

/** The user id of a seeded person of the company, by key. */
export function colleagueId(company: SeededCompany, key: ColleagueKey): string {
  // The four seeded people carry ids the company already holds; the others follow the pattern
  // teamSeeder uses for its new users, and the two must stay alike.
  if (key in company.people) return company.people[key as keyof SeededCompany['people']];
  return company.id(`user-${key}`);
}

/**
 * Adds the colleagues, then the teams and pins that refer to them by id. timeHistorySeeder walks
 * data.users and the teams, so it covers these people only once this seeder has run.
 */
export const teamSeeder: CompanySeeder = (data, company) => {
  // The suffix without its first character: "-ab" gives "ab" and mail names such as sara.ab, which
  // keeps the people of different companies apart. With no suffix the mail name is the bare key.
  const tag = company.suffix.slice(1);
  for (const { key, joined, ...fields } of colleagues) {
    const user = makeUser(company.companyId, {
      ...fields,
      created: daysAgo(joined),
      id: company.id(`user-${key}`),
      email: tag ? `${key}.${tag}@korvanda.test` : `${key}@korvanda.test`,
    });
    data.users.set(user.id, user);
  }
  const ids = (...keys: ColleagueKey[]) => keys.map((key) => colleagueId(company, key));
  // age is in days. Initials are the first two characters once spaces are gone, in capitals:
  // "Customer support" gives "CU".
  const team = (base: string, name: string, color: string, members: string[], age: number, isActive = true) =>
    teamsOf(data).push({
      id: company.id(base),
      name,
      color,
      initials: name.replace(/ /g, '').slice(0, 2).toUpperCase(),
      companyId: company.companyId,
      members,
      isActive,
      created: daysAgo(age),
    });
  team('team-design', 'Design team', '#A241E3', ids('admin', 'mia', 'sara', 'priya'), 120);
  team('team-engineering', 'Engineering', '#0064FE', ids('admin', 'leo', 'tomas', 'jonas', 'mia'), 110);
  team('team-marketing', 'Marketing', '#FF7A00', ids('noor', 'elena', 'sara', 'mia'), 90);
  team('team-support', 'Customer support', '#14B89C', ids('noor', 'marc', 'leo'), 200, false);
  teamPinsOf(data).push(
    { userId: company.people.mia, teamId: company.id('team-design') },
    { userId: company.people.admin, teamId: company.id('team-engineering') },
    { userId: company.people.admin, teamId: company.id('team-design') },
    { userId: company.people.admin, teamId: company.id('team-support') },
  );
};

/**
 * Keeps the order of the ids and skips those with no user, so the result can be shorter than the
 * input.
 */
export function membersOf(data: DevData, ids: readonly string[]) {
  return ids.flatMap((id) => {
    const user = data.users.get(id);
    return user ? [memberRecord(user)] : [];
  });
}

/**
 * Shapes a team for a reply: companyId is left out, member ids become member records, and the
 * owned projects are added under `project`. With withProjects false that key is absent, not empty.
 */
export function teamRecord(data: DevData, team: DevTeam, withProjects = true) {
  const { companyId: _companyId, members, ...rest } = team;
  return {
    ...rest,
    members: membersOf(data, members),
    ...(withProjects
      ? {
          project: projectsOf(data)
            .filter((project) => project.teamId === team.id)
            .map((project) => projectRecord(data, project)),
        }
      : {}),
  };
}

/** The team, if it exists (404) and belongs to the acting user's company (403). */
export function teamOfCompany(data: DevData, me: DevUser, teamId: string): DevTeam {
  const team = teamsOf(data).find((entry) => entry.id === teamId);
  if (!team) throw new HttpError(404, 'Team not found');
  if (team.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
  // The stored object itself, so update-team and update-team-members write straight to it and
  // delete-team can find it again by identity.
  return team;
}

/** A body's `userId` is a claim about the sender: it must be the bearer. */
export function checkUserClaim(me: DevUser, userId: string | undefined): void {
  if (userId !== undefined && userId !== me.id) throw new HttpError(403, 'Forbidden');
}

/** A team's name is its only required text; the form shows this sentence as it stands. */
function checkTeamName(name: string | undefined): void {
  // undefined passes because an update may leave the name alone. The trim serves the test only:
  // blanks alone are refused, but the name is not changed here.
  if (name !== undefined && name.trim() === '') throw new HttpError(400, 'Please enter team name');
}

/** Member ids, each once, all of them people of the company. */
function companyMembers(data: DevData, me: DevUser, ids: readonly string[]): string[] {
  // A Set keeps first-seen order, so [b, a, b] becomes [b, a].
  const unique = [...new Set(ids)];
  // An id with no user yields undefined, which does not match the company either, so unknown
  // people and people of another company get the same answer. One bad id refuses the whole list.
  for (const id of unique)
    if (data.users.get(id)?.companyId !== me.companyId)
      throw new HttpError(400, `members: unknown user ${id}`);
  return unique;
}

const hexColor = colorField.regex(/^#[0-9a-fA-F]{6}$/, 'a colour is # and six hexadecimal digits');
const idList = listOf(idField, 500);

const teamListBody = z.object({ companyId: idField, userId: idField.optional() });
const teamIdBody = z.object({ teamId: idField });
const createBody = z.object({
  name: nameField,
  color: hexColor,
  initials: z.string().max(4).optional(),
  members: idList.default([]),
  companyId: idField,
});
/**
 * Only teamId is required. The handler acts on the fields that are present, so one route serves
 * pinning, renaming, switching the active state and changing members.
 */
const updateBody = z.object({
  teamId: idField,
  userId: idField.optional(),
  isPin: z.boolean().optional(),
  isPinEdit: z.boolean().optional(),
  isActive: z.boolean().optional(),
  isEdit: z.boolean().optional(),
  name: nameField.optional(),
  color: hexColor.optional(),
  initials: z.string().max(4).optional(),
  previousTemMembers: idList.optional(),
  members: idList.optional(),
  uniqDeleted: idList.optional(),
});
const membersBody = z.object({ teamId: idField, usersId: idList, isEdit: z.boolean().optional() });
const ok = z.object({ ok: z.boolean() });
const teamIdQuery = z.object({ teamId: idField });

/** Tells the colleagues now in the team who were not before that they were added. */
function notifyAdded(data: DevData, me: DevUser, team: DevTeam, before: readonly string[]): void {
  for (const id of team.members) {
    // Members who stay are passed over: with [a, b] before and [b, c] now, only c is told.
    if (before.includes(id)) continue;
    notify(data, me, id, { title: 'Added to a team', body: `${nameOf(me)} added you to ${team.name}` });
  }
}

/**
 * Each handler first resolves the user from the request, then holds the company named in the body,
 * or that of the team, against theirs before it answers or changes anything.
 */
export const teamRoutes: RouteModule = (ctx: DevContext) => {
  const { app, data, tokens } = ctx;

  // The pins are the bearer's own, whatever user the body names.
  app.post(
    '/teams/get-teams-by-company-id',
    {
      preValidation: signedIn(data, tokens),
      schema: {
        body: teamListBody,
        response: {
          200: z.object({
            availableTeams: z.array(teamOut),
            personalPinnedTeams: z.array(z.object({ teamId: z.string() })),
          }),
        },
      },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { companyId, userId } = request.body as z.infer<typeof teamListBody>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      checkUserClaim(me, userId);
      // Inactive teams are included. Pins are matched by user alone, which works because
      // delete-team removes a team's pins along with it.
      return {
        availableTeams: teamsOf(data)
          .filter((team) => team.companyId === companyId)
          .map((team) => teamRecord(data, team)),
        personalPinnedTeams: teamPinsOf(data)
          .filter((pin) => pin.userId === me.id)
          .map(({ teamId }) => ({ teamId })),
      };
    },
  );

  app.post(
    '/teams/get-team',
    { preValidation: signedIn(data, tokens), schema: { body: teamIdBody, response: { 200: teamOut } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      return teamRecord(data, teamOfCompany(data, me, (request.body as z.infer<typeof teamIdBody>).teamId));
    },
  );

  app.post(
    '/teams/create',
    { preValidation: signedIn(data, tokens), schema: { body: createBody, response: { 200: teamOut } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof createBody>;
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      checkTeamName(body.name);
      // companyMembers runs while the object is being built, so an unknown member throws before
      // anything is stored. Initials sent as an empty text are kept, since only a missing value
      // falls back to the name.
      const team: DevTeam = {
        id: `team-${crypto.randomUUID()}`,
        name: body.name,
        color: body.color,
        initials: body.initials ?? body.name.replace(/ /g, '').slice(0, 2).toUpperCase(),
        companyId: me.companyId,
        members: companyMembers(data, me, body.members),
        isActive: true,
        created: new Date().toISOString(),
      };
      teamsOf(data).push(team);
      notifyAdded(data, me, team, []);
      return teamRecord(data, team);
    },
  );

  app.post(
    '/teams/update-team',
    { preValidation: signedIn(data, tokens), schema: { body: updateBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof updateBody>;
      checkUserClaim(me, body.userId);
      const team = teamOfCompany(data, me, body.teamId);
      checkTeamName(body.name);
      if (body.isPinEdit) {
        // The client sends the state before its toggle.
        const pins = teamPinsOf(data);
        // With isPin true the pin is removed; false or missing adds one. Looking it up first keeps
        // a repeated request from adding a second pin, or from calling splice with -1, which would
        // take the last entry of the list.
        const at = pins.findIndex((pin) => pin.userId === me.id && pin.teamId === team.id);
        if (body.isPin && at !== -1) pins.splice(at, 1);
        if (!body.isPin && at === -1) pins.push({ userId: me.id, teamId: team.id });
      }
      // Comparing with undefined lets false and an empty initials text through as real values; a
      // plain truth test would drop them.
      if (body.isActive !== undefined) team.isActive = body.isActive;
      if (body.name !== undefined) team.name = body.name;
      if (body.color !== undefined) team.color = body.color;
      if (body.initials !== undefined) team.initials = body.initials;
      if (body.members !== undefined) {
        const members = companyMembers(data, me, body.members);
        // A colleague listed as kept is never removed, whatever the removed list says.
        const removed = new Set((body.uniqDeleted ?? []).filter((id) => !members.includes(id)));
        // The old list has to be held here, before the next line replaces it, or nobody would look
        // newly added.
        const before = team.members;
        team.members = members.filter((id) => !removed.has(id));
        notifyAdded(data, me, team, before);
      }
      return { ok: true };
    },
  );

  app.post(
    '/teams/update-team-members',
    { preValidation: signedIn(data, tokens), schema: { body: membersBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof membersBody>;
      const team = teamOfCompany(data, me, body.teamId);
      const before = team.members;
      // usersId is the full new list, not an addition: people left out of it leave the team
      // without a notice. If companyMembers throws, the old list stays.
      team.members = companyMembers(data, me, body.usersId);
      notifyAdded(data, me, team, before);
      return { ok: true };
    },
  );

  // The team's members in team order, each with the ids of their tasks across the company's projects.
  app.get(
    '/user/get-users-by-team-id',
    { preValidation: signedIn(data, tokens), schema: { querystring: teamIdQuery } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const team = teamOfCompany(data, me, (request.query as z.infer<typeof teamIdQuery>).teamId);
      // Gathered once for the whole reply and then filtered per member; someone with no tasks gets
      // an empty list.
      const tasks = projectsOf(data)
        .filter((project) => project.companyId === me.companyId)
        .flatMap((project) => project.task);
      return membersOf(data, team.members).map((member) => ({
        ...member,
        task: tasks.filter((task) => task.assigneeId === member.id).map((task) => ({ id: task.id })),
      }));
    },
  );

  app.post(
    '/teams/delete-team',
    { preValidation: signedIn(data, tokens), schema: { body: teamIdBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const team = teamOfCompany(data, me, (request.body as z.infer<typeof teamIdBody>).teamId);
      const teams = teamsOf(data);
      teams.splice(teams.indexOf(team), 1);
      // Projects outlive their team: they stay with a cleared teamId, and projectTime then finds
      // no team and reports no members.
      for (const project of projectsOf(data)) if (project.teamId === team.id) project.teamId = '';
      const pins = teamPinsOf(data);
      // Backwards, because splice moves later entries down: with matches at 2 and 3, a forward
      // loop removing 2 would step over the one that slid into its place.
      for (let i = pins.length - 1; i >= 0; i -= 1) if (pins[i].teamId === team.id) pins.splice(i, 1);
      return { ok: true };
    },
  );
};
