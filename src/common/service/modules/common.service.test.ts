import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { setUpServiceFixture, type ServiceFixture } from '../testing/service-fixture';
import serviceIndex from '../index';
import { CONTENT_CHECK_FAILED } from './common.service';

const shell = vi.hoisted(() => ({ toasts: [] as unknown[], relaunched: [] as string[] }));
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: (options: unknown) => shell.toasts.push(options),
  reLaunch: async ({ url }: { url: string }) => {
    shell.relaunched.push(url);
  },
}));

let fx: ServiceFixture;

beforeEach(() => {
  fx = setUpServiceFixture();
  serviceIndex.install({ config: { globalProperties: {} } } as never);
  shell.toasts.length = 0;
  shell.relaunched.length = 0;
});

describe('getBillModel', () => {
  const MODEL = { approveUser: ['1024'], approveMan: [1024], preserveMan: [7], checkMan: [], disMan: null };

  it.each([
    ['approve', { userId: 1024 }, true],
    ['Hang', { userId: '1024' }, true],
    ['hang', { userId: 1024 }, false],
    ['preserve', { userId: 1024 }, false],
    ['check', { userId: 1024 }, false],
    ['distribution', { userId: 1024 }, false],
    ['other', { userId: 1024 }, false],
    ['approve', undefined, false],
    ['approve', { userId: 10240 }, false],
  ])('authType %j with the stored user %j gives %s', async (authType, userInfo, allowed) => {
    if (userInfo) setStorageSync('userInfo', userInfo);
    fx.answer('getBillModel', MODEL);
    await expect(appMembers.service.getBillModel({ billType: 6, organId: 2, id: 9, authType })).resolves.toBe(
      allowed,
    );
    expect(fx.calls[0].args).toEqual([{ billType: 6, organId: 2, id: 9 }]);
  });

  it('an empty reply gives false, and a failed lookup rejects', async () => {
    setStorageSync('userInfo', { userId: 1024 });
    fx.answer('getBillModel', null);
    await expect(appMembers.service.getBillModel({ authType: 'approve' })).resolves.toBe(false);
    fx.fail('getBillModel', { code: '1' });
    await expect(appMembers.service.getBillModel({ authType: 'approve' })).rejects.toEqual({ code: '1' });
  });
});

describe('getPromoteDetails', () => {
  const record = () => ({
    createdTime: '2023-01-02',
    contactWay: '138',
    userName: '王',
    companyName: '砚川',
  });

  it.each([
    [1, ['联系方式:138', '姓名:王']],
    ['2', ['联系方式:138', '企业名称:砚川']],
    [3, ['联系方式:138', '企业名称:砚川', '姓名:王']],
  ])('promoteTarget %j gives the rows %j', async (promoteTarget, rows) => {
    fx.answer('getPromoteDetails', { records: [record()] });
    const page = await appMembers.service.getPromoteDetails({ promoteTarget, current: 1, size: 10 });
    expect(page?.records?.[0]?.title).toBe('注册时间:2023-01-02');
    expect(page?.records?.[0]?.contentList?.map((row) => `${row.title}:${row.content}`)).toEqual(rows);
  });

  it('shows "-" for a missing value, leaves other targets without rows and passes a page without records on', async () => {
    fx.answer('getPromoteDetails', {
      records: [{ createdTime: '2023-01-02', contactWay: '', userName: null }, record()],
    });
    const page = await appMembers.service.getPromoteDetails({ promoteTarget: 1 });
    expect(page?.records?.[0]?.contentList).toEqual([
      { title: '联系方式', content: '-' },
      { title: '姓名', content: '-' },
    ]);
    fx.answer('getPromoteDetails', { records: [record()] });
    expect(
      (await appMembers.service.getPromoteDetails({ promoteTarget: 4 }))?.records?.[0]?.contentList,
    ).toBeUndefined();
    fx.answer('getPromoteDetails', { records: [null, 'x', record()] });
    expect((await appMembers.service.getPromoteDetails({ promoteTarget: 1 }))?.records).toHaveLength(1);
    fx.answer('getPromoteDetails', { total: 0 });
    expect(await appMembers.service.getPromoteDetails({ promoteTarget: 1 })).toEqual({ total: 0 });
  });
});

describe('postContentScanner', () => {
  it('resolves with an empty fails record', async () => {
    const fails = {};
    fx.answer('postContentScanner', { fails });
    await expect(appMembers.service.postContentScanner({ scanType: 1, resources: ['好'] })).resolves.toBe(
      fails,
    );
    expect(shell.toasts).toEqual([]);
  });

  it.each([
    ['a text that failed', { fails: { 0: 'porn' } }],
    ['a reply without fails', {}],
    ['an empty reply', null],
  ])('with %s toasts and rejects without a value', async (_case, reply) => {
    fx.answer('postContentScanner', reply);
    await expect(appMembers.service.postContentScanner({})).rejects.toBeUndefined();
    expect(shell.toasts).toEqual([{ title: CONTENT_CHECK_FAILED, icon: 'none' }]);
  });

  it('a failed request rejects with the failure and shows nothing of its own', async () => {
    fx.fail('postContentScanner', { code: '100000' });
    await expect(appMembers.service.postContentScanner({})).rejects.toEqual({ code: '100000' });
    expect(shell.toasts).toEqual([]);
  });
});

describe('getDictionaryData', () => {
  it('stores one entry per code, each with its own rows, and resolves with the rows', async () => {
    const rows = [
      { id: 1, dicCode: 'rep_user_type', dicName: '维修员类型', dicValue: '电工' },
      { id: 2, dicCode: 'repair_type', dicName: '维修类型', dicValue: '机械' },
      { id: 3, dicCode: 'rep_user_type', dicName: '维修员类型2', dicValue: '钳工' },
    ];
    fx.answer('getDictionaryData', rows);
    await expect(appMembers.service.getDictionaryData()).resolves.toBe(rows);
    const table = JSON.parse(getStorageSync<string>('dictionary')!);
    expect(Object.keys(table)).toEqual(['rep_user_type', 'repair_type']);
    expect(table.rep_user_type).toEqual({
      dicCode: 'rep_user_type',
      dicName: '维修员类型2',
      data: [rows[0], rows[2]],
    });
    expect(table.repair_type.data).toEqual([rows[1]]);
  });

  it('keeps the stored table when the load fails or the reply is no list', async () => {
    setStorageSync('dictionary', '{"old":1}');
    fx.fail('getDictionaryData', { code: '1' });
    await expect(appMembers.service.getDictionaryData()).rejects.toEqual({ code: '1' });
    fx.answer('getDictionaryData', null);
    await appMembers.service.getDictionaryData();
    expect(getStorageSync('dictionary')).toBe('{"old":1}');
  });
});

describe('the version lookups and the fixed lists', () => {
  it('getAppVersion stores the record and opens the forced update page when the update is compulsory', async () => {
    fx.answer('getAppVersion', { latestVersion: '3.9.1', forceUpdate: 1 });
    await appMembers.service.getAppVersion();
    expect(fx.calls[0].args[0]).toMatchObject({ appType: 3 });
    expect(getStorageSync('versionInfo')).toEqual({ latestVersion: '3.9.1', forceUpdate: 1 });
    expect(useSessionStore().versionInfo).toEqual({ latestVersion: '3.9.1', forceUpdate: 1 });
    expect(shell.relaunched).toEqual(['/pages/index/home/update']);

    fx.answer('getAppVersion', { latestVersion: '3.9.1', forceUpdate: 0 });
    await appMembers.service.getAppVersion();
    expect(shell.relaunched).toHaveLength(1);
  });

  it('checkAppVersion asks with the platform type', async () => {
    fx.answer('getAppLatestVersion', { latestVersion: '4.0.0' });
    await appMembers.service.checkAppVersion({});
    expect(fx.calls[0].args[0]).toEqual({ type: 'orep_web' });
  });

  it('getFaultConfig splits the texts of fault types and levels', async () => {
    fx.answer('getFaultConfig', { faultType: '电气,机械', faultLevel: 3 });
    expect(await appMembers.service.getFaultConfig()).toEqual({
      faultType: '电气,机械',
      faultLevel: 3,
      faultTypeList: ['电气', '机械'],
    });
  });

  it('getTransferReason lists the six reasons as texts and as pairs', async () => {
    const reasons = await appMembers.service.getTransferReason();
    expect(reasons.records).toEqual(['请假', '出差', '外出', '未排产', '时间冲突', '其他原因']);
    expect(reasons.transferReasonList[5]).toEqual({ key: '其他原因', value: '其他原因' });
  });
});
