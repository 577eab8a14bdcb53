/*
 * Holds the state behind the account settings and saves it in parts. Typed values live in
 * `pending`, the last known stored values in `baseline`, and chosen picture files beside them;
 * edits touch only this local state. On save, the parts that need it are sent, and each good reply
 * goes to the store and back into the local state, so that part no longer counts as changed. The
 * parts settle independently: one failure neither stops nor undoes another. Timers and preview
 * addresses are kept in refs and released on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { updateCompany, uploadCompanyLogo } from '../../core/api/chatApi';
import { companyRecordSchema } from '../../core/api/records';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { setUser } from '../../core/store/slices/userSlice';
import { getActiveWorkspaces, getWorkspace } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../core/store/store';
import { applyCompany } from '../../core/store/thunks';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { checkPictureFile } from '../../ui/dropzone/pictureCheck';
import { logFailure } from '../../ui/feedback/failureText';
import { couldNotText } from '../authErrors';
import {
  hasChanges,
  isSaveDisabled,
  passwordsAgree,
  settingsMessages,
  type PendingSettings,
  type SettingsBaseline,
} from './settingsForm';
import { uploadUserAvatar, updateCurrentPassword } from './settingsApi';
import { rebuildWorkspaceEntries } from './workspaceEntries';

/** How long "Changes saved." and the password's failure stay. */
export const settingsNoticeMs = 2000;
/**
 * 5,242,880 bytes, the limit for the avatar and the logo alike.
 */
const pictureMaxBytes = 5 * 1024 * 1024;

export type SettingsTab = 1 | 2 | 3;
/**
 * Null means the tab itself is shown; picking a tab or resetting the form goes back to null.
 */
export type SettingsSubPage = 'email' | 'password' | null;
type CardFailures = { company: string; profile: string; account: string };
/**
 * An empty string means the card has no failure. This object is shared by every reset, so updates
 * must spread it into a new one and never write to it.
 */
const noFailures: CardFailures = { company: '', profile: '', account: '' };

/** Applies fields to the latest user record in the store (never a copy taken earlier). */
const patchUser =
  (fields: Partial<UserRecord>): AppThunk =>
  (dispatch, getState) => {
    // Name, e-mail and avatar replies of one save may land in any order; spreading the record as
    // it is at dispatch keeps the fields an earlier reply has just set.
    dispatch(setUser({ ...(getState().user as UserRecord), ...fields }));
  };

/** Puts a company record from a reply into the store and the workspace entries. */
const applyCompanyReply =
  (company: CompanyRecord): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    // With stored entries A, B, C and a reply for B, the list becomes B with the new record, then
    // A, C. It is built from the state read above, before the dispatches below change the store.
    const list = rebuildWorkspaceEntries(state.workSpace.company, company, state.user as UserRecord);
    dispatch(applyCompany(company));
    // The same list is written under the company's id and as the current workspace list, so the
    // two stay in step.
    dispatch(getActiveWorkspaces({ companyId: company.id, activeWorkspaces: list }));
    dispatch(getWorkspace(list));
  };

/**
 * Throws on a reply that does not fit the schema, which sends the caller's promise chain to its
 * catch before the store or the form is touched.
 */
function readCompany(reply: unknown): CompanyRecord {
  const read = companyRecordSchema.safeParse(reply);
  if (!read.success) throw new Error('The company reply could not be read');
  return read.data as CompanyRecord;
}

/**
 * The form is seeded from the store on the first render only. Later store changes show in `user`
 * and `company`, but reach `pending` and `baseline` only through a save's reply or resetState.
 */
export function useAccountSettings() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user) as UserRecord;
  const company = useAppSelector((state) => state.company);
  // Gates the company parts of a save: for any other role, neither a rename nor a logo is sent.
  const isAdmin = user.role === 'admin';

  // Reads the user and company of the current render. Missing values become '' so that they can be
  // compared with what the inputs hold.
  const opening = (): SettingsBaseline => ({
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    companyName: company.name ?? '',
    userAvatar: user.avatar ?? '',
    companyLogo: company.logo ?? '',
  });
  const [baseline, setBaseline] = useState<SettingsBaseline>(opening);
  const [pending, setPending] = useState<PendingSettings>(() => ({
    ...opening(),
    email: '',
    confirmEmail: '',
    currentPasswordValue: '',
    newPasswordValue: '',
    confirmPasswordValue: '',
  }));
  // The files stay apart from `pending`, which holds only an address to show. A file is dropped
  // after its upload succeeds or on reset, so a failed upload can be tried again.
  const [avatarFile, setAvatarFile] = useState<File | null>(null);
  const [logoFile, setLogoFile] = useState<File | null>(null);
  const [failures, setFailures] = useState<CardFailures>(noFailures);
  // True while a save is running, false before and after it.
  const [isLoaded, setIsLoaded] = useState(false);
  const [isSaved, setIsSaved] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [selectedTab, setSelectedTabState] = useState<SettingsTab>(1);
  const [subPage, setSubPage] = useState<SettingsSubPage>(null);
  // Goes up by one when the passwords are cleared or the form is reset; used as a React key, it
  // makes the inputs mount afresh.
  const [formKey, setFormKey] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const previews = useRef<string[]>([]);

  // The empty dependency list makes this cleanup run on unmount only. It reads the refs at that
  // moment, so it also finds timers and addresses added long after the first render.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      previews.current.forEach((address) => URL.revokeObjectURL(address));
    },
    [],
  );
  const later = (run: () => void) => timers.current.push(setTimeout(run, settingsNoticeMs));

  const isEquals = passwordsAgree(pending);
  const messages = settingsMessages(pending, baseline, user.email ?? '', isAdmin);
  // A chosen file is tested separately from the typed values. Passwords that do not agree hide the
  // save even when other fields have changed.
  const isSubmittingVisible =
    isEquals && (hasChanges(pending, baseline) || avatarFile !== null || logoFile !== null);

  const setField = (field: keyof PendingSettings, value: string) =>
    setPending((current) => ({ ...current, [field]: value }));

  // Earlier preview addresses are not revoked when a new picture is chosen; each one lives until
  // unmount, so an address still on screen keeps working.
  const preview = (file: File) => {
    const address = URL.createObjectURL(file);
    previews.current.push(address);
    return address;
  };

  // A refused file changes only the message under the card: a picture chosen before it, and its
  // preview, stay in place. Nothing is uploaded until onSave.
  const onChangeUploadUserAvatar = async (file: File | undefined) => {
    if (!file) return;
    const check = await checkPictureFile(file, pictureMaxBytes);
    if (!check.ok) {
      setFailures((current) => ({ ...current, profile: check.message }));
      return;
    }
    setFailures((current) => ({ ...current, profile: '' }));
    setAvatarFile(file);
    setField('userAvatar', preview(file));
  };

  // Works as the avatar handler does, but reports under the company card.
  const onChangeUploadFile = async (file: File | undefined) => {
    if (!file) return;
    const check = await checkPictureFile(file, pictureMaxBytes);
    if (!check.ok) {
      setFailures((current) => ({ ...current, company: check.message }));
      return;
    }
    setFailures((current) => ({ ...current, company: '' }));
    setLogoFile(file);
    setField('companyLogo', preview(file));
  };

  const clearPasswords = () => {
    setPending((current) => ({
      ...current,
      currentPasswordValue: '',
      newPasswordValue: '',
      confirmPasswordValue: '',
    }));
    setFormKey((key) => key + 1);
  };

  /** Each request that fails leaves its pending value and a line under its card; a new save retries it. */
  const onSave = async () => {
    // Ignores a save asked for while one is running, which would send the same requests twice.
    if (isLoaded) return;
    setIsLoaded(true);
    setIsSaved(false);
    setFailures(noFailures);
    setErrorMessage('');
    // Takes the card and the text first, the error later, so it can be handed straight to catch.
    // Returning false turns a rejection into a result, and Promise.all below then waits for every
    // part.
    const fail = (card: keyof CardFailures, what: string) => (error: unknown) => {
      logFailure(what, error);
      setFailures((current) => ({ ...current, [card]: couldNotText(error, what) }));
      return false;
    };
    // Compares the untrimmed text but sends it trimmed: with 'Ann' stored, 'Ann ' counts as
    // changed, 'Ann' is sent, and the reply puts the clean name back into the field.
    const namesChanged = pending.firstName !== baseline.firstName || pending.lastName !== baseline.lastName;
    const firstName = pending.firstName.trim();
    const lastName = pending.lastName.trim();

    // Both names are sent even if one changed. A part with nothing to send counts as a success.
    const profile = namesChanged
      ? updateUser({ id: user.id, firstName, lastName })
          .then(({ data: { user: saved } }) => {
            if (typeof saved.firstName !== 'string' || typeof saved.lastName !== 'string')
              throw new Error('The profile reply holds no names');
            dispatch(patchUser({ firstName: saved.firstName, lastName: saved.lastName }));
            // Baseline and pending must take the same replied values; if only one did, the names
            // would still look changed after a good save.
            setBaseline((current) => ({ ...current, firstName: saved.firstName, lastName: saved.lastName }));
            setPending((current) => ({ ...current, firstName: saved.firstName, lastName: saved.lastName }));
            return true;
          })
          .catch(fail('profile', 'The name could not be saved'))
      : Promise.resolve(true);

    // The e-mail has no baseline: any text in the field means a change is wanted. Success empties
    // it, so the next save does not send it again.
    const email = pending.email
      ? updateUser({ id: user.id, email: pending.email })
          .then(({ data: { user: saved } }) => {
            if (typeof saved.email !== 'string' || !saved.email) throw new Error('The reply holds no e-mail');
            dispatch(patchUser({ email: saved.email }));
            setPending((current) => ({ ...current, email: '', confirmEmail: '' }));
            return true;
          })
          .catch(fail('account', 'The e-mail address could not be changed'))
      : Promise.resolve(true);

    const companyName = pending.companyName.trim();
    const rename =
      isAdmin && pending.companyName !== baseline.companyName
        ? updateCompany({ id: company.id, name: companyName })
            .then(({ data }) => {
              const saved = readCompany(data);
              dispatch(applyCompanyReply(saved));
              setBaseline((current) => ({ ...current, companyName: saved.name }));
              setPending((current) => ({ ...current, companyName: saved.name }));
              return true;
            })
            .catch(fail('company', 'The company name could not be saved'))
        : Promise.resolve(true);

    // Starts at once beside the other requests, but uploads the logo before the avatar, one at a
    // time. A failed logo does not keep the avatar from being sent.
    const pictures = (async () => {
      let ok = true;
      if (isAdmin && logoFile) {
        const form = new FormData();
        form.append('companyId', company.id);
        form.append('file', logoFile);
        ok =
          (await uploadCompanyLogo(form)
            .then(({ data }) => {
              const saved = readCompany(data);
              if (!saved.logo) throw new Error('The logo reply holds no address');
              dispatch(applyCompanyReply(saved));
              setLogoFile(null);
              setBaseline((current) => ({ ...current, companyLogo: saved.logo }));
              setPending((current) => ({ ...current, companyLogo: saved.logo }));
              return true;
            })
            .catch(fail('company', 'The logo could not be uploaded'))) && ok;
      }
      if (avatarFile) {
        // The upload stands left of `&&`, so it runs even when `ok` is already false. If the logo
        // failed and the avatar succeeds, true && false leaves the result false.
        ok =
          (await uploadUserAvatar(avatarFile)
            .then((avatar) => {
              dispatch(patchUser({ avatar }));
              setAvatarFile(null);
              setBaseline((current) => ({ ...current, userAvatar: avatar }));
              setPending((current) => ({ ...current, userAvatar: avatar }));
              return true;
            })
            .catch(fail('profile', 'The avatar could not be uploaded'))) && ok;
      }
      return ok;
    })();

    // All three password fields must be filled; with one left empty, no password request is made.
    const wantsPassword = Boolean(
      pending.currentPasswordValue && pending.newPasswordValue && pending.confirmPasswordValue,
    );
    const password = wantsPassword
      ? updateCurrentPassword({
          newPassword: pending.confirmPasswordValue,
          oldPassword: pending.currentPasswordValue,
          companyId: company.id,
          email: user.email,
        }).then(
          () => {
            clearPasswords();
            return true;
          },
          (error: unknown) => {
            logFailure('The password change', error);
            const text = String((error as { message?: unknown })?.message ?? '');
            // A 403 in the error text is taken as a wrong current password: the fields are emptied
            // and the notice goes after 2000 ms. Any other failure text stays until the next save
            // or reset.
            if (text.includes('403')) {
              setErrorMessage('Invalid password');
              clearPasswords();
              later(() => setErrorMessage(''));
            } else {
              // Not the old password's fault: say what failed and keep what was typed for another try.
              setErrorMessage(couldNotText(error, 'The password could not be changed'));
            }
            return false;
          },
        )
      : Promise.resolve(true);

    const results = await Promise.all([profile, email, rename, pictures, password]);
    setIsLoaded(false);
    // One false among the five results, such as true, true, false, true, true, withholds the saved
    // notice; the parts that succeeded remain saved.
    if (results.every(Boolean)) {
      setIsSaved(true);
      later(() => setIsSaved(false));
    }
    // Sent after partial failures too, since some of the requests may still have changed
    // something.
    if (company.id) void emitCompanyChange(dispatch, company.id);
  };

  // Drops unsaved edits and chosen files by going back to the store's values, not to the old
  // baseline. The selected tab stays as it is.
  const resetState = () => {
    const stored = opening();
    setBaseline(stored);
    setPending({
      ...stored,
      email: '',
      confirmEmail: '',
      currentPasswordValue: '',
      newPasswordValue: '',
      confirmPasswordValue: '',
    });
    setAvatarFile(null);
    setLogoFile(null);
    setFailures(noFailures);
    setErrorMessage('');
    setSubPage(null);
    setFormKey((key) => key + 1);
  };

  return {
    user,
    company,
    isAdmin,
    pending,
    messages,
    failures,
    isEquals,
    isSubmittingVisible,
    isDisabled: isSaveDisabled(messages),
    isLoaded,
    isSaved,
    isError: errorMessage !== '',
    errorMessage,
    selectedTab,
    subPage,
    formKey,
    onChange: setField,
    onChangeUploadUserAvatar,
    onChangeUploadFile,
    setSubPage,
    setSelectedTab: (tab: SettingsTab) => {
      setSelectedTabState(tab);
      setSubPage(null);
    },
    onSave: () => void onSave(),
    resetState,
  };
}

/**
 * Derived from the hook, so it follows any change to the returned object.
 */
export type AccountSettings = ReturnType<typeof useAccountSettings>;
