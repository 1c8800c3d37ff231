// Ids from requests that name members every plain object inherits: each route answers them as
// unknown ids, never with a server error, and nothing shared changes under them.
import { describe, expect, it } from 'vitest';
import { startArea } from './testing/start-area';

const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'] as const;
const ID_FIELDS = [
  'id',
  'userId',
  'orderId',
  'tenantId',
  'organId',
  'assetId',
  'planId',
  'taskId',
  'groupId',
  'scene',
];

/** Every route, each method once; a parameter in its path takes the name too. */
const routes: { method: string; url: string }[] = [];
const area = startArea('the file', undefined, {
  onRoute: (methods, url) => {
    if (url.includes('*')) return;
    for (const method of methods) if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url });
  },
});

const inheritedOfObject = () => Object.getOwnPropertyNames(Object.prototype).sort();

describe.each(NAMES)('the id %s', (name) => {
  it('is an unknown id in every path, query and body', async () => {
    expect(routes.length).toBeGreaterThan(40);
    const before = inheritedOfObject();
    const query = ID_FIELDS.map((field) => `${field}=${encodeURIComponent(name)}`).join('&');
    const failures: string[] = [];
    for (const { method, url } of routes) {
      const path = url.replace(/:\w+/g, encodeURIComponent(name));
      // A token of its own for each call: a sign-out among the routes ends the ones before.
      const token = area.ctx.openSession('1001');
      const reply = await area.app.inject({
        method: method as 'GET',
        url: `${path}?${query}`,
        headers: { authorization: `Bearer ${token}` },
        ...(method === 'GET' || method === 'DELETE'
          ? {}
          : { payload: JSON.stringify(Object.fromEntries(ID_FIELDS.map((field) => [field, name]))) }),
        ...(method === 'GET' || method === 'DELETE'
          ? {}
          : { headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } }),
      });
      if (reply.statusCode >= 500)
        failures.push(`${method} ${url}: ${reply.statusCode} ${reply.body.slice(0, 120)}`);
    }
    expect(failures).toEqual([]);
    expect(inheritedOfObject()).toEqual(before);
    expect(({} as Record<string, unknown>).userId).toBeUndefined();
  }, 60_000);
});

it('answers the profile counts of an id like constructor as those of nobody', async () => {
  const token = area.ctx.openSession('1001');
  for (const name of NAMES) {
    const reply = await area.app.inject({
      method: 'GET',
      url: `/out-repair/api/repairer/homePage/score/count/${name}?userId=${name}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.json()).toMatchObject({ code: '000000', data: { tags: [], scoreBest: 0, scoreGood: 0 } });
  }
});

describe('the hosted sites and files', () => {
  it.each(NAMES)('know no site or file named %s', async (name) => {
    for (const url of [`/__hosted/${encodeURIComponent(name)}/`, `/__hosted/static-files/${name}`]) {
      const reply = await area.app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(404);
    }
  });
});
