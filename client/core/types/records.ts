// Records as the back end sends them. Ids are server strings and dates are date texts.

/** The JSON text of a rich-text document: {blocks, entityMap}. */
export type RichTextContent = string;

/**
 * A closed union. `InviteEntry` holds to these two values, while `UserRecord.role` accepts other
 * text as well.
 */
export type UserRole = 'admin' | 'member';
export type OnlineStatus = 'online' | 'offline' | 'sleep';

/**
 * The index signature lets any undeclared key compile, but its value is `unknown` and has to be
 * narrowed before use. The declared keys keep their own types.
 */
export interface CombinedTrackerDay {
  date?: string;
  duration: number;
  edited?: boolean;
  [key: string]: unknown;
}

export interface TimerRecord {
  id: string;
  status: 'inprogress' | 'stop';
  duration: number;
  description: string;
  project?: unknown;
  task?: unknown;
  created: string;
  updated: string;
  startDate: string;
  edited: boolean;
}

export interface UserRecord {
  id: string;
  firstName: string;
  lastName: string;
  avatar: string;
  email: string;
  /**
   * The union with `string` collapses to plain `string`, so the compiler does not catch a misspelt
   * role in a comparison.
   */
  role: UserRole | string;
  isCreator?: boolean;
  isEmailConfirm?: boolean;
  onlineStatus?: OnlineStatus;
  /**
   * Either form can arrive, so convert before doing arithmetic: "1" + 1 gives "11", not 2.
   */
  notifications?: string | number;
  reminders?: string | number;
  chatStatus?: string;
  customReply?: string;
  color?: string;
  timeTracker?: TimerRecord[];
  combinedTrackers?: CombinedTrackerDay[];
  isFirstOnboarding?: boolean;
  projectView?: string;
  token?: string;
  refreshToken?: string;
  [key: string]: unknown;
}

export interface CompanyRecord {
  id: string;
  name: string;
  logo: string;
  /**
   * An array in spite of the singular name, and required, unlike `ProjectRecord.user`.
   */
  user: UserRecord[];
  firstCreation?: boolean;
  [key: string]: unknown;
}

export interface WorkspaceEntry {
  user: UserRecord;
  company: CompanyRecord;
}

/**
 * Both tokens are required here, whereas `UserRecord` declares the same two fields as optional.
 */
export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** The changed record; update-user mints no token pair. */
export interface UpdateUserReply {
  user: UserRecord;
}

export interface TeamRecord {
  id: string;
  name: string;
  color: string;
  initials?: string;
  members?: UserRecord[];
  /**
   * Teams and projects refer to each other. Both links are optional, so code that walks from one
   * to the other must cope with a missing list.
   */
  project?: ProjectRecord[];
  isActive: boolean;
  created: string;
  [key: string]: unknown;
}

export interface ColumnRecord {
  id: string;
  name: string;
  step: number;
}

export interface TaskTag {
  tag: string;
  color: string;
}

export interface TaskRecord {
  id: string;
  title: string;
  /**
   * JSON text, to be parsed before its blocks can be read. The alias is a plain `string`, so the
   * compiler accepts unformatted text here too.
   */
  description?: RichTextContent;
  status: string;
  position?: number;
  /**
   * This collapses to `number`, so values outside 1 to 3 compile. `taskPriorityMap` has entries
   * for those three only: an urgency of 0 finds `undefined`, and reading its `title` would throw.
   */
  urgency: 1 | 2 | 3 | number;
  deadline?: string;
  dateOfStart?: string;
  estimate?: number;
  /**
   * May be absent or null; a loose `== null` test covers both.
   */
  endDate?: string | null;
  tags?: TaskTag[];
  assignee?: UserRecord | null;
  taskComment?: unknown[];
  project?: unknown;
  [key: string]: unknown;
}

export interface ProjectRecord {
  id: string;
  name: string;
  color: string;
  isActive: boolean;
  created?: string;
  teamId?: string;
  team?: TeamRecord[];
  columns?: ColumnRecord[];
  task?: TaskRecord[];
  document?: ProjectDocument[];
  user?: UserRecord[];
  totalHours?: number;
  [key: string]: unknown;
}

/** A file uploaded to a project; `link` is the stored file's absolute address. */
export interface ProjectDocument {
  id: string;
  link: string;
  created: string;
  size: number;
}

export interface CompanyProjects {
  projects: ProjectRecord[];
  /**
   * Pins carry a project's id rather than its record, so showing one means finding the matching
   * `id` in `projects`.
   */
  personalPinnedProjects: { projectId: string; [key: string]: unknown }[];
  personalViewProjects: unknown[];
  /** The dashboard's counters and per-day series of the month; missing ones stay missing. */
  inProgressTasks?: number;
  completedTasks?: number;
  overdueTasks?: number;
  /**
   * A null entry is distinct from 0, yet arithmetic turns it into 0, so handle it before summing.
   */
  inProgressChartArr?: (number | null)[];
  completedChartArr?: (number | null)[];
  overdueChartArr?: (number | null)[];
  [key: string]: unknown;
}

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  isRead: boolean;
  created: string;
  /** The id of the company member the notification is about. */
  userInNotification?: string | null;
  /**
   * Only the title comes with a task, while `project` and `note` also carry an id.
   */
  task?: { title: string } | null;
  project?: { id: string; name: string; color: string } | null;
  note?: { id: string; title: string } | null;
  surveyLink?: string | null;
}

export interface BotResponse {
  id: string;
  title: string;
  answer: string;
  questions: string[];
  companyId: string;
}

export interface OnboardingSlide {
  id: string;
  type: 'text' | 'question' | string;
  headLine: RichTextContent;
  text: RichTextContent;
  step: number;
  isInput: boolean;
  /**
   * Required even when the slide offers no choices, in which case the list is empty.
   */
  options: { id: string; text: string }[];
}

export interface InviteEntry {
  email: string;
  role: UserRole;
}
