/*
 * Registers the requests by which a technician acts on an order and, where dev routes are on,
 * those that play the customer and the platform. A handler finds the order in the shared list and
 * passes it to a step of the order machine, which decides and changes the order; its outcome then
 * becomes the reply. Technicians' requests need a session, the dev ones do not. Settings such as
 * the parts permission live in the machine kept per context, so a change made by a dev route shows
 * in the next request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import {
  bodySchemas,
  type DEV_SETTINGS,
  type DevAccept,
  type DevCancel,
  type DevChoice,
  type DevHangAnswer,
  type DevOrderRef,
  type DevRecord,
  type DevReject,
  type FLOW_QUERY,
} from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok } from '../../envelope';
import { CUSTOMER_TAGS, machineOf, outside, steps, type Order, type Outcome } from '../../order-machine';
import { checkedBody } from '../../task-support';
import type { RouteBody } from '../../body-schemas';
import type { OrderAction } from '../../../src/domain/request-body/order-bodies';
import { loadOrders, ordersOf } from '../orders/store';
import type { RepairTeamSetting } from '../../../src/domain/order/order-replies';

/**
 * An order has two numbers, and a request uses one or the other: `id` 1004 and `orderId` 6004 are
 * the same order. Mixing them up finds nothing, or another order.
 */
type Key = 'id' | 'orderId';

/**
 * Success answers with just true, so the app has to load the order again to see its new state. A
 * refusal passes on the machine's own code, by which some failures are told apart.
 */
const answer = (outcome: Outcome) => (outcome.ok ? ok(true) : fail(outcome.mesg, outcome.code));

function find(ctx: ServerContext, key: Key, value: unknown): Order | undefined {
  // Compared as text, because a path gives '1004' where the order holds 1004. The checks for
  // undefined and null come first: as text, a missing value would equal the missing field of an
  // order.
  return ordersOf(ctx).find((o) => value !== undefined && value !== null && String(o[key]) === String(value));
}

/**
 * The technician's actions on an order. The caller comes from the token; the order is named by
 * `id` or `orderId`, in the body or the path, as each request of the app does.
 */
const routes: RouteModule = (app, ctx) => {
  const base = '/out-repair/api/team/outRepairOrder';

  // Builds a handler from the step to run, the number that names the order and where to read it.
  // The path parameter is called `id` in either case: for hang/exit/7002 the key is `orderId`, so
  // 7002 is looked up there and gives order 2002.
  const act =
    (step: keyof typeof steps, key: Key, from: 'body' | 'path') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      // Without a session the handler stops before it looks at the body or the order. Returning
      // `reply` tells Fastify that the answer is already being handled.
      if (!user) return reply;
      const body = checkedBody<OrderAction>(request);
      const value = from === 'path' ? (request.params as { id?: string }).id : body[key];
      const order = find(ctx, key, value);
      if (!order) return fail('工单不存在');
      return answer(steps[step](ctx, order, user, body));
    };

  app.put(`${base}/receive`, act('receive', 'id', 'body'));
  app.put(`${base}/arrived/:id`, act('arrive', 'id', 'path'));
  app.put(`${base}/start/repair`, act('startRepair', 'id', 'body'));
  app.put(`${base}/start/rectify`, act('startRectify', 'id', 'body'));
  app.put(`${base}/apply/help`, act('help', 'id', 'body'));
  // Runs the same step as the route above, so an application sent to one is pending for the other
  // as well.
  app.post('/out-repair/api/app/out_repair_help_order/v1/save', act('help', 'orderId', 'body'));
  app.put(`${base}/apply/transfer`, act('transfer', 'id', 'body'));
  app.put(`${base}/audit/transfer`, act('auditTransfer', 'id', 'body'));
  app.put(
    '/out-repair/api/company/outRepairOrder/app/v1/apply/transfer',
    act('lightTransfer', 'orderId', 'body'),
  );
  app.put(`${base}/hang/apply`, act('applyHang', 'orderId', 'body'));
  app.put(`${base}/hang/apply/cancel/:id`, act('cancelApplyHang', 'orderId', 'path'));
  app.put(`${base}/hang/exit/:id`, act('exitHang', 'orderId', 'path'));

  /** How many help applications of this technician on the order are under review (0: none). */
  app.get<{ Params: { id: string } }>(`${base}/check/apply/help/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const order = find(ctx, 'id', request.params.id);
    if (!order) return fail('工单不存在');
    // The order keeps a single pending application, so the count is 0 or 1. One made by another
    // technician gives 0 here.
    return ok(order.pendingHelp?.applicantId === user.userId ? 1 : 0);
  });

  /** The tags a technician may give a customer. */
  app.get('/out-repair/api/setting/tags/2', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(CUSTOMER_TAGS);
  });

  // Follows the same course as `act` with `orderId` from the body: session, lookup, step, answer.
  app.post(`${base}/evaluate`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<OrderAction>(request);
    const order = find(ctx, 'orderId', body.orderId);
    if (!order) return fail('工单不存在');
    return answer(steps.evaluate(ctx, order, user, body));
  });

  app.get('/out-repair/api/setting/query/setting', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok({ assistantSwitch: machineOf(ctx).assistantSwitch } satisfies RepairTeamSetting);
  });

  // The platform's approval flows for spare-part purchases: a record when the team's tenant may apply.
  const partsOpen = (user: DemoUser, tenantId: unknown) =>
    String(tenantId) === String(user.tenantId) && machineOf(ctx).platformParts.has(String(tenantId));
  // Null tells the app that no purchase can be applied for. Both conditions must hold: a user of
  // tenant 7100 who asks about 7004 gets null even if 7004 is open.
  app.post('/kvt-flowable/api/backFlow/v2/selectOne', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<RouteBody<typeof FLOW_QUERY>>(request);
    return ok(partsOpen(user, body.teamTenantId) ? { billType: body.billType, subFlows: [] } : null);
  });
  // Here `billType` comes from the path and is returned as text, and the reply has no `subFlows`.
  app.post<{ Params: { billType: string; tenantId: string } }>(
    '/kvt-flowable/api/backFlow/selectOne/:billType/:tenantId',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return ok(partsOpen(user, request.params.tenantId) ? { billType: request.params.billType } : null);
    },
  );

  // Nothing below is registered unless dev routes are on. Those handlers ask for no session, so a
  // route that needs one belongs above this line.
  if (!ctx.devRoutes) return;

  // The customer and the platform, for tests and demos.
  const dev =
    <B extends DevOrderRef>(run: (order: Order, body: B) => Outcome) =>
    async (request: FastifyRequest) => {
      // If the body has both numbers, `orderId` wins, and `id` is not tried when it finds nothing.
      const body = checkedBody<B>(request);
      const order =
        body.orderId !== undefined ? find(ctx, 'orderId', body.orderId) : find(ctx, 'id', body.id);
      if (!order) return fail('工单不存在');
      return answer(run(order, body));
    };
  app.post(
    '/__dev/orders/choose-quotation',
    dev((order, body: DevChoice) =>
      outside.chooseQuotation(ctx, order, ctx.userById(String(body.userId ?? ''))),
    ),
  );
  app.post(
    '/__dev/orders/record',
    dev((order, body: DevRecord) => outside.record(ctx, order, String(body.text ?? '已完成维修'))),
  );
  // Only a literal true makes the acceptance late; a missing flag means an ordinary one.
  app.post(
    '/__dev/orders/accept',
    dev((order, body: DevAccept) => outside.accept(ctx, order, body.late === true)),
  );
  app.post(
    '/__dev/orders/reject',
    dev((order, body: DevReject) => outside.reject(ctx, order, String(body.remark ?? '验收不通过'))),
  );
  app.post(
    '/__dev/orders/end-warranty',
    dev((order) => outside.endWarranty(ctx, order)),
  );
  // The default is the other way round: the customer agrees unless the flag is exactly false.
  app.post(
    '/__dev/orders/confirm-hang',
    dev((order, body: DevHangAnswer) => outside.confirmHang(ctx, order, body.agree !== false)),
  );
  app.post(
    '/__dev/orders/cancel',
    dev((order, body: DevCancel) =>
      outside.cancel(ctx, order, String(body.reason ?? '客户取消'), body.byPlatform === true),
    ),
  );
  /**
   * Puts every order back as the fixture has it, and the platform's settings with them; the spare
   * parts asked for on the orders go too, since they belong to the orders that are put back.
   */
  app.post('/__dev/orders/reset', async () => {
    const orders = ordersOf(ctx);
    // Replaces the contents in place, since other routes read this same array; assigning a new one
    // would leave them with the old orders.
    orders.splice(0, orders.length, ...loadOrders());
    // Drops the machine with its settings and clock, so a test that replaced `now` has to do so
    // again.
    ctx.areas.delete('order-machine');
    ctx.areas.delete('spare-parts');
    return ok(orders.length);
  });

  /** The platform's settings: spare parts open to a tenant's teams, and the team's assistant switch. */
  app.post('/__dev/orders/settings', async (request) => {
    const body = checkedBody<RouteBody<typeof DEV_SETTINGS>>(request);
    const machine = machineOf(ctx);
    // Without a tenant the permissions stay as they are. With one, only an explicit false closes
    // it; leaving `platformParts` out opens it.
    if (body.tenantId !== undefined) {
      if (body.platformParts === false) machine.platformParts.delete(String(body.tenantId));
      else machine.platformParts.add(String(body.tenantId));
    }
    // Anything but 2 is stored as 1, so a 5, which the schema lets in, becomes 1.
    if (body.assistantSwitch !== undefined)
      machine.assistantSwitch = Number(body.assistantSwitch) === 2 ? 2 : 1;
    // The permissions are spread into an array because a Set would turn into an empty object in
    // JSON.
    return ok({ platformParts: [...machine.platformParts], assistantSwitch: machine.assistantSwitch });
  });
};

export default areaPlugin('order-actions', routes, bodySchemas);
