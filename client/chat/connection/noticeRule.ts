// Which new message raises a desktop notice, and with what title and text.
import type { CompanyRecord } from '../../core/types/records';
import {
  channelKindText,
  channelKindVoice,
  conversationKind,
  conversationKindThread,
  isBotMessage,
  plainTextOfBody,
} from '../conventions';
import type { JsonObject } from '../service/types';
import type { ChatNotice } from '../notices/noticePort';

/** The name shown for an author the company's user list no longer holds. */
export const deletedAuthorName = 'Deleted User';

export interface NoticeInput {
  message: { author: string | null; body: string | null; attributes: JsonObject };
  conversation: { friendlyName: string | null; attributes: JsonObject };
  /** The company record stored in the window, read when the message arrives. */
  company: CompanyRecord | null;
  userId: string;
}

/** Only level 2 lets notices through; a record without the field counts as letting them through. */
function allowsNotices(level: unknown): boolean {
  if (level === undefined) return true;
  if (level === null) return false;
  const value = Number(level);
  return !(Number.isFinite(value) && value < 2);
}

export function chatNoticeFor({ message, conversation, company, userId }: NoticeInput): ChatNotice | null {
  if (!company || !Array.isArray(company.user)) return null;
  const me = company.user.find((user) => user?.id === userId);
  if (!me || !allowsNotices(me.notifications)) return null;
  if (isBotMessage(message.attributes) || message.author === userId) return null;
  const author = company.user.find((user) => user?.id === message.author);
  const name = author ? `${author.firstName} ${author.lastName}` : deletedAuthorName;
  const body = plainTextOfBody(message.body);
  if (body === null) return null;
  const kind = conversationKind(conversation.attributes);
  const from = `New Message from ${name}`;
  // A direct conversation, and any kind not known here, names only the author.
  let title = from;
  if (kind === channelKindText || kind === channelKindVoice)
    title = `${from} in ${conversation.friendlyName ?? ''}`;
  else if (kind === conversationKindThread) title = `${from} in thread`;
  return { title, body };
}
