/**
 * Texts for the two kinds of editor that share one form and dialog; both kinds carry the same
 * note.
 */
export interface StatusKindTexts {
  title: string;
  label: string;
  placeholder: string;
  note: string;
}

const note = 'This will be sent to anyone who messages you until you delete it.';

export const statusKinds: { status: StatusKindTexts; reply: StatusKindTexts } = {
  status: { title: 'Status message', label: 'Message', placeholder: 'E.g. on vacation', note },
  reply: { title: 'Custom reply', label: 'Reply', placeholder: 'E.g. Not in town, call if urgent', note },
};
