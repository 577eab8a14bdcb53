// The few store values kit pieces read, kept in one place so the pieces stay free of slice details.
import { useSelector } from 'react-redux';
import { selectCompanyMember } from '../../core/store/membersById';
import type { UserRecord } from '../../core/types/records';

/** The part of the application state the kit reads (root keys `user`, `company`, `onboarding`). */
export interface KitRootState {
  user?: { role?: string } | null;
  company?: { user?: UserRecord[] | null } | null;
  onboarding?: { currentStep?: number } | null;
}

const noMembers: UserRecord[] = [];

export const selectUserRole = (state: KitRootState): string => state.user?.role ?? '';
/** The company's member list; a company record from a reply or the socket may hold no list at all. */
export const selectCompanyMembers = (state: KitRootState): UserRecord[] => {
  const members: unknown = state.company?.user;
  return Array.isArray(members) ? members : noMembers;
};
export const selectOnboardingStep = (state: KitRootState): number => state.onboarding?.currentStep ?? 0;

export function useUserRole(): string {
  return useSelector(selectUserRole);
}

export function useCompanyMembers(): UserRecord[] {
  return useSelector(selectCompanyMembers);
}

export function useOnboardingStep(): number {
  return useSelector(selectOnboardingStep);
}

/** One member of the company by id, from the members index: redraws only when that member changes. */
export function useCompanyMember(id: string | null | undefined): UserRecord | undefined {
  return useSelector((state: KitRootState) => selectCompanyMember(state, id));
}
