/*
 * Drives the add row as a keyboard user would: open it, type a title, press Enter, then check
 * focus and the create call. The API and the board hooks are mocked, so no request leaves the
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddTaskInline } from './AddTaskInline';

/**
 * vi.mock factories are lifted above ordinary declarations, so the shared mocks must be hoisted
 * too or the factory would read them before they exist.
 */
const api = vi.hoisted(() => ({
  createTask: vi.fn(async () => ({ data: { id: 'task-1' } })),
  updateTask: vi.fn(async () => ({})),
}));
vi.mock('../api', () => api);
vi.mock('../board/boardReload', () => ({
  useBoardScope: () => ({ projectId: 'project-1', teamId: 'team-1', userId: 'user-1', companyId: 'c-1' }),
  useBoardReload: () => async () => undefined,
}));

describe('AddTaskInline', () => {
  it('keeps the keyboard in the list once Enter has made the task', async () => {
    render(<AddTaskInline columnId="column-1" status="To do" tasksCount={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Task to To do' }));
    const field = screen.getByRole('textbox', { name: 'New task in To do' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'Write the notes' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'Add Task to To do' })).toHaveFocus();
    await waitFor(() =>
      expect(api.createTask).toHaveBeenCalledWith(expect.objectContaining({ title: 'Write the notes' })),
    );
  });
});
