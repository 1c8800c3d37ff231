// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiConfig } from './api-config';
import { supplementaryPaths } from './supplementary-paths';
import { backendPaths } from './url-table';
import { expectedPaths } from './url-paths.fixture';
import { buildServer } from '../../../server/app';

const MARK = 'ID-MARK';

describe('URL table', () => {
  it('holds 130 keys under their service prefixes', () => {
    const table = backendPaths(MARK);
    const entries = Object.entries(table);
    expect(entries).toHaveLength(130);
    const counts: Record<string, number> = {};
    for (const [key, value] of entries) {
      const path = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b') : value;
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
    const withId = entries.filter(
      ([key, v]) => typeof v === 'string' && v.includes(MARK) && key !== 'loginApi',
    );
    const functions = entries.filter(([, v]) => typeof v === 'function');
    expect(withId).toHaveLength(31);
    expect(functions.map(([k]) => k).sort()).toEqual(['getApprovalData', 'setRepairmanLocation']);
    expect(entries.length - withId.length - functions.length - 1).toBe(96);
  });

  it('gives every key the path the backend names, with the id where the backend expects it', () => {
    const table = backendPaths('ID-7') as Record<string, unknown>;
    const args: Record<string, string[]> = {
      setRepairmanLocation: ['LNG,LAT'],
      getApprovalData: ['BILL', 'TENANT'],
    };
    const actual = Object.fromEntries(
      Object.entries(table).map(([key, value]) => [
        key,
        typeof value === 'function' ? (value as (...a: string[]) => string)(...args[key]!) : value,
      ]),
    );
    const expected = Object.fromEntries(
      Object.entries(expectedPaths).map(([key, path]) => [
        key,
        path
          .replace('{id}', 'ID-7')
          .replace('{query}', 'ID-7')
          .replace('{location}', 'LNG,LAT')
          .replace('{billType}', 'BILL')
          .replace('{tenantId}', 'TENANT'),
      ]),
    );
    expect(actual).toEqual(expected);
  });

  it('shares one path between the paired keys', () => {
    const t = backendPaths(9);
    expect(t.getPendingTaskApi).toBe(t.getMyOrderList);
    expect(t.getPatrolDetailApi).toBe(t.getOutRpairDetail);
    expect(t.getPatrolDetailApi).toBe('/out-repair/api/team/outRepairOrder/queryInfo/9');
    expect(t.putQuotationVisit).toBe(t.postQuotationVisit);
  });

  it('builds a new table from the argument of each call', () => {
    const first = apiConfig(1);
    const second = apiConfig(2);
    expect(first.getOutRpairDetail).toBe('/out-repair/api/team/outRepairOrder/queryInfo/1');
    expect(second.getOutRpairDetail).toBe('/out-repair/api/team/outRepairOrder/queryInfo/2');
    expect(first).not.toBe(second);
    expect(apiConfig().getMembInfoApi).toBe('/user/api/user/query/');
  });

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
    expect(keys.filter((k) => k in main)).toEqual([]);
    expect(keys).toHaveLength(70);
    for (const value of Object.values(extra)) {
      const path = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b') : value;
      expect(path).toMatch(/^\/(out-repair|device|patrol|user)\/api\//);
    }
    expect(extra.getCompleteOrdersApi).toBe(main.getMyOrderList);
  });
});

/** Keys of the table whose paths the stand-in does not serve; a path it starts to serve leaves this list. */
const UNSERVED_KEYS = [
  'getApproveTaskApi',
  'getExpenseRule',
  'getGoodAtListTree',
  'getLightweightQueryPage',
  'postAddQuotation',
  'putAddQuotation',
];

describe('URL table against the stand-in', () => {
  it('names only paths the stand-in serves, but for the keys listed as not served', async () => {
    const { app } = await buildServer({ mode: 'test' });
    await app.ready();
    const served = (url: string) =>
      (['GET', 'POST', 'PUT', 'DELETE'] as const).some((method) => app.findRoute({ method, url }) !== null);
    const table = backendPaths('7') as Record<string, unknown>;
    // A bill model's id is three segments: bill type, organisation and record.
    table.getBillModelApi = backendPaths(['6', '501', '1']).getBillModelApi;
    const unserved = Object.entries(table)
      .filter(([, value]) => {
        const path =
          typeof value === 'function' ? (value as (...a: string[]) => string)('1', '2') : String(value);
        return !served(path.split('?')[0]!);
      })
      .map(([key]) => key)
      .sort();
    await app.close();
    expect(unserved).toEqual(UNSERVED_KEYS);
  });
});
