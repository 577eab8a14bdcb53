import { useEffect, useMemo, useState } from 'react';
import { z } from 'zod';
import { useAppDispatch } from '../../../core/store/store';
import { getUsersByTeamIdApi } from '../../api';
import { logFailure } from '../../reloads';
import { fetchProjects } from '../../thunks';
import { useProjectsScope } from '../../useProjectsScope';
import { nextMonthIndex, prevMonthIndex } from './scheduleDays';

/** A row: a member with the ids of their tasks, or an empty filler row. */
export interface ScheduleMember {
  id?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string | null;
  color?: string | null;
  onlineStatus?: string | null;
  taskIds: Set<string>;
}

const memberReply = z.array(
  z
    .object({
      id: z.string(),
      firstName: z.string().catch(''),
      lastName: z.string().catch(''),
      avatar: z.string().nullable().optional().catch(null),
      color: z.string().nullable().optional().catch(null),
      onlineStatus: z.string().nullable().optional().catch(null),
      task: z.array(z.object({ id: z.string() }).passthrough()).catch([]),
    })
    .passthrough(),
);

export const scheduleRowsShown = 7;

/** Members in reply order; a team of one to six is filled up to seven rows, a team of none has none. */
export function scheduleRows(reply: unknown): ScheduleMember[] {
  const members = memberReply.parse(reply).map(({ task, ...member }) => ({
    ...member,
    taskIds: new Set(task.map((entry) => entry.id)),
  }));
  const fill = members.length > 0 ? Math.max(0, scheduleRowsShown - members.length) : 0;
  return [...members, ...Array.from({ length: fill }, () => ({ taskIds: new Set<string>() }))];
}

export const teamScheduleInitialState = () => ({
  users: [] as ScheduleMember[],
  currentMonthIndex: new Date().getMonth(),
  hover: -1,
  isLoader: false,
});

export function useTeamSchedule(teamId: string) {
  const dispatch = useAppDispatch();
  const { companyId } = useProjectsScope();
  const [state, setState] = useState(teamScheduleInitialState);

  // The company's projects once per opening: every row reads the same list.
  useEffect(() => {
    if (companyId) dispatch(fetchProjects(companyId)).catch(logFailure('Loading the projects'));
  }, [dispatch, companyId]);

  useEffect(() => {
    if (!teamId) return;
    let live = true;
    setState((current) => ({ ...current, isLoader: true }));
    getUsersByTeamIdApi(teamId)
      .then(({ data }) => {
        const users = scheduleRows(data);
        if (live) setState((current) => ({ ...current, users, isLoader: false }));
      })
      .catch((error: unknown) => {
        logFailure('Loading the team schedule')(error);
        if (live) setState((current) => ({ ...current, isLoader: false }));
      });
    // A reply for a team no longer shown is dropped.
    return () => {
      live = false;
    };
  }, [teamId]);

  // Stable actions, so the memoised cells redraw only when their own inputs change.
  const actions = useMemo(
    () => ({
      openToday: () => setState((current) => ({ ...current, currentMonthIndex: new Date().getMonth() })),
      onPrevMonthIndex: () =>
        setState((current) => ({ ...current, currentMonthIndex: prevMonthIndex(current.currentMonthIndex) })),
      onNextMonthIndex: () =>
        setState((current) => ({ ...current, currentMonthIndex: nextMonthIndex(current.currentMonthIndex) })),
      onMouseEnterHandler: (day: number) => setState((current) => ({ ...current, hover: day })),
      onMouseLeaveHandler: () => setState((current) => ({ ...current, hover: -1 })),
    }),
    [],
  );
  return { ...state, ...actions };
}
