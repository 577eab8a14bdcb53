// The company's teams as the dashboard and the teams pages load them.
import { actingUser, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { area, publicUser, type CompanySeeder, type DevData } from '../store';
import { projectsOf } from './projects';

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

export const teamRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  // The pins are the bearer's own, whatever user the body names.
  app.post('/teams/get-teams-by-company-id', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const companyId = String((request.body as { companyId?: unknown } | null)?.companyId ?? '');
    if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    const projects = projectsOf(ctx.data);
    const availableTeams = teamsOf(ctx.data)
      .filter((team) => team.companyId === companyId)
      .map(({ companyId: _companyId, members, ...team }) => ({
        ...team,
        members: members.flatMap((id) => {
          const user = ctx.data.users.get(id);
          return user ? [publicUser(user)] : [];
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
  });
};
