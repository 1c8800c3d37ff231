import { afterEach, describe, expect, it, vi } from 'vitest';
import { appMembers, setAppMember } from '@/app-members';
import { navigateHelper } from '@/router/navigateHelper';
import { apiByName } from './api-object';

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
      expect(() => apiByName(name)).toThrow(`no api function "${name}"`);
    },
  );
});

describe('the members are typed by their modules', () => {
  it('checks member and route names at the typecheck', () => {
    const misnamed = () => {
      // @ts-expect-error a misnamed api function is no member of `api`
      void appMembers.api.getCurUserInfo;
      // @ts-expect-error a route name that no page carries is no member of `navigateHelper`
      void navigateHelper.noSuchPage;
    };
    expect(typeof misnamed).toBe('function');
    expect(typeof appMembers).toBe('object');
  });
});
