// The write routes of orders, order work, spare parts, pickers, plan tasks and certification read
// their bodies as the types of the schemas they are checked by, and their records as the app's
// domain types: a handler that reads a field its schema does not name, or a record field nobody
// keeps, fails the type check (a `@ts-expect-error` that no longer finds its error fails
// `npm run typecheck`).
import { describe, expectTypeOf, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import type { RouteBody } from './body-schemas';
import type { DemoUser } from './context';
import { checkedBody } from './task-support';
import { picksOf } from './areas/spare-parts/support';
import type { Application } from './areas/certification/routes';
import type { DEV_SETTINGS, DevAccept, FLOW_QUERY } from './areas/order-actions/schemas';
import type { HISTORY_QUERY } from './areas/plan-tasks/schemas';
import type { PublicUser } from './areas/user/public-record';
import type { CertificationBody, IdCardPicture } from '../src/domain/request-body/account-bodies';
import type {
  Evaluation,
  OrderAction,
  PartsRequest,
  QuotationBody,
} from '../src/domain/request-body/order-bodies';

/** Never run: each line either compiles or names the error it must have. */
function handlers(request: FastifyRequest, user: DemoUser, application: Application): void {
  const action = checkedBody<OrderAction>(request);
  void action.repExpEndTime;
  // @ts-expect-error a misspelt deadline of the start request
  void action.repExpEndTim;
  // @ts-expect-error the quotation's total, misspelt in the handler
  void checkedBody<QuotationBody>(request).totalPrise;
  // @ts-expect-error the customer's ratings are `attitude`, `quality` and `efficiency`
  void checkedBody<Evaluation>(request).speed;
  // @ts-expect-error the flow query names the team's tenant as `teamTenantId`
  void checkedBody<RouteBody<typeof FLOW_QUERY>>(request).tenantId;
  // @ts-expect-error the history's device is one level down, in `data`
  void checkedBody<RouteBody<typeof HISTORY_QUERY>>(request).assetId;
  void checkedBody<RouteBody<typeof HISTORY_QUERY>>(request).data?.assetId;
  // @ts-expect-error the identity card's picture is its `url`
  void checkedBody<IdCardPicture>(request).address;
  // @ts-expect-error the certification's photos are `workPictures`
  void checkedBody<CertificationBody>(request).workPhotos;

  // A team request counts what it takes by `stockOutNum`, a field its schema checks; a count field
  // the schema does not name is refused.
  const products = checkedBody<PartsRequest>(request).products ?? [];
  void picksOf(products, () => ({ stockNum: 1 }), 'stockOutNum');
  // @ts-expect-error no such field of a part
  void picksOf(products, () => ({ stockNum: 1 }), 'stockOutCount');

  void user.identifyState;
  // @ts-expect-error a user has no free-form fields
  void user.identifySate;
  // @ts-expect-error a reply's user has no password
  void ({} as PublicUser).password;
  // @ts-expect-error the application keeps its portrait side as `cardFront`
  void application.cardFrnt;
}

describe('the write routes’ bodies and records', () => {
  it('are the schemas’ and the domain’s types', () => {
    expectTypeOf(handlers).toBeFunction();
    expectTypeOf<DevAccept['late']>().toEqualTypeOf<boolean | null | undefined>();
    expectTypeOf<NonNullable<RouteBody<typeof DEV_SETTINGS>>['assistantSwitch']>().toEqualTypeOf<
      number | null | undefined
    >();
    expectTypeOf<DemoUser['userId']>().toEqualTypeOf<string>();
    expectTypeOf<DemoUser>().not.toHaveProperty('access_token');
  });
});
