import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { refuseUnread, UploadAbandoned, UploadsUnderWay } from '../../held-bodies';
import {
  bytesOf,
  viewAllowed,
  policyIdOf,
  refusal,
  STORE_PATH,
  STORE_QUOTA_MESSAGE,
  USER_STORE_QUOTA_BYTES,
  isPrivateKey,
  servedAs,
  storeOf,
  uploadSignature,
} from './store';

/**
 * The upload signature and a form-POST object store that keeps the files it is given and serves
 * them back. Only a signed, unexpired policy may store a file, and only under its folder.
 */
const routes: RouteModule = (app, ctx) => {
  const store = storeOf(ctx);
  const underWay = new UploadsUnderWay();

  // A sign-out ends the upload policies and the view addresses handed out to the user.
  ctx.onSessionsEnded((userId) => {
    for (const [id, issued] of store.policies) if (issued.userId === userId) store.policies.delete(id);
    store.viewGenerations.set(userId, (store.viewGenerations.get(userId) ?? 0) + 1);
  });

  app.get('/minio/minio/oss/getToken', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(uploadSignature(ctx, user.userId, `yc-app/${user.userId}`));
  });

  // The form's fields come before its file (as the store's clients send them): the policy is checked
  // when the file begins, before a byte of it is read, and the file is read up to what may be kept.
  app.post(STORE_PATH, async (request, reply) => {
    const refuse = (status: number, text: string) => refuseUnread(reply, status, text, 'text/plain');
    if (!request.isMultipart()) return refuse(400, 'InvalidArgument: a multipart form is expected');
    // Field names are the client's: a record with no prototype, so `__proto__` is a field like any other.
    const fields: Record<string, string> = Object.create(null) as Record<string, string>;
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        fields[part.fieldname] = String(part.value ?? '');
        continue;
      }
      if (part.fieldname !== 'file') return refuse(400, 'InvalidArgument: the file part must be named file');
      const allowed = refusal(fields, store.secret, ctx.now());
      if ('refused' in allowed) return refuse(403, allowed.refused);
      const issued = store.policies.get(policyIdOf(fields.Policy!));
      if (!issued) return refuse(403, 'AccessDenied: the policy has ended');
      // Written once: what was stored (and audited) under an address stays what the address shows.
      if (store.objects.has(fields.Key!)) return refuse(409, 'FileAlreadyExists');
      const stored = bytesOf(store, issued.userId);
      let overQuota = false;
      const data = await underWay
        .read(
          issued.userId,
          part.file,
          (bytes, size) => {
            overQuota = stored + bytes > USER_STORE_QUOTA_BYTES;
            return size <= allowed.max && !overQuota;
          },
          request.raw,
        )
        .catch((error: unknown) => {
          if (error instanceof UploadAbandoned) return undefined;
          throw error;
        });
      if (data === undefined) return refuse(400, 'IncompleteBody');
      if (data === 'too large')
        return overQuota ? refuse(403, STORE_QUOTA_MESSAGE) : refuse(400, 'EntityTooLarge');
      if (data.length < allowed.min) return refuse(400, 'EntityTooSmall');
      // Another upload of the same user or key may have finished while this one was read.
      if (store.objects.has(fields.Key!)) return refuse(409, 'FileAlreadyExists');
      if (bytesOf(store, issued.userId) + data.length > USER_STORE_QUOTA_BYTES)
        return refuse(403, STORE_QUOTA_MESSAGE);
      store.objects.set(fields.Key!, {
        data,
        mimetype: part.mimetype,
        fileName: part.filename,
        owner: issued.userId,
      });
      return reply.code(fields.Success_Action_Status === '200' ? 200 : 204).send();
    }
    return refuse(400, 'InvalidArgument: no file part');
  });

  app.get<{ Params: { '*': string }; Querystring: { expires?: unknown; signature?: unknown } }>(
    `${STORE_PATH}/*`,
    async (request, reply) => {
      const key = request.params['*'];
      // A private object is shown only through a view address its owner was given, while it is good.
      if (
        isPrivateKey(key) &&
        request.query.signature !== undefined &&
        !viewAllowed(ctx, key, request.query)
      ) {
        return reply
          .code(403)
          .type('text/plain')
          .send('AccessDenied: the view address is expired or altered');
      }
      const object =
        isPrivateKey(key) && request.query.signature === undefined ? undefined : store.objects.get(key);
      if (!object) return reply.code(404).type('text/plain').send('NoSuchKey');
      if (isPrivateKey(key)) void reply.header('Cache-Control', 'private, no-store');
      const served = await servedAs(object.data);
      void reply.header('X-Content-Type-Options', 'nosniff');
      if (!served.inline)
        void reply.header(
          'Content-Disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(object.fileName || 'file')}`,
        );
      return reply.type(served.type).send(object.data);
    },
  );
};

export default areaPlugin('object-store', routes, bodySchemas);
