/*
 * Checks the promotion counters, the detail query, the dating of fixture rows and the hosted
 * pages, mostly through requests injected into one running area. The helpers open a new session
 * for each request, for user 1001 unless told otherwise, and the expected totals are tied to the
 * registrations the fixture holds for him. Row dates depend on the day the area starts, so the
 * period test takes its bounds from an earlier reply, while the dating test hands datedRows a day
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import { startArea } from '../../testing/start-area';
import { datedRows } from '../promotion/routes';
import { envelopeOf } from '../../testing/call';

const area = startArea('the file');

const get = (url: string, userId = '1001') =>
  envelopeOf(area.app, { method: 'GET', url, token: area.ctx.openSession(userId) });
/**
 * An omitted userId reaches get as undefined, so the default user 1001 applies there.
 */
const details = (query: string, userId?: string) =>
  get(`/system-backstage/api/promotion/query/page?${query}`, userId);

describe('the stand-in promotion counters and details', () => {
  it('counts each kind of registration of the promoter, and lists exactly those', async () => {
    const counts = (await get('/system-backstage/api/promotion/count')).data;
    expect(counts).toEqual({ personalCompanyNumber: 13, trialCompanyNumber: 4, orepUserNumber: 5 });
    for (const [target, key] of [
      [2, 'personalCompanyNumber'],
      [3, 'trialCompanyNumber'],
      [1, 'orepUserNumber'],
    ] as const) {
      expect((await details(`promoteTarget=${target}&current=1&size=100`)).data.total).toBe(counts[key]);
    }
    expect((await get('/system-backstage/api/promotion/count', '1005')).data).toEqual({
      personalCompanyNumber: 0,
      trialCompanyNumber: 0,
      orepUserNumber: 1,
    });
  });

  it('keeps to the period, newest first, paged by ten', async () => {
    const first = (await details('promoteTarget=2&current=1&size=10')).data;
    expect(first).toMatchObject({ total: 13, pages: 2, current: 1 });
    expect(first.records).toHaveLength(10);
    const times = first.records.map((row: { createdTime: string }) => row.createdTime);
    // The copy is needed because sort works in place; the fixed-width date-times make text order
    // the same as time order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(first.records[0]).sort()).toEqual([
      'companyName',
      'contactWay',
      'createdTime',
      'userName',
    ]);

    // The seventh and eighth rows must fall on different days: a period from the start of the
    // seventh's day then holds 7 of the 13 rows, and one up to the end of the eighth's day holds
    // the other 6.
    const recent = first.records.slice(0, 7).at(-1).createdTime.slice(0, 10);
    const older = first.records[7].createdTime.slice(0, 10);
    const within = (
      await details(
        `promoteTarget=2&current=1&size=10&startCreatedTime=${encodeURIComponent(`${recent} 00:00:00`)}`,
      )
    ).data;
    expect(within.total).toBe(7);
    const upTo = (
      await details(`promoteTarget=2&size=10&endCreatedTime=${encodeURIComponent(`${older} 23:59:59`)}`)
    ).data;
    expect(upTo.total).toBe(6);
  });

  // An empty target becomes the number 0, which is no valid target; a date without a time and a
  // date-time with text after it both miss the required form.
  it.each([
    ['promoteTarget=4', '推广对象无效'],
    ['promoteTarget=', '推广对象无效'],
    ['promoteTarget=1&startCreatedTime=2024-01-01', '注册时间格式无效'],
    ['promoteTarget=1&endCreatedTime=2024-01-01%2023:59:59%27%20OR%201=1', '注册时间格式无效'],
  ])('refuses the query %s', async (query, mesg) => {
    expect(await details(query)).toMatchObject({ code: '100000', mesg });
  });

  it('caps the page size and asks for a session', async () => {
    expect((await details('promoteTarget=2&size=100000')).data.size).toBe(100);
    const reply = await area.app.inject({ method: 'GET', url: '/system-backstage/api/promotion/count' });
    expect(reply.json().code).toBe('40001');
  });

  it('dates the rows back from the day the server starts', () => {
    // Month 2 is March, so 31 days before 31 March 2024 is 29 February of a leap year. The older
    // row goes in first, so the result also shows the sorting.
    const rows = datedRows(
      [
        {
          promoterId: '1',
          promoteTarget: 1,
          daysAgo: 31,
          time: '08:00:00',
          contactWay: '',
          userName: '',
          companyName: '',
        },
        {
          promoterId: '1',
          promoteTarget: 1,
          daysAgo: 1,
          time: '09:30:00',
          contactWay: '',
          userName: '',
          companyName: '',
        },
      ],
      new Date(2024, 2, 31, 12),
    );
    expect(rows.map((row) => row.createdTime)).toEqual(['2024-03-30 09:30:00', '2024-02-29 08:00:00']);
  });
});

describe('the stand-in hosted pages', () => {
  it('serves the H5 sites, the service-process page and the static pictures, and nothing else', async () => {
    const page = await area.app.inject({ method: 'GET', url: '/__hosted/h5-test/' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('data-site="测试环境"');
    expect((await area.app.inject({ method: 'GET', url: '/__hosted/service-process/' })).body).toContain(
      '服务流程',
    );
    const picture = await area.app.inject({
      method: 'GET',
      url: '/__hosted/static-files/repair-man-img/recruit',
    });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect((await area.app.inject({ method: 'GET', url: '/__hosted/elsewhere/' })).statusCode).toBe(404);
    expect(
      (await area.app.inject({ method: 'GET', url: '/__hosted/static-files/../promotion.json' })).statusCode,
    ).toBe(404);
  });
});
