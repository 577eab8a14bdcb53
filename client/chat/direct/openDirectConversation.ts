// Opening a direct conversation: the back end makes it or returns the pair's one, and the chat selects
// it. A conversation made just now may not be listed yet: the window's client fetches it by sid, and
// its later join brings the very same object, so the list gains it once.
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { createOneToOneChat } from '../../core/api/chatApi';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import { updateConversation } from '../../core/store/slices/conversationsSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { conversationBySid } from '../connection/chatConnection';
import type { ChatConversation } from '../service/types';

const reply = z.object({ sid: z.string().min(1) });

export interface DirectOpening {
  dispatch: AppDispatch;
  getState: () => RootState;
  toUserId: string;
  /** Replaced in unit tests. */
  fetchBySid?: (sid: string) => Promise<ChatConversation>;
}

export async function openDirectConversation({
  dispatch,
  getState,
  toUserId,
  fetchBySid = conversationBySid,
}: DirectOpening): Promise<ChatConversation> {
  const { user, company } = getState();
  const { data } = await createOneToOneChat({
    fromUserId: user.id ?? '',
    toUserId,
    companyId: company.id ?? '',
  });
  const { sid } = reply.parse(data);
  // The list at the moment the reply arrives.
  const listed = (getState().chatReducer.conversations as ChatConversation[]).find((c) => c.sid === sid);
  const conversation = listed ?? (await fetchBySid(sid));
  dispatch(updateConversation(conversation));
  dispatch(updateSelectedSid(conversation.sid));
  return conversation;
}
