/*
 * Checks how addresses of hosted pages are built from the settings, the stored base URL and the
 * app's own origin. The stored URL picks the environment and with it the site of the recruitment
 * page, with production as the fallback. Settings may be full addresses or bare paths, and both
 * forms are covered.
 */
import { describe, expect, it } from 'vitest';
import type { ServerEnvironment } from '@/common/request/config';
import {
  productionH5Site,
  recruitPageUrl,
  serviceProcessPage,
  siteAddress,
  staticFileUrl,
  type HostedSettings,
} from './hosted-pages';

const environments: ServerEnvironment[] = [
  { label: '开发环境', value: 'https://dev-api.example', bgColor: 'red' },
  { label: '测试环境', value: 'http://192.168.10.20:9001', bgColor: '#9fe3c1' },
  { label: '预发布', value: 'https://pre-api.example:9001', bgColor: '#f7dba5' },
  { label: '阿里云', value: 'https://api.example:9001', bgColor: '#ffffff' },
];
/**
 * The test site ends in a slash and the others do not, yet each page address must have exactly one
 * slash before the "#". `staticFiles` is a bare path.
 */
const settings: HostedSettings = {
  h5Test: 'http://192.168.10.22:8081/',
  h5Pre: 'https://pre-h5.example',
  h5Prod: 'https://h5.example',
  serviceProcess: 'https://process.example',
  staticFiles: '/__hosted/static-files',
};
/**
 * Matters only for settings that are bare paths; full addresses ignore it.
 */
const origin = 'http://localhost:8080';

// The stored URL has to equal an environment's value in full: with "/x" added, the test address
// falls back to production. The development environment has no site of its own and lands there
// too.
describe('the recruitment page of the chosen environment', () => {
  it.each([
    ['the test environment', 'http://192.168.10.20:9001', 'http://192.168.10.22:8081/#/recruit'],
    ['the pre-release environment', 'https://pre-api.example:9001', 'https://pre-h5.example/#/recruit'],
    ['production', 'https://api.example:9001', 'https://h5.example/#/recruit'],
    ['the development environment', 'https://dev-api.example', 'https://h5.example/#/recruit'],
    ['no stored base URL', undefined, 'https://h5.example/#/recruit'],
    ['an empty stored base URL', '', 'https://h5.example/#/recruit'],
    [
      'a base URL that only starts like the test one',
      'http://192.168.10.20:9001/x',
      'https://h5.example/#/recruit',
    ],
  ])('with %s', (_case, stored, page) => {
    expect(recruitPageUrl(stored, environments, settings, origin)).toBe(page);
  });

  // Works on a copy, so the shared settings stay as they are for other cases. `siteAddress` trims
  // blanks and drops all trailing slashes, here two.
  it('reads a bare path setting (the stand-in) on the app origin', () => {
    const standIn = { ...settings, h5Prod: '/__hosted/h5' };
    expect(recruitPageUrl(undefined, environments, standIn, origin)).toBe(
      'http://localhost:8080/__hosted/h5/#/recruit',
    );
    expect(productionH5Site(standIn, origin)).toBe('http://localhost:8080/__hosted/h5');
    expect(staticFileUrl('/repair-man-img/recruit', settings, origin)).toBe(
      'http://localhost:8080/__hosted/static-files/repair-man-img/recruit',
    );
    expect(serviceProcessPage(settings, origin)).toBe('https://process.example/#/banner');
    expect(siteAddress('  https://h5.example//  ', origin)).toBe('https://h5.example');
  });
});
