// The question an invitation link asks while someone is signed in: joining signs every workspace out.
import { Suspense, useSyncExternalStore } from 'react';
import { LoadFailureBoundary } from '../../ui/feedback/LoadFailureBoundary';
import { retryableLazy } from '../../ui/feedback/retryableLazy';
import type { ConfirmModalProps } from '../../ui/modals/ConfirmModal';

// Asked rarely, and only after an invitation link: the dialog's code stays off the first screen.
const ConfirmModal = retryableLazy<ConfirmModalProps>(() =>
  import('../../ui/modals/ConfirmModal').then((module) => ({ default: module.ConfirmModal })),
);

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
  if (proceed === null) return null;
  return (
    <LoadFailureBoundary what="The invitation's question could not be shown">
      <Suspense fallback={null}>
        <ConfirmModal
          isOpen
          title="Join another workspace?"
          description="Opening this invitation signs you out of every workspace on this computer."
          cancelText="Sign out and join"
          btnColor="#0064FE"
          onClose={close}
          onAction={() => {
            close();
            proceed();
          }}
        />
      </Suspense>
    </LoadFailureBoundary>
  );
}
