// For the route tests of the stand-in: a fresh server in test mode before each test, closed after it.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../app';
import type { ServerContext } from '../context';

export interface Area {
  app: FastifyInstance;
  ctx: ServerContext;
}

/** Call at the top of a test file; the fields are the running test's server. */
export function startArea(): Area {
  const area = {} as Area;
  beforeEach(async () => {
    Object.assign(area, await buildServer({ mode: 'test' }));
    await area.app.ready();
  });
  afterEach(async () => {
    await area.app.close();
  });
  return area;
}
