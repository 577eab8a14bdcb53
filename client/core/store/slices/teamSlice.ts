/*
 * Holds the open team, the team list and the personally pinned teams. The first four reducers
 * replace a field whole with their payload, while the online-status one edits a member inside the
 * open team and leaves the copies in `teams` as they are.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { OnlineStatus, TeamRecord } from '../../types/records';
import type { RootState } from '../store';

export interface TeamState {
  /** The open team. */
  team: TeamRecord | Record<string, never>;
  teams: TeamRecord[];
  personalPinnedTeams: unknown[];
}

const initialState: TeamState = { team: {}, teams: [], personalPinnedTeams: [] };

export const teamSlice = createSlice({
  name: 'teamReducer',
  initialState,
  reducers: {
    getTeam: (state, action: PayloadAction<TeamState['team']>) => {
      state.team = action.payload;
    },
    getTeams: (state, action: PayloadAction<TeamRecord[]>) => {
      state.teams = action.payload;
    },
    getPersonalPinnedTeams: (state, action: PayloadAction<unknown[]>) => {
      state.personalPinnedTeams = action.payload;
    },
    // Stores what it is given, so the team ends up empty only when the payload is `{}`.
    clearTeam: (state, action: PayloadAction<TeamState['team']>) => {
      state.team = action.payload;
    },
    /** Updates one member of the open team; a team without a member list stays without one. */
    getTeamMemberOnlineStatus: (state, action: PayloadAction<{ id: string; status: OnlineStatus }>) => {
      const members = (state.team as TeamRecord).members;
      if (!Array.isArray(members)) return;
      // An unknown id changes nothing; with duplicate ids each match is updated, since the loop
      // does not stop.
      for (const member of members) {
        if (member.id === action.payload.id) member.onlineStatus = action.payload.status;
      }
    },
  },
});

export const { getTeam, getTeams, getPersonalPinnedTeams, clearTeam, getTeamMemberOnlineStatus } =
  teamSlice.actions;
export const selectTeam = (state: RootState) => state.team;
