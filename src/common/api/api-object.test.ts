import { afterEach, describe, expect, it, vi } from 'vitest';
import { appMembers, setAppMember } from '@/app-members';
import { navigateHelper } from '@/router/navigate-helper';
import { apiByName, type ApiName } from './api-object';

afterEach(() => setAppMember('api', {}));

describe('apiByName', () => {
  it('gives the api function of a name built at run time', async () => {
    const getCheckList = vi.fn(async () => ({ records: [] }));
    setAppMember('api', { getCheckList });
    await expect(apiByName(`get${'Check'}List`)({ current: 1 })).resolves.toEqual({ records: [] });
    expect(getCheckList).toHaveBeenCalledWith({ current: 1 });
  });

  it.each([['getChekList'], ['constructor'], ['toString']])(
    'throws naming %s, which is no api function',
    (name) => {
      setAppMember('api', { getCheckList: vi.fn(), toString: 'not a function' });
      // Names from outside the types (a stale names file, a test's stand-in) are checked at the call too.
      expect(() => apiByName(name as ApiName)).toThrow(`no api function "${name}"`);
    },
  );
});

describe('the members are typed by their modules', () => {
  it('checks member and route names at the typecheck', () => {
    const misnamed = () => {
      // @ts-expect-error a misnamed api function is no member of `api`
      void appMembers.api.getCurUserInfo;
      // @ts-expect-error nor is it a name of one built at run time
      void apiByName('getChekList');
      // @ts-expect-error a misnamed service member is no member of `service`
      void appMembers.service.getUserHealthClockInn();
      // @ts-expect-error a route name that no page carries is no member of `navigateHelper`
      void navigateHelper.noSuchPage;
    };
    expect(typeof misnamed).toBe('function');
    expect(typeof appMembers).toBe('object');
  });
});
