/*
 * Checks the dashboard's figure functions on small hand-built replies: the day series and chart
 * points, the tooltip date, the pinned cards with their labels and counts, and the greeting's
 * capitalisation. Nothing is rendered or mocked. Several records hold just the fields a case needs
 * and are cast to the full type, while the project builder adds the shared columns.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyProjects, ProjectRecord, TeamRecord } from '../../core/types/records';
import { capitalizeWords } from '../../core/utils/text';
import {
  cardHasMargin,
  chartPoints,
  daySeries,
  pinnedProjects,
  pinnedTeams,
  projectOpenTaskCount,
  teamProjectsLabel,
  tooltipDate,
} from './homeFigures';

describe('the month chart', () => {
  it.each([
    ['values, a null and no more elements', [2, null, 5], [2, 0, 5, null]],
    ['only nulls', [null, null, null], [null, null, null, null]],
    ['nothing', undefined, [null, null, null, null]],
    ['a value that is no number', [1, 'x' as unknown as number], [1, 0, null, null]],
  ])('a day series of %s', (_case, values, expected) => {
    // The expectations cover the first four of 30 days. [2, null, 5] becomes 2, 0, 5, null: a null
    // inside the list counts as zero, while a day past its end has no point.
    const series = daySeries(values, 30);
    expect(series.slice(0, 4)).toEqual(expected);
    expect(series.slice(4).every((value) => value === null)).toBe(true);
  });

  it('repeats day 1 at category 0, and has no points without the in-progress series', () => {
    // The in-progress values appear in no point; the array just has to be there. The reply further
    // down leaves it out and loses both series.
    const reply = { inProgressChartArr: [0], completedChartArr: [3, 1], overdueChartArr: [1] };
    const points = chartPoints(reply, 30);
    // 30 days plus category 0.
    expect(points).toHaveLength(31);
    expect(points.slice(0, 3)).toEqual([
      { category: 0, overdue: 1, completed: 3 },
      { category: 1, overdue: 1, completed: 3 },
      { category: 2, overdue: null, completed: 1 },
    ]);
    const without = chartPoints({ completedChartArr: [3, 1], overdueChartArr: [1] }, 30);
    expect(without.every((point) => point.completed === null && point.overdue === null)).toBe(true);
  });

  it('writes the hovered day as month, day and year', () => {
    // Date counts months from 0, so 2 is March. The day comes from the first argument, hence 5 and
    // not 20.
    expect(tooltipDate(5, new Date(2025, 2, 20))).toBe('Mar, 5 2025');
  });
});

/**
 * Deliberately listed out of step order; the statuses passed to project refer to these names, not
 * to the ids.
 */
const columns = [
  { id: 'c2', name: 'doing', step: 2 },
  { id: 'c1', name: 'to do', step: 1 },
  { id: 'c3', name: 'done', step: 3 },
];
const project = (id: string, isActive: boolean, statuses: string[] = []): ProjectRecord => ({
  id,
  name: id,
  color: '#000000',
  isActive,
  columns,
  task: statuses.map((status, index) => ({ id: `${id}-${index}`, title: 't', status, urgency: 1 })),
});

describe('the pinned cards', () => {
  it('shows active pinned projects in reply order, and pinned teams active or not', () => {
    const reply = {
      projects: [project('a', true), project('b', false), project('c', true), project('d', true)],
      personalPinnedProjects: [{ projectId: 'c' }, { projectId: 'b' }, { projectId: 'a' }],
      personalViewProjects: [],
    } as CompanyProjects;
    // The pins name c, b and a: b drops out as inactive, d as unpinned, and the rest keep the
    // order of the projects.
    expect(pinnedProjects(reply).map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(pinnedProjects([])).toEqual([]);
    const teams = [{ id: 't1' }, { id: 't2', isActive: false }, { id: 't3' }] as TeamRecord[];
    expect(pinnedTeams(teams, [{ teamId: 't2' }, { teamId: 't1' }]).map((team) => team.id)).toEqual([
      't1',
      't2',
    ]);
  });

  // Zero takes the singular, and inactive projects are left out: three true and one false read as
  // 3.
  it.each([
    [[], '0 active project'],
    [[true], '1 active project'],
    [[true, false], '1 active project'],
    [[true, true, true, false], '3 active projects'],
  ])('a team owning projects %j reads "%s"', (actives, label) => {
    const team = { id: 't', project: actives.map((isActive, index) => project(`p${index}`, isActive)) };
    expect(teamProjectsLabel(team as TeamRecord)).toBe(label);
  });

  it('counts open tasks of every column but the done one, not tasks naming no column', () => {
    // Of the five tasks 'to do' and 'doing' count; the two 'done' ones and 'Done', which is no
    // column's name, do not.
    expect(projectOpenTaskCount(project('p', true, ['to do', 'doing', 'done', 'Done', 'done']))).toBe(2);
    expect(projectOpenTaskCount(project('p', true, ['done']))).toBe(0);
  });

  it('leaves every third card without right margin', () => {
    // Indexes 2 and 5 end a row: (2 + 1) % 3 and (5 + 1) % 3 are both 0.
    expect([0, 1, 2, 3, 4, 5, 6].map(cardHasMargin)).toEqual([true, true, false, true, true, false, true]);
  });

  it('greets with every word of the first name capitalised', () => {
    expect(capitalizeWords('anna maria')).toBe('Anna Maria');
  });
});
