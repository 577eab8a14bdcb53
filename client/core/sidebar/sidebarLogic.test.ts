/*
 * Checks the sidebar's pure rules without rendering: widths and flags, menu entries by role, and
 * pinned projects and conversations. The functions take all they need as arguments, so small
 * hand-made records are enough and no store is involved. The tables put values on both sides of
 * each limit, so a shifted comparison fails a named row.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyProjects, ProjectRecord, UserRecord } from '../types/records';
import { isAdminToolActive, navigationItemsFor, opensSubMenu } from './navigationItems';
import { pinnedConversationsOf, pinnedConversationView, pinnedProjectsOf } from './pinnedItems';
import {
  minimizedFlagAfterResize,
  sidebarFlags,
  sidebarFullWidth,
  sidebarResizeBounds,
} from './sidebarLayout';

describe('sidebar widths and flags', () => {
  // A list of the test's own, passed in as an argument, so the width rule is checked apart from
  // the app's real routes.
  const wide = ['/channels', '/onboarding', '/create-surveys-main-page'];

  // Paths are compared whole, so "/" is not taken for the start of a wide route and gets 260.
  it('gives the wide width only on the chat and admin-tool routes', () => {
    expect(sidebarFullWidth('/channels', wide)).toBe(324);
    expect(sidebarFullWidth('/create-surveys-main-page', wide)).toBe(324);
    expect(sidebarFullWidth('/projects', wide)).toBe(260);
    expect(sidebarFullWidth('/', wide)).toBe(260);
  });

  // All four combinations of the two flags. Full size is lost in one case only, minimised with the
  // sub-menu closed; an open sub-menu gives full size and compact at once.
  it.each([
    [false, false, { isFullSize: true, isCompact: false }],
    [true, false, { isFullSize: false, isCompact: true }],
    [false, true, { isFullSize: true, isCompact: true }],
    [true, true, { isFullSize: true, isCompact: true }],
  ])('minimised %s, sub-menu %s', (minimized, subMenu, flags) => {
    expect(sidebarFlags(minimized, subMenu)).toEqual(flags);
  });

  it('snaps between the icon column and the full width; the sub-menu fixes the width', () => {
    expect(sidebarResizeBounds(260, false, false)).toEqual({
      initialWidth: 260,
      minWidth: 84,
      maxWidth: 260,
      snapPoints: [84, 260],
    });
    // The initial width follows the minimised flag alone and is 84 here, below the minimum of 324.
    // The limits, not the start value, keep the panel wide while the sub-menu is open.
    expect(sidebarResizeBounds(324, true, true)).toEqual({
      initialWidth: 84,
      minWidth: 324,
      maxWidth: 324,
      snapPoints: [84, 324],
    });
  });

  // The limit is 90 and is itself not minimised: 89 gives true, 90 gives null when expanded and
  // false when minimised. Null also covers widths that agree with the current flag, and the last
  // two rows show that an open sub-menu overrides the width.
  it.each([
    [89, false, false, true],
    [84, false, false, true],
    [90, false, false, null],
    [260, false, true, false],
    [90, false, true, false],
    [84, false, true, null],
    [260, false, false, null],
    [84, true, false, null],
    [324, true, true, null],
  ])('reported width %i (sub-menu %s, minimised %s) gives %s', (width, subMenu, minimized, result) => {
    expect(minimizedFlagAfterResize(width, subMenu, minimized)).toBe(result);
  });
});

describe('menu entries', () => {
  it('gives members six entries and admins seven, "Admin Tools" last', () => {
    expect(navigationItemsFor('member').map((i) => i.label)).toEqual([
      'Dashboard',
      'My tasks',
      'My projects',
      'My teams',
      'Chat',
      'Notes',
    ]);
    // An empty or undefined role, as before sign-in, counts as a non-admin.
    expect(navigationItemsFor('')).toHaveLength(6);
    expect(navigationItemsFor(undefined)).toHaveLength(6);
    const admin = navigationItemsFor('admin');
    expect(admin).toHaveLength(7);
    expect(admin[6].label).toBe('Admin Tools');
    // Filtering keeps the menu's order, so "Chat" comes before "Admin Tools".
    expect(admin.filter(opensSubMenu).map((i) => i.label)).toEqual(['Chat', 'Admin Tools']);
  });

  // The query is part of the address: "/onboarding?tab=1" is not equal to "/onboarding". A
  // different path does not match either, even if it is about the same subject.
  it('highlights an admin tool only on its exact address', () => {
    expect(isAdminToolActive('/onboarding', '', '/onboarding')).toBe(true);
    expect(isAdminToolActive('/onboarding', '?tab=1', '/onboarding')).toBe(false);
    expect(isAdminToolActive('/create-surveys-main-page', '', '/company-surveys')).toBe(false);
  });
});

describe('pinned items', () => {
  const project = (id: string, isActive: boolean) =>
    ({ id, name: id, color: '#000', isActive }) as ProjectRecord;

  it('lists active pinned projects in the order of the projects list', () => {
    // The pins are deliberately in another order than the projects. p2 is inactive, "gone" has no
    // project and p4 is not pinned, which leaves p1 and p3 in project order.
    const reply: CompanyProjects = {
      projects: [project('p1', true), project('p2', false), project('p3', true), project('p4', true)],
      personalPinnedProjects: [
        { projectId: 'p3' },
        { projectId: 'p2' },
        { projectId: 'gone' },
        { projectId: 'p1' },
      ],
      personalViewProjects: [],
    };
    expect(pinnedProjectsOf(reply).map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(pinnedProjectsOf(undefined)).toEqual([]);
    // Without a pin list nothing counts as pinned, even if the project is active.
    expect(pinnedProjectsOf({ projects: [project('p1', true)] })).toEqual([]);
  });

  // "gone" is left out on purpose; the direct conversation table uses it as a former member.
  const users = [
    { id: 'me', firstName: 'Ada', lastName: 'Admin' },
    { id: 'mia', firstName: 'Mia', lastName: 'Member' },
  ] as UserRecord[];

  it('lists only conversations pinned by the signed-in user', () => {
    // A pin counts when its value is truthy, so "yes" in c5 passes and false in c3 does not. Null
    // attributes are read as an empty object, so c4 is skipped without an error.
    const conversations = [
      { sid: 'c1', attributes: { type: 'chanel', pinnedByme: true } },
      { sid: 'c2', attributes: { type: 'chanel', pinnedBymia: true } },
      { sid: 'c3', attributes: { type: 'chanel', pinnedByme: false } },
      { sid: 'c4', attributes: null },
      { sid: 'c5', attributes: { type: 'voice-chanel', pinnedByme: 'yes' } },
    ];
    expect(pinnedConversationsOf(conversations, 'me').map((c) => c.sid)).toEqual(['c1', 'c5']);
    expect(pinnedConversationsOf(conversations, '')).toEqual([]);
  });

  // The signed-in user can be on either side, and the other side is shown each time. An id not
  // found among the users gives "Deleted user", never the friendly name "x".
  it.each([
    ['I opened it', { fromUser: { id: 'me' }, toUser: { id: 'mia' } }, 'Mia Member'],
    ['they opened it', { fromUser: { id: 'mia' }, toUser: { id: 'me' } }, 'Mia Member'],
    ['they left the company', { fromUser: { id: 'me' }, toUser: { id: 'gone' } }, 'Deleted user'],
  ])('a direct conversation shows the other person: %s', (_name, people, name) => {
    const view = pinnedConversationView(
      { sid: 'd', friendlyName: 'x', attributes: { type: 'one-to-one-conversation', ...people } },
      'me',
      users,
    );
    expect(view).toMatchObject({ kind: 'person', name });
  });

  // A type with no case of its own, such as "messageThread", falls to "other" and keeps its name.
  // toEqual also makes sure that these kinds carry no person.
  it.each([
    ['chanel', 'channel'],
    ['voice-chanel', 'voice'],
    ['messageThread', 'other'],
  ])('type %s is drawn as %s with its friendly name', (type, kind) => {
    expect(
      pinnedConversationView({ sid: 's', friendlyName: 'general', attributes: { type } }, 'me', users),
    ).toEqual({
      kind,
      name: 'general',
    });
  });
});
