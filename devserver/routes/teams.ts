// The company's teams as the dashboard and the teams pages load them.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { idField } from '../schema';
import { area, memberRecord, memberShape, type CompanySeeder, type DevData } from '../store';
import { projectReplyShape, projectsOf } from './projects';

export interface DevTeam {
  id: string;
  name: string;
  color: string;
  initials: string;
  companyId: string;
  /** Member user ids. */
  members: string[];
  isActive: boolean;
  created: string;
}

export const teamSeeder: CompanySeeder = (data, company) => {
  teamsOf(data).push({
    id: company.id('team-design'),
    name: 'Design team',
    color: '#A241E3',
    initials: 'DE',
    companyId: company.companyId,
    members: [company.people.admin, company.people.mia],
    isActive: true,
    created: '2026-01-05T09:00:00.000Z',
  });
};

export const teamsOf = (data: DevData) => area<DevTeam[]>(data, 'teams', () => []);
/** Pins per user: {userId, teamId}. */
export const teamPinsOf = (data: DevData) =>
  area<{ userId: string; teamId: string }[]>(data, 'teamPins', () => []);

const teamsBody = z.object({ companyId: idField, userId: idField.optional() });
// Built when the routes register: projects and teams import each other.
const teamsReply = () =>
  z.object({
    availableTeams: z.array(
      z.object({
        id: z.string(),
        name: z.string(),
        color: z.string(),
        initials: z.string(),
        isActive: z.boolean(),
        created: z.string(),
        members: z.array(memberShape),
        project: z.array(projectReplyShape.omit({ team: true })),
      }),
    ),
    personalPinnedTeams: z.array(z.object({ teamId: z.string() })),
  });

export const teamRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  // The pins are the bearer's own, whatever user the body names.
  const schema = { body: teamsBody, response: { 200: teamsReply() } };
  app.post(
    '/teams/get-teams-by-company-id',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { companyId } = request.body as z.infer<typeof teamsBody>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const projects = projectsOf(ctx.data);
      const availableTeams = teamsOf(ctx.data)
        .filter((team) => team.companyId === companyId)
        .map(({ companyId: _companyId, members, ...team }) => ({
          ...team,
          members: members.flatMap((id) => {
            const user = ctx.data.users.get(id);
            return user ? [memberRecord(user)] : [];
          }),
          project: projects
            .filter((project) => project.teamId === team.id)
            .map(({ companyId: _c, ...project }) => project),
        }));
      return {
        availableTeams,
        personalPinnedTeams: teamPinsOf(ctx.data)
          .filter((pin) => pin.userId === me.id)
          .map(({ teamId }) => ({ teamId })),
      };
    },
  );
};
