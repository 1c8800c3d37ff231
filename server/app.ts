import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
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

const here = dirname(fileURLToPath(import.meta.url));

/**
 * A route module adds the backend paths of one area. Every file in server/routes/
 * (tests aside) is one; they are loaded in file-name order.
 */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export interface BuildOptions {
  mode: ServerMode;
  /** Folder of the built app to serve; none serves the backend alone. */
  staticDir?: string;
  logger?: boolean;
  /** Told of every write route and its body schema as it is declared (the contract test enumerates them). */
  onWriteRoute?: WriteRouteListener;
  /** The origin of the addresses in replies; else PUBLIC_ORIGIN, else the server's own address. */
  publicOrigin?: string;
  /** Time limits and the per-address cap of HTTP connections; the defaults suit a real run. */
  connectionLimits?: Partial<ConnectionLimits>;
}

/** The service worker and Workbox's runtime beside it, at the root of the build. */
const isWorkerFile = (path: string) => /^\/(?:sw|workbox-[\w-]+)\.js$/.test(path);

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
  installBodySchemas(app, options.onWriteRoute);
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
  // Speech audio and other raw uploads arrive as octet streams.
  app.addContentTypeParser(
    ['application/octet-stream', 'audio/wav', 'audio/mpeg', 'audio/pcm', 'audio/webm'],
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
    (_req, body, done) => done(null, body),
  );

  // Before the routes, so every covered write answers a repeated key once.
  installIdempotency(app, ctx);

  const routeDir = join(here, 'routes');
  const files = readdirSync(routeDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routeDir, file)).href)) as { default: RouteModule };
    await mod.default(app, ctx);
  }

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      wildcard: false,
      // The build writes brotli and gzip copies beside its text files; the copy the browser accepts
      // is sent, and caches are told the answer depends on Accept-Encoding.
      preCompressed: true,
      // The built files are public. A local web page shown with an origin of its own (the
      // customer-service widget's) loads its module scripts as cross-origin requests.
      setHeaders: (response) => {
        response.setHeader('access-control-allow-origin', '*');
        response.setHeader('vary', 'Accept-Encoding');
      },
    });
    // The offline worker, which holds the list of the build's files, is looked at afresh on every
    // start, so a new build reaches the phone at its next start.
    app.addHook('onSend', async (request, reply, payload) => {
      if (isWorkerFile(request.url.split('?')[0] ?? '')) void reply.header('cache-control', 'no-cache');
      return payload;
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
