// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiConfig } from './api-config';
import { supplementaryPaths } from './supplementary-paths';
import { backendPaths } from './url-table';
import { buildServer } from '../../../server/app';

/**
 * The mark holds only letters and a hyphen, which encoding leaves as they are, so finding it with
 * `includes` shows that a path was built from the argument.
 */
const MARK = 'ID-MARK';

describe('URL table', () => {
  it('holds 130 keys under their service prefixes', () => {
    const table = backendPaths(MARK);
    const entries = Object.entries(table);
    expect(entries).toHaveLength(130);
    const counts: Record<string, number> = {};
    for (const [key, value] of entries) {
      // Function entries are called with two placeholder values, enough for the longest of them;
      // `setRepairmanLocation` takes one and ignores the second.
      const path = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b') : value;
      // The prefix is the first segment with both its slashes. A path without one is counted under
      // its own key name, so the failed comparison tells which entry is malformed.
      const prefix = /^\/[^/]+\//.exec(path)?.[0] ?? `(none: ${key})`;
      counts[prefix] = (counts[prefix] ?? 0) + 1;
    }
    expect(counts).toEqual({
      '/out-repair/': 72,
      '/patrol/': 16,
      '/message/': 10,
      '/device/': 8,
      '/user/': 5,
      '/system-backstage/': 5,
      '/kldb/': 3,
      '/authorization-server/': 2,
      '/kvt-flowable/': 2,
      '/ximage/': 2,
      '/minio/': 1,
      '/backlog/': 1,
      '/jpush/': 1,
      '/commodity/': 1,
      '/failurerecommend/': 1,
    });
    // `loginApi` also contains the mark, but as its query and not as an id, so it is left out here
    // and subtracted separately below.
    const withId = entries.filter(
      ([key, v]) => typeof v === 'string' && v.includes(MARK) && key !== 'loginApi',
    );
    const functions = entries.filter(([, v]) => typeof v === 'function');
    expect(withId).toHaveLength(31);
    expect(functions.map(([k]) => k).sort()).toEqual(['getApprovalData', 'setRepairmanLocation']);
    // What remains are the fixed paths: 130 keys less 31 with an id, 2 functions and the login
    // entry give 96. A new key changes the total, its prefix count and one of these groups.
    expect(entries.length - withId.length - functions.length - 1).toBe(96);
  });

  it('shares one path between the paired keys', () => {
    const t = backendPaths(9);
    expect(t.getPendingTaskApi).toBe(t.getMyOrderList);
    expect(t.getPatrolDetailApi).toBe(t.getOutRpairDetail);
    expect(t.getPatrolDetailApi).toBe('/out-repair/api/team/outRepairOrder/queryInfo/9');
    expect(t.putQuotationVisit).toBe(t.postQuotationVisit);
  });

  it('builds a new table from the argument of each call', () => {
    // Both tables are built before either is read, so a table shared between calls would show id 2
    // in the first one as well.
    const first = apiConfig(1);
    const second = apiConfig(2);
    expect(first.getOutRpairDetail).toBe('/out-repair/api/team/outRepairOrder/queryInfo/1');
    expect(second.getOutRpairDetail).toBe('/out-repair/api/team/outRepairOrder/queryInfo/2');
    expect(first).not.toBe(second);
    expect(apiConfig().getMembInfoApi).toBe('/user/api/user/query/');
  });

  // Each case passes a function, so the path is built inside its own test and an exception there
  // fails that case alone.
  it.each([
    [
      'an id holding separators stays one segment',
      () => apiConfig('7/../../x?y#z').getOutRpairDetail,
      '/out-repair/api/team/outRepairOrder/queryInfo/7%2F..%2F..%2Fx%3Fy%23z',
    ],
    [
      'a brand name is encoded',
      () => apiConfig('发那科 FANUC').getQuotationTemplateByBrandName,
      '/system-backstage/api/repairSetting/quotationTemplate/query/detail/brand/%E5%8F%91%E9%82%A3%E7%A7%91%20FANUC',
    ],
    [
      'a location keeps its comma',
      () => apiConfig().setRepairmanLocation('113.264385,23.129112'),
      '/out-repair/api/user/update/113.264385,23.129112',
    ],
    [
      'the approval path takes two segments',
      () => apiConfig().getApprovalData(16, 'T/1'),
      '/kvt-flowable/api/backFlow/selectOne/16/T%2F1',
    ],
    [
      'a bill model id of three parts',
      () => apiConfig([16, 3, 'a b']).getBillModelApi,
      '/kvt-flowable/api/kvtFlow/selectBillModel/16/3/a%20b',
    ],
    ['an id inside the path', () => apiConfig(42).patrolVerificationApi, '/patrol/api/plan/42/execute/check'],
    [
      'the login query is the whole argument',
      () => apiConfig('scope=read').loginApi,
      '/authorization-server/oauth/token?scope=read',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('gives the keys that modules read beyond the table paths of their own, none of them overriding it', () => {
    const extra = supplementaryPaths(5);
    const main = backendPaths(5);
    const keys = Object.keys(extra);
    // A key present in both tables would have two candidate paths, so the overlap has to stay
    // empty.
    expect(keys.filter((k) => k in main)).toEqual([]);
    expect(keys).toHaveLength(70);
    for (const value of Object.values(extra)) {
      const path = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b') : value;
      expect(path).toMatch(/^\/(out-repair|device|patrol|user)\/api\//);
    }
    expect(extra.getCompleteOrdersApi).toBe(main.getMyOrderList);
  });
});

/**
 * The keys whose paths the stand-in does not serve, with the path the backend names (there is no
 * served route to check them against). A path the stand-in starts to serve leaves this list.
 */
const UNSERVED_PATHS: Record<string, string> = {
  getApproveTaskApi: '/backlog/app/api/to/do/list/query/page',
  getExpenseRule: '/out-repair/api/outRepairDic/query/expense/rule',
  getLightweightQueryPage: '/out-repair/api/lightweight/team/outRepairOrder/query/page',
  postAddQuotation: '/out-repair/api/lightweight/team/outRepairOrder/supplement',
  putAddQuotation: '/out-repair/api/lightweight/team/outRepairOrder/update/supplement',
};

/**
 * The table names no HTTP method, so a path counts as served when a route for one of these four
 * matches it.
 */
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
/** Values written where the table puts its argument and the arguments of a function entry. */
const ID = 'ID7';
const FUNCTION_ARGS = ['ARG1', 'ARG2'];
/** A bill model's id is three segments: bill type, organisation and record. */
const BILL_MODEL_ID = ['ID7a', 'ID7b', 'ID7c'];

/** Every key's path with the marks in it, and the marks it should carry. */
function markedPaths(): { key: string; path: string; marks: string[] }[] {
  const table = backendPaths(ID) as Record<string, unknown>;
  return Object.entries(table).map(([key, value]) => {
    // The table above was built from a single id, which fills one segment. This key needs three,
    // so its path comes from a second table built from the three-part id.
    if (key === 'getBillModelApi')
      return { key, path: backendPaths(BILL_MODEL_ID).getBillModelApi, marks: BILL_MODEL_ID };
    if (typeof value === 'function') {
      // A function's `length` is its number of declared parameters, so one argument goes to
      // `setRepairmanLocation` and two to `getApprovalData`. A parameter with a default value
      // would not be counted and would get no mark.
      const args = FUNCTION_ARGS.slice(0, (value as (...a: string[]) => string).length);
      return { key, path: (value as (...a: string[]) => string)(...args), marks: args };
    }
    const path = String(value);
    // The login entry takes the whole query as its argument; the path itself has no id.
    if (path.includes('?')) return { key, path: path.split('?')[0]!, marks: [] };
    return { key, path, marks: path.includes(ID) ? [ID] : [] };
  });
}

describe('URL table against the stand-in', () => {
  it('names for every key a path the stand-in serves, each argument in a parameter of the route', async () => {
    const { app } = await buildServer({ mode: 'test' });
    // Routes registered by plugins exist only once the server is ready, so looking them up earlier
    // would report served keys as unserved.
    await app.ready();
    const unserved: string[] = [];
    for (const { key, path, marks } of markedPaths()) {
      // A route serves the key when its parameters hold the marks and nothing else: no argument
      // lands in a fixed part of the path, and no fixed part of the path lands where a route takes an id.
      const served = METHODS.some((method) => {
        const route = app.findRoute({ method, url: path });
        const values = route ? Object.values(route.params as Record<string, string>).sort() : undefined;
        // Sorting makes the order of the route's parameters irrelevant. Without a route, `values`
        // is undefined and stringifies to undefined, which never equals the text "[]", so a path
        // with no marks still needs a real route. If "/query/page" fell into a route ending in
        // "/query/:id", the values would be ["page"] against [] and the key would count as
        // unserved.
        return JSON.stringify(values) === JSON.stringify([...marks].sort());
      });
      if (!served) unserved.push(key);
    }
    // The server is closed before the assertion, so a mismatch does not leave it open.
    await app.close();
    // Only the collected keys are sorted, so the entries of `UNSERVED_PATHS` must be kept in
    // alphabetical order.
    expect(unserved.sort()).toEqual(Object.keys(UNSERVED_PATHS));
  });

  it('names the backend paths of the keys the stand-in does not serve', () => {
    const table = backendPaths(ID) as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(UNSERVED_PATHS).map((key) => [key, table[key]]))).toEqual(
      UNSERVED_PATHS,
    );
  });
});
