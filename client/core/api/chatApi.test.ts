/*
 * Checks what the chat, call and company requests hand to the HTTP layer, without a network. The
 * shared client's adapter is replaced by one that records each request's config in `sent` and
 * answers 200 with a fixed body. The tests then compare method, address and body with what the
 * caller passed in. `sent` is emptied after each test, so index 0 is the running test's first
 * request, and the real adapter is put back at the end.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config';
import { apiClient } from './apiClient';
import {
  createChat,
  createOneToOneChat,
  createVideoRoomToken,
  getAllChatsToken,
  getRoomParticipants,
  updateChat,
  updateCompany,
  uploadCompanyLogo,
} from './chatApi';

const sent: InternalAxiosRequestConfig[] = [];
const originalAdapter = apiClient.defaults.adapter;
// The adapter is axios's last step, so the recorded config has already been through the request
// filter and the body transform.
apiClient.defaults.adapter = async (config) => {
  sent.push(config);
  return { data: 'reply', status: 200, statusText: 'OK', headers: {}, config };
};
afterEach(() => {
  // Empties the array in place, since the adapter keeps pushing to this same one.
  sent.length = 0;
});
afterAll(() => {
  apiClient.defaults.adapter = originalAdapter;
});

const form = new FormData();
form.append('companyId', 'c1');

describe('chat, call and company requests', () => {
  // Each row holds a name, a call, and the expected method and address. The call is wrapped in a
  // function so that it is sent inside its own test, after `sent` was emptied.
  it.each([
    [
      'createChat',
      () => createChat({ title: 't', description: 'd', userId: 'u', companyId: 'c', chanelType: 'chanel' }),
      'post',
      '/chat/create-chat',
    ],
    [
      'updateChat',
      () => updateChat({ company: 'c', id: '7', participantsId: ['u2'] }),
      'put',
      '/chat/update',
    ],
    [
      'createOneToOneChat',
      () => createOneToOneChat({ fromUserId: 'a', toUserId: 'b', companyId: 'c' }),
      'post',
      '/chat/create-one-to-one/',
    ],
    [
      'getAllChatsToken',
      () => getAllChatsToken('c 1', 'u&2'),
      'get',
      '/chat/get-all-chats-token?companyId=c%201&userId=u%262',
    ],
    [
      'getRoomParticipants',
      () => getRoomParticipants('room&x#y?z'),
      'get',
      '/chat/get-room-participants?roomName=room%26x%23y%3Fz',
    ],
    [
      'createVideoRoomToken',
      () => createVideoRoomToken({ roomName: 'r', userId: 'u' }),
      'post',
      '/chat/create-video-room-token/',
    ],
    ['updateCompany', () => updateCompany({ id: 'c', firstCreation: false }), 'put', '/company/update'],
    ['uploadCompanyLogo', () => uploadCompanyLogo(form), 'post', `${appConfig.apiUrl}company/update-logo`],
  ])('%s sends %s to its path and returns the whole response', async (_name, call, method, path) => {
    const response = await call();
    expect(response.data).toBe('reply');
    // The recorded url is the one passed to the client, before the base address is joined; only
    // the logo upload passes a full address.
    expect([sent[0].method, sent[0].url]).toEqual([method, path]);
  });

  it('hands a room name with "&#?" over intact', async () => {
    await getRoomParticipants('a&b#c?d');
    const url = new URL(apiClient.getUri(sent[0]), 'http://host/');
    expect(url.searchParams.get('roomName')).toBe('a&b#c?d');
    expect([...url.searchParams.keys()]).toEqual(['roomName']);
  });

  it('sends bodies unchanged and the logo as a form', async () => {
    const body = {
      title: 'Plans',
      description: '',
      userId: 'u',
      companyId: 'c',
      chanelType: 'voice-chanel' as const,
      isMain: false,
    };
    await createChat(body);
    // axios has turned the body into JSON text by now, so it is parsed before comparing.
    expect(JSON.parse(sent[0].data as string)).toEqual(body);
    await uploadCompanyLogo(form);
    expect(sent[1].data).toBe(form);
  });
});
