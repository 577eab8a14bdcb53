// What the global search finds in the store: chats, teams, projects and tasks whose names hold the query.
import type { CompanyProjects, ProjectRecord, TaskRecord, TeamRecord } from '../types/records';

/** What the search reads of a live conversation. */
export interface SearchableConversation {
  sid: string;
  friendlyName?: string | null;
  attributes?: unknown;
}

interface ConversationPerson {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  avatar?: unknown;
  color?: unknown;
  [key: string]: unknown;
}

export interface ChatResult {
  conversation: SearchableConversation;
  label: string;
  /** The other person of a direct conversation; absent for a channel. */
  person?: ConversationPerson;
}

export interface TaskResult {
  task: TaskRecord;
  /** The project whose list holds the task: the task's own `project` may be an id, a record or missing. */
  projectId: string;
}

export interface SearchResults {
  chats: ChatResult[];
  teams: TeamRecord[];
  projects: ProjectRecord[];
  tasks: TaskResult[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the text holds the query, both turned to lower case by the locale's rules. */
export function containsQuery(text: unknown, query: string): boolean {
  return matcherOf(query)(text);
}

function matcherOf(query: string): (text: unknown) => boolean {
  const wanted = query.toLocaleLowerCase();
  return (text) => typeof text === 'string' && text.toLocaleLowerCase().includes(wanted);
}

/**
 * How a conversation is listed: a channel by its name, a direct conversation by the other person's
 * name. Voice channels, threads and anything else are not listed (null).
 */
export function conversationResult(conversation: SearchableConversation, userId: string): ChatResult | null {
  const attributes = isObject(conversation.attributes) ? conversation.attributes : {};
  if (attributes.type === 'chanel') return { conversation, label: conversation.friendlyName ?? '' };
  if (attributes.type !== 'one-to-one-conversation') return null;
  const from = isObject(attributes.fromUser) ? (attributes.fromUser as ConversationPerson) : undefined;
  const to = isObject(attributes.toUser) ? (attributes.toUser as ConversationPerson) : undefined;
  const person = from !== undefined && String(from.id) === userId ? to : from;
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    conversation,
    label: person ? `${name(person.firstName)} ${name(person.lastName)}` : '',
    person,
  };
}

export interface SearchSources {
  conversations: readonly SearchableConversation[];
  userId: string;
  teams: readonly TeamRecord[];
  companyProjects: CompanyProjects | readonly unknown[] | null | undefined;
}

/** The store's company projects, or none while it holds the empty list. */
export function projectListOf(companyProjects: SearchSources['companyProjects']): ProjectRecord[] {
  if (!isObject(companyProjects)) return [];
  const projects = (companyProjects as CompanyProjects).projects;
  return Array.isArray(projects) ? projects : [];
}

/** Every group, in the order of its source list; tasks project by project, whether the project matches or not. */
export function searchResults(query: string, sources: SearchSources): SearchResults {
  const projectList = projectListOf(sources.companyProjects);
  const matches = matcherOf(query);
  const chats: ChatResult[] = [];
  for (const conversation of sources.conversations) {
    const result = conversationResult(conversation, sources.userId);
    if (result && matches(result.label)) chats.push(result);
  }
  const tasks: TaskResult[] = [];
  for (const project of projectList) {
    if (!Array.isArray(project.task)) continue;
    for (const task of project.task) {
      if (isObject(task) && matches(task.title)) tasks.push({ task, projectId: project.id });
    }
  }
  return {
    chats,
    teams: sources.teams.filter((team) => matches(team.name)),
    projects: projectList.filter((project) => matches(project.name)),
    tasks,
  };
}
