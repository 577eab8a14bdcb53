// The chat, call and company requests the chat, call and account screens share. Each returns the whole
// response; a failure rejects with the HTTP error for the caller to handle.
import { appConfig } from '../config';
import type { CompanyRecord } from '../types/records';
import { apiGet, apiPost, apiPostMultipart, apiPut } from './apiClient';

const q = encodeURIComponent;

/** The back end's words for the two channel kinds. */
export type ChanelType = 'chanel' | 'voice-chanel';

export interface CreateChatBody {
  title: string;
  description: string;
  userId: string;
  companyId: string;
  chanelType: ChanelType;
  /** Only when the company's main channel is created at set-up. */
  isMain?: boolean;
}

export const createChat = (body: CreateChatBody) => apiPost<unknown>('/chat/create-chat', body);

/** Adds users to a channel; `id` is the channel's `chatId` attribute. */
export const updateChat = (body: { company: string; id: string; participantsId: string[] }) =>
  apiPut<unknown>('/chat/update', body);

export const createOneToOneChat = (body: { fromUserId: string; toUserId: string; companyId: string }) =>
  apiPost<{ sid: string }>('/chat/create-one-to-one/', body);

/** The reply is the conversations service's access token, as text. */
export const getAllChatsToken = (companyId: string, userId: string) =>
  apiGet<string>(`/chat/get-all-chats-token?companyId=${q(companyId)}&userId=${q(userId)}`);

/** The user ids in a video room. The room name comes from shared data, so it is encoded like any value. */
export const getRoomParticipants = (roomName: string) =>
  apiGet<string[]>(`/chat/get-room-participants?roomName=${q(roomName)}`);

/** The reply is the video service's access token for that room, as text. */
export const createVideoRoomToken = (body: { roomName: string; userId: string }) =>
  apiPost<string>('/chat/create-video-room-token/', body);

export const updateCompany = (body: { id: string; name: string } | { id: string; firstCreation: false }) =>
  apiPut<CompanyRecord>('/company/update', body);

/** A form with the fields `companyId` and `file`, sent to the API base address itself. */
export const uploadCompanyLogo = (form: FormData) =>
  apiPostMultipart<CompanyRecord>(`${appConfig.apiUrl}company/update-logo`, form);
