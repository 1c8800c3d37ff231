// The bodies' TypeScript types and what the stand-in validates come from the same schemas; these
// bodies are written to their types, so a type that promised more than the schema takes (a null
// field, an id as digits, a stored file as a record) would fail here as a refused body.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VALIDATOR_OPTIONS } from './request-contract';
import type { BodySchema } from './body-schemas';
import {
  ORDER_ACTION,
  PARTS_REQUEST,
  QUOTATION,
  WORK_RECORD,
  type OrderAction,
  type PartsRequest,
  type QuotationBody,
  type WorkRecordBody,
} from '../src/domain/request-body/order-bodies';
import { WORK_STATE, type WorkState } from '../src/domain/request-body/account-bodies';
import { DEVICE_TASK, type DeviceTaskBody } from '../src/domain/request-body/task-bodies';

let app: FastifyInstance;
const routes: Record<string, BodySchema> = {
  '/order-action': ORDER_ACTION,
  '/work-record': WORK_RECORD,
  '/quotation': QUOTATION,
  '/parts': PARTS_REQUEST,
  '/work-state': WORK_STATE,
  '/device-task': DEVICE_TASK,
};

beforeAll(async () => {
  app = Fastify({ ajv: VALIDATOR_OPTIONS });
  for (const [url, schema] of Object.entries(routes))
    app.post(url, { schema: { body: schema } }, async () => ({ ok: true }));
  await app.ready();
});
afterAll(() => app.close());

const send = async (url: string, body: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
  ).statusCode;

describe('a body written to its type', () => {
  const orderAction: OrderAction = {
    id: '1001',
    repExpEndTime: '2024-05-01 14:30',
    repExpEndMinutes: 30,
    tagIds: [1, '2'],
    userId: null,
  };
  const workRecord: WorkRecordBody = {
    id: 1001,
    repairType: [3, '4'],
    faultLevelId: '2',
    repRecordDesc: '',
    deviceType: '数控车床',
    retailDeviceTypeId: '',
    picFiles: ['/a.jpg', { viewPath: '/b.jpg', archivePath: '/b.jpg' }],
    voiceFiles: [],
    longitude: 120.1,
    latitude: '30.2',
  };
  const quotation: QuotationBody = {
    orderId: '1001',
    totalPrice: '150',
    otherFees: { 材料费: 50 },
    type: '3',
    quotationId: '',
  };
  const parts: PartsRequest = { id: '1001', products: [{ productName: '轴承', stockNum: 2, picFiles: [] }] };
  const workState: WorkState = { userId: 7, state: 1 };
  const deviceTask: DeviceTaskBody = {
    assetId: 12,
    faultDesc: '异响',
    products: [{ productId: 3, num: 1 }],
    approveStatus: 1,
  };

  it.each([
    ['/order-action', orderAction],
    ['/work-record', workRecord],
    ['/quotation', quotation],
    ['/parts', parts],
    ['/work-state', workState],
    ['/device-task', deviceTask],
    // A body with no required field may be null, as its type says.
    ['/order-action', null satisfies OrderAction],
  ])('%s is taken', async (url, body) => {
    expect(await send(url, body)).toBe(200);
  });

  it('is refused where its type refuses it too', async () => {
    // @ts-expect-error the work state names its user and its state
    const noState: WorkState = { userId: 7 };
    // @ts-expect-error an id is a number or its text
    const listedId: OrderAction = { id: [1001] };
    expect(await send('/work-state', noState)).toBe(400);
    expect(await send('/order-action', listedId)).toBe(400);
  });
});
