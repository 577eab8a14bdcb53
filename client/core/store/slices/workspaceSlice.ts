/*
 * Holds the workspace choice: the companies found for an address, the signed-in workspaces, the
 * current user with the token, and the company that invitations go to. Registration and login each
 * store their result in one action, and the smaller reducers then replace single parts. None of
 * them derives one field from another, so the dispatching code has to pass values that belong
 * together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../types/records';
import type { RootState } from '../store';

export interface WorkspaceState {
  /** Id of the chosen workspace's company. */
  companyId: string;
  /** The companies found for the entered e-mail address. */
  companyList: CompanyRecord[];
  /** The access token in use. */
  currentCompanyToken: string;
  /**
   * Starts as `{}`, so a reader has to cope with missing fields until a login or registration
   * stores a user.
   */
  currentUser: UserRecord | Record<string, never>;
  /** The signed-in workspaces. */
  company: WorkspaceEntry[];
  /** The workspaces the switcher offers, current first. */
  activeWorkspaces: WorkspaceEntry[];
  /** The company for which colleagues are being invited. */
  workspaceIdForAdding: string;
}

const initialState: WorkspaceState = {
  companyId: '',
  companyList: [],
  currentCompanyToken: '',
  currentUser: {},
  company: [],
  activeWorkspaces: [],
  workspaceIdForAdding: '',
};

export const workspaceSlice = createSlice({
  name: 'workspace',
  initialState,
  reducers: {
    getAllWorkspaces: (state, action: PayloadAction<CompanyRecord[]>) => {
      state.companyList = action.payload;
    },
    // Id and switcher list change together, so a subscriber does not see the new list beside the
    // previous company's id.
    getActiveWorkspaces: (
      state,
      action: PayloadAction<Pick<WorkspaceState, 'companyId' | 'activeWorkspaces'>>,
    ) => {
      state.companyId = action.payload.companyId;
      state.activeWorkspaces = action.payload.activeWorkspaces;
    },
    getWorkspacesListAfterRegister: (
      state,
      action: PayloadAction<
        Pick<
          WorkspaceState,
          'currentCompanyToken' | 'company' | 'currentUser' | 'activeWorkspaces' | 'companyId'
        >
      >,
    ) => {
      // Picking the fields by name keeps anything extra in the payload out of the state;
      // companyList and workspaceIdForAdding stay as they were.
      const { currentCompanyToken, company, currentUser, activeWorkspaces, companyId } = action.payload;
      Object.assign(state, { currentCompanyToken, company, currentUser, activeWorkspaces, companyId });
    },
    getWorkspacesListAfterLogin: (
      state,
      action: PayloadAction<Pick<WorkspaceState, 'currentCompanyToken' | 'company' | 'currentUser'>>,
    ) => {
      // Unlike after registration, companyId and activeWorkspaces keep their earlier values here;
      // getActiveWorkspaces sets that pair.
      const { currentCompanyToken, company, currentUser } = action.payload;
      Object.assign(state, { currentCompanyToken, company, currentUser });
    },
    getWorkspaceId: (state, action: PayloadAction<string>) => {
      state.companyId = action.payload;
    },
    getWorkspace: (state, action: PayloadAction<WorkspaceEntry[]>) => {
      state.company = action.payload;
    },
    getWorkspaceIdForAdding: (state, action: PayloadAction<string>) => {
      state.workspaceIdForAdding = action.payload;
    },
  },
});

export const {
  getAllWorkspaces,
  getActiveWorkspaces,
  getWorkspacesListAfterRegister,
  getWorkspacesListAfterLogin,
  getWorkspaceId,
  getWorkspace,
  getWorkspaceIdForAdding,
} = workspaceSlice.actions;
export const selectWorkspace = (state: RootState) => state.workSpace;
