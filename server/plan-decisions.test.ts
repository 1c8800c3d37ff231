// An approver's decision on a pending plan, for each kind and the field that holds its state:
// the decision lands on that field, once, and a second decision is refused.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { planSet, PLAN, type PlanKind } from './plan-store';
import { WRONG_STATE } from './task-support';

let app: FastifyInstance;
let ctx: ServerContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer({ mode: 'test' }));
  await app.ready();
});
afterEach(() => app.close());

async function decide(url: string, id: number, approveStatus: number, userId = '1001') {
  const reply = await app.inject({
    method: 'PUT',
    url,
    payload: { id, approveStatus },
    headers: { authorization: `Bearer ${ctx.openSession(userId)}` },
  });
  return reply.json() as { code: string; mesg: string };
}

const KINDS: { kind: PlanKind; url: string; id: number; field: 'state' | 'planState' }[] = [
  { kind: 'check', url: '/patrol/api/check/plan/audit', id: 7003, field: 'state' },
  { kind: 'patrol', url: '/patrol/api/patrol/plan/audit', id: 8003, field: 'state' },
  { kind: 'preserve', url: '/patrol/api/preserve/plan/audit', id: 9003, field: 'planState' },
];

describe.each(KINDS)('the $kind plan decision', ({ kind, url, id, field }) => {
  const plan = () => planSet(ctx, kind).plans.find((p) => p.id === id)!;

  it('enables a pending plan on its own state field and refuses a second decision', async () => {
    expect(plan()[field]).toBe(PLAN.pending);
    expect((await decide(url, id, 400)).code).toBe('000000');
    expect(plan()[field]).toBe(PLAN.enable);
    expect(plan()[field === 'state' ? 'planState' : 'state']).toBeUndefined();
    expect(await decide(url, id, 300)).toMatchObject({ mesg: WRONG_STATE });
    expect(plan()[field]).toBe(PLAN.enable);
  });

  it('sends a refused plan back and leaves it pending on an unknown decision', async () => {
    expect((await decide(url, id, 7)).mesg).toBe('请选择审批结果');
    expect(plan()[field]).toBe(PLAN.pending);
    expect((await decide(url, id, 300)).code).toBe('000000');
    expect(plan()[field]).toBe(PLAN.rejected);
  });
});
