/*
 * Drives the profile routes through real requests against a started area and checks the envelopes
 * that come back, in places also the user held in the context. Groups that change state ask for a
 * new area for each test, while the read-only group shares one for the file. Tests sign in by
 * opening a session for a user id and pass its token with the call.
 */
import { describe, expect, it } from 'vitest';
import { startArea, type Area } from '../../testing/start-area';
import { envelopeOf } from '../../testing/call';

/**
 * One object for the whole file: `use` copies each newly built area into it, so `call` and the
 * tests reach the current one through the same reference.
 */
const area = {} as Area;
const use = (built: Area) => Object.assign(area, built);

const call = (token: string, method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token });

const OK = '000000';
const STATE = '/out-repair/api/repairer/update/repairer/state';

describe('work state of a team that asks for the health-code clock-in', () => {
  startArea('each test', use);

  it('refuses working before today is clocked in, and allows resting', async () => {
    const token = area.ctx.openSession('1006');
    // The same request is sent before and after the clock-in, so the clock-in is what makes the
    // difference.
    expect((await call(token, 'PUT', STATE, { userId: '1006', state: 1 })).mesg).toBe(
      '请先完成今日健康码打卡',
    );
    // The refusal must also leave the stored state alone, which the message by itself would not
    // show.
    expect(area.ctx.userById('1006')?.state).toBe(0);
    expect((await call(token, 'PUT', STATE, { userId: '1006', state: 0 })).code).toBe(OK);
    await call(token, 'PUT', '/out-repair/api/user/health/clockIn', { healthCodeImg: 'http://x/code.png' });
    expect((await call(token, 'PUT', STATE, { userId: '1006', state: 1 })).code).toBe(OK);
    expect(area.ctx.userById('1006')?.state).toBe(1);
  });

  it('needs no clock-in while the platform switch is off', async () => {
    // With flag 1 the user who is refused in the test above may start work at once.
    await area.app.inject({ method: 'POST', url: '/__dev/clock-in', payload: { flag: 1 } });
    expect((await call(area.ctx.openSession('1006'), 'PUT', STATE, { userId: '1006', state: 1 })).code).toBe(
      OK,
    );
  });
});

describe('profiles and evaluations', () => {
  // These only read.
  startArea('the file', use);

  it('shows the public profile without the password', async () => {
    const reply = await call(
      area.ctx.openSession('1001'),
      'GET',
      '/out-repair/api/repairer/homePage/gold/1006',
    );
    expect(reply.data).toMatchObject({
      userId: '1006',
      realName: '王师傅',
      total: 87,
      technicalScore: { auth: 100 },
    });
    // The whole reply is searched as text, so the password would be found at any depth and under
    // any field name.
    expect(JSON.stringify(reply.data)).not.toContain('Demo#1234');
    expect(reply.data.scores).toBeUndefined();
  });

  // The two rankings add up to the full list, 9 + 3 = 12. A ranking that is neither 1 nor 2
  // filters nothing, so the last row expects 12 again.
  it.each([
    ['', 12],
    ['1', 9],
    ['2', 3],
    ["1' OR 1=1", 12],
  ])('pages the evaluations with ranking %j', async (ranking, total) => {
    const token = area.ctx.openSession('1006');
    const reply = await call(
      token,
      'GET',
      `/out-repair/api/repairer/homePage/score/query/page?userId=1006&ranking=${encodeURIComponent(ranking)}&current=1&size=10`,
    );
    expect(reply.data.total).toBe(total);
    // The page size is 10: a total of 12 gives 10 records, a total of 9 gives 9.
    expect(reply.data.records.length).toBe(Math.min(total, 10));
  });

  it('counts good and other evaluations, and merges the repairman record by id', async () => {
    const token = area.ctx.openSession('1006');
    expect(
      (await call(token, 'GET', '/out-repair/api/repairer/homePage/score/count/1006?userId=1006')).data,
    ).toMatchObject({ scoreBest: 9, scoreGood: 3 });
    // The path takes the record id 16, not the user id 1006, yet must bring the same total of 87
    // as the public profile.
    expect(
      (await call(token, 'GET', '/out-repair/api/repairer/query/repairer/detail/16')).data,
    ).toMatchObject({ total: 87, repiarTypes: '主轴维修,数控系统调试' });
  });
});

describe('evaluations from the live orders', () => {
  startArea('each test', use);

  it("counts the evaluations on a technician's orders, a new one among them, in his profile", async () => {
    const token = area.ctx.openSession('1001');
    // A function, because the counts are needed once before and once after the new evaluation.
    const count = async () =>
      (await call(token, 'GET', '/out-repair/api/repairer/homePage/score/count/1001')).data;
    const before = await count();
    // Makes sure there are evaluations to begin with, so the comparison does not start from
    // nothing.
    expect(before.scoreBest + before.scoreGood).toBeGreaterThan(0);
    await area.app.inject({
      method: 'POST',
      url: '/__dev/orders/evaluate',
      payload: {
        orderId: 6009,
        attitude: 2,
        quality: 3,
        efficiency: 2.5,
        comment: '来得太晚',
        tags: ['准时'],
      },
    });
    const after = await count();
    // Scores of 2, 3 and 2.5 must land in `scoreGood`; `scoreBest` staying equal shows that the
    // evaluation is counted once.
    expect(after).toMatchObject({ scoreBest: before.scoreBest, scoreGood: before.scoreGood + 1 });
    expect(after.tags.find((t: { dicName: string }) => t.dicName === '准时').count).toBe(
      before.tags.find((t: { dicName: string }) => t.dicName === '准时').count + 1,
    );
    const worse = (
      await call(
        token,
        'GET',
        '/out-repair/api/repairer/homePage/score/query/page?userId=1001&ranking=2&current=1&size=10',
      )
    ).data;
    // The new evaluation is expected at the head of its ranking, ahead of the older ones.
    expect(worse.records[0]).toMatchObject({ comment: '来得太晚', ranking: 2 });
    expect(worse.records[0].companyTags).toBeUndefined();
  });
});

describe('account cancellation', () => {
  startArea('each test', use);

  it("cancels only the caller's own account and ends his sessions", async () => {
    const token = area.ctx.openSession('1006');
    // Another user's id is tried first, while the session still works; cancelling his own account
    // ends it.
    expect((await call(token, 'PUT', '/out-repair/api/user/stop/userId/1001')).code).not.toBe(OK);
    expect((await call(token, 'PUT', '/out-repair/api/user/stop/userId/1006')).code).toBe(OK);
    // The token that was accepted a moment ago must now be turned away.
    expect((await call(token, 'GET', '/out-repair/api/repairer/query/curUser')).code).toBe('40001');
  });
});
