// How a row of overlapping avatars is laid out in each of its three forms.
import type { AvatarPerson } from '../../ui/avatar/UserAvatar';

export interface StackForm {
  circle: number;
  initials: number;
  step: number;
  circles: number;
  bubbleAt: number;
}

export function stackForm(isChat: boolean, isOverview: boolean): StackForm {
  if (isChat) return { circle: 40, initials: 15, step: 25, circles: 11, bubbleAt: 10 };
  if (isOverview) return { circle: 32, initials: 12, step: 15, circles: 5, bubbleAt: 4 };
  return { circle: 32, initials: 12, step: 15, circles: 3, bubbleAt: 2 };
}

export type StackCircle<M> = { kind: 'member'; member: M } | { kind: 'bubble'; rest: number };

/** The circles to draw, left to right: members, and past the bubble index a "+n" bubble in its place. */
export function stackCircles<M extends AvatarPerson>(
  members: readonly M[],
  form: StackForm,
): StackCircle<M>[] {
  const hasBubble = members.length > form.bubbleAt;
  const shown = members.slice(0, hasBubble ? form.bubbleAt : form.circles);
  const circles: StackCircle<M>[] = shown.map((member) => ({ kind: 'member', member }));
  if (hasBubble) circles.push({ kind: 'bubble', rest: members.length - form.bubbleAt });
  return circles;
}
