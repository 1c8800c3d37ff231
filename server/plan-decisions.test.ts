// An approver's decision on a pending plan, for each kind and the field that holds its state:
// the decision lands on that field, once, and a second decision is refused.
import { describe, expect, it } from 'vitest';
import { planSet, PLAN, type PlanKind } from './plan-store';
import { WRONG_STATE } from './task-support';
import { envelopeOf } from './testing/call';
import { startAreaResetEach } from './testing/start-area';

/**
 * Both tests of a kind decide the same plan and expect it pending at first, so the plans must be
 * put back between them.
 */
const area = startAreaResetEach(['/__dev/plan-tasks/reset']);

const decide = (url: string, id: number, approveStatus: number, userId = '1001') =>
  envelopeOf(area.app, {
    method: 'PUT',
    url,
    payload: { id, approveStatus },
    token: area.ctx.openSession(userId),
  });

/**
 * Only the upkeep kind keeps its state in `planState`; a wrong `field` here fails at the first
 * pending check.
 */
const KINDS: { kind: PlanKind; url: string; id: number; field: 'state' | 'planState' }[] = [
  { kind: 'check', url: '/patrol/api/check/plan/audit', id: 7003, field: 'state' },
  { kind: 'patrol', url: '/patrol/api/patrol/plan/audit', id: 8003, field: 'state' },
  { kind: 'preserve', url: '/patrol/api/preserve/plan/audit', id: 9003, field: 'planState' },
];

describe.each(KINDS)('the $kind plan decision', ({ kind, url, id, field }) => {
  // Looked up anew at each call, so an expectation reads the store's present record, not one held
  // since before a request.
  const plan = () => planSet(area.ctx, kind).plans.find((p) => p.id === id)!;

  it('enables a pending plan on its own state field and refuses a second decision', async () => {
    expect(plan()[field]).toBe(PLAN.pending);
    expect((await decide(url, id, 400)).code).toBe('000000');
    expect(plan()[field]).toBe(PLAN.enable);
    expect(plan()[field === 'state' ? 'planState' : 'state']).toBeUndefined();
    // 300 is a valid decision, so the refusal comes from the plan's state, which `decidePlan`
    // checks before the decision's value.
    expect(await decide(url, id, 300)).toMatchObject({ mesg: WRONG_STATE });
    expect(plan()[field]).toBe(PLAN.enable);
  });

  it('sends a refused plan back and leaves it pending on an unknown decision', async () => {
    // 7 is neither 400 nor 300. `decidePlan` returns before it writes, so the 300 below still
    // finds a pending plan.
    expect((await decide(url, id, 7)).mesg).toBe('请选择审批结果');
    expect(plan()[field]).toBe(PLAN.pending);
    expect((await decide(url, id, 300)).code).toBe('000000');
    expect(plan()[field]).toBe(PLAN.rejected);
  });
});
