// The question an invitation link asks while someone is signed in: joining signs every workspace out.
import { useSyncExternalStore } from 'react';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';

let pending: (() => void) | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Holds the invitation until the user answers; a newer link replaces an unanswered one. */
export function askBeforeInvitation(proceed: () => void): void {
  pending = proceed;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function InvitationConfirm() {
  const proceed = useSyncExternalStore(subscribe, () => pending);
  const close = () => {
    pending = null;
    notify();
  };
  return (
    <ConfirmModal
      isOpen={proceed !== null}
      title="Join another workspace?"
      description="Opening this invitation signs you out of every workspace on this computer."
      cancelText="Sign out and join"
      btnColor="#0064FE"
      onClose={close}
      onAction={() => {
        close();
        proceed?.();
      }}
    />
  );
}
