// API functions declared as data: one verb, one URL key or literal path, the fields that go into
// the path, the fixed body fields and the body form. Each function asks the URL table for its path
// at the moment it runs.
import { missingPath, request, requestClient } from '@/common/request';
import type { HttpHeaders, HttpMethod } from '@/platform/http';
import { apiConfig, type PathKey } from './api-config';
import { segment, type PathValue } from './path-segment';
import type { BackendReply } from '@/common/backend-data';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each function takes its own parameters (a body or a query), which the backend checks
export type ApiFunction = (arg?: any, header?: HttpHeaders) => Promise<BackendReply>;

/**
 * A function that sends a body of a known shape (a type of src/domain/request-body) and resolves
 * with its reply, which the caller still reads as outside input.
 */
export type BodyFunction<B, R = BackendReply> = (body: B, header?: HttpHeaders) => Promise<R>;

declare const BODY: unique symbol;
declare const REPLY: unique symbol;
/** The body an endpoint takes and its reply, for the type check alone: `takes: bodyOf<OrderAction>()`. */
export interface Takes<B, R = BackendReply> {
  readonly [BODY]?: B;
  readonly [REPLY]?: R;
}
export const bodyOf = <B, R = BackendReply>(): Takes<B, R> => ({});

/** What a read takes while its query has no type of its own: a query record, an id, or nothing. */
export type LooseArgument = object | string | number | undefined | void;
/** The reply of a read whose query is not typed: `takes: replyOf<OrderDetail | null>()`. */
export const replyOf = <R>(): Takes<LooseArgument, R> => ({});

/** An endpoint's function: one that names its body takes that body, the others any argument. */
export type EndpointFunction<S> = S extends { takes: Takes<infer B, infer R> }
  ? BodyFunction<B, R>
  : ApiFunction;

/** What an endpoint is: its verb, where its path comes from and what it sends. */
export interface EndpointShape {
  verb: HttpMethod;
  /** The path of this URL key. */
  key?: PathKey;
  /** A path of the function's own; with `id`, the id is appended to it as a segment. */
  path?: string;
  /** The id of the path: `true` is the argument itself, a name is that field of the argument. */
  id?: true | string;
  /**
   * The query of a GET or the body otherwise: "params" (default) the argument, "empty" an empty
   * record whatever the argument holds, "none" no body at all.
   */
  send?: 'params' | 'empty' | 'none';
  /** Fields written over a copy of the argument. */
  fixed?: Record<string, unknown>;
  /** Send the body form-encoded. */
  form?: boolean;
  /** "second" sends through `RequestClient`. */
  client?: 'api' | 'second';
  /** The body's type (`bodyOf<…>()`): a field it does not have fails the type check. */
  takes?: Takes<unknown, unknown>;
}

/** Only a text or a number is an id; anything else (a missing id, a record) leaves the id empty. */
function pathValue(value: unknown): PathValue | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function endpoint(name: string, shape: EndpointShape): ApiFunction {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each function takes its own parameters (a body or a query), which the backend checks
  return (arg: any = {}, header: HttpHeaders = {}) => {
    const id = shape.id === true ? arg : shape.id ? arg?.[shape.id] : undefined;
    const url = shape.key
      ? apiConfig(shape.id ? pathValue(id) : undefined)[shape.key]
      : shape.path && shape.path + (shape.id ? segment(pathValue(id)) : '');
    if (typeof url !== 'string' || url === '') return missingPath(name);
    const data =
      shape.send === 'empty'
        ? {}
        : shape.send === 'none'
          ? null
          : shape.fixed
            ? { ...arg, ...shape.fixed }
            : arg;
    const headers = shape.form ? { ...header, 'Content-Type': FORM_CONTENT_TYPE } : header;
    const client = shape.client === 'second' ? requestClient : request();
    switch (shape.verb) {
      case 'GET':
        return client.get(url, data, headers);
      case 'POST':
        return client.post(url, data, headers);
      case 'PUT':
        return client.put(url, data, headers);
      case 'DELETE':
        return client.delete(url, data, headers);
    }
  };
}

export function defineEndpoints<const T extends Record<string, EndpointShape>>(
  shapes: T,
): { [K in keyof T]: EndpointFunction<T[K]> } {
  const out = {} as Record<string, ApiFunction>;
  for (const [name, shape] of Object.entries(shapes)) out[name] = endpoint(name, shape);
  return out as { [K in keyof T]: EndpointFunction<T[K]> };
}
