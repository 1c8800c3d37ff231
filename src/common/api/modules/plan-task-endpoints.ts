// The request functions of the plan-based tasks that come as twins, patrol and spot-check: the
// same sixteen operations with the same verbs and data, each set on its own URL keys.
import { appMembers } from '@/app-members';
import type { HttpHeaders } from '@/platform/http';
import type { PathKey } from '../api-config';
import type { PlanTaskBody } from '@/domain/request-body/task-bodies';
import {
  defineEndpoints,
  endpoint,
  type ApiFunction,
  type BodyFunction,
  type EndpointShape,
} from '../endpoint';

export type PlanWord = 'Patrol' | 'Check';

type PlanTaskName<W extends PlanWord> =
  | `get${W}List`
  | `${Lowercase<W>}Verification`
  | `get${W}Detail`
  | `get${W}ItemList`
  | `get${W}TaskList`
  | `get${W}TaskHisList`
  | `approve${W}Task`
  | `approve${W}Transfer`
  | `transfer${W}Task`
  | `get${W}ProList`
  | `get${W}ProDetail`
  | `get${W}RecordList`
  | `get${W}RecordDetailList`
  | `submit${W}Pro`
  | `get${W}ProPartImg`
  | `getDevice${W}List`;

/** The writes of a plan's task, which take its body. */
type PlanTaskWrite<W extends PlanWord> =
  `approve${W}Task` | `approve${W}Transfer` | `transfer${W}Task` | `submit${W}Pro`;

export type PlanTaskFunctions<W extends PlanWord> = Record<
  Exclude<PlanTaskName<W>, PlanTaskWrite<W>>,
  ApiFunction
> &
  Record<PlanTaskWrite<W>, BodyFunction<PlanTaskBody>>;

/** A plan state naming the stopped plans (14, also as the text "14"). */
function isStoppedState(status: unknown): boolean {
  const disable: unknown = appMembers.constant.checkStatusEnu.disable;
  return status !== undefined && status !== null && status !== '' && String(status) === String(disable);
}

export function planTaskApi<W extends PlanWord>(word: W): PlanTaskFunctions<W> {
  const lower = word.toLowerCase();
  const onKey = (
    verb: EndpointShape['verb'],
    key: string,
    more: Partial<EndpointShape> = {},
  ): EndpointShape => ({
    verb,
    key: key as PathKey,
    ...more,
  });
  const listName = `get${word}List`;
  const enabledList = endpoint(listName, onKey('GET', `getEnable${word}ListApi`));
  const stoppedList = endpoint(listName, onKey('GET', `getDisable${word}ListApi`));
  /** The enabled or the stopped plans, by the state asked for; the table is read at the call. */
  const planList = (params: Record<string, unknown> = {}, header: HttpHeaders = {}) =>
    (isStoppedState(params?.status) ? stoppedList : enabledList)(params, header);
  const byId = { id: 'id' } as const;
  const noData = { id: 'id', send: 'empty' } as const;
  return {
    [listName]: planList,
    ...defineEndpoints({
      [`${lower}Verification`]: onKey('GET', `${lower}VerificationApi`, byId),
      [`get${word}Detail`]: onKey('GET', `get${word}DetailApi`, noData),
      [`get${word}ItemList`]: onKey('GET', `get${word}ItemListApi`, byId),
      [`get${word}TaskList`]: onKey('GET', `get${word}TaskListApi`, byId),
      [`get${word}TaskHisList`]: onKey('POST', `get${word}TaskHisListApi`),
      [`approve${word}Task`]: onKey('PUT', `approve${word}TaskApi`),
      [`approve${word}Transfer`]: onKey('PUT', `approve${word}TransferApi`),
      [`transfer${word}Task`]: onKey('PUT', `transfer${word}TaskApi`),
      [`get${word}ProList`]: onKey('GET', `get${word}ProListApi`, noData),
      [`get${word}ProDetail`]: onKey('GET', `get${word}ProDetailApi`, noData),
      [`get${word}RecordList`]: onKey('GET', `get${word}RecordListApi`, byId),
      [`get${word}RecordDetailList`]: onKey('GET', `get${word}RecordDetailListApi`, byId),
      [`submit${word}Pro`]: onKey('PUT', `submit${word}ProApi`, byId),
      [`get${word}ProPartImg`]: onKey('GET', `get${word}ProPartImgApi`, noData),
      [`getDevice${word}List`]: onKey('GET', `getDevice${word}ListApi`),
    }),
  } as PlanTaskFunctions<W>;
}
