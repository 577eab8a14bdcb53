// The settings' own back-end operations; the profile and company changes use the shared update calls.
import { apiPost, apiPostMultipart } from '../../core/api';
import { appConfig } from '../../core/config';
import { z } from 'zod';

const avatarReply = z.object({ avatar: z.string().min(1) });

/** Uploads the user's own avatar; resolves with the server's address of it. */
export async function uploadUserAvatar(file: File): Promise<string> {
  const form = new FormData();
  form.append('file', file);
  const reply = await apiPostMultipart<unknown>(`${appConfig.apiUrl}user/update-user-avatar`, form);
  const read = avatarReply.safeParse(reply.data);
  if (!read.success) throw new Error('The avatar upload answered without an address');
  return read.data.avatar;
}

/** The signed-in account's password; the bearer names the account, so no token travels in the body. */
export const updateCurrentPassword = (body: {
  newPassword: string;
  oldPassword: string;
  companyId: string;
  email: string;
}) => apiPost('/user/update-current-password', body);
