// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSystemInfoSync, type ImSystemInfo } from '@/qel/util/systemInfo';

const systemInfo = vi.hoisted(() => ({ current: undefined as Partial<ImSystemInfo> | undefined }));
vi.mock('@/qel/util/systemInfo', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/qel/util/systemInfo')>();
  return {
    ...actual,
    getSystemInfoSync: vi.fn(() => ({ ...actual.getSystemInfoSync(), ...systemInfo.current })),
  };
});

async function freshConfig() {
  vi.resetModules();
  return (await import('@/qel/config')).default;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.mocked(getSystemInfoSync).mockClear();
  systemInfo.current = undefined;
});

describe('getQELPlatform', () => {
  it('answers the preset 2 on any device', async () => {
    const Config = await freshConfig();
    systemInfo.current = { osName: 'ios', platform: 'ios', deviceType: 'phone', model: 'iPhone' };
    expect(Config.getQELPlatform()).toBe(2);
    expect(getSystemInfoSync).not.toHaveBeenCalled();
  });

  it('detects and caches the device once the preset is cleared', async () => {
    const Config = await freshConfig();
    Config.config({ platform: 0 });
    systemInfo.current = { osName: 'android', platform: 'android', deviceType: 'pad', model: 'Tab' };
    expect(Config.getQELPlatform()).toBe(9);
    expect(Config.getQELPlatform()).toBe(9);
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ osName: 'ios', platform: 'ios', deviceType: 'phone' }, 1],
    [{ osName: 'ios', platform: 'ios', deviceType: 'pad' }, 8],
    [{ osName: 'android', platform: 'android', deviceType: 'phone' }, 2],
    [{ osName: 'web', platform: 'web', deviceType: 'pc' }, 0],
  ] as const)('maps %o to %d; a detected 0 is read again next time', async (info, code) => {
    const Config = await freshConfig();
    Config.config({ platform: 0 });
    systemInfo.current = { ...info, model: '' };
    expect(Config.getQELPlatform()).toBe(code);
    Config.getQELPlatform();
    expect(getSystemInfoSync).toHaveBeenCalledTimes(code === 0 ? 2 : 1);
  });
});

describe('Config', () => {
  it('adds unknown fields through config, passes URLs through unchanged and keeps the first AMR address', async () => {
    const Config = await freshConfig();
    const amr = Config.AMR_TO_MP3_SERVER_ADDRESS;
    expect(amr).toBe(Config.APP_SERVER + '/amr2mp3?path=');
    Config.config({ APP_SERVER: 'http://other:9001', NEW_FIELD: 'x' });
    expect((Config as unknown as Record<string, unknown>).NEW_FIELD).toBe('x');
    expect(Config.APP_SERVER).toBe('http://other:9001');
    expect(Config.AMR_TO_MP3_SERVER_ADDRESS).toBe(amr);
    expect(Config.urlRedirect('')).toBe('');
    expect(Config.urlRedirect('https://r/a.mp3')).toBe('https://r/a.mp3');
  });

  it('builds its endpoints and the TURN entry from the build settings', async () => {
    vi.stubEnv('VITE_IM_APP_SERVER', 'http://im.example:9001');
    vi.stubEnv('VITE_IM_SERVER_HOST', 'im.example');
    vi.stubEnv('VITE_IM_TURN_HOST', 'turn.example');
    vi.stubEnv('VITE_IM_TURN_USER', 'u');
    vi.stubEnv('VITE_IM_TURN_PASSWORD', 'p');
    const Config = await freshConfig();
    expect(Config.APP_SERVER).toBe('http://im.example:9001');
    expect(Config.AMR_TO_MP3_SERVER_ADDRESS).toBe('http://im.example:9001/amr2mp3?path=');
    expect(Config.IM_SERVER_HOST).toBe('im.example');
    expect(Config.ICE_SERVERS).toEqual([{ uri: 'turn:turn.example:3478', userName: 'u', password: 'p' }]);
  });

  it('has no TURN entry when no TURN host is set', async () => {
    vi.stubEnv('VITE_IM_TURN_HOST', '');
    expect((await freshConfig()).ICE_SERVERS).toEqual([]);
  });

  it.each([
    ['DEFAULT_PORTRAIT_URL', 100],
    ['DEFAULT_VIDEO_POSTER', 256],
  ] as const)('%s is an RGBA PNG of %d x %d pixels', async (field, size) => {
    const Config = await freshConfig();
    const url = Config[field];
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(url.slice('data:image/png;base64,'.length), 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([size, size, 8, 6]);
  });
});

describe('the device kind', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'phone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'pad'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 'phone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) Safari/537.36', 'pad'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'pc'],
  ])('of %s is %s', async (ua, deviceType) => {
    const actual = await vi.importActual<typeof import('@/qel/util/systemInfo')>('@/qel/util/systemInfo');
    expect(actual.deviceTypeOf(ua)).toBe(deviceType);
  });
});
