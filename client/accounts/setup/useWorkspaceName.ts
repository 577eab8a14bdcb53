/*
 * Holds the form for a workspace's name and logo and saves it with two requests, the logo upload
 * first and the company update second. Each reply has to yield readable text before anything
 * reaches the store. Then the company slice, the workspace list and the setup step are updated in
 * that order. A failure on the way becomes a text for the form, and the chosen file and name stay
 * in place for another press.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { updateCompany, uploadCompanyLogo } from '../../core/api/chatApi';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setCompany } from '../../core/store/slices/companySlice';
import { setType } from '../../core/store/slices/setupCompanySlice';
import { getActiveWorkspaces, getWorkspace } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';
import { couldNotText } from '../authErrors';
import { upsertWorkspaceEntry } from '../login/workspaceEntries';
import { storedWorkspaceList } from '../switcher/workspaceLists';

/**
 * Gives null for a missing reply, a field that is no string and an empty string alike, so callers
 * need a single falsy check. For example, { id: 5 } read for 'id' gives null.
 */
const readable = (value: unknown, field: string) => {
  const text = (value as Record<string, unknown> | null | undefined)?.[field];
  return typeof text === 'string' && text !== '' ? text : null;
};

/** Names the new workspace and uploads its logo, then lists it among the signed-in workspaces. */
export function useWorkspaceName() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [name, setName] = useState('');
  const [file, setFile] = useState<File | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  // A logo already uploaded for this very file is not sent again when only the rename failed.
  const uploaded = useRef<{ file: File; logo: string } | null>(null);

  const onContinue = useCallback(async () => {
    // The same condition as canContinue below: "  ab " trims to two characters and stops here,
    // before any request.
    if (!file || name.trim().length < 3) return;
    setIsLoading(true);
    setFailure('');
    const { company } = store.getState();
    try {
      // Files are compared by object identity, so choosing another file, even one with the same
      // name, uploads again.
      let logo = uploaded.current?.file === file ? uploaded.current.logo : null;
      if (!logo) {
        const form = new FormData();
        form.append('companyId', company.id);
        form.append('file', file);
        const { data } = await uploadCompanyLogo(form);
        logo = readable(data, 'logo');
        if (!logo) throw new Error('the logo reply could not be read');
        // Remembered before the rename is sent, so a failing updateCompany leaves the logo ready
        // for the next press.
        uploaded.current = { file, logo };
      }
      const { data } = await updateCompany({ id: company.id, name });
      const id = readable(data, 'id');
      const storedName = readable(data, 'name');
      if (!id || !storedName) throw new Error('the company reply could not be read');
      // The store is read again because it may have changed while the two requests were running;
      // the spread of `held` then keeps the company's other fields current.
      const { company: held, user, workSpace } = store.getState();
      const named: CompanyRecord = { ...held, id, name: storedName, logo };
      dispatch(setCompany(named));
      const entry: WorkspaceEntry = {
        company: named,
        user: {
          ...(user as UserRecord),
          token: LocalStorageService.getToken() ?? '',
          refreshToken: LocalStorageService.getRefreshToken() ?? '',
        },
      };
      // Other signed-in workspaces stay listed; this company's entry is replaced, never doubled.
      const list = upsertWorkspaceEntry(workSpace.company, entry);
      dispatch(getActiveWorkspaces({ companyId: id, activeWorkspaces: storedWorkspaceList(list, id) }));
      dispatch(getWorkspace(list));
      setIsLoading(false);
      // Reached only after both requests succeeded and the store holds the named company, so a
      // failed save stays on this step.
      dispatch(setType('job'));
    } catch (error) {
      console.error(error);
      setIsLoading(false);
      setFailure(couldNotText(error, 'The workspace could not be saved'));
    }
  }, [dispatch, file, name, store]);

  return {
    name,
    setName,
    setFile,
    isLoading,
    failure,
    canContinue: file !== null && name.trim().length >= 3,
    // The name's own rule speaks for the name (on leaving it or on a press of the button).
    waitingFor: file === null ? 'Choose a logo for the workspace to continue.' : '',
    onContinue,
  };
}
