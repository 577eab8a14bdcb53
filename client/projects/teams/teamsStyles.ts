// The teams screens look like the projects list, with a few additions of their own.
import listStyles from '../list/ProjectsList.module.css';
import teamStyles from './TeamsList.module.css';

export const teamsStyles: Record<string, string> = { ...listStyles, ...teamStyles };
