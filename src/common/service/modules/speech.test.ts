import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../server/app';
import { speechAppKey } from '../../../../server/areas/voice/routes';
import { NO_APP_KEY_MESSAGE, NO_TOKEN_MESSAGE, recognizeVoiceToText, SpeechSkipped } from './speech';

const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: (options: unknown) => toasts.push(options),
}));

const SETTINGS = { gateway: 'https://asr.example.test', appKey: 'YcAppKey00000001' };

interface SentRequest {
  url: string;
  init?: RequestInit;
}

let sent: SentRequest[];
let files: Record<string, Blob>;
let gatewayReply: () => Response;

beforeEach(() => {
  sent = [];
  toasts.length = 0;
  files = {};
  gatewayReply = () =>
    new Response('{"result":"主轴异响"}', { status: 200, headers: { 'content-type': 'application/json' } });
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    if (url in files) return new Response(files[url]);
    if (url.startsWith('blob:missing')) return new Response('', { status: 404 });
    sent.push({ url, init });
    return gatewayReply();
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('recognizeVoiceToText', () => {
  it('posts the recorded bytes with the app key and the token, and hands the reply over as text', async () => {
    files['blob:voice-1'] = new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x00, 0xff])]);
    const response = await recognizeVoiceToText('blob:voice-1', 'token-abc', SETTINGS);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://asr.example.test/stream/v1/asr?appkey=YcAppKey00000001');
    expect(sent[0].init?.method).toBe('POST');
    expect(sent[0].init?.headers).toEqual({
      'X-NLS-Token': 'token-abc',
      'Content-type': 'application/octet-stream',
    });
    expect([...(sent[0].init?.body as Uint8Array)]).toEqual([0x52, 0x49, 0x46, 0x46, 0x00, 0xff]);
    expect(response).toMatchObject({ statusCode: 200, data: '{"result":"主轴异响"}' });
    expect(response.header['content-type']).toBe('application/json');
  });

  it('sends an empty body for an empty recording', async () => {
    files['blob:empty'] = new Blob([]);
    await recognizeVoiceToText('blob:empty', 'token-abc', SETTINGS);
    expect((sent[0].init?.body as Uint8Array).length).toBe(0);
  });

  it('resolves with an error answer of the gateway like any other', async () => {
    files['blob:voice-1'] = new Blob(['x']);
    gatewayReply = () => new Response('{"status":40000001,"message":"token invalid"}', { status: 403 });
    await expect(recognizeVoiceToText('blob:voice-1', 'stale', SETTINGS)).resolves.toMatchObject({
      statusCode: 403,
    });
  });

  it.each([
    ['no token', '', SETTINGS, NO_TOKEN_MESSAGE],
    ['no app key', 'token-abc', { ...SETTINGS, appKey: '' }, NO_APP_KEY_MESSAGE],
  ])(
    'with %s skips recognition with a message and sends nothing',
    async (_case, token, settings, message) => {
      files['blob:voice-1'] = new Blob(['x']);
      await expect(recognizeVoiceToText('blob:voice-1', token, settings)).rejects.toBeInstanceOf(
        SpeechSkipped,
      );
      expect(sent).toEqual([]);
      expect(toasts).toEqual([{ title: message, icon: 'none' }]);
    },
  );

  it('fails without a request when the recording cannot be read', async () => {
    await expect(recognizeVoiceToText('blob:missing', 'token-abc', SETTINGS)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('fails when the gateway cannot be reached', async () => {
    files['blob:voice-1'] = new Blob(['x']);
    gatewayReply = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(recognizeVoiceToText('blob:voice-1', 'token-abc', SETTINGS)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

describe('recognizeVoiceToText against the stand-in gateway', () => {
  it('is answered with the recognised text for a token that the backend gave, and refused for another', async () => {
    const { app, ctx } = await buildServer({ mode: 'test' });
    try {
      const session = ctx.openSession(ctx.users[0].userId);
      const tokenReply = await app.inject({
        method: 'GET',
        url: '/user/api/voice/token',
        headers: { authorization: `Bearer ${session}` },
      });
      const token = tokenReply.json<{ data: string }>().data;
      files['blob:voice-1'] = new Blob([new Uint8Array([1, 2, 3, 4])]);
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        if (url in files) return new Response(files[url]);
        const reply = await app.inject({
          method: 'POST',
          url,
          headers: init?.headers as Record<string, string>,
          payload: Buffer.from(init?.body as Uint8Array),
        });
        return new Response(reply.body, { status: reply.statusCode });
      });
      const settings = { gateway: '', appKey: speechAppKey() };

      const answer = await recognizeVoiceToText('blob:voice-1', token, settings);
      expect(answer.statusCode).toBe(200);
      expect(JSON.parse(answer.data).result).toBeTypeOf('string');

      const refused = await recognizeVoiceToText('blob:voice-1', 'not-a-token', settings);
      expect(refused.statusCode).toBe(403);
      expect(JSON.parse(refused.data).result).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
