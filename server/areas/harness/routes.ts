import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { areaPlugin, type RouteModule } from '../area-plugin';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The widget harness of the browser tests, under /harness/; only in test and development mode.
 * Files are looked up per request, so a harness built after start-up is served too.
 */
const routes: RouteModule = async (app, ctx) => {
  if (ctx.mode !== 'test' && ctx.mode !== 'development') return;
  const root = process.env.HARNESS_DIR ?? join(here, '..', '..', '..', 'dist-harness');
  mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, { root, prefix: '/harness/', decorateReply: false });
};

export default areaPlugin('harness', routes);
