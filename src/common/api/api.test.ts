// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// Hoisted above the imports, so the credential is in the environment before any module of the app
// is evaluated, even one that reads it at load time. The sign-in test expects it back unchanged
// after `Basic `.
vi.hoisted(() => vi.stubEnv('VITE_OAUTH_CLIENT_CREDENTIAL', 'Y2xpZW50OnNlY3JldA=='));
/**
 * The `vi.mock` factory below is moved above the imports too, so the object it returns has to be
 * hoisted with it. All tests share these spies, and the call counts hold for one test only because
 * `afterEach` clears them.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
}));
// Replaces just this module path: `@/platform/storage` stays real, and the tests set the base
// address and the token through it. Code under test that starts using another export of
// `@/platform` needs it added to `shell`.
vi.mock('@/platform', () => shell);
vi.mock('@/store', () => ({ useSessionStore: () => ({ clearLoginInfo: vi.fn() }) }));
vi.mock('@/qel/client/qel', () => ({ default: { disconnect: vi.fn() } }));

import { appMembers } from '@/app-members';
import { installHttpInterceptor } from '@/common/request';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import apiPlugin, { apiModules, useApi } from './index';
import { commonRequests } from './modules/common-requests';
import { outRepairOrderRequests } from './modules/out-repair-order-requests';
import { homeApi } from './modules/home.api';
import { uploadApi } from './modules/upload.api';
import { userApi } from './modules/user.api';
import { orderApi } from './modules/order.api';
import { messageApi } from './modules/message.api';
import { commonApi } from './modules/common.api';
import { outrepairApi } from './modules/outrepair.api';
import { knowledgeApi } from './modules/knowledge.api';
import { deviceApi } from './modules/device.api';
import { maintenanceApi } from './modules/maintenance.api';
import { checkApi } from './modules/check.api';
import { preserveApi } from './modules/preserve.api';
import { patrolApi } from './modules/patrol.api';
import { verificationApi } from './modules/verification.api';
import { repairApi } from './modules/repair.api';

const BASE = 'http://backend.test';
/**
 * An origin apart from `BASE`, so an upload can't fall into the catch-all backend handler and be
 * counted as an API call.
 */
const OSS = 'http://oss.test';

/**
 * One backend request as it went over the wire. `search` keeps its leading `?` and is empty
 * without a query, `body` is the raw text, and a header that was not sent is null.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
  contentType: string | null;
  auth: string | null;
}
/**
 * Filled by the catch-all handler alone. Signature requests are only counted, so they never show
 * up in `last()`.
 */
const seen: Seen[] = [];
const signature = { host: OSS, dir: 'app/photos', policy: 'POLICY', accessId: 'ACCESS', signature: 'SIGN' };
/**
 * Read by the handler at each request, so a test can swap the reply before it calls `uploadFile`;
 * `beforeEach` puts the good one back.
 */
let signatureReply: unknown = { code: '000000', data: signature };
/** Status the store answers, by the original file name of the upload. */
const storeStatus: Record<string, number> = {};
/**
 * Uploads in the order the store finished them, not the order they were sent. One refused by
 * status is listed as well; one that ends in a network error is not.
 */
const stored: Array<{ fields: Record<string, string>; name: string; auth: string | null }> = [];

/**
 * msw takes the first handler that matches, so the signature route has to stand before the `BASE`
 * wildcard. Behind it, the wildcard's `data: null` would answer and no upload could get a
 * signature.
 */
const server = setupServer(
  mock.get(`${BASE}/minio/minio/oss/getToken`, () => {
    // The counter is declared further down with `let`. That works because handlers run only during
    // tests, long after the module has been evaluated.
    signatureRequests += 1;
    return HttpResponse.json(signatureReply as object);
  }),
  mock.post(OSS, async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file') as File;
    const fields: Record<string, string> = {};
    // Keeps the text fields only; the file part is a `File` and is recorded by its name instead.
    for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
    // Holds such a file back for 40 ms, so one sent first is recorded after its quicker
    // neighbours. The batch order test relies on this.
    if (file.name.startsWith('slow')) await delay(40);
    // Makes the request itself fail, as with no network, rather than answer with an error status.
    // It returns before the push, so nothing is recorded.
    if (file.name.startsWith('unreachable')) return HttpResponse.error();
    stored.push({ fields, name: file.name, auth: request.headers.get('authorization') });
    // The body must be null, because a `Response` with status 204 may not carry one and its
    // constructor would throw.
    return new HttpResponse(null, { status: storeStatus[file.name] ?? 200 });
  }),
  mock.all(`${BASE}/*`, async ({ request }) => {
    // `pathname` leaves percent-encoding in place, which is how the table below can tell `m%2F1`
    // from `m/1`.
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: await request.text(),
      contentType: request.headers.get('content-type'),
      auth: request.headers.get('authorization'),
    });
    // An answer of success without data, enough for the calls under test to resolve; they are
    // judged by what they sent.
    return HttpResponse.json({ code: '000000', data: null, mesg: '' });
  }),
);

beforeAll(() => {
  // A request that matches no handler fails instead of leaving for the real network, so a wrong
  // host shows up at once.
  server.listen({ onUnhandledRequest: 'error' });
  apiPlugin.install();
  installHttpInterceptor();
});
beforeEach(() => {
  setStorageSync('baseUrl', BASE);
  // A stored session token for each test. The upload test needs it there to prove that it is not
  // sent on to the object store.
  setStorageSync('accessToken', 'tok');
  signatureReply = { code: '000000', data: signature };
  signatureRequests = 0;
});
afterEach(() => {
  // Emptied in place, since the handlers hold these same arrays.
  seen.length = 0;
  stored.length = 0;
  for (const k of Object.keys(storeStatus)) delete storeStatus[k];
  // Clearing resets the call counts of the shared `shell` spies; restoring gives `Date.now` back
  // after the test that freezes it.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  removeStorageSync('baseUrl');
});
afterAll(() => server.close());

/**
 * Read it only after the call was awaited: before a request has arrived it yields undefined in
 * spite of the `!`.
 */
const last = () => seen[seen.length - 1]!;
/**
 * A function, not a constant: the table's closures are built while tests are collected, before
 * `beforeAll` installs the plugin, and a second install replaces the object.
 */
const api = () => useApi();
let signatureRequests = 0;

describe('API plugin', () => {
  it('makes the members app-wide and installs every module into one api object without a name defined twice', () => {
    expect(typeof appMembers.apiConfig).toBe('function');
    expect(appMembers.requestConfig.baseUrlList.map((row: { label: string }) => row.label)).toEqual([
      '开发环境',
      '测试环境',
      '预发布',
      '阿里云',
    ]);
    expect(typeof appMembers.request).toBe('function');
    // Kept by hand next to `apiModules`: a module added there has to be added here too, or the
    // length check at the end fails.
    const modules = [
      homeApi,
      uploadApi,
      userApi,
      deviceApi,
      orderApi,
      maintenanceApi,
      messageApi,
      commonApi,
      checkApi,
      preserveApi,
      patrolApi,
      verificationApi,
      repairApi,
      outrepairApi,
      knowledgeApi,
    ];
    // Modules are merged with `Object.assign`, where a second function of the same name silently
    // replaces the first. Comparing the list of names with its set is what reveals such a clash.
    const names = modules.flatMap((m) => Object.keys(m));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(useApi()).sort()).toEqual([...names].sort());
    expect(apiModules).toHaveLength(modules.length);
  });

  it('starts a new api object when the first module installs again', () => {
    // `createApiObject` builds a fresh object, so a reference kept from before the second install
    // goes on pointing at the old one. The equal key count shows that the later modules were added
    // again as well.
    const before = appMembers.api;
    apiPlugin.install();
    expect(appMembers.api).not.toBe(before);
    expect(Object.keys(appMembers.api)).toHaveLength(Object.keys(before).length);
  });
});

/**
 * The last four entries are the exact text expected on the wire, so the order of query parameters
 * and of JSON keys counts.
 */
type Call = [
  name: string,
  run: () => Promise<unknown>,
  method: string,
  path: string,
  search: string,
  body: string,
];

const FORM = 'application/x-www-form-urlencoded';
/** A query with a field the path read leaves out. */
const withExtraField = { userId: 'u1', x: 2 };

describe('API functions', () => {
  // The quotation rows pin a choice by two fields: `type` 1 or '1' goes to the supplement paths
  // and 2 to the quotation paths, while a `quotationNumber` turns the POST into a PUT on the
  // update path. A missing id leaves the path ending in a slash. The rows run through
  // `outRepairOrderRequests` and `commonRequests` carry `appVersion` in the query; those through
  // `api()` don't.
  const calls: Call[] = [
    [
      'supplement with a number',
      () => api().postQuotation({ type: 1, quotationNumber: 'Q1' }),
      'PUT',
      '/out-repair/api/lightweight/team/outRepairOrder/update/supplement',
      '',
      '{"type":1,"quotationNumber":"Q1"}',
    ],
    [
      'new supplement',
      () => api().postQuotation({ type: '1' }),
      'POST',
      '/out-repair/api/lightweight/team/outRepairOrder/supplement',
      '',
      '{"type":"1"}',
    ],
    [
      'changed quotation',
      () => api().postQuotation({ type: 2, quotationNumber: 'Q2' }),
      'PUT',
      '/out-repair/api/lightweight/team/outRepairOrder/update/quotation',
      '',
      '{"type":2,"quotationNumber":"Q2"}',
    ],
    [
      'new quotation',
      () => api().postQuotation({ type: 2 }),
      'POST',
      '/out-repair/api/lightweight/team/outRepairOrder/quotation',
      '',
      '{"type":2}',
    ],
    [
      'changed visit quotation',
      () => api().quotationVisit({ quotationId: 3, doorFee: 50 }),
      'PUT',
      '/out-repair/api/lightweight/team/outRepairOrder/quotation/visit',
      '',
      '{"quotationId":3,"doorFee":50}',
    ],
    [
      'new visit quotation',
      () => api().quotationVisit({ doorFee: 50 }),
      'POST',
      '/out-repair/api/lightweight/team/outRepairOrder/quotation/visit',
      '',
      '{"doorFee":50}',
    ],
    [
      'quotation of an order',
      () => api().getQuotation({ orderId: 5, type: 4 }),
      'GET',
      '/out-repair/api/lightweight/team/outRepairOrder/quotation/5',
      '?orderId=5&type=4',
      '',
    ],
    ['logout', () => api().logout({ anything: 1 }), 'GET', '/authorization-server/admin/out', '', ''],
    [
      'message count without argument',
      () => api().getMesgCount(),
      'GET',
      '/message/api/out/app/kvtMessage/queryUnreadMsgNumById',
      '',
      '',
    ],
    [
      'delete a message',
      () => api().deleteMesg({ id: 7, other: 1 } as { id: number }),
      'DELETE',
      '/message/api/out/app/kvtMessage/deleteMsg/7',
      '',
      '',
    ],
    [
      'read a message',
      () => api().readMesg({ id: 'm/1' }),
      'PUT',
      '/message/api/out/app/kvtMessage/read/m%2F1',
      '',
      '',
    ],
    [
      'read all',
      () => api().readAllMesg({ type: 1 }),
      'PUT',
      '/message/api/out/app/kvtMessage/markTheMessageRead',
      '',
      'type=1',
    ],
    ['member without id', () => api().getMembInfo({}), 'GET', '/user/api/user/query/', '', ''],
    [
      'order detail',
      () => api().getOutRpairDetail(12),
      'GET',
      '/out-repair/api/team/outRepairOrder/queryInfo/12',
      '',
      '',
    ],
    [
      'order detail without its id',
      () => api().getOutRpairDetail(),
      'GET',
      '/out-repair/api/team/outRepairOrder/queryInfo/',
      '',
      '',
    ],
    [
      'order record without its id',
      () => outRepairOrderRequests.queryOrderInfo(),
      'GET',
      '/out-repair/api/team/outRepairOrder/queryOrderInfo/',
      '?appVersion=3.9.0',
      '',
    ],
    [
      'order pool',
      () => api().getAllOrderList({ current: 1, size: 5, states: '703' }),
      'GET',
      '/out-repair/api/team/outRepairOrder/app/waitReceive/query/page',
      '?current=1&size=5&states=703',
      '',
    ],
    [
      'bill model',
      () => api().getBillModel({ billType: 16, organId: 3, id: 9, authType: 'Hang' }),
      'POST',
      '/kvt-flowable/api/kvtFlow/selectBillModel/16/3/9',
      '',
      '{}',
    ],
    [
      'approval data',
      () => api().getApprovalData({ billType: 16, tenantId: 88 }),
      'POST',
      '/kvt-flowable/api/backFlow/selectOne/16/88',
      '',
      '{}',
    ],
    [
      'location report',
      () => api().setRepairmanLocation('113.26,23.12'),
      'PUT',
      '/out-repair/api/user/update/113.26,23.12',
      '',
      '{}',
    ],
    [
      'good-at tree ignores its argument',
      () => api().getGoodAtListTree({ x: 1 }),
      'GET',
      '/out-repair/api/goodAt/query/listTree',
      '',
      '',
    ],
    [
      'repairman profile',
      () => api().repairerHomePage(withExtraField),
      'GET',
      '/out-repair/api/repairer/homePage/gold/u1',
      '',
      '',
    ],
    [
      'score count',
      () => api().repairerHomePageScoreCount({ userId: 'u1' }),
      'GET',
      '/out-repair/api/repairer/homePage/score/count/u1',
      '?userId=u1',
      '',
    ],
    [
      'promotion scene',
      () => api().getPromotionScene('OUT_REPAIR'),
      'GET',
      '/system-backstage/api/promotion/config/queryByScene',
      '?scene=OUT_REPAIR',
      '',
    ],
    [
      'cancel account',
      () => api().putCancelAccount('1001'),
      'PUT',
      '/out-repair/api/user/stop/userId/1001',
      '',
      '{}',
    ],
    [
      'completed orders',
      () => api().getCompleteOrders({ states: '712,716', current: 1, size: 5 }),
      'GET',
      '/out-repair/api/team/outRepairOrder/query/page/app',
      '?states=712%2C716&current=1&size=5',
      '',
    ],
    [
      'arrival',
      () => outRepairOrderRequests.repairManArrived(5),
      'PUT',
      '/out-repair/api/team/outRepairOrder/arrived/5',
      '?appVersion=3.9.0',
      '',
    ],
    [
      'exit hang',
      () => outRepairOrderRequests.exitHang(6),
      'PUT',
      '/out-repair/api/team/outRepairOrder/hang/exit/6',
      '?appVersion=3.9.0',
      '',
    ],
    [
      'order record',
      () => outRepairOrderRequests.queryOrderInfo(8),
      'GET',
      '/out-repair/api/team/outRepairOrder/queryOrderInfo/8',
      '?appVersion=3.9.0',
      '',
    ],
    [
      'to-dos by type',
      () => commonRequests.getTodoWaitRepairByTypeIdPage({ typeId: 32, current: 1, size: 10 }),
      'GET',
      '/backlog/api/to/do/list/orep/query/page',
      '?appVersion=3.9.0&typeId=32&current=1&size=10',
      '',
    ],
  ];

  it.each(calls)('%s', async (_name, run, method, path, search, body) => {
    await run();
    // Compares only the four listed fields; content type and authorization are left to the tests
    // below.
    expect(last()).toMatchObject({ method, path, search, body });
  });

  it('sends form-encoded bodies for the message operations', async () => {
    await api().deleteMesg({ id: 1 });
    await api().clearAllMesg();
    await api().logout();
    // The header is compared whole, so an added charset would fail. It is expected on the DELETE
    // too, although that sends no body.
    expect(seen.map((s) => s.contentType)).toEqual([FORM, FORM, FORM]);
  });

  it('keeps the caller record of a registration and sends the fixed platform and type', async () => {
    const form = { phone: '13800000009', plat: 9, type: 9 };
    await api().postRegister(form);
    // The caller's 9 and 9 go out as 2 and 1: the fixed values win over those in the record. The
    // check after it shows that they were written to a copy.
    expect(JSON.parse(last().body)).toEqual({ phone: '13800000009', plat: 2, type: 1 });
    expect(form).toEqual({ phone: '13800000009', plat: 9, type: 9 });
    await api().postPasswordVerificationCode({ phone: '1' });
    expect(JSON.parse(last().body)).toEqual({ phone: '1', plat: 2, type: 2 });
  });

  it('writes the app type into the push registration record it is given', async () => {
    const registration: Record<string, unknown> = { registrationId: 'r1' };
    await api().saveJiguangForm(registration);
    // Unlike the registration above, this call changes the very object it is given, so a caller
    // that reuses the record finds `appType` in it.
    expect(registration.appType).toBe(4);
    expect(JSON.parse(last().body)).toEqual({ registrationId: 'r1', appType: 4 });
  });

  it('signs in with a form-encoded token request and the client credential, nothing in the URL', async () => {
    // Unescaped, this password would break the form: `p&w=1 中` would be read as password `p` plus
    // a field `w`. The space and the non-ASCII character test the encoding further.
    await api().login({ username: '13800000001', password: 'p&w=1 中' });
    const call = last();
    expect(call.method).toBe('POST');
    expect(call.path).toBe('/authorization-server/oauth/token');
    expect(call.search).toBe('');
    expect(call.contentType).toBe(FORM);
    // The client credential takes the place of the stored `tok`, which is still in storage at this
    // point.
    expect(call.auth).toBe('Basic Y2xpZW50OnNlY3JldA==');
    expect(Object.fromEntries(new URLSearchParams(call.body))).toEqual({
      grant_type: 'oreqMobile',
      scope: 'read',
      username: '13800000001',
      password: 'p&w=1 中',
    });
  });
});

describe('object-store upload', () => {
  // A `Blob` has no name, so the file name that the store receives can only come from the end of
  // `url`.
  const photo = (name: string) => ({ url: `/local/${name}`, file: new Blob([name], { type: 'image/jpeg' }) });

  it('uploads the files side by side with unique keys and gives the results in batch order', async () => {
    // With the clock frozen, two keys can't differ by their time, so uniqueness has to come from
    // the 32 hex digits after it.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const result = await api().uploadFile({
      fileList: [photo('slow-a.jpg'), { url: '' }, { fileName: 'no-url.jpg' }, photo('b.jpg')],
    });
    const keys = stored.map((s) => s.fields.Key);
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(key).toMatch(/^app\/photos\/\d+-[0-9a-f]{32}\.jpg$/);
    // The slow first file finishes last; the results keep the batch order.
    expect(stored.map((s) => s.name)).toEqual(['b.jpg', 'slow-a.jpg']);
    // The random part of a key can't be written into the expectation, so each key is looked up by
    // the file name it was stored with.
    const keyOf = (name: string) => stored.find((s) => s.name === name)!.fields.Key;
    expect(result).toEqual([
      { viewPath: `${OSS}/${keyOf('slow-a.jpg')}`, archivePath: `${OSS}/${keyOf('slow-a.jpg')}` },
      { viewPath: `${OSS}/${keyOf('b.jpg')}`, archivePath: `${OSS}/${keyOf('b.jpg')}` },
    ]);
    expect(stored[0]!.fields).toMatchObject({
      Policy: 'POLICY',
      OSSAccessKeyId: 'ACCESS',
      Success_Action_Status: '200',
      Signature: 'SIGN',
    });
    // The session token belongs to the backend; an upload carries its permission in the signature
    // fields of the form.
    expect(stored.every((s) => s.auth === null)).toBe(true);
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在上传...', mask: true });
    // One indicator serves the whole batch, not one per file.
    expect(shell.hideLoading).toHaveBeenCalledOnce();
  });

  it('resolves an empty batch with an empty list, after fetching the signature', async () => {
    await expect(api().uploadFile({ fileList: [] })).resolves.toEqual([]);
    // The signature is asked for before the batch is looked at, so even an empty one costs a
    // request and briefly shows the indicator.
    expect(signatureRequests).toBe(1);
    expect(shell.showLoading).toHaveBeenCalledOnce();
    expect(shell.hideLoading).toHaveBeenCalledOnce();
  });

  // Only 200 counts as stored, the status that the form asks for in `Success_Action_Status`. So
  // 204 fails the batch just as 403 does, although it is a 2xx answer.
  it.each([403, 204])('fails the batch once with "上传失败" when the store answers %i', async (status) => {
    storeStatus['bad.jpg'] = status;
    await expect(
      api().uploadFile({ fileList: [photo('ok.jpg'), photo('bad.jpg'), photo('bad2.jpg')] }),
    ).rejects.toBe('上传失败');
    expect(shell.showToast).toHaveBeenCalledOnce();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' });
    expect(shell.hideLoading).toHaveBeenCalledOnce();
  });

  it('fails the batch with the transport failure and tells the user "上传失败" when the store cannot be reached', async () => {
    // The rejection here is the transport's own object with `errMsg`, not the plain string of a
    // refused upload. Callers must be ready for both, while the user reads the same toast.
    await expect(api().uploadFile({ fileList: [photo('unreachable.jpg')] })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    });
    expect(shell.showToast).toHaveBeenCalledOnce();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' });
    expect(shell.hideLoading).toHaveBeenCalledOnce();
  });

  it('sends nothing without a signature', async () => {
    // The request succeeds by its code but brings no data, so the failure arises in the upload
    // function and not in the HTTP layer.
    signatureReply = { code: '000000', data: null };
    await expect(api().uploadFile({ fileList: [photo('a.jpg')] })).rejects.toBe('上传失败');
    expect(stored).toHaveLength(0);
  });

  it('fails with the signature failure, without the upload indicator', async () => {
    signatureReply = { code: '100000', data: null, mesg: '签名失败' };
    await expect(api().uploadFile({ fileList: [photo('a.jpg')] })).rejects.toMatchObject({
      mesg: '签名失败',
    });
    // The indicator appears only once the signature is there, so a failure at this step has
    // nothing to hide again.
    expect(shell.showLoading).not.toHaveBeenCalled();
  });

  it('fails at once without a file list', async () => {
    // Rejects with undefined, so a `catch` that reads a property of the reason would throw. A
    // missing list is an error, whereas an empty one resolves.
    await expect(api().uploadFile({})).rejects.toBeUndefined();
    await expect(api().uploadFile()).rejects.toBeUndefined();
    expect(shell.showLoading).not.toHaveBeenCalled();
  });

  it('gives a stored voice address back as it is', async () => {
    await expect(api().uploadVoiceFile('')).resolves.toEqual([]);
    // The address fills both paths, giving the result the same shape as an uploaded file's, and
    // nothing is sent to the store.
    await expect(api().uploadVoiceFile('https://oss.test/v/1.mp3')).resolves.toEqual([
      { viewPath: 'https://oss.test/v/1.mp3', archivePath: 'https://oss.test/v/1.mp3' },
    ]);
    expect(stored).toHaveLength(0);
  });
});
