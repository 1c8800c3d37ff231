// A write sent again with the same `Idempotency-Key` is answered with its first answer and not done
// twice, as the platform's backend does. The key is the caller's (the signed-in user, or the
// address of an anonymous caller such as a registration), for one method and path; the first answer
// is held for a bounded time and number of keys. Each caller has his keys to himself: however many
// one caller sends, they never push out another's. A repeat that arrives while the first is still
// running waits for it. The same key with a different body is refused. Only the writes listed here
// are covered; a request without the header is handled as ever.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { fail } from './envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** The writes that create or move something, by method and route. */
export const IDEMPOTENT_WRITES: ReadonlyArray<readonly [method: string, route: string]> = [
  // stock-out and part applications from every source
  ['POST', '/system-product/api/stockOut/repairSave'],
  ['PUT', '/out-repair/api/team/outRepairOrder/apply/productByTeam'],
  ['PUT', '/out-repair/api/team/outRepairOrder/apply/productByCompany'],
  ['PUT', '/out-repair/api/team/outRepairOrder/apply/productBySystem'],
  ['POST', '/device/api/repair/apply/parts'],
  ['POST', '/device/api/maintenance/apply/parts'],
  ['POST', '/commodity/api/purchase/consume/purchaseIds'],
  // account: registration, certification, bank card, feedback, health check-in
  ['POST', '/out-repair/api/open/app/register'],
  ['PUT', '/out-repair/api/repairer/perfect/info'],
  ['PUT', '/out-repair/api/repairer/bank'],
  ['POST', '/system-backstage/api/team/feedback'],
  ['PUT', '/out-repair/api/user/health/clockIn'],
  // quotations
  ['POST', '/out-repair/api/lightweight/team/outRepairOrder/quotation'],
  ['POST', '/out-repair/api/lightweight/team/outRepairOrder/quotation/visit'],
  ['PUT', '/out-repair/api/lightweight/team/outRepairOrder/quotation/visit'],
  ['PUT', '/out-repair/api/lightweight/team/outRepairOrder/update/quotation'],
  // order moves, repair and rectification records, evaluations
  ['PUT', '/out-repair/api/team/outRepairOrder/receive'],
  ['PUT', '/out-repair/api/team/outRepairOrder/arrived/:id'],
  ['PUT', '/out-repair/api/team/outRepairOrder/start/repair'],
  ['PUT', '/out-repair/api/team/outRepairOrder/start/rectify'],
  ['PUT', '/out-repair/api/team/outRepairOrder/put/repair'],
  ['PUT', '/out-repair/api/team/outRepairOrder/put/rectify'],
  ['PUT', '/out-repair/api/team/outRepairOrder/apply/help'],
  ['PUT', '/out-repair/api/team/outRepairOrder/apply/transfer'],
  ['PUT', '/out-repair/api/team/outRepairOrder/audit/help'],
  ['PUT', '/out-repair/api/team/outRepairOrder/audit/transfer'],
  ['PUT', '/out-repair/api/team/outRepairOrder/hang/apply'],
  ['PUT', '/out-repair/api/team/outRepairOrder/hang/apply/cancel/:id'],
  ['PUT', '/out-repair/api/team/outRepairOrder/hang/exit/:id'],
  ['POST', '/out-repair/api/team/outRepairOrder/evaluate'],
  ['POST', '/out-repair/api/team/outRepairOrder/comment/reply'],
  ['POST', '/out-repair/api/app/out_repair_help_order/v1/save'],
  ['PUT', '/out-repair/api/company/outRepairOrder/app/v1/apply/transfer'],
  // device repairs and maintenance
  ...['repair', 'maintenance'].flatMap((kind) => [
    ['POST', `/device/api/${kind}/save`] as const,
    ['POST', `/device/api/${kind}/accept`] as const,
    ['POST', `/device/api/${kind}/start`] as const,
    ['POST', `/device/api/${kind}/complete`] as const,
    ['POST', `/device/api/${kind}/assign`] as const,
    ['PUT', `/device/api/${kind}/audit`] as const,
  ]),
  ['POST', '/device/api/repair/apply/hang'],
  ['PUT', '/device/api/repair/audit/hang'],
  ['POST', '/device/api/verification/audit'],
  // plan execution, transfers and audits
  ['PUT', '/patrol/api/check/plan/execute'],
  ['PUT', '/patrol/api/plan/execute'],
  ['POST', '/patrol/api/preserve/plan/execute'],
  ['POST', '/patrol/api/preserve/task/item/confirm'],
  ['PUT', '/patrol/api/check/plan/transfer'],
  ['PUT', '/patrol/api/check/plan/apply/transfer'],
  ['PUT', '/patrol/api/plan/transfer'],
  ['PUT', '/patrol/api/plan/apply/transfer'],
  ['POST', '/patrol/api/preserve/plan/transfer'],
  ['POST', '/patrol/api/preserve/plan/apply/transfer'],
  ['PUT', '/patrol/api/check/plan/audit'],
  ['PUT', '/patrol/api/patrol/plan/audit'],
  ['PUT', '/patrol/api/preserve/plan/audit'],
];

export interface IdempotencyOptions {
  /** How long a first answer is held. */
  holdMs?: number;
  /** How many keys are held at most for one caller; his oldest goes first. */
  maxKeys?: number;
  now?: () => number;
}

interface Answer {
  statusCode: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  fingerprint: string;
  at: number;
  answer?: Answer;
  /** Settles when the first request has answered: its answer, or nothing when it is not held. */
  done: Promise<Answer | undefined>;
  settle: (answer: Answer | undefined) => void;
}

const KEY_SHAPE = /^[\x21-\x7e]{1,200}$/;
const pendingEntry = Symbol('idempotency entry');
type Keys = Map<string, Entry>;
type Tracked = FastifyRequest & {
  [pendingEntry]?: { keys: Keys; id: string; entry: Entry; answer?: Answer };
};

function fingerprint(body: unknown): string {
  const text = Buffer.isBuffer(body) ? body.toString('base64') : (JSON.stringify(body ?? null) ?? '');
  return createHash('sha256').update(text).digest('hex');
}

function replay(reply: FastifyReply, answer: Answer): FastifyReply {
  if (answer.contentType) void reply.header('content-type', answer.contentType);
  return reply.code(answer.statusCode).header('idempotent-replayed', 'true').send(answer.payload);
}

export function installIdempotency(
  app: FastifyInstance,
  ctx: ServerContext,
  options: IdempotencyOptions = {},
): void {
  const holdMs = options.holdMs ?? 24 * 60 * 60 * 1000;
  const maxKeys = options.maxKeys ?? 5000;
  const now = options.now ?? Date.now;
  const covered = new Set(IDEMPOTENT_WRITES.map(([method, route]) => `${method} ${route}`));
  /** caller → his keys, each in insertion order, which is their age */
  const callers = new Map<string, Keys>();

  /** Drops a caller's oldest keys while they are past their time or too many. */
  function prune(caller: string, keys: Keys): void {
    const oldest = now() - holdMs;
    for (const [id, entry] of keys) {
      if (entry.at >= oldest && keys.size <= maxKeys) break;
      keys.delete(id);
    }
    if (keys.size === 0) callers.delete(caller);
  }

  /** Forgets callers whose every key is past its time, so that the table of callers stays small. */
  function pruneCallers(): void {
    for (const [caller, keys] of callers) prune(caller, keys);
  }

  app.addHook('preHandler', async (request: Tracked, reply) => {
    const raw = request.headers[IDEMPOTENCY_HEADER];
    if (raw === undefined || !covered.has(`${request.method} ${request.routeOptions.url}`)) return;
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (typeof key !== 'string' || !KEY_SHAPE.test(key))
      return reply.code(400).send(fail('Idempotency-Key 无效'));
    const caller = ctx.currentUser(request)?.userId ?? `anonymous ${request.ip}`;
    const id = [request.method, request.url.split('?')[0], key].join('\n');
    const print = fingerprint(request.body);

    for (;;) {
      const keys = callers.get(caller);
      const entry = keys?.get(id);
      if (keys && entry && now() - entry.at >= holdMs) keys.delete(id);
      else if (entry) {
        if (entry.fingerprint !== print)
          return reply.code(422).send(fail('同一 Idempotency-Key 的请求内容不同'));
        const answer = entry.answer ?? (await entry.done);
        if (answer) return replay(reply, answer);
        // The first one is not held (it failed on the server): this one runs in its place.
        continue;
      }
      let settle!: Entry['settle'];
      const done = new Promise<Answer | undefined>((resolve) => (settle = resolve));
      const fresh: Entry = { fingerprint: print, at: now(), done, settle };
      if (!keys) pruneCallers();
      const own = keys ?? new Map<string, Entry>();
      callers.set(caller, own);
      own.set(id, fresh);
      prune(caller, own);
      request[pendingEntry] = { keys: own, id, entry: fresh };
      return;
    }
  });

  app.addHook('onSend', async (request: Tracked, reply, payload) => {
    const tracked = request[pendingEntry];
    if (tracked && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const type = reply.getHeader('content-type');
      tracked.answer = {
        statusCode: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        payload,
      };
    }
    return payload;
  });

  app.addHook('onResponse', async (request: Tracked) => {
    const tracked = request[pendingEntry];
    if (!tracked) return;
    request[pendingEntry] = undefined;
    const { keys, id, entry, answer } = tracked;
    if (answer && answer.statusCode < 500) {
      entry.answer = answer;
      entry.settle(answer);
    } else {
      if (keys.get(id) === entry) keys.delete(id);
      entry.settle(undefined);
    }
  });
}
