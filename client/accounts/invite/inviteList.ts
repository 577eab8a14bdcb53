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

/** The role picker's width; it is centred on a point of the dialog, not on its button. */
export const rolePickerWidth = 300;
/** How far right of the dialog's middle the picker's centre sits. */
const rolePickerShift = 32;

/**
 * The box the role picker opens beside: the role button's own height, so the picker drops just under
 * it (or rises above it near the window's lower edge), and as wide as the picker, centred 32 px right
 * of the middle of the dialog around the button.
 */
export function rolePickerAnchor(
  button: { top: number; height: number; left: number; width: number },
  dialog: { left: number; width: number } | null,
): { top: number; height: number; left: number; width: number } {
  const centre = dialog ? dialog.left + dialog.width / 2 + rolePickerShift : button.left + button.width / 2;
  return {
    top: button.top,
    height: button.height,
    left: centre - rolePickerWidth / 2,
    width: rolePickerWidth,
  };
}
