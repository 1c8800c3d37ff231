/*
 * Collects the object-store picture paths written in the JSON fixtures and requests each one from
 * a started server, expecting an image back. Two closing requests check paths that must not be
 * served.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_DIR } from '../fixtures';
import { startArea } from '../testing/start-area';

const area = startArea();

describe('the pictures the fixtures show', () => {
  it('serves every picture a fixture names in the store, and no other key', async () => {
    const named = new Set<string>();
    for (const name of readdirSync(FIXTURE_DIR).filter((file) => file.endsWith('.json'))) {
      for (const match of readFileSync(join(FIXTURE_DIR, name), 'utf8').matchAll(
        /\/object-store\/[\w./-]+\.(?:jpe?g|png)/g,
      ))
        named.add(match[0]);
    }
    // Guards against a vacuous pass: had the pattern matched nothing, the loop below would check
    // no picture.
    expect([...named]).toContain('/object-store/yc-app/devices/3001.jpg');
    for (const url of named) {
      const reply = await area.app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\//);
    }
    expect(
      (await area.app.inject({ method: 'GET', url: '/object-store/yc-app/devices/9999.jpg' })).statusCode,
    ).toBe(404);
    // The exact status is left open; a path climbing out of the store must just not succeed.
    expect(
      (await area.app.inject({ method: 'GET', url: '/object-store/../fixtures/users.json' })).statusCode,
    ).not.toBe(200);
  });
});
