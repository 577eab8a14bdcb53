import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { failureText } from '../../ui/feedback/failureText';
import { uploadProjectFiles } from '../api';

/** Files per upload. */
export const maxChosenFiles = 6;
/** The longest the window ignores the pointer for one upload, however long the request takes. */
export const uploadBlockLimitMs = 120_000;

/** The chosen files followed by the new batch, cut to the first six. */
export const addChosenFiles = (chosen: readonly File[], batch: readonly File[]) =>
  [...chosen, ...batch].slice(0, maxChosenFiles);

/** The chosen files without the one removed: that file only, even when another has the same name. */
export const removeChosenFile = (chosen: readonly File[], removed: File) =>
  chosen.filter((file) => file !== removed);

/** One part "file" per chosen file, in order, then "userId" and "projectId". */
export function uploadForm(files: readonly File[], userId: string, projectId: string): FormData {
  const form = new FormData();
  for (const file of files) form.append('file', file, file.name);
  form.append('userId', userId);
  form.append('projectId', projectId);
  return form;
}

/** The refusal the server gave in words (a file too large), or the usual failure text. */
export function uploadFailureText(error: unknown): string {
  const reply = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  const message = (reply?.data as { message?: unknown } | null | undefined)?.message;
  if (reply?.status && reply.status >= 400 && reply.status < 500 && typeof message === 'string' && message)
    return message.slice(0, 300);
  return failureText('The files could not be uploaded', error);
}

class UploadTimeout extends Error {
  constructor() {
    super('The upload got no answer in time');
  }
}

/** Settles with the upload, or fails once `limitMs` has passed without an answer. */
export function withinLimit<T>(request: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new UploadTimeout()), limitMs);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

export function useUploadDocumentsModal({
  projectId,
  reloadProject,
  onToggleModal,
}: {
  projectId?: string;
  reloadProject: () => Promise<unknown>;
  onToggleModal: () => void;
}) {
  const userId = useAppSelector((state) => state.user.id ?? '');
  const [files, setFiles] = useState<File[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const close = () => {
    if (isSaving) return;
    setFiles([]);
    setError('');
    onToggleModal();
  };

  const upload = async () => {
    if (files.length === 0 || !projectId || isSaving) return;
    setIsSaving(true);
    setError('');
    const request = uploadProjectFiles(uploadForm(files, userId, projectId));
    try {
      await withinLimit(request, uploadBlockLimitMs);
    } catch (failure) {
      console.error('Uploading the documents failed:', failure instanceof Error ? failure.message : failure);
      if (failure instanceof UploadTimeout)
        // Should the answer still come, the list shows the files then.
        request.then(() => reloadProject()).catch(() => undefined);
      if (live.current) {
        setError(
          failure instanceof UploadTimeout
            ? 'The upload got no answer. Check your connection and try again.'
            : uploadFailureText(failure),
        );
        setIsSaving(false);
      }
      return;
    }
    await reloadProject().catch((failure: unknown) =>
      console.error('Reloading the project failed:', failure instanceof Error ? failure.message : failure),
    );
    if (!live.current) return;
    setIsSaving(false);
    setFiles([]);
    setError('');
    onToggleModal();
  };

  return {
    files,
    isSaving,
    error,
    close,
    upload,
    onChangeFiles: (batch: File[]) => setFiles((chosen) => addChosenFiles(chosen, batch)),
    onDeleteFile: (file: File) => setFiles((chosen) => removeChosenFile(chosen, file)),
  };
}
