// The recipients dialog's selection and its save; the selection replaces the survey's recipients whole.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { getAllSurveysAction } from '../../../core/store/slices/allSurveysSlice';
import { selectCompany } from '../../../core/store/slices/companySlice';
import {
  createSurveyAction,
  type SurveyRecipient,
  type SurveyRecord,
} from '../../../core/store/slices/createSurveySlice';
import type { UserRecord } from '../../../core/types/records';
import { adminFailureText } from '../../failureText';
import { getAllSurveysApi, getSurveyByIdApi, updateSurveyRecipientsApi } from '../api';

/** Active colleagues whose first name, last name or e-mail holds the search text, in any case. */
/** Recipients as the colleague picker draws people; they carry no role, which the picker never reads. */
const asPeople = (recipients: readonly SurveyRecipient[]): UserRecord[] =>
  recipients.map((recipient) => ({ role: '', ...recipient }));

export function recipientCandidates(users: readonly UserRecord[], search: string): UserRecord[] {
  const needle = search.toLowerCase();
  return users.filter(
    (user) =>
      user.isActive !== false &&
      [user.firstName, user.lastName, user.email].some((field) =>
        (field ?? '').toLowerCase().includes(needle),
      ),
  );
}

export function useSurveyRecipients(
  survey: SurveyRecord,
  onToggleModal: () => void,
  updateSurveyHandler?: () => unknown,
) {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  const [member, setMember] = useState('');
  const [members, setMembers] = useState<UserRecord[]>(() => asPeople(survey.recipients));
  const [isLoading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');

  // A new recipients list (a reload of the survey) sets the dialog back.
  useEffect(() => {
    setMember('');
    setMembers(asPeople(survey.recipients));
  }, [survey.recipients]);

  const onAddMember = useCallback((user: UserRecord) => {
    setMembers((chosen) =>
      chosen.some((c) => c.id === user.id) ? chosen.filter((c) => c.id !== user.id) : [...chosen, user],
    );
  }, []);
  const onDeleteMember = useCallback(
    (id: string) => setMembers((chosen) => chosen.filter((c) => c.id !== id)),
    [],
  );
  const onChange = useCallback((_key: string, value: string) => setMember(value), []);

  const onModalClose = useCallback(() => {
    onToggleModal();
    setMember('');
    setMembers(asPeople(survey.recipients));
    setFailure('');
  }, [onToggleModal, survey.recipients]);

  // A failed save keeps the dialog, its ticks and the failure; the reloads follow a success only.
  const onAddMembers = useCallback(async () => {
    if (!survey.id || isLoading) return;
    setLoading(true);
    setFailure('');
    try {
      await updateSurveyRecipientsApi({ surveyId: survey.id, usersId: members.map((m) => m.id) });
      const reply = await getSurveyByIdApi(survey.id);
      dispatch(createSurveyAction(reply.data));
      setLoading(false);
      onToggleModal();
      setMember('');
      setMembers(asPeople(reply.data.recipients));
    } catch (error) {
      setLoading(false);
      setFailure(adminFailureText(error, 'The recipients could not be saved.'));
      return;
    }
    try {
      const list = await getAllSurveysApi(company.id);
      dispatch(getAllSurveysAction(list.data));
      await updateSurveyHandler?.();
    } catch {
      // The saved recipients stand; the list shows what it held until the next load.
    }
  }, [company.id, dispatch, isLoading, members, onToggleModal, survey.id, updateSurveyHandler]);

  const filteredUsers = useMemo(
    () => recipientCandidates((company.user ?? []) as UserRecord[], member),
    [company.user, member],
  );

  return {
    member,
    members,
    failure,
    filteredUsers,
    onAddMember,
    onDeleteMember,
    onChange,
    isDisabled: members.length === 0,
    isLoading,
    onAddMembers,
    onModalClose,
  };
}
