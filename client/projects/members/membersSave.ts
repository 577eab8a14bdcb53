// What a members save sends: the edited list in its order, and each removed id once, leaving out any
// id the edited list still holds (a colleague removed and added back is kept, not removed).
export function membersSavePayload(
  previous: readonly { id: string }[],
  members: readonly { id: string }[],
  deleted: readonly string[],
) {
  const kept = new Set(members.map((member) => member.id));
  return {
    previousTemMembers: previous.map((member) => member.id),
    members: members.map((member) => member.id),
    uniqDeleted: [...new Set(deleted)].filter((id) => !kept.has(id)),
  };
}
