import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getTabBarState, resetPlatform } from '@/platform';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { ServerEnvironment } from '@/common/request/config';
import { useSessionStore } from '@/store';
import { confirmEnvironment, selectedEnvironmentIndex } from './environment-switch';
import { createTapZones } from './tap-zones';

beforeEach(() => {
  setActivePinia(createPinia());
  resetPlatform();
});

describe('the hidden tap zones', () => {
  function zones() {
    let time = 0;
    const onOpen = vi.fn();
    const taps = createTapZones(onOpen, () => time);
    return { taps, onOpen, at: (ms: number) => (time = ms) };
  }

  it.each([
    {
      case: 'left then right 999 ms later',
      steps: [
        ['L', 0],
        ['R', 999],
      ],
      opens: 1,
    },
    {
      case: 'right then left',
      steps: [
        ['R', 5000],
        ['L', 5400],
      ],
      opens: 1,
    },
    {
      case: 'left then right 1000 ms later',
      steps: [
        ['L', 0],
        ['R', 1000],
      ],
      opens: 0,
    },
    {
      case: 'one zone tapped quickly many times',
      steps: [
        ['L', 0],
        ['L', 100],
        ['L', 200],
      ],
      opens: 0,
    },
    {
      case: 'a late pair after an old tap',
      steps: [
        ['L', 0],
        ['R', 3000],
        ['L', 3500],
      ],
      opens: 1,
    },
  ] as const)('$case opens the chooser $opens time(s)', ({ steps, opens }) => {
    const { taps, onOpen, at } = zones();
    for (const [zone, ms] of steps) {
      at(ms);
      if (zone === 'L') taps.openLeft();
      else taps.openRight();
    }
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });
});

describe('choosing an environment', () => {
  const list: ServerEnvironment[] = [
    { label: '开发环境', value: 'http://dev.example', bgColor: 'red' },
    {
      label: '测试环境',
      value: 'http://test.example',
      bgColor: '#9fe3c1',
      IM_SERVER_HOST: 'im.test.example',
    },
    { label: '预发布', value: 'http://pre.example', bgColor: '#f7dba5' },
    { label: '阿里云', value: 'http://prod.example', bgColor: '#ffffff', IM_SERVER_HOST: 'im.prod.example' },
  ];

  it('stores the base URL and IM host of the row and colours the tab bar', () => {
    confirmEnvironment(list[1]);
    expect(getStorageSync('baseUrl')).toBe('http://test.example');
    expect(getStorageSync('IM_SERVER_HOST')).toBe('im.test.example');
    expect(getTabBarState().backgroundColor).toBe('#9fe3c1');

    // A row without an IM host leaves the IM connect on its configured host.
    confirmEnvironment(list[2]);
    expect(getStorageSync('baseUrl')).toBe('http://pre.example');
    expect(getStorageSync('IM_SERVER_HOST')).toBe('');
    expect(getTabBarState().backgroundColor).toBe('#f7dba5');
  });

  it('signs a signed-in user out before the switch', () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1001' }, accessToken: 'token-of-the-old-server' });
    confirmEnvironment(list[0]);
    expect(getStorageSync('accessToken')).toBeUndefined();
    expect(getStorageSync('userInfo')).toBeUndefined();
    expect(store.userInfo).toEqual({});
  });

  it('starts the chooser on the stored base URL, else on the production row', () => {
    expect(selectedEnvironmentIndex(list, list[3])).toBe(3);
    setStorageSync('baseUrl', 'http://pre.example');
    expect(selectedEnvironmentIndex(list, list[3])).toBe(2);
  });
});
