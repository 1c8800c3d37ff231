// What every path of the stand-in keeps, as the platform's backend does: a write route says the
// shape of its body, input is checked as it is typed (no coercion of `true` into 1 or of ["1001"]
// into "1001"), bodies have a size limit, and every failure is answered with the reply envelope.
import type { FastifyError, FastifyInstance, RouteOptions } from 'fastify';
import { fail, FAILURE_CODE } from './envelope';
import type { BodySchema } from './body-schemas';

/** The largest JSON or form body the backend reads. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** The largest file the object store, the chat relay or the speech service takes. */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

export const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const BAD_JSON_MESSAGE = '请求内容不是有效的JSON';
export const TOO_LARGE_MESSAGE = '请求内容过大';
export const SERVER_FAULT_MESSAGE = '服务器开小差了，请稍后再试';

/** Options of the backend's validator: types are checked as sent, nothing is coerced or filled in. */
export const VALIDATOR_OPTIONS = {
  customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: false },
} as const;

const methodsOf = (route: RouteOptions): string[] =>
  (Array.isArray(route.method) ? route.method : [route.method]).map(String);

/** Told of every write route with the body schema it takes, its own or its area's. */
export type WriteRouteListener = (method: string, url: string, schema: BodySchema) => void;

/**
 * Gives every write route without a schema of its own the body schema its area names for it
 * ("METHOD path" → schema), and refuses to start when a write route has none (a route that forgot
 * to say what it takes would read anything).
 */
export function installBodySchemas(
  app: FastifyInstance,
  bodySchemas: Readonly<Record<string, BodySchema>>,
  onWriteRoute?: WriteRouteListener,
): void {
  app.addHook('onRoute', (route) => {
    const writes = methodsOf(route).filter((m) => WRITE_METHODS.has(m));
    if (writes.length === 0) return;
    const schema =
      (route.schema?.body as BodySchema | undefined) ?? bodySchemas[`${writes[0]!} ${route.url}`];
    if (!schema) throw new Error(`write route ${writes.join(',')} ${route.url} has no body schema`);
    route.schema = { ...route.schema, body: schema };
    for (const method of writes) onWriteRoute?.(method, route.url, schema);
  });
}

/** One field of a validation error, as a person reads it. */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '请求参数不正确';
  const path = (first.instancePath || '').replace(/^\//, '').replace(/\//g, '.');
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const field = typeof missing === 'string' ? missing : path;
  return field ? `请求参数不正确：${field}` : '请求参数不正确';
}

/** The envelope and HTTP status of any failure that reached fastify. */
export function failureReply(error: FastifyError): { status: number; body: ReturnType<typeof fail> } {
  if (error.validation) return { status: 400, body: fail(validationMessage(error)) };
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (
    status === 413 ||
    error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ||
    error.code === 'FST_REQ_FILE_TOO_LARGE'
  ) {
    return { status: 413, body: fail(TOO_LARGE_MESSAGE) };
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return { status: 415, body: fail('不支持的请求内容类型') };
  if (
    error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
    error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    error.message === BAD_JSON_MESSAGE
  ) {
    return { status: 400, body: fail(BAD_JSON_MESSAGE) };
  }
  if (status >= 400 && status < 500) return { status, body: fail('请求不正确') };
  return { status: 500, body: fail(SERVER_FAULT_MESSAGE, FAILURE_CODE) };
}

/** Answers every failure (malformed JSON, a schema, a limit, a thrown error) with the envelope. */
export function installErrorEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, body } = failureReply(error);
    if (status >= 500) request.log.error(error);
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  });
}
