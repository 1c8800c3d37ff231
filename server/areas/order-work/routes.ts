/*
 * Answers the requests of a technician working on an order, most of them by finding the order and
 * handing it to a rule in order-work. A rule returns a refusal text or nothing, which becomes a
 * failing or a successful envelope; the rules also do the writing, directly on the stored order.
 * Wrappers around the handlers settle the session first, then whether the order exists and may be
 * read, then the certificate. Repair and rectification records differ in that the state machine
 * must move the order before the record's details are filled in.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { machineOf, outside, type Outcome } from '../../order-machine';
import { fail, ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { checkedBody } from '../../task-support';
import type {
  CommentReply,
  Evaluation,
  QuotationBody,
  WorkRecordBody,
} from '../../../src/domain/request-body/order-bodies';
import { isCertified, NOT_CERTIFIED } from '../../technician-rules';
import {
  addQuotation,
  billsOf,
  changeQuotation,
  checkRecord,
  customerEvaluation,
  ownQuotation,
  quotationView,
  replyToEvaluation,
  saveVisitQuotation,
  type FiledRecord,
  type RecordState,
  type Refusal,
  type WorkOrder,
} from '../../order-work';
import { mayRead, ordersOf } from '../orders/store';
import { OrderState } from '../../../src/domain/order/order-state';
import type {
  FaultLevel,
  FeeTemplate,
  FinanceSetting,
  RepairTypeNode,
  WarrantySetting,
} from '../../../src/domain/order/order-replies';

/**
 * Fee templates are keyed by the maker's name; the other entries are sent to the client as they
 * are.
 */
interface WorkFixture {
  feeTemplates: Record<string, unknown[]>;
  financeSetting: FinanceSetting;
  warrantyList: WarrantySetting[];
  repairTypes: RepairTypeNode[];
  faultLevels: FaultLevel[];
}

/**
 * The fixture needs an entry under this name, because every unknown maker falls back to it.
 */
const DEFAULT_MAKER = '设备厂家';
/**
 * A rule that returns nothing has succeeded, so an empty refusal becomes ok(true).
 */
const answer = (refusal: Refusal) => (refusal ? fail(refusal) : ok(true));

/**
 * Order work: the makers' fee templates and the finance settings, quotations and visit
 * quotations, bills, the repair and rectification records, the fault trees they pick from, and
 * the replies to evaluations; under /__dev/ the customer's evaluation.
 */
const routes: RouteModule = (app, ctx) => {
  const fixture = loadFixture<WorkFixture>('order-work.json');
  // A function, so each request asks the context for the orders instead of holding on to a list
  // from start-up.
  const orders = () => ordersOf(ctx);
  // Comparing as text lets 7001 match '7001' from a path. The guard against missing values is
  // needed because String(undefined) would otherwise match an order that has no orderId.
  const byOrderId = (value: unknown) =>
    orders().find(
      (o) => value !== undefined && value !== null && value !== '' && String(o.orderId) === String(value),
    );
  const byId = (value: unknown) =>
    orders().find(
      (o) => value !== undefined && value !== null && value !== '' && String(o.id) === String(value),
    );

  // When no user is found, requireUser has dealt with the reply, and returning it keeps Fastify
  // from sending another. The wrapped handler can therefore count on a user.
  const withUser =
    (run: (user: DemoUser, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return run(user, request);
    };

  app.get<{ Params: { name: string } }>(
    '/system-backstage/api/repairSetting/quotationTemplate/query/detail/brand/:name',
    withUser((_user, request) => {
      const name = (request.params as { name: string }).name;
      // Only the fixture's own keys count, so a name such as 'constructor' gets the default fees.
      // The reply still carries the name that was asked for.
      const fees = Object.prototype.hasOwnProperty.call(fixture.feeTemplates, name)
        ? fixture.feeTemplates[name]
        : fixture.feeTemplates[DEFAULT_MAKER];
      return ok({ brandName: name, fees } satisfies FeeTemplate);
    }),
  );
  app.get(
    '/out-repair/api/lightweight/financeSetting/query/setting',
    withUser(() => ok(fixture.financeSetting)),
  );
  app.get(
    '/system-backstage/api/outRepair/warranty/query/list',
    withUser(() => ok(fixture.warrantyList)),
  );
  app.get(
    '/out-repair/api/repairType/tree',
    withUser(() => ok(fixture.repairTypes)),
  );
  app.get(
    '/out-repair/api/repairType/refs/:id',
    withUser(() => ok(fixture.repairTypes)),
  );
  app.get(
    '/device/api/faultLevel/tree',
    withUser(() => ok(fixture.faultLevels)),
  );

  const base = '/out-repair/api/lightweight/team/outRepairOrder';

  /** The caller's own quotation of an order (`type` 4: his visit quotation). */
  app.get(
    `${base}/quotation/:orderId`,
    withUser((user, request) => {
      // An order that does not exist and one the caller may not read give the same message.
      const order = byOrderId((request.params as { orderId: string }).orderId);
      if (!order || !mayRead(ctx, order, user)) return fail('工单不存在');
      const visit = String((request.query as { type?: string }).type ?? '') === '4';
      // The order's technician may have no quotation of his own, in which case he gets the base
      // bill. This does not apply to visit quotations, where a missing one gives null.
      const own =
        ownQuotation(order, user, visit) ??
        (!visit && String(order.repairer?.userId) === user.userId ? order.billInfos?.base : undefined);
      return ok(own ? quotationView(own) : null);
    }),
  );

  type Quoting = NonNullable<QuotationBody>;
  // Turns a rule into a handler. The lookup comes before the rule, so even an uncertified
  // technician gets the missing-order message for an unknown orderId.
  const onOrder = (rule: (order: WorkOrder, user: DemoUser, body: Quoting) => Refusal) =>
    withUser((user, request) => {
      const body = checkedBody<QuotationBody>(request);
      const order = byOrderId(body.orderId);
      if (!order || !mayRead(ctx, order, user)) return fail('工单不存在');
      return answer(rule(order, user, body));
    });

  /** Only a certified technician quotes. */
  const certified =
    (rule: (order: WorkOrder, user: DemoUser, body: Quoting) => Refusal) =>
    (order: WorkOrder, user: DemoUser, body: Quoting) =>
      isCertified(user) ? rule(order, user, body) : NOT_CERTIFIED;
  // The order's times come from the clock its state changes are stamped by.
  const now = () => machineOf(ctx).now();
  app.post(
    `${base}/quotation`,
    onOrder(certified((order, user, body) => addQuotation(order, user, body, now()))),
  );
  app.put(
    `${base}/update/quotation`,
    onOrder(certified((order, user, body) => changeQuotation(order, user, body, now()))),
  );
  // The undefined quotationId comes after the spread and so overrides one sent in the body. A POST
  // can therefore not name an existing quotation to change.
  app.post(
    `${base}/quotation/visit`,
    onOrder(
      certified((order, user, body) =>
        saveVisitQuotation(order, user, { ...body, quotationId: undefined }, now()),
      ),
    ),
  );
  // Changing needs the id. Without this check the call would look just like the POST above and be
  // taken as a new quotation.
  app.put(
    `${base}/quotation/visit`,
    onOrder(
      certified((order, user, body) =>
        body.quotationId === undefined ? '报价不存在' : saveVisitQuotation(order, user, body, now()),
      ),
    ),
  );

  /** One bill by its number, for the order's readers; a quotation only for its author. */
  app.get(
    `${base}/billInfo/:number`,
    withUser((user, request) => {
      const number = (request.params as { number: string }).number;
      for (const order of orders()) {
        const bill = billsOf(order).find((b) => b.quotationNumber === number);
        // The order's id is put in before the spread, so a bill that has its own orderId keeps it.
        // A bill the caller may not read does not end the search, which goes on to the quotations
        // and the next orders.
        if (bill && mayRead(ctx, order, user)) return ok(quotationView({ orderId: order.orderId, ...bill }));
        const quotation = (order.quotationInfos ?? []).find((q) => q.quotationNumber === number);
        // Besides its author, the technician who holds the order may see the quotation.
        if (
          quotation &&
          (String(quotation.userId) === user.userId || String(order.repairer?.userId) === user.userId)
        )
          return ok(quotationView(quotation));
      }
      return fail('账单不存在');
    }),
  );

  // The record is checked in full before the order moves, so a refused one changes nothing. The
  // user is passed to checkRecord, where someone who does not hold the order is turned away.
  const fileRecord = (state: RecordState) =>
    withUser((user, request) => {
      const body = checkedBody<WorkRecordBody>(request);
      const order = byId(body.id);
      if (!order) return fail('工单不存在');
      const checked = checkRecord(order, user, body, state);
      if ('refusal' in checked) return fail(checked.refusal);
      const outcome = fileRecordOnOrder(ctx, order, state, checked.record);
      return outcome.ok ? ok(true) : fail(outcome.mesg);
    });

  app.put('/out-repair/api/team/outRepairOrder/put/repair', fileRecord(OrderState.repairing));
  app.put('/out-repair/api/team/outRepairOrder/put/rectify', fileRecord(OrderState.rectifying));

  app.post(
    '/out-repair/api/team/outRepairOrder/comment/reply',
    withUser((user, request) => {
      const body = checkedBody<CommentReply>(request);
      const order = byOrderId(body.orderId);
      if (!order) return fail('工单不存在');
      return answer(replyToEvaluation(order, user, body, now()));
    }),
  );

  // Everything registered below exists only with the development routes on, so an ordinary route
  // must go above this line.
  if (!ctx.devRoutes) return;

  /** The customer evaluates the technician of an accepted order. */
  app.post('/__dev/orders/evaluate', async (request) => {
    const body = checkedBody<Evaluation>(request);
    // orderId wins when both are sent; id is used only when orderId is absent.
    const order = body.orderId !== undefined ? byOrderId(body.orderId) : byId(body.id);
    if (!order) return fail('工单不存在');
    return answer(
      customerEvaluation(
        order,
        body,
        String(order.customerInfo?.contactName ?? order.customerInfo?.companyName ?? '客户'),
        now(),
      ),
    );
  });
};

/**
 * The record moves the order on through the state machine (维修中 or 整改中 to 待验收, with its service
 * log step); the filed record then carries what the page sent.
 */
function fileRecordOnOrder(
  ctx: ServerContext,
  order: WorkOrder,
  state: RecordState,
  record: FiledRecord,
): Outcome {
  // Must come first: it checks the state and, if it fails, the order's records are left alone.
  const outcome = outside.record(ctx, order, record.repRecordDesc);
  if (!outcome.ok) return outcome;
  // The newest record stands first in its list, and the state before the move tells which list
  // that is. The details are merged into that record, so fields already set there stay unless the
  // page's record has them too.
  const filed = (state === OrderState.repairing ? order.repairRecords : order.rectifyRecords)?.[0];
  if (filed) Object.assign(filed, record);
  return outcome;
}

export default areaPlugin('order-work', routes, bodySchemas);
