// @vitest-environment node
// The request functions of devices and maintenance tasks: the verb, path, query and body of each,
// and the few that differ from the family.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/**
 * vi.mock factories are moved above the imports, so the object they return must be hoisted too, or
 * it would not exist yet when the platform module is first loaded.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
}));
// Returns the shared object itself, which lets a test check the calls made to showToast.
vi.mock('@/platform', () => shell);
// The store and the client below are cut down to a single function each, so the request code loads
// without a session or a connection.
vi.mock('@/store', () => ({ useSessionStore: () => ({ clearLoginInfo: vi.fn() }) }));
vi.mock('@/qel/client/qel', () => ({ default: { disconnect: vi.fn() } }));

import { checkConstants } from '@/common/constant/modules/check.constant';
import { installHttpInterceptor } from '@/common/request';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import apiPlugin, { useApi } from '../index';
import { memberSlots } from '@/app/testing/member-slots';

/**
 * Nothing listens at this address; msw answers for it, and the stored baseUrl points requests to
 * it.
 */
const BASE = 'http://backend.test';

/**
 * One request as it left the client: the path still percent-encoded, the search with its leading
 * "?" or empty, and the body as raw text.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
  headers: Headers;
}
const seen: Seen[] = [];

/**
 * A single handler takes each verb and path below the base address and echoes the path back as
 * data, so a row can check the request and the unwrapped reply together.
 */
const server = setupServer(
  mock.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // The body is read before the push takes place, and the push comes before the answer, so the
    // entry is there once the caller's promise settles.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: await request.text(),
      headers: request.headers,
    });
    // The envelope has the code of a successful call; callers receive only what is under data.
    return HttpResponse.json({ code: '000000', data: { answered: url.pathname }, mesg: '' });
  }),
);

// The server listens before anything is sent, and a request outside the base address counts as an
// error. The constant table is spread into a new object, so replacing the slot later leaves
// checkConstants as it was.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  apiPlugin.install();
  installHttpInterceptor();
  memberSlots.constant = { ...checkConstants };
});
// The address and the token are read from storage, so both must be there before a request is made;
// the token gives the "Bearer tok" header checked in the rows.
beforeEach(() => {
  setStorageSync('baseUrl', BASE);
  setStorageSync('accessToken', 'tok');
});
afterEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  seen.length = 0;
  removeStorageSync('baseUrl');
});
afterAll(() => server.close());

/**
 * The cast lets the rows pick a function by its name as text; it gives up the checks on arguments
 * and replies.
 */
const api = () =>
  useApi() as unknown as Record<string, (arg?: unknown, header?: Record<string, string>) => Promise<unknown>>;
const last = () => seen[seen.length - 1]!;

/** Function, argument, verb, path, query and body. */
type Row = [name: string, arg: unknown, verb: string, path: string, search: string, body: string];

/**
 * The two extra fields show where the argument goes: a row with an empty search and body proves
 * that only the id was used. Q and B are compared as exact text, so their fields must stay in the
 * order of this object.
 */
const ID = { id: 7, current: 1, size: 10 };
const Q = '?id=7&current=1&size=10';
const B = '{"id":7,"current":1,"size":10}';

/**
 * Two reads by id that differ: getDeviceInfo sends the id in the path and again in the query,
 * getAssetInfo in the path alone.
 */
const deviceRows: Row[] = [
  [
    'getDeviceList',
    { state: 13, current: 1 },
    'GET',
    '/device/api/deviceAsset/query/page',
    '?state=13&current=1',
    '',
  ],
  ['getDeviceInfo', { id: 7 }, 'GET', '/device/api/deviceAsset/query/7', '?id=7', ''],
  ['getAssetInfo', ID, 'GET', '/device/api/deviceAsset/query/serviceId/7', '', ''],
  ['approveDevice', ID, 'PUT', '/device/api/deviceAsset/audit', '', B],
  ['getVerificationDetail', ID, 'GET', '/device/api/verification/query/7', '', ''],
  ['approveVerification', ID, 'POST', '/device/api/verification/audit', '', B],
];

/** The twins of the work orders: the same operations on their own word. */
function workOrderRows(word: 'Maintenance' | 'Repair', path: string): Row[] {
  // The word shapes the names and the path shapes the addresses: 'Repair' with 'repair' gives
  // assignRepairman on /device/api/repair/assign.
  const m = `/device/api/${path}`;
  return [
    [`get${word}List`, ID, 'GET', `${m}/query/page`, Q, ''],
    [
      `getDevice${word}List`,
      { assetId: 3, current: 1 },
      'GET',
      `${m}/device/query/page`,
      '?assetId=3&current=1',
      '',
    ],
    [`get${word}Detail`, ID, 'GET', `${m}/query/7`, '', ''],
    [`getBrief${word}`, ID, 'GET', `${m}/query/brief/7`, '', ''],
    [`audit${word}`, ID, 'PUT', `${m}/audit`, '', B],
    [`post${word}`, ID, 'POST', `${m}/save`, '', B],
    [`put${word}`, ID, 'PUT', `${m}/update`, '', B],
    [`complete${word}`, ID, 'POST', `${m}/complete`, '', B],
    [`apply${word}Parts`, ID, 'POST', `${m}/apply/parts`, '', B],
    [`assign${word}man`, ID, 'POST', `${m}/assign`, '', B],
    [`start${word}`, ID, 'POST', `${m}/start`, '', B],
    [`accept${word}`, ID, 'POST', `${m}/accept`, '', B],
    [`alter${word}Time`, ID, 'POST', `${m}/alter/time`, '', B],
    [`delete${word}`, ID, 'DELETE', `${m}/delete/7`, '', B],
    [`check${word}Date`, ID, 'GET', `${m}/check/date/7`, '', ''],
  ];
}

/** The plan twins; `p` is the prefix, `own` the paths where the patrol set has its own form. */
function planRows(
  word: 'Patrol' | 'Check',
  p: string,
  own: { detail: string; audit: string; history: string; device: string },
): Row[] {
  // Needed for the verification name alone, which begins in lower case.
  const lower = word.toLowerCase();
  return [
    [
      `get${word}List`,
      { status: 13, current: 1 },
      'GET',
      `${p}/plan/state/start/query/page`,
      '?status=13&current=1',
      '',
    ],
    [`${lower}Verification`, ID, 'GET', `${p}/plan/7/execute/check`, Q, ''],
    [`get${word}Detail`, ID, 'GET', own.detail, '', ''],
    [`get${word}ItemList`, ID, 'GET', `${p}/plan/7/item/query/page`, Q, ''],
    [`get${word}TaskList`, ID, 'GET', `${p}/task/7/item/query/page`, Q, ''],
    [`get${word}TaskHisList`, ID, 'POST', own.history, '', B],
    [`approve${word}Task`, ID, 'PUT', own.audit, '', B],
    [`approve${word}Transfer`, ID, 'PUT', `${p}/plan/transfer`, '', B],
    [`transfer${word}Task`, ID, 'PUT', `${p}/plan/apply/transfer`, '', B],
    [`get${word}ProList`, ID, 'GET', `${p}/plan/7/query/execute/detail/list`, '', ''],
    [`get${word}ProDetail`, ID, 'GET', `${p}/task/item/query/detail/7`, '', ''],
    [`get${word}RecordList`, ID, 'GET', `${p}/plan/7/execute/record/query/page`, Q, ''],
    [`get${word}RecordDetailList`, ID, 'GET', `${p}/task/7/execute/record/detail/query/page`, Q, ''],
    [`submit${word}Pro`, ID, 'PUT', `${p}/plan/execute`, '', B],
    [`get${word}ProPartImg`, ID, 'GET', `${p}/plan/7/part/pictures`, '', ''],
    [`getDevice${word}List`, { assetId: 3 }, 'GET', own.device, '?assetId=3', ''],
  ];
}

const u = '/patrol/api/preserve';
/**
 * The verification row expects the body "{}", since a POST without data still sends an empty
 * object. The abnormal list takes 3 from assetId into the middle of its path and repeats it in the
 * query.
 */
const preserveRows: Row[] = [
  ['getPreserveList', ID, 'GET', `${u}/plan/query/page`, Q, ''],
  ['preserveVerification', ID, 'POST', `${u}/plan/7/execute/check`, '', '{}'],
  ['getPreserveDetail', ID, 'GET', `${u}/plan/query/detail/7`, Q, ''],
  ['getPreservePlanItemList', ID, 'GET', `${u}/plan/item/query/page`, Q, ''],
  ['getPreserveTaskItemList', ID, 'GET', `${u}/task/item/query/page`, Q, ''],
  [
    'getAbnormalPreserveList',
    { assetId: 3, size: 3 },
    'GET',
    `${u}/asset/3/abnormal/query/page`,
    '?assetId=3&size=3',
    '',
  ],
  ['approvePreserveTask', ID, 'PUT', `${u}/plan/audit`, '', B],
  ['transferPreserveTask', ID, 'POST', `${u}/plan/apply/transfer`, '', B],
  ['approveTransferPreserve', ID, 'POST', `${u}/plan/transfer`, '', B],
  ['submitPreservePro', ID, 'POST', `${u}/plan/execute`, '', B],
  ['getPreserveRecordList', ID, 'GET', `${u}/execute/record/query/page`, Q, ''],
  ['getPreserveProList', { taskId: 5 }, 'GET', `${u}/query/execute/detail/list`, '?taskId=5', ''],
  ['getPreserveProDetail', ID, 'GET', `${u}/task/item/query/detail/7`, '', ''],
  ['confrimPreserveTaskItem', ID, 'POST', `${u}/task/item/confirm`, '', B],
];

/**
 * The rows that have no maintenance twin. The Chinese search text must arrive as percent-encoded
 * UTF-8, three bytes for each character.
 */
const repairOwnRows: Row[] = [
  ['applyHangRepair', ID, 'POST', '/device/api/repair/apply/hang', '', B],
  ['auditHangRepair', ID, 'PUT', '/device/api/repair/audit/hang', '', B],
  [
    'getDeviceTypePage',
    { dicName: '车床', current: 1, size: 20 },
    'GET',
    '/device/api/retail/deviceType/query/page',
    '?dicName=%E8%BD%A6%E5%BA%8A&current=1&size=20',
    '',
  ],
];

/**
 * The rows add up to 6 for devices, 15 for maintenance, 16 for patrol, 14 for upkeep and 16 for
 * check, which makes 67; repair adds 15 and 3 of its own, which makes 85.
 */
const catalogue: Row[] = [
  ...deviceRows,
  ...workOrderRows('Maintenance', 'maintenance'),
  ...planRows('Patrol', '/patrol/api', {
    detail: '/out-repair/api/team/outRepairOrder/queryInfo/7',
    audit: '/patrol/api/patrol/plan/audit',
    history: '/patrol/api/patrol/task/item/history/record/query/page',
    device: '/patrol/api/patrol/task/query/page',
  }),
  ...preserveRows,
  ...planRows('Check', '/patrol/api/check', {
    detail: '/patrol/api/check/plan/query/detail/7',
    audit: '/patrol/api/check/plan/audit',
    history: '/patrol/api/check/task/item/history/record/query/page',
    device: '/patrol/api/check/task/query/page',
  }),
  ...workOrderRows('Repair', 'repair'),
  ...repairOwnRows,
];

describe('the maintenance-task request functions', () => {
  // The set of names has the same size as the list, so no name is tested twice in place of
  // another. A new function needs its row and new totals here.
  it('count 67 in the six installers and 18 for internal repair and the device-type search', () => {
    expect(catalogue).toHaveLength(85);
    expect(new Set(catalogue.map(([name]) => name)).size).toBe(85);
    for (const [name] of catalogue) expect(api()[name], name).toBeTypeOf('function');
  });

  // The path is checked twice, once in the echoed reply and once in the recorded request.
  it.each(catalogue)('%s', async (name, arg, verb, path, search, body) => {
    await expect(api()[name](arg)).resolves.toEqual({ answered: path });
    expect(last()).toMatchObject({ method: verb, path, search, body });
    expect(last().headers.get('authorization')).toBe('Bearer tok');
  });

  // Only 14 as a number or as text leads to the stopped plans. The state 15, a missing state and "
  // 14" with its space fall to the started ones.
  it.each([
    [14, 'stop'],
    ['14', 'stop'],
    [13, 'start'],
    [15, 'start'],
    [undefined, 'start'],
    [' 14', 'start'],
  ])(
    'a plan list with status %j asks for the %s plans, the status in the query too',
    async (status, which) => {
      for (const word of ['Patrol', 'Check']) {
        // Without a state the field is left out altogether, so this covers a query that has no
        // such key.
        await api()[`get${word}List`](status === undefined ? { current: 2 } : { status, current: 2 });
        const prefix = word === 'Patrol' ? '/patrol/api' : '/patrol/api/check';
        expect(last().path).toBe(`${prefix}/plan/state/${which}/query/page`);
        // URLSearchParams gives null for a missing name and text for a present one, hence the
        // String around the number.
        expect(new URLSearchParams(last().search).get('status')).toBe(
          status === undefined ? null : String(status),
        );
      }
    },
  );

  it('reads the stopped state from the constant table at the call', async () => {
    // Moves the stopped state to 99 after the functions were built; a value remembered at import
    // would still be 14 and ask for the started plans.
    memberSlots.constant = { checkStatusEnu: { ...checkConstants.checkStatusEnu, disable: 99 } };
    await api().getCheckList({ status: 99 });
    expect(last().path).toBe('/patrol/api/check/plan/state/stop/query/page');
    // The slot is shared by the tests in this file, so the usual table goes back in.
    memberSlots.constant = { ...checkConstants };
  });

  it('sends an edited maintenance task as JSON and keeps the caller header', async () => {
    // The caller's text/plain has to give way to JSON, while a header of another name passes
    // through.
    await api().putMaintenance({ id: 3 }, { 'X-Trace': 'a1', 'Content-Type': 'text/plain' });
    expect(last().headers.get('content-type')).toMatch(/^application\/json/);
    expect(last().headers.get('x-trace')).toBe('a1');
  });

  it('asks for a path that ends in no id when the id is missing or no text or number', async () => {
    // A missing id leaves an empty segment, so the path ends in a slash and does not contain the
    // word "undefined".
    await api().getDeviceInfo({});
    expect(last().path).toBe('/device/api/deviceAsset/query/');
    // An object is no usable id either: the segment stays empty and two slashes meet.
    await api().getAbnormalPreserveList({ assetId: { nested: 1 } });
    expect(last().path).toBe('/patrol/api/preserve/asset//abnormal/query/page');
    // The slashes in the id are encoded, which keeps it one segment; left as they are, the URL
    // parser would resolve "7/../x" to "x" and reach another path.
    await api().getCheckProDetail({ id: '7/../x' });
    expect(last().path).toBe('/patrol/api/check/task/item/query/detail/7%2F..%2Fx');
  });

  it('fails with the backend message of a refused step', async () => {
    // A handler added with use is tried before the catch-all, so this one path is refused while
    // the others still succeed.
    server.use(
      mock.all(`${BASE}/device/api/repair/audit`, () =>
        HttpResponse.json({ code: '100000', data: null, mesg: '您没有该操作的权限' }),
      ),
    );
    // The answer arrives with HTTP status 200; the code in the envelope is what turns it into a
    // rejection.
    await expect(api().auditRepair({ id: 1 })).rejects.toMatchObject({ mesg: '您没有该操作的权限' });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '您没有该操作的权限', icon: 'none' });
  });
});
