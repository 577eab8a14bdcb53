/*
 * Draws the dialog for inviting co-workers: an address field, a list of added addresses with a
 * role for each, and a success message once the form's type says so. The form state comes from
 * useInviteForm, called in the outer component and passed down, while the inner form keeps only
 * which role picker is open. Rows hold no state of their own; they report clicks through callbacks
 * that the inner form binds to the row's address. That address therefore identifies an entry
 * everywhere: as React key, as open-picker mark and in role changes and removals.
 */
import { useRef, useState } from 'react';
import { capitalizeWords } from '../../core/utils/text';
import { Button } from '../../ui/buttons/Button';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { ResultMessage } from '../../ui/feedback/ResultMessage';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/modals/Modal';
import { Popover, type Box } from '../../ui/popups';
import { authButtonTexts, inviteTexts } from '../forms/rules';
import { inviteRoleList, rolePickerAnchor, type InviteEntry, type InviteRole } from './inviteList';
import { useInviteForm, type InviteForm } from './useInviteForm';
import styles from './InviteColleaguesModal.module.css';

export interface InviteColleaguesModalProps {
  isModalOpen: boolean;
  /**
   * Serves the close button, Cancel, the dialog's own close request and the success button. All of
   * them call it while the dialog is open, so there it acts as closing.
   */
  onToggleModal: () => void;
}

/** Stays mounted with its host: the form outlives the dialog, which opens again where it was left. */
export function InviteColleaguesModal({ isModalOpen, onToggleModal }: InviteColleaguesModalProps) {
  // Must stay in this component: inside InviteModalForm the typed addresses would be lost whenever
  // that part unmounts, as it does when the success message replaces it.
  const form = useInviteForm();
  // One flag picks both the height and the body, so the 200 pixel dialog goes with the short
  // message and the 490 pixel one with the form.
  const isSuccess = form.type === 'success';
  return (
    <Modal
      isOpen={isModalOpen}
      onRequestClose={onToggleModal}
      width={480}
      height={isSuccess ? 200 : 490}
      contentLabel="Invite co-workers"
    >
      {isSuccess ? (
        <ResultMessage
          text={inviteTexts.successTitle}
          description={inviteTexts.successDescription}
          buttonText={authButtonTexts.go}
          onClick={() => {
            // The form outlives the dialog, so a type left at 'success' would bring this message
            // back at the next opening instead of an empty field for new addresses.
            form.onSetInitialType();
            onToggleModal();
          }}
        />
      ) : (
        <InviteModalForm form={form} onToggleModal={onToggleModal} />
      )}
    </Modal>
  );
}

function InviteModalForm({ form, onToggleModal }: { form: InviteForm; onToggleModal: () => void }) {
  // The address of the row whose picker is open, or null. A single value means at most one picker
  // is open at a time. A row's onClose clears it only if it still names that row: if B's button is
  // clicked while A's picker is open and B is set first, A's late close leaves B open.
  const [openPicker, setOpenPicker] = useState<string | null>(null);
  // Sending is disabled with an empty list or while a request runs. The waiting text is hidden
  // during loading, and the button's description is dropped under the same condition, so it never
  // points to an element that is not drawn.
  return (
    <div className={styles.form}>
      <div className={styles.header}>
        <h2 className={styles.title}>{inviteTexts.title}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onToggleModal}>
          <Icon type="close" width={20} height={20} />
        </button>
      </div>
      <p className={styles.description}>{inviteTexts.description}</p>
      <div className={styles.emailField}>
        <input
          className={styles.emailInput}
          placeholder="E-Mail Address"
          aria-label="E-Mail Address"
          maxLength={254}
          aria-invalid={form.emailError ? true : undefined}
          aria-describedby={form.emailError ? 'invite-email-error' : undefined}
          value={form.email}
          onChange={(event) => form.onChange('email', event.target.value)}
          onKeyDown={form.onKeyDown}
        />
        <button
          type="button"
          className={styles.submitIcon}
          aria-label="Add address"
          onClick={form.onAddMember}
        >
          <Icon type="submit" width={20} height={20} />
        </button>
      </div>
      {form.emailError && (
        <p id="invite-email-error" className={styles.failure} role="alert">
          {form.emailError}
        </p>
      )}
      <ul className={styles.rows} aria-label="Invited addresses">
        {form.members.map((entry) => (
          <InviteMemberRow
            key={entry.email}
            entry={entry}
            isOpen={openPicker === entry.email}
            onToggle={() => setOpenPicker((open) => (open === entry.email ? null : entry.email))}
            onClose={() => setOpenPicker((open) => (open === entry.email ? null : open))}
            onChangeRole={(role) => {
              // The picker is closed without comparing addresses, since an option can be clicked
              // only in the row that is open.
              form.onChangeRole(entry.email, role);
              setOpenPicker(null);
            }}
            onDelete={() => form.onDeleteMember(entry.email)}
          />
        ))}
      </ul>
      {form.sendFailed && (
        <p className={styles.failure} role="alert">
          The invitations could not be sent. Check your connection and try again.
        </p>
      )}
      <div className={styles.bottomBar}>
        {form.waitingFor && !form.isLoading && (
          <p id="invite-waiting" className={styles.waiting}>
            {form.waitingFor}
          </p>
        )}
        <Button text="Cancel" className={styles.cancelButton} onClick={onToggleModal} />
        <PrimaryButton
          text="Send invitations"
          disabled={form.members.length === 0 || form.isLoading}
          isLoading={form.isLoading}
          onClick={() => void form.onSendInvites()}
          describedBy={form.waitingFor && !form.isLoading ? 'invite-waiting' : undefined}
        />
      </div>
    </div>
  );
}

interface InviteMemberRowProps {
  entry: InviteEntry;
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
  onChangeRole: (role: InviteRole) => void;
  onDelete: () => void;
}

/** Where the role picker opens: by the button's height, centred on a point of the dialog around it. */
function rolePickerBox(button: HTMLElement): Box {
  // Both boxes are measured in window coordinates when this is called, so they match the current
  // scroll position and layout. Without a surrounding dialog, null is passed on.
  const dialog = button.closest('[role="dialog"]')?.getBoundingClientRect() ?? null;
  return rolePickerAnchor(button.getBoundingClientRect(), dialog);
}

/**
 * Draws one address with its role button and remove button. The picker is mounted only while
 * isOpen is true, and the entry's current role is marked in three ways: aria-selected, a highlight
 * class and the tick.
 */
function InviteMemberRow({ entry, isOpen, onToggle, onClose, onChangeRole, onDelete }: InviteMemberRowProps) {
  // Gives the popover the role button as its anchor, which rolePickerBox then measures.
  const buttonRef = useRef<HTMLButtonElement>(null);
  return (
    <li className={styles.row}>
      <span className={styles.rowEmail}>{entry.email}</span>
      <button
        ref={buttonRef}
        type="button"
        className={styles.roleButton}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={onToggle}
      >
        {capitalizeWords(entry.role)}
        <Icon type="up" width={14} height={14} className={styles.chevron} />
      </button>
      {isOpen && (
        <Popover
          anchorRef={buttonRef}
          anchorBox={rolePickerBox}
          onClose={onClose}
          side="bottom"
          gap={0}
          className={styles.picker}
          // Above the dialog's own panel.
          style={{ zIndex: 10002 }}
        >
          <div role="listbox" aria-label="Role">
            {inviteRoleList.map(({ role, description }) => (
              <button
                key={role}
                type="button"
                role="option"
                aria-selected={role === entry.role}
                className={role === entry.role ? `${styles.option} ${styles.optionCurrent}` : styles.option}
                onClick={() => onChangeRole(role)}
              >
                <span className={styles.tick}>
                  {role === entry.role && <Icon type="success_base" width={16} height={16} />}
                </span>
                <span>
                  <span className={styles.optionTitle}>{capitalizeWords(role)}</span>
                  <span className={styles.optionDescription}>{description}</span>
                </span>
              </button>
            ))}
          </div>
        </Popover>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`Remove ${entry.email}`}
        onClick={onDelete}
      >
        <Icon type="close" width={16} height={16} />
      </button>
    </li>
  );
}
