// Starting values of a team's page and its schedule tab.

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month (0–11) when the client code loaded; taken once, so a window kept open keeps it. */
export const currentMonthIndex = new Date().getMonth();

export interface TeamScheduleState {
  users: unknown[];
  currentMonthIndex: number;
  /** The hovered day, −1 for none. */
  hover: number;
  isLoader: boolean;
  currentTeam: Record<string, unknown>;
}

export const teamScheduleInitialState: TeamScheduleState = {
  users: [],
  currentMonthIndex,
  hover: -1,
  isLoader: false,
  currentTeam: {},
};

export const teamPageTabs = [
  'Active projects',
  'Inactive projects',
  'Team Members',
  'Team Schedule',
] as const;

export const teamPageInitialState = {
  active: teamPageTabs[0] as (typeof teamPageTabs)[number],
  isOpen: false,
  isColleagueOpen: false,
};
