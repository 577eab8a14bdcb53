// Labels of the period filter and the sort options shared by list toolbars.

/** Period keys, also the values period-filtered requests send, and their labels, in the pickers' order. */
export const periodFilterLabels = {
  total: 'All Time',
  thisWeek: 'This week',
  lastWeek: 'Last week',
  thisMonth: 'This month',
  lastMonth: 'Last month',
} as const;

export type PeriodFilterKey = keyof typeof periodFilterLabels;
export type PeriodFilterLabel = (typeof periodFilterLabels)[PeriodFilterKey];

/** The key of a picked label; "total" for anything else. */
export function periodKeyForLabel(label: string | null | undefined): PeriodFilterKey {
  const entry = Object.entries(periodFilterLabels).find(([, text]) => text === label);
  return (entry?.[0] as PeriodFilterKey | undefined) ?? 'total';
}

/** Period options for a `SortSelector`: each label is also its value. */
export const periodFilterOptions = Object.values(periodFilterLabels).map((label) => ({
  label,
  value: label,
}));

export const sortLabels = {
  sortChronological: 'Chronological',
  sortAlphabetical: 'Alphabetical',
  sortDueDate: 'Due Date',
  sortTaskUrgency: 'Task Urgency',
  sortRecents: 'Recents',
  sortSize: 'Size',
  sortName: 'Name',
} as const;
