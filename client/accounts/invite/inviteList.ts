// The list of addresses an admin is about to invite, as plain functions the form and its tests share.
import { authPatterns } from '../forms/rules';

export type InviteRole = 'member' | 'admin';

export interface InviteEntry {
  /** The address exactly as typed. */
  email: string;
  role: InviteRole;
}

export const inviteRoleList: { role: InviteRole; description: string }[] = [
  { role: 'member', description: 'Cannot change workspace settings or invite users to the workspace.' },
  { role: 'admin', description: 'Can change workspace settings and invite users to the workspace.' },
];

/** True when the typed text looks like an address; capitals pass. */
export const isInvitableEmail = (text: string) => authPatterns.email.test(text.toLowerCase());

/** The list with the typed address added as a member; unchanged for a non-address or a text listed already. */
export function addInvite(members: InviteEntry[], text: string): InviteEntry[] {
  if (!isInvitableEmail(text) || members.some((entry) => entry.email === text)) return members;
  return [...members, { email: text, role: 'member' }];
}

export const changeInviteRole = (members: InviteEntry[], email: string, role: InviteRole) =>
  members.map((entry) => (entry.email === email ? { email, role } : entry));

export const removeInvite = (members: InviteEntry[], email: string) =>
  members.filter((entry) => entry.email !== email);
