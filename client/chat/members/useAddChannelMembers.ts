// One "Add colleagues" modal's state: the search text, the picks and the conversation's members, who
// are left out of the offer. The state outlives a closing; only a successful add clears it.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { updateChat } from '../../core/api/chatApi';
import { useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { useLoader } from '../../core/utils/hooks';
import { colleagueCandidates } from '../../projects/colleagues/ColleaguePicker';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import type { ChatConversation, ChatParticipant } from '../service/types';

/** Company users to offer: active, neither a member nor picked, matching by name or e-mail in any case. */
export function channelMemberOffer(
  users: readonly UserRecord[],
  participants: readonly ChatParticipant[],
  picked: readonly UserRecord[],
  search: string,
): UserRecord[] {
  // Participants are known by identity, users by id. Identities that are not strings are dropped
  // and the rest take the shape of the picks, so one exclusion list covers both.
  const members = participants
    .map((p) => p.identity)
    .filter((id): id is string => typeof id === 'string')
    .map((id) => ({ id }));
  return colleagueCandidates(users, [...members, ...picked], search);
}

/**
 * The search text and the picks feed the offer, which is recomputed whenever they, the company's
 * users or the participants change. Confirming sends the picks, then empties them and reloads the
 * participants.
 */
export function useAddChannelMembers(options: {
  onCloseModal: () => void;
  getChannelParticipants: () => Promise<void>;
}) {
  const { onCloseModal, getChannelParticipants } = options;
  const conversation = useAppSelector(
    (state) => state.chatReducer.chosenConversation,
  ) as ChatConversation | null;
  const companyId = useAppSelector((state) => state.company.id) ?? '';
  const users = useAppSelector((state) => state.company.user) as UserRecord[] | undefined;
  // The search text, despite its name; the picked users are in members below.
  const [member, setMember] = useState('');
  const [members, setMembers] = useState<UserRecord[]>([]);
  const [participants, setParticipants] = useState<ChatParticipant[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const { isLoading, setLoaderState } = useLoader();

  // Catches its own failure and keeps the list it had. A failed reload after an add therefore does
  // not make the add itself look failed.
  const loadParticipants = useCallback(async (c: ChatConversation | null) => {
    if (!c) return;
    try {
      setParticipants(await c.getParticipants());
    } catch (error) {
      console.error('[chat] the members could not be loaded', error);
    }
  }, []);

  useEffect(() => {
    void loadParticipants(conversation);
  }, [conversation, loadParticipants]);

  // The user list may not be loaded yet, and empty entries in it are dropped before the matching
  // reads their fields.
  const offered = useMemo(
    () => channelMemberOffer((users ?? []).filter(Boolean), participants, members, member),
    [users, participants, members, member],
  );

  const onAddColleagues = async () => {
    // Besides an empty pick, this stops a second confirmation while the first is still under way.
    if (!conversation || members.length === 0 || isLoading) return;
    setLoaderState(true);
    setFailure(null);
    try {
      // The back end is addressed by the chatId kept in the conversation's attributes, not by the
      // conversation's sid.
      await updateChat({
        company: companyId,
        id: String(conversation.attributes.chatId ?? ''),
        participantsId: members.map((u) => u.id),
      });
      // Cleared only once the back end has accepted the add; a rejection skips these lines and
      // keeps search and picks for another try.
      setMember('');
      setMembers([]);
      // Reloaded before the modal closes. The picks no longer exclude the new members, so the
      // participants have to, or they would be offered again.
      await loadParticipants(conversation);
      setLoaderState(false);
      onCloseModal();
      await getChannelParticipants();
    } catch (error) {
      // The modal stays with its picks, and says what went wrong.
      logFailure('[chat] the colleagues could not be added', error);
      setFailure(failureText('The colleagues could not be added', error));
      setLoaderState(false);
    }
  };

  return {
    member,
    members,
    offered,
    isLoading,
    failure,
    onChange: (_key: string, value: string) => setMember(value),
    // There is no check for duplicates here: a picked user leaves the offer, and that is what
    // prevents a second pick.
    onAddMember: (user: UserRecord) => setMembers((list) => [...list, user]),
    onDeleteMember: (id: string) => setMembers((list) => list.filter((u) => u.id !== id)),
    onAddColleagues,
    clearFailure: () => setFailure(null),
  };
}
