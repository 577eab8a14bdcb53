/*
 * Renders the real dialog against a test store and rerenders it with new props, the way the
 * project page would after a reload, to see when the dialog's own copy of the members is kept and
 * when it is replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { makeTestStore } from '../../test/renderWithStore';
import { ProjectTeamMembersModal, type ProjectTeamMembersModalProps } from './ProjectTeamMembersModal';

vi.mock('../api', () => ({ updateTeam: vi.fn() }));

const person = (id: string, firstName: string): UserRecord => ({
  id,
  firstName,
  lastName: 'Test',
  avatar: '',
  email: `${id}@example.com`,
  role: 'member',
  isActive: true,
});
/**
 * Builds a new array on each call, so the dialog's effect sees a changed temMembers although the
 * people are the same.
 */
const team = () => [person('user-sara', 'Sara'), person('user-priya', 'Priya')];

describe('the project team dialog', () => {
  it('keeps what was removed when the project reloads while it is open, and starts anew once closed', async () => {
    const store = await makeTestStore();
    const props: ProjectTeamMembersModalProps = {
      isOpen: true,
      onToggleModal: vi.fn(),
      onFetchTeams: vi.fn(),
      teamId: 'team-design',
      isEdit: true,
      temMembers: team(),
      reloadProject: vi.fn(async () => undefined),
    };
    const dialog = (change: Partial<ProjectTeamMembersModalProps> = {}) => (
      <Provider store={store}>
        <ProjectTeamMembersModal {...props} {...change} />
      </Provider>
    );
    const view = render(dialog());
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Remove Sara Test' }));
    expect(screen.queryByRole('button', { name: 'Remove Sara Test' })).toBeNull();

    // The same team, read again: a new list.
    view.rerender(dialog({ temMembers: team() }));
    // Sara is in the list just handed in, so her absence shows that the open dialog kept its own
    // copy.
    expect(screen.queryByRole('button', { name: 'Remove Sara Test' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Priya Test' })).toBeTruthy();

    // The closed render is what resets the copy and the removals. Reopening without it would still
    // show the edited list.
    view.rerender(dialog({ isOpen: false, temMembers: team() }));
    view.rerender(dialog({ temMembers: team() }));
    expect(screen.getByRole('button', { name: 'Remove Sara Test' })).toBeTruthy();
  });
});
