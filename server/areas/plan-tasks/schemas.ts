// The bodies the write routes of this area take, by "METHOD path".
import { body, history, id, NO_BODY, numeric, PLAN_TASK, type BodySchema } from '../../body-schemas';

/** A page of a device's task results: the device and, if chosen, the result state. */
export const HISTORY_QUERY = body({ ...history, data: body({ assetId: id, resultState: numeric }) });

export const bodySchemas: Record<string, BodySchema> = {
  ...Object.fromEntries(
    ['check', 'patrol'].flatMap((kind) => [
      [`POST /patrol/api/${kind}/task/item/history/record/query/page`, HISTORY_QUERY],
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
