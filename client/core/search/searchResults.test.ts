/*
 * Checks the search's plain functions with hand-made records, without a store or a drawn
 * component. The first two groups cover the splitting of a text and the label of a conversation;
 * the last runs whole searches over shared lists of conversations, teams and projects. Those lists
 * are only read, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyProjects, TeamRecord } from '../types/records';
import { firstOccurrence } from './firstOccurrence';
import { conversationResult, searchResults } from './searchResults';

// The 'a.b a.b' row shows two rules at once: only the first occurrence is split off, and the rest,
// a second 'a.b' included, stays in the text after it. The '(QA' row would fail if the word were
// read as a pattern.
describe('first occurrence', () => {
  it.each([
    ['Design', 'sign', { before: 'De', match: 'sign', after: '' }],
    ['Design', 'Des', { before: '', match: 'Des', after: 'ign' }],
    ['Design', 'des', null],
    ['General', 'era', { before: 'Gen', match: 'era', after: 'l' }],
    ['a.b a.b', 'a.b', { before: '', match: 'a.b', after: ' a.b' }],
    ['Smith (QA)', '(QA', { before: 'Smith ', match: '(QA', after: ')' }],
    ['Design', '', null],
    ['Design', undefined, null],
  ])('%s / %s', (text, word, runs) => {
    expect(firstOccurrence(text, word)).toEqual(runs);
  });
});

/**
 * The id of the searching user. A direct conversation is labelled by the person who does not carry
 * it.
 */
const me = 'u-ada';
const ada = { id: me, firstName: 'Ada', lastName: 'Admin' };
const mia = { id: 'u-mia', firstName: 'Mia', lastName: 'Member' };

// The type strings are compared exactly, so 'chanel' and 'voice-chanel' must keep this spelling to
// match the code.
describe('conversation labels', () => {
  it.each([
    ['a channel by its name', { type: 'chanel' }, 'General', 'General'],
    [
      'a direct one I started by the other person',
      { type: 'one-to-one-conversation', fromUser: ada, toUser: mia },
      null,
      'Mia Member',
    ],
    [
      'a direct one to me by its starter',
      { type: 'one-to-one-conversation', fromUser: mia, toUser: ada },
      null,
      'Mia Member',
    ],
    ['a voice channel is not listed', { type: 'voice-chanel' }, 'Stand-up', null],
    ['a thread is not listed', { type: 'messageThread' }, 'MSG1', null],
    ['unreadable attributes are not listed', 'oops', 'x', null],
  ])('%s', (_what, attributes, friendlyName, label) => {
    // A conversation that is not listed gives null, which the optional chaining carries through to
    // the label column. Attributes that are no object, such as 'oops', are read as having no type
    // and end there too.
    expect(conversationResult({ sid: 's', friendlyName, attributes }, me)?.label ?? null).toBe(label);
  });
});

describe('search results', () => {
  // The irregular records are deliberate and need the cast: t1 names p9 as its project though p1
  // lists it, p2 holds a string among its tasks, and p3 has no task list.
  const companyProjects = {
    projects: [
      {
        id: 'p1',
        name: 'Website',
        color: '',
        isActive: true,
        task: [{ id: 't1', title: 'Pricing page', project: 'p9' }],
      },
      {
        id: 'p2',
        name: 'Legacy',
        color: '',
        isActive: false,
        task: [{ id: 't2', title: 'Close the pages' }, 'junk'],
      },
      { id: 'p3', name: 'No tasks', color: '', isActive: true },
    ],
    personalPinnedProjects: [],
    personalViewProjects: [],
  } as unknown as CompanyProjects;
  const teams = [
    { id: 'tm', name: 'Design team' },
    { id: 'tm2', name: 'Support', isActive: false },
  ] as TeamRecord[];
  // The direct conversation's friendlyName is 'x', so a result found by a person's name can only
  // come from the attributes.
  const conversations = [
    { sid: 'c1', friendlyName: 'General', attributes: { type: 'chanel' } },
    {
      sid: 'c2',
      friendlyName: 'x',
      attributes: { type: 'one-to-one-conversation', fromUser: ada, toUser: mia },
    },
  ];

  // Upper-case 'PAGE' is lowered before comparing and so finds 'Pricing page' and 'Close the
  // pages'.
  it('finds tasks in every project, each with the project whose list held it, whatever the task says', () => {
    const found = searchResults('PAGE', { conversations, userId: me, teams, companyProjects });
    expect(found.tasks.map((t) => [t.task.id, t.projectId])).toEqual([
      ['t1', 'p1'],
      ['t2', 'p2'],
    ]);
    // No project name holds the query, which shows that tasks are found without their project
    // matching.
    expect(found.projects).toEqual([]);
  });

  it('finds inactive projects and teams, and chats by their label only', () => {
    // 'Website' and the inactive 'Legacy' hold an e; 'No tasks' does not, so p3 stays out.
    const found = searchResults('e', { conversations, userId: me, teams, companyProjects });
    expect(found.projects.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(searchResults('supp', { conversations, userId: me, teams, companyProjects }).teams).toEqual([
      teams[1],
    ]);
    // Ada is in the conversation's attributes as its starter, but the label reads 'Mia Member',
    // and only the label is searched.
    expect(searchResults('ada', { conversations, userId: me, teams, companyProjects }).chats).toEqual([]);
    expect(searchResults('mia', { conversations, userId: me, teams, companyProjects }).chats[0].label).toBe(
      'Mia Member',
    );
  });

  it('searches nothing while the store holds no company projects', () => {
    // An empty query is held by any string, so the empty groups here come from the empty sources.
    // The projects are an empty array instead of an object, and are read as no projects.
    expect(searchResults('', { conversations: [], userId: me, teams: [], companyProjects: [] })).toEqual({
      chats: [],
      teams: [],
      projects: [],
      tasks: [],
    });
  });
});
