import { describe, expect, it, vi } from 'vitest';
import { createPositionPoller, distanceText, liveDrawing, readPosition, readSite } from './live-map';

const icons = { site: 'site.svg', technician: 'him.svg' };

describe('the live map', () => {
  it.each([
    // 1 km north along a meridian is 1 / (6378.137 · π / 180) degrees of latitude.
    [
      { longitude: 104.0, latitude: 30.0 },
      { longitude: 104.0, latitude: 30.0 + 180 / (Math.PI * 6378.137) },
      '1.00',
    ],
    [{ longitude: 104.0, latitude: 30.0 }, { longitude: 104.0, latitude: 30.0 }, '0.00'],
    [{ longitude: 113.953, latitude: 22.54 }, { longitude: 113.942, latitude: 22.533 }, '1.37'],
  ])('measures %j to %j as %s km', (a, b, km) => expect(distanceText(a, b)).toBe(km));

  it('draws the site, the technician with his distance and the dotted line', () => {
    const site = { longitude: 104.0, latitude: 30.0 };
    const drawing = liveDrawing(
      site,
      { longitude: 104.0, latitude: 30.0 + 180 / (Math.PI * 6378.137) },
      icons,
    );
    expect(drawing.markers.map((m) => [m.id, m.iconPath, m.width, m.height, m.callout?.content])).toEqual([
      [1, 'site.svg', 30, 40, undefined],
      [2, 'him.svg', 30, 30, '1.00km'],
    ]);
    expect(drawing.polyline).toEqual([
      expect.objectContaining({
        color: '#ccc',
        width: 1,
        dottedLine: true,
        arrowLine: true,
        borderColor: '#ccc',
        borderWidth: 2,
      }),
    ]);
    expect(drawing.polyline[0]!.points[1]).toEqual(site);
  });

  it('draws the technician alone without a stored site', () => {
    const drawing = liveDrawing(readSite(undefined), { longitude: 104, latitude: 30 }, icons);
    expect(drawing.markers).toEqual([
      { id: 2, longitude: 104, latitude: 30, iconPath: 'him.svg', width: 30, height: 30 },
    ]);
    expect(drawing.polyline).toEqual([]);
  });

  it.each([
    ['["113.9530","22.5400"]', { longitude: 113.953, latitude: 22.54 }],
    [['113.9530', '22.5400'], { longitude: 113.953, latitude: 22.54 }],
    ['[113.9, 22.5, 1]', undefined],
    ['["", ""]', undefined],
    ['["abc", "22"]', undefined],
    ['{"lng":1}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('reads the stored site %j as %j', (stored, site) => expect(readSite(stored)).toEqual(site));

  it.each([
    ['113.94,22.53', { longitude: 113.94, latitude: 22.53 }],
    ['113.94', undefined],
    ['a,b', undefined],
    ['1,2,3', undefined],
    ['200,10', undefined],
    [42, undefined],
  ])('reads the answer %j as %j', (answer, point) => expect(readPosition(answer)).toEqual(point));
});

function fakeTimers() {
  let tick: (() => void) | undefined;
  return {
    setTimer: (run: () => void, ms: number) => {
      expect(ms).toBe(10_000);
      tick = run;
      return 1;
    },
    clearTimer: vi.fn(() => (tick = undefined)),
    fire: () => tick?.(),
    running: () => tick !== undefined,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the position polling', () => {
  it('asks at once and at every tick, and stops with the toast cue on an empty answer', async () => {
    const answers = ['113.1,22.1', '113.2,22.2', ''];
    const timers = fakeTimers();
    const onPosition = vi.fn();
    const onEmpty = vi.fn();
    const poller = createPositionPoller({
      fetch: () => Promise.resolve(answers.shift()),
      onPosition,
      onEmpty,
      ...timers,
    });
    poller.start();
    await settle();
    timers.fire();
    await settle();
    timers.fire();
    await settle();
    expect(onPosition.mock.calls.map(([p]) => p.longitude)).toEqual([113.1, 113.2]);
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(timers.running()).toBe(false);
    expect(poller.isRunning()).toBe(false);
  });

  it('keeps the last drawing on a failed or unreadable answer and asks again', async () => {
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve('garbage'),
      () => Promise.resolve('113.3,22.3'),
    ];
    const timers = fakeTimers();
    const onPosition = vi.fn();
    const poller = createPositionPoller({
      fetch: () => answers.shift()!(),
      onPosition,
      onEmpty: vi.fn(),
      ...timers,
    });
    poller.start();
    await settle();
    timers.fire();
    await settle();
    timers.fire();
    await settle();
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(poller.isRunning()).toBe(true);
  });

  it('never draws or restarts from a reply that comes after the page closed or after a newer reply', async () => {
    const pending: ((value: string) => void)[] = [];
    const timers = fakeTimers();
    const onPosition = vi.fn();
    const onEmpty = vi.fn();
    const poller = createPositionPoller({
      fetch: () => new Promise<string>((resolve) => pending.push(resolve)),
      onPosition,
      onEmpty,
      ...timers,
    });
    poller.start();
    timers.fire();
    pending[1]!('113.2,22.2');
    await settle();
    pending[0]!('');
    await settle();
    expect(onPosition.mock.calls.map(([p]) => p.longitude)).toEqual([113.2]);
    expect(onEmpty).not.toHaveBeenCalled();

    timers.fire();
    poller.stop();
    pending[2]!('113.9,22.9');
    await settle();
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(poller.isRunning()).toBe(false);
    expect(timers.running()).toBe(false);
  });
});
