/** The named colours of teams and projects, in the order pickers offer them; records store the value. */
export const projectColors = [
  { name: 'Primary Blue', color: '#0064FE' },
  { name: 'Green', color: '#48AB3A' },
  { name: 'Yellow', color: '#FFB000' },
  { name: 'Red', color: '#FD5E6D' },
  { name: 'Taupe', color: '#C4A07F' },
  { name: 'Salmon', color: '#F09389' },
  { name: 'Rose', color: '#D05B92' },
  { name: 'Magenta Affair', color: '#A241E3' },
  { name: 'Oasis Green', color: '#B1B851' },
  { name: 'Aloha', color: '#14B89C' },
  { name: 'Heat Wave', color: '#FF7A00' },
] as const;

export type ProjectColor = (typeof projectColors)[number];
