// The dev and test routes read their bodies as the types of the schemas they are checked by: a
// misspelt field in a handler or a flow's body fails the type check (a `@ts-expect-error` that no
// longer finds its error fails `npm run typecheck`).
import { describe, expectTypeOf, it } from 'vitest';
import type { RouteBody } from './body-schemas';
import type { DEV_SESSION_EXPIRE } from './areas/dev/schemas';
import type { IM_DEV_GROUP, IM_DEV_MESSAGE_ACT, IM_DEV_SEND } from './areas/im-dev/schemas';
import type { DEV_PUSH } from './areas/push/schemas';
import type { FAVOURITE } from './areas/im-app-server/schemas';

type Group = NonNullable<RouteBody<typeof IM_DEV_GROUP>>;
type Send = NonNullable<RouteBody<typeof IM_DEV_SEND>>;
type Push = NonNullable<RouteBody<typeof DEV_PUSH>>;

/** Never run: each line either compiles or names the error it must have. */
function bodies(): void {
  const group: Group = { owner: 'u1', name: '维修群', memberIds: ['u2', 'u3'] };
  // @ts-expect-error a group's members are `memberIds`, as the chat client names them
  const byMembers: Group = { owner: 'u1', members: ['u2'] };
  // @ts-expect-error a misspelt sender
  const send: Send = { form: 'u1', text: '你好' };
  // @ts-expect-error the push's target user, misspelt
  const push: Push = { usrId: 1001, title: '认证结果' };
  // @ts-expect-error a message's flag is a number
  const flagged: Send = { from: 'u1', flag: '3' };
  void [group, byMembers, send, push, flagged];
}

describe('the dev routes’ bodies', () => {
  it('are the schemas’ types', () => {
    expectTypeOf(bodies).toBeFunction();
    expectTypeOf<NonNullable<RouteBody<typeof IM_DEV_MESSAGE_ACT>>['messageUid']>().toEqualTypeOf<
      number | string
    >();
    expectTypeOf<Send['toUsers']>().toEqualTypeOf<string[] | null | undefined>();
    // A body may be left out, or sent as null where the schema allows it.
    expectTypeOf<RouteBody<typeof DEV_SESSION_EXPIRE>>().toMatchTypeOf<object | null | undefined>();
    expectTypeOf<NonNullable<RouteBody<typeof FAVOURITE>>>().not.toHaveProperty('favId');
  });
});
