import { randomBytes } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { sharedSetting } from '../../settings';

/** The speech app key the app is built with: a build setting of the app, the same value here. */
export function speechAppKey(): string {
  return sharedSetting('SPEECH_APP_KEY', 'VITE_SPEECH_APP_KEY');
}

/**
 * The speech-service token of the voice button and a stand-in of the speech-recognition gateway:
 * raw audio with the app key and an issued token gives a fixed text as `result`.
 */
const routes: RouteModule = (app, ctx) => {
  const tokens = ctx.area('voiceTokens', () => new Set<string>());
  const { result } = loadFixture<{ result: string }>('speech.json');

  app.get('/user/api/voice/token', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    return ok(token);
  });

  app.post<{ Querystring: { appkey?: string } }>('/stream/v1/asr', async (request, reply) => {
    const taskId = randomBytes(16).toString('hex');
    const answer = (status: number, code: number, message: string) =>
      reply.code(status).send({ task_id: taskId, status: code, message });
    if (request.query.appkey !== speechAppKey()) return answer(400, 40000003, 'APPKEY_NOT_EXIST');
    const token = request.headers['x-nls-token'];
    if (typeof token !== 'string' || !tokens.has(token)) return answer(403, 40000001, 'TOKEN_INVALID');
    const audio = request.body;
    if (!Buffer.isBuffer(audio) || audio.length === 0) return answer(400, 40000004, 'EMPTY_AUDIO');
    return { task_id: taskId, result, status: 20000000, message: 'SUCCESS' };
  });
};

export default areaPlugin('voice', routes, bodySchemas);
