// The bodies the write routes of this area take, by "METHOD path".
import { body, history, NO_BODY, PLAN_TASK, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  ...Object.fromEntries(
    ['check', 'patrol'].flatMap((kind) => [
      [`POST /patrol/api/${kind}/task/item/history/record/query/page`, body(history)],
      [
        kind === 'check' ? 'PUT /patrol/api/check/plan/audit' : 'PUT /patrol/api/patrol/plan/audit',
        PLAN_TASK,
      ],
    ]),
  ),
  ...Object.fromEntries(
    ['/patrol/api/check', '/patrol/api'].flatMap((p) => [
      [`PUT ${p}/plan/apply/transfer`, PLAN_TASK],
      [`PUT ${p}/plan/transfer`, PLAN_TASK],
      [`PUT ${p}/plan/execute`, PLAN_TASK],
    ]),
  ),
  'POST /__dev/plan-tasks/reset': NO_BODY,
};
