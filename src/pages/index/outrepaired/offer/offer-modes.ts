// The quotation page's query and the order quotation form's modes: what each form kind loads,
// shows and sends.
import type { Quotation } from '@/common/api/modules/outrepair.api';
import { arrivalAfter } from '../work-common';
import {
  expectedHours,
  otherFeesOf,
  totalOf,
  type FeeDefinition,
  type OrderQuotation,
} from './quotation-records';

export interface OfferQuery {
  /** The bidding form when true. */
  bidding: boolean;
  /** The form kind as it arrived (text); absent when none came. */
  type?: string;
  kind: number;
  orderId: string;
  quotationId: string;
  quotationFlag: boolean;
  expectedArrivalHours?: number;
}

export function offerQuery(query: Record<string, string | undefined>): OfferQuery {
  const quotationType = query.quotationType;
  return {
    bidding: quotationType === undefined || quotationType === '1',
    type: query.type,
    kind: query.type === undefined || query.type === '' ? 1 : Number(query.type),
    orderId: query.orderId ?? '',
    quotationId: query.quotationId ?? '',
    quotationFlag: query.quotationFlag === 'true',
    expectedArrivalHours: expectedHours(query.expectedArrivalHours),
  };
}

export type ArrivalField = 'open' | 'locked' | 'hidden';

export interface OfferMode {
  title: '报价' | '修改报价';
  /** What the form loads after the template. */
  load: 'bill' | 'quotation' | 'none';
  arrival: ArrivalField;
  button: '确定修改' | '确定并发送给客户';
  /** The loaded record becomes the form's record (its number is sent back). */
  keepsRecord: boolean;
}

export function offerMode(kind: number, modify: boolean): OfferMode {
  const button = modify ? '确定修改' : '确定并发送给客户';
  if (kind === 3)
    return {
      title: modify ? '修改报价' : '报价',
      load: modify ? 'quotation' : 'none',
      arrival: modify ? 'locked' : 'open',
      button,
      keepsRecord: true,
    };
  if (kind === 2) return { title: '报价', load: 'bill', arrival: 'hidden', button, keepsRecord: true };
  return { title: '报价', load: 'quotation', arrival: 'hidden', button, keepsRecord: false };
}

export interface BodyInput {
  query: OfferQuery;
  fees: FeeDefinition[];
  content: string;
  /** The record loaded into the form, when one was. */
  record?: OrderQuotation;
  /** The `id` of whatever was loaded (for kind 1 the order's quotation). */
  loadedId?: number | string;
  uploadedVoice: Array<{ viewPath?: string; archivePath?: string }>;
  loadedVoice?: OrderQuotation['voiceFiles'];
  arrivalMinutes?: number;
  /** When the arrival is counted from (the first tap of the quotation); now by default. */
  now?: Date | number;
}

/** The body `postQuotation` sends; `api.postQuotation` picks the path by its type and number. */
export function quotationBody(input: BodyInput): Quotation {
  const { query, record } = input;
  const mode = offerMode(query.kind, query.quotationFlag);
  const voice = input.uploadedVoice.map((file) => ({ ...file, archiveType: 'sound' }));
  const body: Quotation = {
    orderId: query.orderId,
    totalPrice: String(totalOf(input.fees)),
    doorFee: 0,
    serviceFee: 0,
    otherFees: otherFeesOf(input.fees),
    type: query.type,
    content: input.content,
    quotationId: input.loadedId ?? query.quotationId ?? '',
    voiceFiles: voice.length ? voice : (input.loadedVoice ?? []),
  };
  if (mode.keepsRecord && record?.quotationNumber) body.quotationNumber = record.quotationNumber;
  if (query.kind === 3 && input.arrivalMinutes) {
    body.estimatedArrivalMinutes = input.arrivalMinutes;
    body.estimatedArrival = arrivalAfter(input.arrivalMinutes, input.now);
  }
  return body;
}

export const DOOR_FEE_MAX = 300;
export const SERVICE_FEE_MAX = 3000;

/** A bidding fee after the typing pause: digits only, a leading 0 is 0, then 1 to the maximum. */
export function biddingFee(typed: unknown, max: number): number {
  let text = String(typed ?? '').replace(/[^0-9]/g, '');
  if (text.startsWith('0')) text = '0';
  const amount = Number(text || 0);
  return Math.min(Math.max(amount, 1), max);
}

/** The first failing rule of a bidding submit. */
export function biddingProblem(form: { doorFee?: unknown; arrival?: number }): string | undefined {
  if (form.doorFee === undefined || form.doorFee === '' || form.doorFee === null) return '请输入上门费';
  if (!form.arrival) return '请选择预计到场时间';
  return undefined;
}
