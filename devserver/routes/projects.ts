// The company's projects as the dashboard and the projects pages load them.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { idField } from '../schema';
import { area, type CompanySeeder, type DevData } from '../store';
import { teamsOf } from './teams';

export interface DevColumn {
  id: string;
  name: string;
  step: number;
}

export interface DevTask {
  id: string;
  title: string;
  status: string;
  position: number;
  deadline?: string;
  [field: string]: unknown;
}

export interface DevProject {
  id: string;
  name: string;
  color: string;
  isActive: boolean;
  created: string;
  teamId: string;
  companyId: string;
  columns: DevColumn[];
  task: DevTask[];
}

export const projectSeeder: CompanySeeder = (data, company) => {
  projectsOf(data).push({
    id: company.id('project-website'),
    name: 'Website',
    color: '#0064FE',
    isActive: true,
    created: '2026-01-05T09:00:00.000Z',
    teamId: company.id('team-design'),
    companyId: company.companyId,
    columns: [
      { id: company.id('column-todo'), name: 'To do', step: 1 },
      { id: company.id('column-doing'), name: 'In progress', step: 2 },
      { id: company.id('column-done'), name: 'Done', step: 3 },
    ],
    task: [],
  });
};

export const projectsOf = (data: DevData) => area<DevProject[]>(data, 'projects', () => []);
/** Pins per user: {userId, projectId}. */
export const projectPinsOf = (data: DevData) =>
  area<{ userId: string; projectId: string }[]>(data, 'projectPins', () => []);

/** A project as the lists send it; tasks keep the fields the boards give them. */
export const projectReplyShape = z.object({
  id: z.string(),
  name: z.string(),
  color: z.string(),
  isActive: z.boolean(),
  created: z.string(),
  teamId: z.string(),
  columns: z.array(z.object({ id: z.string(), name: z.string(), step: z.number() })),
  task: z.array(
    z.looseObject({ id: z.string(), title: z.string(), status: z.string(), position: z.number() }),
  ),
  team: z.array(z.object({ id: z.string(), name: z.string(), color: z.string() })),
});

const byCompany = z.object({ companyId: idField });
const projectsReply = z.object({
  projects: z.array(projectReplyShape),
  personalPinnedProjects: z.array(z.object({ projectId: z.string() })),
  personalViewProjects: z.array(z.unknown()),
  inProgressTasks: z.number(),
  completedTasks: z.number(),
  overdueTasks: z.number(),
  inProgressChartArr: z.array(z.number()),
  completedChartArr: z.array(z.number()),
  overdueChartArr: z.array(z.number()),
});

function daysInCurrentMonth(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
}

export const projectRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  const schema = { querystring: byCompany, response: { 200: projectsReply } };
  app.get(
    '/projects/get-project-by-company-id',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { companyId } = request.query as z.infer<typeof byCompany>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const projects = projectsOf(ctx.data).filter((project) => project.companyId === companyId);
      const teams = teamsOf(ctx.data).map(({ id, name, color }) => ({ id, name, color }));
      let completedTasks = 0;
      let overdueTasks = 0;
      let inProgressTasks = 0;
      for (const project of projects) {
        const doneColumn = project.columns.find((column) => column.step === project.columns.length);
        for (const task of project.task) {
          if (doneColumn && task.status === doneColumn.name) completedTasks += 1;
          else if (task.deadline && Date.parse(task.deadline) < Date.now()) overdueTasks += 1;
          else inProgressTasks += 1;
        }
      }
      const days = daysInCurrentMonth();
      return {
        projects: projects.map(({ companyId: _companyId, ...project }) => ({
          ...project,
          team: teams.filter((team) => team.id === project.teamId),
        })),
        personalPinnedProjects: projectPinsOf(ctx.data)
          .filter((pin) => pin.userId === me.id)
          .map(({ projectId }) => ({ projectId })),
        personalViewProjects: [],
        inProgressTasks,
        completedTasks,
        overdueTasks,
        inProgressChartArr: new Array<number>(days).fill(0),
        completedChartArr: new Array<number>(days).fill(0),
        overdueChartArr: new Array<number>(days).fill(0),
      };
    },
  );
};
