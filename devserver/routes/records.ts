// The shapes of the records the devserver hands out. Replies are serialised through them, so a field
// not named here (a password, a push token) never leaves.
import { z } from 'zod';

// What another member may see of a user.
export const memberOut = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  avatar: z.string(),
  email: z.string(),
  role: z.string(),
  color: z.string(),
  onlineStatus: z.string(),
  isActive: z.boolean(),
});

export const columnOut = z.object({ id: z.string(), name: z.string(), step: z.number() });

export const taskOut = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  status: z.string(),
  position: z.number(),
  urgency: z.number(),
  deadline: z.string(),
  dateOfStart: z.string(),
  estimate: z.number(),
  endDate: z.string().nullable(),
  tags: z.array(z.object({ tag: z.string(), color: z.string() })),
  assignee: memberOut.nullable(),
  taskComment: z.array(z.unknown()),
  docs: z.array(z.unknown()),
  taskDocs: z.array(z.unknown()),
  created: z.string(),
  teamId: z.string(),
  // Only in the company's projects list, where tasks of every project stand together.
  project: z.object({ id: z.string(), columns: z.array(columnOut) }).optional(),
});

const teamEntryOut = z.object({
  id: z.string(),
  name: z.string(),
  color: z.string(),
  members: z.array(memberOut),
});

export const projectOut = z.object({
  id: z.string(),
  name: z.string(),
  color: z.string(),
  isActive: z.boolean(),
  created: z.string(),
  teamId: z.string(),
  team: z.array(teamEntryOut),
  columns: z.array(columnOut),
  task: z.array(taskOut),
});

export const teamOut = z.object({
  id: z.string(),
  name: z.string(),
  color: z.string(),
  initials: z.string(),
  members: z.array(memberOut),
  project: z.array(projectOut).optional(),
  isActive: z.boolean(),
  created: z.string(),
});
