/*
 * Checks the order, split and search of the page's sections and the open-task number of a row,
 * using plain records without a store or any rendering.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord } from '../../core/types/records';
import { buildSections, openTaskCount } from './projectSections';

/**
 * The id equals the name, so a test can pin a project by writing its name.
 */
const project = (name: string, created: string, fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: name,
  name,
  color: '#0064FE',
  isActive: true,
  created,
  ...fields,
});
const names = (list: ProjectRecord[]) => list.map((entry) => entry.name);

const all = [
  project('beta', '2026-01-02'),
  project('Alpha', '2026-01-04'),
  project('Zeta', '2026-01-01'),
  project('alpha2', '2026-01-03'),
];

describe('projects sections', () => {
  // Capitals sort before small letters, hence Zeta ahead of alpha2. The chronological case expects
  // the newest first, from 2026-01-04 down to 2026-01-01, because buildSections reverses the
  // ascending sort.
  it.each([
    ['Alphabetical', ['Alpha', 'Zeta', 'alpha2', 'beta']],
    ['Chronological', ['Alpha', 'alpha2', 'beta', 'Zeta']],
  ])('orders %s', (sort, expected) => {
    expect(names(buildSections(all, new Set(), '', sort).others)).toEqual(expected);
  });

  it('splits pinned rows and keeps a pinned heading when the search leaves none', () => {
    const sections = buildSections(all, new Set(['Zeta']), 'ALP', 'Alphabetical');
    expect(sections).toMatchObject({ showPinned: true, showOthers: true, pinned: [] });
    expect(names(sections.others)).toEqual(['Alpha', 'alpha2']);
  });

  // In the last case the single column has step 1, equal to the column count of 1, so its task
  // counts as done.
  it.each([
    ['no columns field', {}, undefined],
    ['an empty column list', { columns: [], task: [] }, 0],
    [
      'every task done',
      {
        columns: [{ id: 'c', name: 'done', step: 1 }],
        task: [{ id: 't', title: '', status: 'done', urgency: 0 }],
      },
      0,
    ],
  ])('open tasks with %s', (_name, fields, count) => {
    expect(openTaskCount(project('p', '', fields as Partial<ProjectRecord>))).toBe(count);
  });
});
