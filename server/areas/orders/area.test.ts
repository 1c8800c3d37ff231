/*
 * Drives the order lists, to-do lists, health clock-in, technician positions and device to-dos
 * through requests to a running area, and calls the two text parsers directly. Every describe
 * block starts its own area, and the start helper's callback copies it into the shared `area`
 * object. A test then opens a session by user id and passes that token to `call`, whose envelope
 * it checks by `code` and `data`. A few tests read or change the server's records through
 * `area.ctx`, where a reply alone would not show or set the state.
 */
import { describe, expect, it } from 'vitest';
import { startArea, startAreaResetEach, type Area } from '../../testing/start-area';
import { statesOf } from './routes';
import { readPosition } from '../positions/routes';
import { planSet } from '../../plan-store';
import { envelopeOf } from '../../testing/call';

/**
 * Empty until a start helper has run, so `call` and `sessionOf` work inside a test but not while
 * the describe blocks are being collected.
 */
const area = {} as Area;
/**
 * Copies into the same object instead of replacing it, so the helpers that closed over `area` see
 * the area started last.
 */
const use = (built: Area) => Object.assign(area, built);
/** What the order and to-do tests change, the orders and plan resets put back. */
const startListArea = () => startAreaResetEach(['/__dev/orders/reset', '/__dev/plan-tasks/reset'], use);

const call = (token: string, method: 'GET' | 'PUT', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token });

const sessionOf = (userId: string) => area.ctx.openSession(userId);
/**
 * Reduces rows to their distinct states, so 708, 705, 708 becomes [705, 708]. The default sort
 * compares as text, which agrees with number order here because the states have three digits.
 */
const states = (rows: { state: number }[]) => [...new Set(rows.map((r) => r.state))].sort();

describe('the order lists', () => {
  startListArea();

  // The broken inputs pin the clean-up rules: in ' 705 , x, 0, 708' the x is not a number and 0 is
  // not positive, so both drop out. '[705,' fails as JSON and is read again as comma text, which
  // still yields 705. Input without a usable state gives undefined, not an empty set.
  it.each([
    ['705,708', [705, 708]],
    ['[705,708,706]', [705, 706, 708]],
    [
      ['705', '708'],
      [705, 708],
    ],
    [' 705 , x, 0, 708', [705, 708]],
    ['', undefined],
    ['[]', undefined],
    [undefined, undefined],
    ['[705,', [705]],
  ])('reads the states %j as %j', (value, expected) => {
    const read = statesOf(value);
    // `read &&` lets undefined through to the comparison; a set is spread and sorted so that the
    // order of the input does not matter.
    expect(read && [...read].sort()).toEqual(expected);
  });

  it('filters own and team orders by states sent as a list or as a comma text', async () => {
    const token = sessionOf('1001');
    const base = '/out-repair/api/team/outRepairOrder';
    const asText = await call(token, 'GET', `${base}/query/page/app?current=1&size=20&states=705,708,706`);
    expect(states(asText.data.records)).toEqual([705, 706, 708]);
    // Encoding the brackets and commas sends the JSON list as one parameter value, which takes the
    // JSON branch of `statesOf`. State 703 is asked for too, but no returned row has it.
    const asList = await call(
      token,
      'GET',
      `${base}/query/page?current=1&size=20&states=${encodeURIComponent('[705,708,703]')}`,
    );
    expect(states(asList.data.records)).toEqual([705, 708]);
    // The team list holds a colleague's orders too.
    expect(asList.data.records.map((r: { id: number }) => r.id)).toContain(1101);
    const byDate = await call(
      token,
      'GET',
      `${base}/query/page?current=1&size=20&states=705,708&startTime=2026-12-01&endTime=2026-12-31`,
    );
    // Order 1101 was in the previous reply, so its state is 705 or 708 and passes this state
    // filter as well. The December window is therefore what removes it.
    expect(byDate.data.records.map((r: { id: number }) => r.id)).not.toContain(1101);
  });
});

describe('the to-do lists', () => {
  startListArea();

  it('counts the three lists and names each order as the to-do page opens it', async () => {
    const token = sessionOf('1001');
    const waiting = await call(
      token,
      'GET',
      '/out-repair/api/team/outRepairOrder/todo/waitRepair/query/page?current=1&size=10',
    );
    const parts = await call(
      token,
      'GET',
      '/backlog/api/to/do/list/orep/query/page?typeId=32&current=1&size=10',
    );
    const transfers = await call(
      token,
      'GET',
      '/backlog/api/to/do/list/orep/query/page?typeId=31&current=1&size=10',
    );
    const count = await call(token, 'GET', '/out-repair/api/team/outRepairOrder/todo/count');
    // The count has to equal the sum of the three totals, not of the rows on the pages, so it
    // holds for lists longer than one page.
    expect(count.data).toBe(waiting.data.total + parts.data.total + transfers.data.total);
    expect(states(waiting.data.records)).toEqual([705, 706, 708]);
    // `extJson` is a JSON text in this list and has to be parsed, while the device list further
    // down sends it as an object. The ids are compared in order, so the sorting is checked too.
    expect(parts.data.records.map((r: { extJson: string }) => JSON.parse(r.extJson).wwId)).toEqual([
      1006, 1004,
    ]);
    expect(transfers.data.records.map((r: { toDoId: number }) => r.toDoId)).toEqual([1101]);
    // Without a `typeId` the reply is an empty page, not both kinds mixed.
    const none = await call(token, 'GET', '/backlog/api/to/do/list/orep/query/page?current=1&size=10');
    expect(none.data.total).toBe(0);
    // The same request from another user finds nothing, which ties the list to the session and not
    // to the type alone.
    const other = await call(
      sessionOf('1004'),
      'GET',
      '/backlog/api/to/do/list/orep/query/page?typeId=32&current=1&size=10',
    );
    expect(other.data.total).toBe(0);
  });
});

describe('health-code clock-in', () => {
  // These tests change a clock-in and a work state, so the area is started for each test instead
  // of being put back by the order and plan resets.
  startArea('each test', use);

  it('is required until today is clocked in, and wants a picture address', async () => {
    const token = sessionOf('1001');
    expect(
      (await call(token, 'GET', '/user/api/dictionary/back/outRepair/config/healthClockInFlag')).data,
    ).not.toBe(1);
    expect((await call(token, 'GET', '/out-repair/api/user/health/clockIn/result')).data).toEqual({
      result: 0,
    });
    // A script address must be refused, while the http address sent next is accepted and turns the
    // result from 0 to 1.
    expect(
      (
        await call(token, 'PUT', '/out-repair/api/user/health/clockIn', {
          healthCodeImg: 'javascript:alert(1)',
        })
      ).code,
    ).not.toBe('000000');
    expect(
      (await call(token, 'PUT', '/out-repair/api/user/health/clockIn', { healthCodeImg: 'http://x/a.png' }))
        .code,
    ).toBe('000000');
    expect((await call(token, 'GET', '/out-repair/api/user/health/clockIn/result')).data).toEqual({
      result: 1,
    });
    // The clock-in is kept per user: 1005 still reads 0 after 1001 has clocked in.
    expect((await call(sessionOf('1005'), 'GET', '/out-repair/api/user/health/clockIn/result')).data).toEqual(
      { result: 0 },
    );
  });

  it('changes only the own work state', async () => {
    const token = sessionOf('1001');
    expect(
      (
        await call(token, 'PUT', '/out-repair/api/repairer/update/repairer/state', {
          userId: '1001',
          state: 0,
        })
      ).code,
    ).toBe('000000');
    expect(area.ctx.userById('1001')?.state).toBe(0);
    // A valid session is not enough: the `userId` in the body must be the caller's own. The
    // request after this one uses the own id and is refused for its state, 7.
    expect(
      (
        await call(token, 'PUT', '/out-repair/api/repairer/update/repairer/state', {
          userId: '1005',
          state: 0,
        })
      ).code,
    ).not.toBe('000000');
    expect(
      (
        await call(token, 'PUT', '/out-repair/api/repairer/update/repairer/state', {
          userId: '1001',
          state: 7,
        })
      ).code,
    ).not.toBe('000000');
  });
});

describe('technician positions', () => {
  startArea('each test', use);

  // The pair is longitude, then latitude: 181 exceeds the longitude limit of 180 and 91 the
  // latitude limit of 90. Outer blanks are trimmed, the digits stay as written ('-74.0060' keeps
  // its last zero), and a semicolon does not separate.
  it.each([
    ['113.94,22.53', '113.94,22.53'],
    [' -74.0060,40.7128 ', '-74.0060,40.7128'],
    ['181,22', undefined],
    ['113.9,91', undefined],
    ['113.9;22.5', undefined],
    ['', undefined],
  ])('reads the reported position %j as %j', (text, expected) => {
    expect(readPosition(text)).toBe(expected);
  });

  it('moves the demo technician at every look-up, for his team mates only', async () => {
    const token = sessionOf('1001');
    const first = await call(token, 'GET', '/out-repair/api/user/position/1005');
    const second = await call(token, 'GET', '/out-repair/api/user/position/1005');
    expect(first.data).toMatch(/^113\.\d+,22\.\d+$/);
    expect(second.data).not.toBe(first.data);
    // An outside assistant shares an order with 1001 but has reported nothing.
    expect((await call(token, 'GET', '/out-repair/api/user/position/1003')).data).toBe('');
    // A stranger to every team and order is refused.
    expect((await call(token, 'GET', '/out-repair/api/user/position/4242')).code).not.toBe('000000');
  });

  it('answers the last position a technician reported', async () => {
    const own = sessionOf('1001');
    expect(
      (await call(own, 'PUT', `/out-repair/api/user/update/${encodeURIComponent('113.3,23.1')}`)).code,
    ).toBe('000000');
    // The refused text must leave the stored position alone: the look-up by 1005 below still
    // answers '113.3,23.1'.
    expect((await call(own, 'PUT', '/out-repair/api/user/update/nowhere')).code).not.toBe('000000');
    expect((await call(sessionOf('1005'), 'GET', '/out-repair/api/user/position/1001')).data).toBe(
      '113.3,23.1',
    );
  });
});

describe("a device's to-dos", () => {
  startListArea();

  it("answers the caller's open tasks of the device, by assetId, with extJson, and follows an executed task", async () => {
    // Opens a session for the given user on every call and returns the page itself, so one test
    // can compare several callers and devices.
    const todos = async (userId: string, assetId: string) =>
      (
        await call(
          sessionOf(userId),
          'GET',
          `/out-repair/api/team/outRepairOrder/query/page/app?assetId=${assetId}&current=1&size=5`,
        )
      ).data;
    const mine = await todos('1001', '3001');
    const patrol = mine.records.find((r: { typeId: number }) => r.typeId === 4);
    expect(patrol).toMatchObject({
      id: 8001,
      taskId: 8201,
      extJson: { id: 8001, planName: '数控车床日常巡检', dueTime: '2026-12-28 18:00:00' },
    });
    expect(patrol.extJson.planItem).toContain('主轴');
    expect(mine.records.every((r: { typeId: number }) => [3, 4, 5].includes(r.typeId))).toBe(true);
    // No order rows: a device's list is never the technician's order list.
    expect(mine.records.some((r: { repNumber?: string }) => r.repNumber)).toBe(false);
    expect((await todos('1001', '9999')).records).toEqual([]);
    // An id with query text appended has to find as little as the unknown 9999, although it begins
    // with the real id 3001.
    expect((await todos('1001', "3001' OR '1'='1")).records).toEqual([]);
    expect((await todos('1002', '3001')).records.map((r: { id: number }) => r.id)).not.toContain(8001);
    // Marks the items of task 8201 as done directly in the server's plan records. The next request
    // must then drop to-do 8001, which shows that the list is worked out from the current items.
    // The plan reset puts the change back.
    for (const item of planSet(area.ctx, 'patrol').taskItems) if (item.taskId === 8201) item.resultState = 0;
    expect((await todos('1001', '3001')).records.map((r: { id: number }) => r.id)).not.toContain(8001);
  });
});
