// For the route tests of the stand-in: one request as the app sends it (a JSON body, the session's
// bearer token) and the reply envelope it gets back.
import type { FastifyInstance, HTTPMethods } from 'fastify';

export interface Envelope<T = any> {
  code: string;
  data: T;
  mesg: string;
}

export interface Request {
  method: HTTPMethods;
  url: string;
  payload?: unknown;
  /** The session's access token; none sends no authorization. */
  token?: string | null;
  headers?: Record<string, string>;
}

/** The reply's status and envelope. */
export async function call(
  app: FastifyInstance,
  { method, url, payload, token, headers }: Request,
): Promise<{ status: number; body: Envelope }> {
  const reply = await app.inject({
    method,
    url,
    payload: payload as Record<string, unknown> | undefined,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: reply.statusCode, body: reply.json() as Envelope };
}

/** The reply's envelope only. */
export async function envelopeOf(app: FastifyInstance, request: Request): Promise<Envelope> {
  return (await call(app, request)).body;
}
