// The clock-in counts for the platform day of the server's clock.
import { describe, expect, it } from 'vitest';
import { startArea } from '../../testing/start-area';

const area = startArea();

describe('the daily clock-in', () => {
  it('holds for the platform day it was made in, by the server clock, and not the next', async () => {
    // 23:30 in Shanghai; half an hour later is the next platform day.
    let clock = Date.UTC(2030, 0, 1, 15, 30);
    area.ctx.now = () => clock;
    const token = area.ctx.openSession('1001');
    const call = (method: 'GET' | 'PUT', payload?: object) =>
      area.app.inject({
        method,
        url:
          method === 'PUT'
            ? '/out-repair/api/user/health/clockIn'
            : '/out-repair/api/user/health/clockIn/result',
        headers: { authorization: `Bearer ${token}` },
        ...(payload ? { payload } : {}),
      });
    expect((await call('PUT', { healthCodeImg: 'https://example.com/code.jpg' })).json().code).toBe('000000');
    expect((await call('GET')).json().data).toEqual({ result: 1 });
    clock += 40 * 60_000;
    expect((await call('GET')).json().data).toEqual({ result: 0 });
  });
});
