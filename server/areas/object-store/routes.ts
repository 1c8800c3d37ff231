import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import {
  bytesOf,
  viewAllowed,
  policyIdOf,
  refusal,
  STORE_PATH,
  STORE_QUOTA_MESSAGE,
  type StoredObject,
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

  app.post(STORE_PATH, async (request, reply) => {
    if (!request.isMultipart())
      return reply.code(400).type('text/plain').send('InvalidArgument: a multipart form is expected');
    const fields: Record<string, string> = {};
    let file: StoredObject | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'file')
          file = { data: await part.toBuffer(), mimetype: part.mimetype, fileName: part.filename };
        else await part.toBuffer();
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
    if (!file) return reply.code(400).type('text/plain').send('InvalidArgument: no file part');
    const refused = refusal(fields, store.secret, Date.now(), file.data.length);
    if (refused)
      return reply
        .code(refused.startsWith('Entity') ? 400 : 403)
        .type('text/plain')
        .send(refused);
    const issued = store.policies.get(policyIdOf(fields.Policy!));
    if (!issued) return reply.code(403).type('text/plain').send('AccessDenied: the policy has ended');
    // Written once: what was stored (and audited) under an address stays what the address shows.
    if (store.objects.has(fields.Key!)) return reply.code(409).type('text/plain').send('FileAlreadyExists');
    if (bytesOf(store, issued.userId) + file.data.length > USER_STORE_QUOTA_BYTES)
      return reply.code(403).type('text/plain').send(STORE_QUOTA_MESSAGE);
    store.objects.set(fields.Key!, { ...file, owner: issued.userId });
    return reply.code(fields.Success_Action_Status === '200' ? 200 : 204).send();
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
