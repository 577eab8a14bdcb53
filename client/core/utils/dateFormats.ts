// Date patterns shared by several screens, in date-fns notation.
export const dateFormats = {
  short: 'MMM dd, yyyy',
  week_list: 'dd MMM',
  week_list_year: 'dd MMM yyyy',
  month: 'MMMM',
  monthYears: 'MMMM yyyy',
  day: 'd',
  p: 'P',
} as const;
