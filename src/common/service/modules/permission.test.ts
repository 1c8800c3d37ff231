import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride } from '@/platform';
import { scriptPermissions } from '@/platform/permission';
import { judgeIosPermissionPush, judgetPermission, notificationSettingsIntent } from './permission';
import { clearSettingsOpenings, getSettingsOpenings } from '@/platform/testing/openings';

const modal = vi.hoisted(() => ({
  answer: { confirm: true, cancel: false },
  calls: [] as Record<string, unknown>[],
  release: [] as (() => void)[],
}));

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  // A modal that stays up until the test lets it answer.
  showModal: (options: Record<string, unknown>) => {
    modal.calls.push(options);
    return new Promise((resolve) => modal.release.push(() => resolve(modal.answer)));
  },
}));

function answerModal(confirm: boolean): Promise<void> {
  modal.answer = { confirm, cancel: !confirm };
  modal.release.splice(0).forEach((release) => release());
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  modal.calls.length = 0;
  modal.release.length = 0;
  clearSettingsOpenings();
});

afterEach(() => {
  scriptPermissions(undefined);
  setSystemInfoOverride(undefined);
});

describe('judgetPermission on iOS', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'ios' }));

  it('gives false at once for a refused camera while the prompt stands; confirming opens the settings', async () => {
    scriptPermissions({ check: { camera: 0 } });
    await expect(judgetPermission('camera', '相机')).resolves.toBe(false);
    expect(modal.calls).toEqual([{ title: '提示', content: '暂无相机权限,去设置开启' }]);
    expect(getSettingsOpenings()).toEqual([]);
    await answerModal(true);
    expect(getSettingsOpenings()).toEqual([{ kind: 'url', url: 'app-settings:' }]);
  });

  it('opens nothing when the prompt is cancelled', async () => {
    scriptPermissions({ check: { record: 0 } });
    await judgetPermission('record', '录音');
    await answerModal(false);
    expect(getSettingsOpenings()).toEqual([]);
  });

  it.each([
    [1, true],
    [2, true],
    [-1, true],
    [undefined, false],
  ])('an answer of %j gives %s without a prompt', async (answer, granted) => {
    scriptPermissions({ check: { location: answer } });
    await expect(judgetPermission('location', '定位')).resolves.toBe(granted);
    expect(modal.calls).toEqual([]);
  });

  it('gives false for a key outside the permission map and for "call", which iOS does not name', async () => {
    scriptPermissions({ check: { call: 1, nothing: 1 } });
    await expect(judgetPermission('nothing', 'x')).resolves.toBe(false);
    await expect(judgetPermission('call', '电话')).resolves.toBe(false);
  });
});

describe('judgetPermission on Android', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'android' }));

  it.each([
    ['camera', 'android.permission.CAMERA'],
    ['photoLibrary', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['location', 'android.permission.ACCESS_FINE_LOCATION'],
    ['call', 'android.permission.CALL_PHONE'],
    ['push', 'push'],
  ])('asks for %s as %s and gives true for 1 without a prompt', async (key, id) => {
    scriptPermissions({ request: { [id]: 1 } });
    await expect(judgetPermission(key, '')).resolves.toBe(true);
    expect(modal.calls).toEqual([]);
  });

  it('prompts for a permission refused for good and answers once the user has chosen', async () => {
    scriptPermissions({ request: { 'android.permission.RECORD_AUDIO': -1 } });
    let settled: boolean | undefined;
    const probe = judgetPermission('record', '录音').then((value) => (settled = value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBeUndefined();
    expect(modal.calls[0]).toEqual({ title: '提示', content: '暂无录音权限,去设置开启' });
    await answerModal(true);
    await probe;
    expect(settled).toBe(false);
    expect(getSettingsOpenings()).toEqual([{ kind: 'android-permission-settings' }]);
  });

  it.each([[0], [2], [undefined]])('an answer of %j gives false without a prompt', async (answer) => {
    scriptPermissions({ request: { 'android.permission.CAMERA': answer } });
    await expect(judgetPermission('camera', '相机')).resolves.toBe(false);
    expect(modal.calls).toEqual([]);
  });
});

describe('judgetPermission in a browser', () => {
  it('reads the browser permission states and needs none for picking files', async () => {
    const states: Record<string, string> = { camera: 'granted', microphone: 'denied', geolocation: 'prompt' };
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
    });
    try {
      await expect(judgetPermission('camera', '相机')).resolves.toBe(true);
      await expect(judgetPermission('location', '定位')).resolves.toBe(true);
      await expect(judgetPermission('photoLibrary', '相册')).resolves.toBe(true);
      await expect(judgetPermission('record', '录音')).resolves.toBe(false);
      expect(modal.calls).toEqual([{ title: '提示', content: '暂无录音权限,去设置开启' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives false when the browser cannot answer', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async () => Promise.reject(new TypeError('unsupported')) },
    });
    try {
      await expect(judgetPermission('camera', '相机')).resolves.toBe(false);
      await expect(judgetPermission('contact', '通讯录')).resolves.toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives false when the browser never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => new Promise(() => undefined) } });
    try {
      const probe = judgetPermission('camera', '相机');
      await vi.runAllTimersAsync();
      await expect(probe).resolves.toBe(false);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('judgeIosPermissionPush', () => {
  it('on iOS: allowed types give true; none prompts toward the app settings', async () => {
    setSystemInfoOverride({ platform: 'ios' });
    scriptPermissions({ notificationTypes: 7 });
    expect(judgeIosPermissionPush()).toBe(true);
    scriptPermissions({ notificationTypes: 0 });
    expect(judgeIosPermissionPush()).toBe(false);
    expect(modal.calls).toEqual([{ title: '提示', content: '暂无APP通知权限,去设置开启' }]);
    await answerModal(true);
    expect(getSettingsOpenings()).toEqual([{ kind: 'url', url: 'app-settings:' }]);
  });

  it('on Android: disabled notifications prompt without a cancel button', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({ notificationsEnabled: true });
    expect(judgeIosPermissionPush()).toBe(true);
    scriptPermissions({ notificationsEnabled: false, android: { sdkInt: 30, packageName: 'com.yc' } });
    expect(judgeIosPermissionPush()).toBe(false);
    expect(modal.calls).toEqual([{ title: '提示', content: '请先打开APP通知权限', showCancel: false }]);
    await answerModal(true);
    expect(getSettingsOpenings()).toEqual([
      {
        kind: 'android-intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.yc' },
      },
    ]);
  });

  it.each([
    [
      26,
      {
        kind: 'android-intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.yc' },
      },
    ],
    [
      25,
      {
        kind: 'android-intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.yc', app_uid: 10086 },
      },
    ],
    [
      21,
      {
        kind: 'android-intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.yc', app_uid: 10086 },
      },
    ],
    [
      20,
      {
        kind: 'android-intent',
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        data: 'package:com.yc',
      },
    ],
  ])('API level %i opens %j', (sdkInt, intent) => {
    expect(notificationSettingsIntent({ sdkInt, packageName: 'com.yc', uid: 10086 })).toEqual(intent);
  });

  it('in a browser counts notifications as allowed unless the site was refused them', () => {
    try {
      vi.stubGlobal('Notification', { permission: 'default' });
      expect(judgeIosPermissionPush()).toBe(true);
      vi.stubGlobal('Notification', { permission: 'denied' });
      expect(judgeIosPermissionPush()).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
