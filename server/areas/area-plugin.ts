// An area of the stand-in (orders, devices, the chat relay …) is a fastify plugin: its routes, and
// the hooks some areas keep on the paths of others, belong to the one backend, so an area is not
// encapsulated (its hooks reach every route, as on the platform's gateway).
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { BodySchema } from '../body-schemas';
import type { ServerContext } from '../context';

/** What an area adds: its paths, and at times a hook. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export interface AreaOptions {
  ctx: ServerContext;
}

/** The plugin, and the bodies its write routes take ("METHOD path" → schema) unless a route says its own. */
export type AreaPlugin = FastifyPluginAsync<AreaOptions> & {
  bodySchemas: Readonly<Record<string, BodySchema>>;
};

/** The area `name` as a plugin, registered with the server's context. */
export function areaPlugin(
  name: string,
  routes: RouteModule,
  bodySchemas: Record<string, BodySchema> = {},
): AreaPlugin {
  const plugin: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
    await routes(app, ctx);
  };
  return Object.assign(fastifyPlugin(plugin, { name: `area-${name}`, fastify: '5.x' }), { bodySchemas });
}
