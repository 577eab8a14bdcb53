/*
 * Works the upload dialog through its visible controls, with the request function replaced by a
 * mock, and checks what is sent and what follows success, failure or silence. openModal renders
 * the dialog and returns helpers that choose files and press Upload. A test that expects a request
 * must set the mock's answer before pressing, since each test starts with the mock reset.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialUserState, setUser } from '../../core/store/slices/userSlice';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import { UploadDocumentsModal } from './UploadDocumentsModal';
import { addChosenFiles, uploadBlockLimitMs } from './useUploadDocumentsModal';

/**
 * vi.mock is moved above the imports, so the object it hands out has to be hoisted too; a plain
 * const would not be set yet.
 */
const api = vi.hoisted(() => ({ uploadProjectFiles: vi.fn() }));
vi.mock('../api', () => api);

/**
 * The content defaults to the name; passing another text lets a test tell two files of the same
 * name apart.
 */
const pdf = (name: string, text = name) => new File([text], name, { type: 'application/pdf' });

async function openModal() {
  const store = await makeTestStore();
  // This id is expected back as the userId part of the form.
  store.dispatch(setUser({ ...initialUserState, id: 'user-mia' }));
  const reloadProject = vi.fn(async () => undefined);
  const onToggleModal = vi.fn();
  renderWithStore(
    store,
    <UploadDocumentsModal
      isModalOpen
      onToggleModal={onToggleModal}
      title="Add documents to this project"
      description="Upload documents, images or other useful assets."
      actionName="Upload"
      projectId="project-website"
      reloadProject={reloadProject}
    />,
  );
  const choose = async (...files: File[]) => {
    await act(async () => {
      fireEvent.change(screen.getByTestId('document-file-input'), { target: { files } });
    });
    // The drop area reads the batch asynchronously.
    await act(async () => {});
  };
  const upload = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Upload' })));
  return { reloadProject, onToggleModal, choose, upload };
}

/**
 * Reads the first recorded call, which belongs to the running test because beforeEach resets the
 * mock.
 */
const sentForm = () => api.uploadProjectFiles.mock.calls[0][0] as FormData;

beforeEach(() => {
  api.uploadProjectFiles.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts real timers back even when the test that replaced them fails halfway.
afterEach(() => vi.useRealTimers());

describe('upload dialog', () => {
  it('keeps the first six files of the batches, in order', () => {
    const first = ['a', 'b', 'c', 'd'].map((n) => pdf(`${n}.pdf`));
    const second = ['e', 'f', 'g', 'h'].map((n) => pdf(`${n}.pdf`));
    // The first batch of four fits whole, and the second adds just "e" and "f" to reach six.
    expect(addChosenFiles(addChosenFiles([], first), second).map((f) => f.name)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `${n}.pdf`),
    );
  });

  it('sends nothing without files; removes only the file pressed; sends the parts in order', async () => {
    const modal = await openModal();
    await modal.upload();
    expect(api.uploadProjectFiles).not.toHaveBeenCalled();

    api.uploadProjectFiles.mockResolvedValue({ data: [] });
    await modal.choose(pdf('same.pdf', 'first'), pdf('same.pdf', 'second'), pdf('other.pdf'));
    // Both files are called "same.pdf", so removing by name would take the two of them. Only the
    // first may go, which the content "second" confirms further down.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove same.pdf' })[0]);
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(2);
    await modal.upload();

    const form = sentForm();
    // keys() lists a repeated field once per value, so two files give "file" twice.
    expect([...form.keys()]).toEqual(['file', 'file', 'userId', 'projectId']);
    const files = form.getAll('file') as File[];
    expect(files.map((f) => f.name)).toEqual(['same.pdf', 'other.pdf']);
    expect(await files[0].text()).toBe('second');
    expect(form.get('userId')).toBe('user-mia');
    expect(form.get('projectId')).toBe('project-website');
    expect(modal.reloadProject).toHaveBeenCalledTimes(1);
    expect(modal.onToggleModal).toHaveBeenCalledTimes(1);
  });

  // The 413 message is shown as the server wrote it, while for the 500 the dialog uses a wording
  // of its own.
  it.each([
    [
      { response: { status: 413, data: { message: 'film.mp4 is larger than 25 MB' } } },
      'film.mp4 is larger than 25 MB',
    ],
    [
      { response: { status: 500, data: { message: 'Internal Server Error' } } },
      'The files could not be uploaded. The server had a problem',
    ],
  ])('a failure (%o) says so under the drop area and keeps the files', async (failure, text) => {
    const modal = await openModal();
    api.uploadProjectFiles.mockRejectedValue(failure);
    await modal.choose(pdf('a.pdf'));
    await modal.upload();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(1);
    expect(screen.queryByTestId('pointer-block')).toBeNull();
    expect(modal.onToggleModal).not.toHaveBeenCalled();
  });

  it('gives the pointer back after two minutes without an answer, files kept', async () => {
    const modal = await openModal();
    // A promise that never settles plays the silent server, so only the time limit can end the
    // wait.
    api.uploadProjectFiles.mockReturnValue(new Promise(() => {}));
    await modal.choose(pdf('a.pdf'));
    // Switched after choosing, because the drop area reads files asynchronously and might wait on
    // a halted timer, and before the upload, so that the limit runs on the fake clock.
    vi.useFakeTimers();
    await modal.upload();
    expect(screen.getByTestId('pointer-block')).toBeInTheDocument();
    // One second short of the limit the block must still be there; the next 1000 ms reach it
    // exactly.
    await act(async () => vi.advanceTimersByTime(uploadBlockLimitMs - 1000));
    expect(screen.getByTestId('pointer-block')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pointer-block')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('The upload got no answer');
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(1);
  });
});
