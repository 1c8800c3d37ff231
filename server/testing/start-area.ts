// For the route tests of the stand-in: a server in test mode, fresh before each test (for tests that
// change its state) or built once for the file (for tests that only read it), closed after.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../app';
import type { ServerContext } from '../context';

export interface Area {
  app: FastifyInstance;
  ctx: ServerContext;
}

export type AreaScope = 'each test' | 'the file';

/**
 * Call at the top of a test file or of a describe block; the fields are the running test's server.
 * `started` is told of each new server (for files that keep it in variables of their own).
 */
export function startArea(scope: AreaScope = 'each test', started?: (area: Area) => void): Area {
  const area = {} as Area;
  const [before, after] = scope === 'each test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    Object.assign(area, await buildServer({ mode: 'test' }));
    await area.app.ready();
    started?.(area);
  });
  after(async () => {
    await area.app.close();
  });
  return area;
}
