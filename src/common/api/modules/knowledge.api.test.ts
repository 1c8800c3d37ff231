// @vitest-environment node
// The knowledge API: its five requests, the college defaults with the caller's overlay, and the
// escaping that keeps typed words from changing a search expression.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// Vitest hoists `vi.mock` above the imports, so the modules loaded below already get these stubs.
// The page stack holds one home page for code that asks where the user is.
vi.mock('@/platform', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/store', () => ({ useSessionStore: () => ({ clearLoginInfo: vi.fn() }) }));
vi.mock('@/qel/client/qel', () => ({ default: { disconnect: vi.fn() } }));

import { installHttpInterceptor } from '@/common/request';
import { setStorageSync } from '@/platform/storage';
import apiPlugin, { useApi } from '../index';
import { escapeTerm, oneTagExpression, recordExpression, searchExpression } from './knowledge.expression';

/**
 * Also stored as `baseUrl` before each test, so the requests go to the host the handler below
 * matches.
 */
const BASE = 'http://backend.test';
/**
 * Requests in the order they arrived, shared by all tests of the file.
 */
const seen: { method: string; path: string; search: string; body: string; auth: string | null }[] = [];
const server = setupServer(
  mock.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before the reply is returned, so a test that has awaited its call finds the entry.
    // Reading the body as text gives '' for a GET, where parsing JSON would throw.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: await request.text(),
      auth: request.headers.get('Authorization'),
    });
    return HttpResponse.json({ code: '000000', data: { records: [] }, mesg: '' });
  }),
);

// `onUnhandledRequest: 'error'` makes a request to another host fail the test instead of reaching
// the network.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  apiPlugin.install();
  installHttpInterceptor();
});
beforeEach(() => {
  // Emptied in place, because the handler holds this same array; without it `toHaveLength(1)`
  // would count requests of earlier tests.
  seen.length = 0;
  setStorageSync('baseUrl', BASE);
  setStorageSync('accessToken', 'tok');
});
afterAll(() => server.close());

/**
 * Looked up at each call, since the `api` object is not installed until `beforeAll` has run.
 */
const api = () => useApi() as unknown as Record<string, (arg?: unknown) => Promise<unknown>>;
const body = () => JSON.parse(seen[0]!.body) as Record<string, unknown>;

describe('the knowledge requests', () => {
  it.each([
    ['getKnowledgeList', { keywords: 'id:1' }, 'POST', '/kldb/appsearch/search', '', '{"keywords":"id:1"}'],
    ['findTags', { id: '418238340416932827' }, 'POST', '/kldb/tags/tree', '', '{"id":"418238340416932827"}'],
    ['getTemplatesFields', undefined, 'GET', '/kldb/templates/fields', '', ''],
    ['getAllBrands', undefined, 'GET', '/kldb/brands/all', '', ''],
  ])('%s sends %j as %s %s', async (name, arg, verb, path, search, sent) => {
    await api()[name]!(arg);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: verb, path, search, auth: 'Bearer tok' });
    // Compared as raw text, so the order of the keys counts as well.
    if (verb === 'POST') expect(seen[0]!.body).toBe(sent);
  });

  it('is installed last, beside the other members', () => {
    const names = Object.keys(useApi());
    // `Object.keys` keeps insertion order, so the last five names show both that this module came
    // last and that `postGetKldb` follows the spread endpoints.
    expect(names.slice(-5)).toEqual([
      'getKnowledgeList',
      'findTags',
      'getTemplatesFields',
      'getAllBrands',
      'postGetKldb',
    ]);
    expect(names).toContain('getTagsTree');
  });
});

describe('the college search', () => {
  const defaults = {
    current: 1,
    keywords: 'class_id:431277716977748955',
    size: 15,
    template_id: '431277689513446363',
    with_field: true,
  };

  it.each([
    ['no data', undefined, defaults],
    ['size 3', { size: 3 }, { ...defaults, size: 3 }],
    [
      'its own keywords',
      { keywords: 'class_id:1', current: 2 },
      { ...defaults, keywords: 'class_id:1', current: 2 },
    ],
  ])('with %s sends the defaults overlaid', async (_name, arg, expected) => {
    await api().postGetKldb!(arg);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/kldb/search/search' });
    expect(body()).toEqual(expected);
  });

  // The caller's fields are assigned into the body, so a shared defaults object would still carry
  // size 3 in the second request.
  it('builds the body afresh for each call', async () => {
    await api().postGetKldb!({ size: 3 });
    await api().postGetKldb!();
    expect(JSON.parse(seen[1]!.body)).toEqual(defaults);
  });
});

describe('escaping', () => {
  it.each([
    ['\\', '\\\\'],
    ['"', '\\"'],
    ['(', '\\('],
    [')', '\\)'],
    ['[', '\\['],
    [']', '\\]'],
    ['{', '\\{'],
    ['}', '\\}'],
    [':', '\\:'],
    ['^', '\\^'],
    ['~', '\\~'],
    ['*', '\\*'],
    ['?', '\\?'],
    ['+', '\\+'],
    ['-', '\\-'],
    ['!', '\\!'],
    ['/', '\\/'],
    ['&', '\\&'],
    ['|', '\\|'],
  ])('puts a backslash before %s', (char, escaped) => {
    // The letters on both sides show that the neighbours of the special character stay as they
    // are.
    expect(escapeTerm(`a${char}b`)).toBe(`a${escaped}b`);
  });

  it.each([
    ['AND', '"AND"'],
    ['OR', '"OR"'],
    ['NOT', '"NOT"'],
    ['and', 'and'],
    ['ANDROID', 'ANDROID'],
    ['主轴', '主轴'],
    ['410112915195038474', '410112915195038474'],
    ['a&&b', 'a\\&\\&b'],
    ['x:"1") OR (y', 'x\\:\\"1\\"\\)'],
  ])('%s becomes %s', (word, expected) => {
    // A row with a space is several words, so it goes through `searchExpression`: `x:"1")`, `OR`
    // and `(y` are made literal one by one, then joined by AND, with a space at the end.
    if (word.includes(' '))
      return expect(searchExpression(word, [])).toBe('x\\:\\"1\\"\\) AND "OR" AND \\(y ');
    expect(escapeTerm(word)).toBe(expected);
  });
});

describe('search expressions', () => {
  const A = '410112915195038475';
  const B = '410112915195038476';
  const C = '410999019226008331';
  const term = (id: string) => `all_hierarchy_tag_ids:"${id}"`;

  // Spaces are part of the expected text: the words end in one and every group has one on both
  // sides, so a single tag without words starts with a space.
  it.each([
    [
      'words and three tags in two groups',
      '主轴 报警',
      [[A, B], [C]],
      `主轴 AND 报警 AND (${term(A)} OR ${term(B)}) AND (${term(C)}) `,
    ],
    ['one tag and no words', '', [[A]], ` (${term(A)}) `],
    ['nothing', '   ', [[], []], ''],
    ['spaces between words', ' 主轴  报警 ', [], '主轴 AND 报警 '],
  ])('%s', (_name, words, groups, expected) => {
    expect(searchExpression(words, groups)).toBe(expected);
  });

  it('gives the brand check and the detail their own forms', () => {
    expect(oneTagExpression(A)).toBe(` (${term(A)}) `);
    expect(recordExpression('7')).toBe('id:7');
  });

  it('sends a hostile word escaped while the typed words travel unchanged', async () => {
    const typed = 'x:"1") OR (id:2';
    await api().getKnowledgeList!({
      keywords: searchExpression(typed, []),
      rawKeywords: typed,
      tagIds: [],
      current: 1,
      size: 10,
    });
    expect(body()).toMatchObject({ keywords: 'x\\:\\"1\\"\\) AND "OR" AND \\(id\\:2 ', rawKeywords: typed });
  });
});
