import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { ServerContext, type ServerMode } from './context';
import { fail } from './envelope';
import {
  BAD_JSON_MESSAGE,
  installBodySchemas,
  installErrorEnvelope,
  JSON_BODY_LIMIT,
  UPLOAD_LIMIT_BYTES,
  VALIDATOR_OPTIONS,
  type WriteRouteListener,
} from './request-contract';
import { installPageSecurity } from './page-security';
import { installIdempotency } from './idempotency';
import { SOCKET_FRAME_LIMIT_BYTES } from './socket-limits';
import { configuredPublicOrigin, listeningOrigin } from './public-origin';
import {
  capConnectionsPerAddress,
  DEFAULT_CONNECTION_LIMITS,
  serverTimeouts,
  type ConnectionLimits,
} from './connection-limits';
import type { AreaPlugin } from './areas/area-plugin';
import type { BodySchema } from './body-schemas';
import dev from './areas/dev/routes';
import update from './areas/update/routes';
import user from './areas/user/routes';
import harness from './areas/harness/routes';
import enterpriseScope from './areas/enterprise-scope/routes';
import auth from './areas/auth/routes';
import dictionaries from './areas/dictionaries/routes';
import pushRegistration from './areas/push-registration/routes';
import imToken from './areas/im-token/routes';
import account from './areas/account/routes';
import certification from './areas/certification/routes';
import messages from './areas/messages/routes';
import orders from './areas/orders/routes';
import todos from './areas/todos/routes';
import clockIn from './areas/clock-in/routes';
import positions from './areas/positions/routes';
import orderActions from './areas/order-actions/routes';
import orderDetail from './areas/order-detail/routes';
import objectStore from './areas/object-store/routes';
import contentAudit from './areas/content-audit/routes';
import voice from './areas/voice/routes';
import orderWork from './areas/order-work/routes';
import profile from './areas/profile/routes';
import push from './areas/push/routes';
import widgetsDev from './areas/widgets-dev/routes';
import billModels from './areas/bill-models/routes';
import devices from './areas/devices/routes';
import workOrders from './areas/work-orders/routes';
import planTasks from './areas/plan-tasks/routes';
import upkeep from './areas/upkeep/routes';
import pickers from './areas/pickers/routes';
import knowledge from './areas/knowledge/routes';
import wallet from './areas/wallet/routes';
import board from './areas/board/routes';
import spareParts from './areas/spare-parts/routes';
import experts from './areas/experts/routes';
import knowledgeGraph from './areas/knowledge-graph/routes';
import serviceSystem from './areas/service-system/routes';
import imRelay from './areas/im-relay/routes';
import imDev from './areas/im-dev/routes';
import imAppServer from './areas/im-app-server/routes';
import home from './areas/home/routes';
import promotion from './areas/promotion/routes';

/**
 * The areas of the stand-in, registered in this order. Each answers its own paths, so the order
 * matters only where an area hooks the paths of others; those lines say why.
 */
const AREAS: AreaPlugin[] = [
  dev,
  update,
  user,
  harness,
  // Its check runs before the handlers of the areas below that read an enterprise's data.
  enterpriseScope,
  auth,
  dictionaries,
  pushRegistration,
  imToken,
  account,
  certification,
  messages,
  orders,
  todos,
  clockIn,
  positions,
  orderActions,
  orderDetail,
  objectStore,
  contentAudit,
  voice,
  orderWork,
  profile,
  // Binds a device on the push registration path that the area above answers.
  push,
  widgetsDev,
  billModels,
  devices,
  workOrders,
  planTasks,
  upkeep,
  pickers,
  knowledge,
  wallet,
  board,
  // Brings the order views up to date with the purchases before the orders area answers them.
  spareParts,
  experts,
  knowledgeGraph,
  serviceSystem,
  imRelay,
  imDev,
  imAppServer,
  home,
  promotion,
];

export interface BuildOptions {
  mode: ServerMode;
  /** Folder of the built app to serve; none serves the backend alone. */
  staticDir?: string;
  logger?: boolean;
  /** Told of every write route and its body schema as it is declared (the contract test enumerates them). */
  onWriteRoute?: WriteRouteListener;
  /** Told of every route as it is declared (tests that try every path enumerate them). */
  onRoute?: (methods: string[], url: string) => void;
  /** The origin of the addresses in replies; else PUBLIC_ORIGIN, else the server's own address. */
  publicOrigin?: string;
  /** Time limits and the per-address cap of HTTP connections; the defaults suit a real run. */
  connectionLimits?: Partial<ConnectionLimits>;
}

/** Every area's bodies in one table; two areas naming the same route is a slip. */
function bodySchemasOf(areas: AreaPlugin[]): Record<string, BodySchema> {
  const table: Record<string, BodySchema> = {};
  for (const area of areas) {
    for (const [route, schema] of Object.entries(area.bodySchemas)) {
      if (route in table) throw new Error(`two areas name the body of ${route}`);
      table[route] = schema;
    }
  }
  return table;
}

/**
 * A file of the build whose name carries a hash of its content (Vite's `name-hash.ext` under
 * assets/): under that name it never changes, so a browser keeps it a year without asking again.
 */
export const isHashedFile = (path: string) => /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);

/** A year, the longest lifetime caches honour. */
const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';

export async function buildServer(
  options: BuildOptions,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    logger: options.logger ?? false,
    http: serverTimeouts(limits),
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: VALIDATOR_OPTIONS,
    // The login page's environment switch: outside production every environment is this backend,
    // reached under /__env/<name>/.
    rewriteUrl: (request) =>
      options.mode === 'production'
        ? (request.url ?? '/')
        : (request.url ?? '/').replace(/^\/__env\/[\w-]+(?=\/)/, ''),
  });
  capConnectionsPerAddress(app.server, limits.perAddress);
  const ctx = new ServerContext(options.mode);
  const configuredOrigin = options.publicOrigin ?? configuredPublicOrigin();
  ctx.publicOrigin = () => configuredOrigin ?? listeningOrigin(app.server);
  installErrorEnvelope(app);
  installBodySchemas(app, bodySchemasOf(AREAS), options.onWriteRoute);
  const { onRoute } = options;
  if (onRoute) app.addHook('onRoute', (route) => onRoute([route.method].flat(), route.url));
  installPageSecurity(app, configuredOrigin);

  // The app's requests name JSON even when they carry no body (a PUT with the id in the path):
  // an empty body is read as none, as the platform's backend does.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error(BAD_JSON_MESSAGE), { statusCode: 400 }), undefined);
    }
  });
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 2, fields: 20, fieldSize: 16 * 1024 },
  });
  // A frame's length is checked before its payload is read; each socket lowers the limit for itself.
  await app.register(websocket, { options: { maxPayload: SOCKET_FRAME_LIMIT_BYTES } });
  // Raw bodies elsewhere meet the small limit of the other bodies: the routes that take raw uploads
  // (chat media, speech audio) read them themselves, once the caller is known.
  app.addContentTypeParser(
    ['application/octet-stream', 'audio/wav', 'audio/mpeg', 'audio/pcm', 'audio/webm'],
    { parseAs: 'buffer', bodyLimit: JSON_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  // Before the routes, so every covered write answers a repeated key once.
  installIdempotency(app, ctx);

  for (const area of AREAS) await app.register(area, { ctx });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      wildcard: false,
      // The build writes brotli and gzip copies beside its text files; the copy the browser accepts
      // is sent, and caches are told the answer depends on Accept-Encoding.
      preCompressed: true,
      // The built files are public. A local web page shown with an origin of its own (the
      // customer-service widget's) loads its module scripts as cross-origin requests.
      setHeaders: (response, path) => {
        response.setHeader('access-control-allow-origin', '*');
        response.setHeader('vary', 'Accept-Encoding');
        // Every other file (the entry page, the offline worker with its list of the build's files,
        // the pictures under their own names) is asked after again, so a new build reaches the
        // phone at its next start; an unchanged one answers 304.
        // `path` is the file sent: a compressed copy has its suffix.
        const file = relative(options.staticDir!, path)
          .split(sep)
          .join('/')
          .replace(/\.(?:br|gz)$/, '');
        const address = `/${file}`;
        response.setHeader('cache-control', isHashedFile(address) ? HASHED_FILE_CACHE : 'no-cache');
      },
      cacheControl: false,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    const isPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (isPage && options.staticDir && existsSync(join(options.staticDir, 'index.html'))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(fail(`stand-in backend has no path ${request.method} ${path}`, '404'));
  });

  return { app, ctx };
}
