// For the route tests of the stand-in: a server in test mode, fresh before each test (for tests that
// change state no reset path puts back), built once for the file (for tests that only read it, or
// whose changes the stand-in's own reset paths undo before each test), closed after.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { buildServer, type BuildOptions } from '../app';
import type { ServerContext } from '../context';

export interface Area {
  app: FastifyInstance;
  ctx: ServerContext;
}

export type AreaScope = 'each test' | 'the file';

/** Building a server compiles every route's schemas: on a busy machine it takes seconds. */
const BUILD_TIMEOUT_MS = 60_000;

/** The stand-in's own paths that put an area's data back as its fixture holds it. */
export type ResetPath =
  '/__dev/orders/reset' | '/__dev/plan-tasks/reset' | '/__dev/work-orders/reset' | '/__dev/limits/reset';

/**
 * Call at the top of a test file or of a describe block; the fields are the running test's server.
 * `started` is told of each new server (for files that keep it in variables of their own, or that
 * set it up further: it may listen). `options` are the server's own (test mode unless they say).
 * After-hooks registered later (closing a test's sockets) run before the server closes.
 */
export function startArea(
  scope: AreaScope = 'each test',
  started?: (area: Area) => unknown,
  options: Partial<BuildOptions> = {},
): Area {
  const area = {} as Area;
  const [before, after] = scope === 'each test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    Object.assign(area, await buildServer({ mode: 'test', ...options }));
    await area.app.ready();
    await started?.(area);
  }, BUILD_TIMEOUT_MS);
  after(async () => {
    await area.app.close();
  });
  return area;
}

/** Puts the data back through the stand-in's reset paths, so a server built once serves every test afresh. */
export async function resetThrough(app: FastifyInstance, paths: readonly ResetPath[]): Promise<void> {
  for (const url of paths) {
    const reply = await app.inject({ method: 'POST', url, payload: {} });
    expect(reply.json(), `reset ${url}`).toMatchObject({ code: '000000' });
  }
}

/** A server built once for the file (or describe block), its data put back before each test. */
export function startAreaResetEach(paths: readonly ResetPath[], started?: (area: Area) => void): Area {
  const area = startArea('the file', started);
  beforeEach(() => resetThrough(area.app, paths));
  return area;
}
