// Media of the local conversations service: uploaded with a chats token, read back through temporary
// addresses whose random key stops opening the file after a few minutes.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bearerOf, HttpError } from '../auth';
import type { DevContext } from '../context';
import { idField } from '../schema';
import { formFile, maxUploadBytes, multipartBody, multipartScope, readForm } from './multipart';
import { allowedTypeOf, attachmentOf, shownInPlace } from '../routes/files';
import { chargeUpload } from '../uploads';
import { conversationsService } from './service';
import { conversationsState, sid } from './state';

/**
 * Uploads need a live chats token and go through the multipart scope; reads sit directly on the
 * app and need only the key in the address. Both work on the same media map.
 */
export function registerMediaRoutes(ctx: DevContext): void {
  multipartScope(ctx.app, maxUploadBytes, (scope) => {
    const holderOf = (request: FastifyRequest) => {
      const holder = conversationsService(ctx).liveHolder(bearerOf(request));
      if (!holder) throw new HttpError(401, 'Invalid or expired chats token');
      return holder;
    };
    // Runs on onRequest, before the body is parsed, and multipartScope puts its size check after
    // it, so a caller without a live token is refused first.
    const chatsTokenFirst = async (request: FastifyRequest) => void holderOf(request);
    scope.post(
      '/conversations/media',
      { onRequest: chatsTokenFirst, schema: { body: multipartBody } },
      async (request) => {
        const state = conversationsState(ctx.data);
        // Looked up again because the token may have ended while the body was arriving; this
        // holder is the one charged and recorded as uploader.
        const holder = holderOf(request);
        await ctx.limits.hit('upload', request, holder.userId);
        const file = await formFile(await readForm(request), maxUploadBytes);
        // Charges the bytes really received, and before the file is stored, so a throw here leaves
        // no media behind.
        chargeUpload(
          ctx.data,
          ctx.uploadQuotas,
          { id: holder.userId, companyId: holder.companyId },
          file.content.length,
        );
        const mediaSid = sid('ME');
        // The uploader recorded here is what sendMessage compares with the sender before it lets
        // the file into a message.
        state.media.set(mediaSid, {
          sid: mediaSid,
          filename: file.name,
          contentType: file.type,
          size: file.content.length,
          content: file.content,
          uploader: holder.userId,
        });
        return { sid: mediaSid, filename: file.name, contentType: file.type, size: file.content.length };
      },
    );
  });

  ctx.app.get(
    '/conversations/media/:mediaSid',
    {
      schema: {
        params: z.object({ mediaSid: idField }),
        querystring: z.object({ key: z.string().max(100).default('') }),
      },
    },
    async (request, reply) => {
      const { mediaSid } = request.params as { mediaSid: string };
      const { key } = request.query as { key: string };
      const media = conversationsState(ctx.data).mediaByKey(mediaSid, key);
      if (!media) throw new HttpError(403, 'This address has expired');
      // Only the allowed types are served as themselves (pictures and PDF in place); anything else is a
      // download of unknown type, so an uploaded script or page never runs on this origin.
      const type = allowedTypeOf(media.contentType);
      // Each run of characters other than ASCII letters, digits, "_", ".", "-" and space becomes
      // one underscore, so a quote can't end the quoted header value early: 'Q1 "final".pdf' turns
      // into 'Q1 _final_.pdf'.
      const safeName = media.filename.replace(/[^\w.\- ]+/g, '_');
      return reply
        .header('content-type', type ?? 'application/octet-stream')
        .header(
          'content-disposition',
          shownInPlace(type) ? `inline; filename="${safeName}"` : attachmentOf(media.filename),
        )
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(media.content);
    },
  );
}
