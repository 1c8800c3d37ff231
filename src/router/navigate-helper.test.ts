/*
 * Checks the route table and the address builder behind navigateHelper. Expected addresses are
 * written out in full, and one test reads an address back with the shell's parseUrl to show that
 * encoding and parsing fit together.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform';
import { buildPageUrl, navigateHelper, type RouteLookup } from './navigate-helper';

describe('navigateHelper', () => {
  it('maps the 45 route names to their page paths and nothing else', () => {
    // The builder function sits among the path entries under router, so it is left out of the
    // count, which has to change when a route name is added.
    const names = Object.keys(navigateHelper).filter((key) => key !== 'router');
    expect(names).toHaveLength(45);
    expect(navigateHelper.home).toBe('/pages/index/home/index');
    expect(navigateHelper.upgradePopup).toBe('/platform/upgrade-popup');
    expect(navigateHelper.changePassword).toBe('/pages/login/changepassword/change-password');
    expect((navigateHelper as RouteLookup).noSuchRoute).toBeUndefined();
  });
});

describe('router(path, params)', () => {
  // Parameters keep the record's order, and an empty path comes back without a query. A blank is
  // written as %20, not as a plus sign.
  it.each([
    { path: '/p', params: undefined, url: '/p' },
    { path: '/p', params: {}, url: '/p' },
    { path: '', params: { id: 1 }, url: '' },
    { path: '/p', params: { id: 12, type: 1 }, url: '/p?id=12&type=1' },
    { path: '/p', params: { type: 1, id: 12 }, url: '/p?type=1&id=12' },
    { path: '/p', params: { forceUpdate: true, off: false }, url: '/p?forceUpdate=true&off=false' },
    { path: '/p', params: { name: '张 三' }, url: '/p?name=%E5%BC%A0%20%E4%B8%89' },
  ])('$path with $params gives $url', ({ path, params, url }) => {
    expect(buildPageUrl(path, params)).toBe(url);
  });

  it('keeps a value holding "&", "=", "?" or "#" whole when the shell reads the address back', () => {
    const url = buildPageUrl('/p', { key: 'a&b=c?d#e', id: 7 });
    // The address carries text only, so the number 7 comes back as '7'.
    expect(parseUrl(url).query).toEqual({ key: 'a&b=c?d#e', id: '7' });
  });

  it('builds the forced password change address', () => {
    expect(navigateHelper.router(navigateHelper.changePassword as string, { forceUpdate: true })).toBe(
      '/pages/login/changepassword/change-password?forceUpdate=true',
    );
  });
});
