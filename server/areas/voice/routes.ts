import { randomBytes } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { sharedSetting } from '../../settings';
import { refuseUnread } from '../../held-bodies';
import { UPLOAD_LIMIT_BYTES } from '../../request-contract';

/** The raw audio types the speech gateway takes. */
const AUDIO_TYPES = ['application/octet-stream', 'audio/wav', 'audio/mpeg', 'audio/pcm', 'audio/webm'];

const answer = (status: number, message: string) => ({
  task_id: randomBytes(16).toString('hex'),
  status,
  message,
});

/** The speech app key the app is built with: a build setting of the app, the same value here. */
export function speechAppKey(): string {
  return sharedSetting('SPEECH_APP_KEY', 'VITE_SPEECH_APP_KEY');
}

/**
 * The speech-service token of the voice button and a stand-in of the speech-recognition gateway:
 * raw audio with the app key and an issued token gives a fixed text as `result`.
 */
const routes: RouteModule = async (app, ctx) => {
  const tokens = ctx.area('voiceTokens', () => new Set<string>());
  const { result } = loadFixture<{ result: string }>('speech.json');

  app.get('/user/api/voice/token', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    return ok(token);
  });

  // The audio is read only once the app key and the token hold: a stranger's body is never held.
  await app.register(async (scope) => {
    scope.removeContentTypeParser(AUDIO_TYPES);
    scope.addContentTypeParser(
      AUDIO_TYPES,
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );
    scope.post<{ Querystring: { appkey?: string } }>(
      '/stream/v1/asr',
      {
        onRequest: async (request, reply) => {
          if (request.query.appkey !== speechAppKey())
            return refuseUnread(reply, 400, answer(40000003, 'APPKEY_NOT_EXIST'));
          const token = request.headers['x-nls-token'];
          if (typeof token !== 'string' || !tokens.has(token))
            return refuseUnread(reply, 403, answer(40000001, 'TOKEN_INVALID'));
        },
      },
      async (request, reply) => {
        const audio = request.body;
        if (!Buffer.isBuffer(audio) || audio.length === 0)
          return reply.code(400).send(answer(40000004, 'EMPTY_AUDIO'));
        return { ...answer(20000000, 'SUCCESS'), result };
      },
    );
  });
};

export default areaPlugin('voice', routes, bodySchemas);
