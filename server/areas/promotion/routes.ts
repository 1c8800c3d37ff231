/*
 * Answers a signed-in user's promotion counts and his paged registration details, and serves a few
 * hosted pages and pictures without asking for a session. The fixture rows are dated and sorted
 * once, when the routes are registered, and both promotion routes filter that same array by
 * promoter and target, which keeps a count equal to the total of its unbounded detail query.
 * Hosted content is picked through fixed tables of names, and a name outside them gets a plain
 * 404.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { dayText, platformDaysLater } from '../../clock';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import type { PromotionCounts, PromotionRecord } from '../../../src/domain/account/promotion';

/** One registration made through a technician's poster, as the fixture holds it. */
interface PromotionFixtureRow {
  promoterId: string;
  /**
   * 1 is counted as orepUserNumber, 2 as personalCompanyNumber and 3 as trialCompanyNumber.
   */
  promoteTarget: number;
  daysAgo: number;
  /**
   * Must be zero-padded "HH:mm:ss", since it becomes the end of createdTime, which is sorted and
   * compared as text.
   */
  time: string;
  contactWay: string;
  userName: string;
  companyName: string;
}

/** A registration as the stand-in keeps and sends it: the reply's row, every field given. */
export type PromotionRow = Required<PromotionRecord> & { promoterId: string };

/**
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
const hostedDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'hosted');
const hosted = (name: string) => readFileSync(join(hostedDir, name), 'utf8');

/** The fixture's rows dated back from `today`, newest first. */
export function datedRows(rows: PromotionFixtureRow[], today: Date): PromotionRow[] {
  return rows
    .map(({ daysAgo, time, ...row }) => {
      // With today at 2024-03-31, daysAgo 1 and time 09:30:00 give "2024-03-30 09:30:00".
      return {
        ...row,
        createdTime: `${dayText(platformDaysLater(today, -daysAgo))} ${time}`,
      };
    })
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime));
}

/**
 * Checks the shape only, digits and separators, not whether the date exists; the fixed width is
 * what makes text comparison follow time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const TARGETS = new Set([1, 2, 3]);
const MAX_PAGE_SIZE = 100;

type DetailQuery = {
  promoteTarget?: string;
  current?: string;
  size?: string;
  startCreatedTime?: string;
  endCreatedTime?: string;
};

/** A bound of the period: absent, or a local date-time "YYYY-MM-DD HH:mm:ss" (compared as text). */
function bound(value: unknown): { ok: true; value?: string } | { ok: false } {
  // An empty parameter counts as absent and leaves that side of the period open.
  if (value === undefined || value === '') return { ok: true };
  return typeof value === 'string' && DATE_TIME.test(value) ? { ok: true, value } : { ok: false };
}

/**
 * The technicians' promotion counters and registrations, and stand-ins of the platform's hosted
 * pages (the H5 sites of three environments, the service-process site) and static files.
 */
const routes: RouteModule = (app, ctx) => {
  // The dates are fixed at registration: a server that runs past midnight keeps them until it
  // restarts.
  const rows = datedRows(loadFixture<{ rows: PromotionFixtureRow[] }>('promotion.json').rows, new Date());

  app.get('/system-backstage/api/promotion/count', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const own = rows.filter((row) => row.promoterId === user.userId);
    const count = (target: number) => own.filter((row) => row.promoteTarget === target).length;
    const counts: PromotionCounts = {
      personalCompanyNumber: count(2),
      trialCompanyNumber: count(3),
      orepUserNumber: count(1),
    };
    return ok(counts);
  });

  app.get<{ Querystring: DetailQuery }>(
    '/system-backstage/api/promotion/query/page',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // A missing target becomes NaN and an empty one 0; neither is in TARGETS, so both are
      // refused.
      const target = Number(request.query.promoteTarget);
      if (!TARGETS.has(target)) return fail('推广对象无效');
      const start = bound(request.query.startCreatedTime);
      const end = bound(request.query.endCreatedTime);
      if (!start.ok || !end.ok) return fail('注册时间格式无效');
      // Missing, non-numeric and "0" sizes fall back to 10, "-5" is raised to 1, and "100000" is
      // cut to 100.
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(request.query.size) || 10));
      // Filtering keeps the newest-first order of rows, so no second sort is needed; both bounds
      // are inclusive.
      const found = rows
        .filter((row) => row.promoterId === user.userId && row.promoteTarget === target)
        .filter(
          (row) =>
            (!start.value || row.createdTime >= start.value) && (!end.value || row.createdTime <= end.value),
        )
        .map(({ createdTime, contactWay, userName, companyName }) => ({
          createdTime,
          contactWay,
          userName,
          companyName,
        }));
      return ok(page(found, request.query.current, size));
    },
  );

  // The hosted H5 sites: one page that draws the route of its address's fragment.
  const sites: Record<string, string> = { h5: '阿里云', 'h5-pre': '预发布', 'h5-test': '测试环境' };
  // Read once and kept in memory, unlike the service-process page and the pictures, which are read
  // again for each request.
  const site = hosted('h5-site.html');
  app.get<{ Params: { site: string } }>('/__hosted/:site/', async (request, reply) => {
    // The own-property check keeps a path such as "constructor" from finding a member that plain
    // objects inherit.
    const name = Object.hasOwn(sites, request.params.site) ? sites[request.params.site] : undefined;
    if (name)
      return reply
        .type('text/html; charset=utf-8')
        .send(site.replace('<body>', `<body data-site="${name}">`));
    if (request.params.site === 'service-process')
      return reply.type('text/html; charset=utf-8').send(hosted('service-process.html'));
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  // The static-file folder: the recruitment, platform-advantage and share pictures.
  const files: Record<string, string> = {
    'repair-man-img/recruit': 'recruit.svg',
    'repair-man-img/plat-advantage': 'plat-advantage.svg',
    'mp-weixin/recuirt': 'recruit-thumbnail.svg',
  };
  app.get<{ Params: { '*': string } }>('/__hosted/static-files/*', async (request, reply) => {
    // The wildcard takes the rest of the path, slashes included, so the keys of files can hold a
    // folder, as in "repair-man-img/recruit".
    const path = request.params['*'];
    const file = Object.hasOwn(files, path) ? files[path] : undefined;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(hosted(file));
  });
};

export default areaPlugin('promotion', routes);
